import type { GameModel } from '@/models/game';
import { setting } from '@/shell/env/settings';
import { Log } from '@/shell/log';
import { AppRoutes } from '@/shell/router/app-routes';

/** Opens a game's detail page; the code goes as text, whatever the model holds. */
export function openGameDetail(game: Pick<GameModel, 'newGameCode' | 'gameName'>): void {
  AppRoutes.gameDetail.pushNamed({ params: { id: String(game.newGameCode), gamename: game.gameName } }).catch((e: unknown) => Log.e(e));
}

/** The key a game card's content goes by: one per game. */
export const gameCardKey = (game: Pick<GameModel, 'gameCode'>): string => `game-video-${game.gameCode}`;

/** The game's page on the game site, the link a shared game goes by. */
export const gamePageUrl = (game: Pick<GameModel, 'gameCode'>): string => `${setting('VITE_GAME_SITE_URL')}/game-info-${game.gameCode}.html`;
