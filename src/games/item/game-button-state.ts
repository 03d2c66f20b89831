import { GameButtonType } from '@/services/game-button/game-button-type';

/** What a game's button reads of it and of its download. */
export interface GameButtonInput {
  installed: boolean;
  hasDownload: boolean;
  /** 1: booked. */
  followGameStatus?: number;
  /** The download's task status (0 none, 1 queued, 2 running, 3 complete, 4 failed, 5 cancelled, 6 paused). */
  status: number;
  progress: number;
}

/**
 * The row button's kind: a game with a package downloads, a booked one shows it, any
 * other books. Decided from the game each time, so a game that loses its package in a
 * refreshed list books again instead of tapping a download that is not there.
 */
export function gameRowButtonType({ hasDownload, followGameStatus }: Pick<GameButtonInput, 'hasDownload' | 'followGameStatus'>): GameButtonType {
  if (hasDownload) return GameButtonType.download;
  if (followGameStatus === 1) return GameButtonType.followed;
  return GameButtonType.follow;
}

/** The row button's text; the first rule that holds wins. */
export function gameRowButtonText({ installed, hasDownload, followGameStatus, status, progress }: GameButtonInput): string {
  if (installed) return '打开';
  if (!hasDownload) return followGameStatus === 1 ? '已预订' : '预订';
  switch (status) {
    case 4:
      return '重试';
    case 2:
      return `${progress}%`;
    case 3:
      return '安装';
    case 6:
      return '暂停';
    default:
      return '下载';
  }
}

/** The wide download button's label on a game's page. */
export function gameDownloadTitle({ installed, status, progress }: Pick<GameButtonInput, 'installed' | 'status' | 'progress'>): string {
  if (installed) return '打开游戏';
  switch (status) {
    case 2:
      return `下载中(${progress}%)`;
    case 3:
      return '已下载(点击安装)';
    case 4:
      return '下载失败(点击重试)';
    case 6:
      return `暂停(${progress}%)`;
    default:
      return '极速下载';
  }
}
