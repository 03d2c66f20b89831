/*
 * Opens the pages reached from a game's details, handing over what the entity already holds. Both
 * functions do nothing while the entity has no game, as after a failed load.
 */
import type { GameEntity } from '@/models/game-entity';
import type { VideoModel } from '@/models/game';
import { Log } from '@/platform/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { openGameMaterials } from '../../materials/open-materials';

/** The game's pictures-and-videos page: 0 opens its pictures, 1 its videos. */
export function toGameMaterials(entity: GameEntity, tabInitialIndex: number): void {
  const g = entity.gameInfo;
  if (!g) return;
  // The two totals come from the entity, not from the game inside it.
  openGameMaterials({ gameCode: g.gameCode, gameName: g.gameName, newGameCode: g.newGameCode, gameId: g.gameId, picturesTotal: entity.picturesTotal, videosTotal: entity.videosTotal, tabInitialIndex });
}

/** A video of the game on its own page. */
export function openGameVideo(entity: GameEntity, video: VideoModel): void {
  const g = entity.gameInfo;
  if (!g) return;
  // The route's params carry the codes, the game's turned into text, while whole objects travel as
  // arguments. Nobody awaits the navigation, so a rejection is logged here.
  AppRoutes.videoDetail
    .pushNamed({ params: { id: video.id, newgamecode: String(g.newGameCode) }, arguments: { videoModel: video, game: g, gameEntity: entity, fullScreen: false }, transition: 'fade' })
    .catch((e: unknown) => Log.e(e));
}
