import type { GameModel, VideoModel } from '@/models/game';
import { Log } from '@/platform/log';
import { AppRoutes } from '@/shell/router/app-routes';

/** Opens a video's detail page, fading in, with its video, game and whether it starts in full screen. */
export function openVideoDetail(video: VideoModel, game: GameModel, fullScreen: boolean): void {
  AppRoutes.videoDetail
    .pushNamed({ params: { id: video.id, newgamecode: String(game.newGameCode) }, arguments: { videoModel: video, game, fullScreen }, transition: 'fade' })
    .catch((e: unknown) => Log.e(e));
}
