import type { GameModel } from '@/models/game';
import { APPCONFIGS } from '@/shell/env/app-configs';
import { Log } from '@/shell/log';
import { AppRoutes } from '@/shell/router/app-routes';

/** The game of a gift page; nothing in the store build or without a game. */
export function openGame(game: GameModel | undefined): void {
  if (APPCONFIGS.isStore || !game) return;
  AppRoutes.gameDetail.pushNamed({ params: { id: String(game.newGameCode), gamename: game.gameName } }).catch((e: unknown) => Log.e(e));
}
