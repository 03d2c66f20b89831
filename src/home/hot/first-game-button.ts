import { Constants } from '@/kit/constants';

/** What the promoted card's button reads of its game and download. */
export interface FirstGameButtonInput {
  installed: boolean;
  hasDownload: boolean;
  /** The download's task status (2 running, 3 complete, 6 paused, others start one). */
  status: number;
  progress: number;
  /** 1: booked. */
  followGameStatus?: number;
}

export interface ButtonInfo {
  title: string;
  buttonColor: string;
  textColor: string;
}

/** The promoted card's button; the first rule that holds wins. */
export function buttonInfo({ installed, hasDownload, status, progress, followGameStatus }: FirstGameButtonInput): ButtonInfo {
  const main = (title: string): ButtonInfo => ({ title, buttonColor: Constants.mainColor, textColor: Constants.mainFontColor });
  if (installed) return main('打开游戏');
  if (hasDownload) {
    switch (status) {
      case 2:
        return main(`下载中(${progress}%)`);
      case 3:
        return main('安装');
      case 6:
        return main('暂停');
      default:
        return main('极速下载');
    }
  }
  if (followGameStatus === 1) return { title: '已预订', buttonColor: 'rgba(255, 255, 255, 0.2)', textColor: Constants.grayColor };
  return { title: '预订', buttonColor: '#89CB2D', textColor: '#FFFFFF' };
}
