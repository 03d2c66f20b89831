import { APPCONFIGS } from '../env/app-configs';
import { Log } from '../../platform/log';
import { AppRoutes } from './app-routes';

/** What opening a game's page reads of the game. */
export interface GameLink {
  readonly newGameCode: number;
  readonly gameName: string;
}

/** Opens a game's detail page; the code goes as text, whatever the model holds. */
export function openGameDetail(game: GameLink): void {
  AppRoutes.gameDetail.pushNamed({ params: { id: String(game.newGameCode), gamename: game.gameName } }).catch((e: unknown) => Log.e(e));
}

/** A game's page from a card naming it; nothing in the store build or without a game. */
export function openGame(game: GameLink | undefined): void {
  if (APPCONFIGS.isStore || !game) return;
  openGameDetail(game);
}
