import type { GameModel } from '@/models/game';
import { numberFormat } from '@/shell/utils/number-format';

/** What the download-or-book tool reads of its game. */
export interface DownloadToolInput {
  installed: boolean;
  hasDownload: boolean;
  followGameStatus?: number;
  /** The download's task status (2 running, 3 complete, 4 failed, 6 paused). */
  status: number;
}

/** The download-or-book tool's text; the first rule that holds wins. */
export function downLoadTitle({ installed, hasDownload, followGameStatus, status }: DownloadToolInput): string {
  if (installed) return '打开';
  if (!hasDownload) return followGameStatus === 1 ? '已预订' : '预订';
  switch (status) {
    case 2:
      return '下载中';
    case 3:
      return '安装';
    case 4:
      return '重试';
    case 6:
      return '暂停';
    default:
      return '下载';
  }
}

/** The comments tool's count: the game's reviews and the video's comments, as the detail page's two tabs count them. */
export const commentCount = (game: Pick<GameModel, 'comment' | 'video'>): string =>
  numberFormat((game.comment?.playerScoreCount ?? 0) + (game.video?.playerScoreCount ?? 0));
