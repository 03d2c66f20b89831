import type { GameModel, VideoModel } from '@/models/game';
import { Log } from '@/shell/log';
import { AppRoutes } from '@/shell/router/app-routes';

/** Opens a video's detail page with its video, game and whether it starts in full screen. */
export function openVideoDetail(video: VideoModel, game: GameModel, fullScreen: boolean): void {
  const args = { videoModel: video, game, fullScreen };
  AppRoutes.videoDetail.pushNamed({ params: { id: video.id, newgamecode: String(game.newGameCode) }, arguments: args }).catch((e: unknown) => Log.e(e));
}
