import type { GameModel } from '@/models/game';
import { APPCONFIGS } from '../env/app-configs';
import { Log } from '../log';
import { AppRoutes } from './app-routes';

/** A game's page from a card naming it; nothing in the store build or without a game. */
export function openGame(game: GameModel | undefined): void {
  if (APPCONFIGS.isStore || !game) return;
  AppRoutes.gameDetail.pushNamed({ params: { id: String(game.newGameCode), gamename: game.gameName } }).catch((e: unknown) => Log.e(e));
}
