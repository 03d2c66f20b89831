import type { GameModel } from '@/models/game';
import { setting } from '@/shell/env/settings';

export { openGameDetail } from '@/shell/router/open-game';

/** The key a game card's content goes by: one per game. */
export const gameCardKey = (game: Pick<GameModel, 'gameCode'>): string => `game-video-${game.gameCode}`;

/** The game's page on the game site, the link a shared game goes by. */
export const gamePageUrl = (game: Pick<GameModel, 'gameCode'>): string => `${setting('VITE_GAME_SITE_URL')}/game-info-${game.gameCode}.html`;
