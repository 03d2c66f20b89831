import type { GameModel } from '@/models/game';
import { AppRoutes } from '@/shell/router/app-routes';

/** What a comment row shows for a text the service has removed. */
export const REMOVED_TEXT = '你的评论因违反社区规范，被管理员删除了';

/** The game page's parameters on its reviews tab. */
export const gameReviewsParams = (game: GameModel): Record<string, string> => ({ id: String(game.newGameCode), gamename: game.gameName, tabindex: '1' });

/** The deep link of a game's reviews tab, which like and reply notices carry. */
export const gameReviewsLink = (game: GameModel): string => AppRoutes.gameDetail.getLink(gameReviewsParams(game));

/** A tap on the fold control of a text, which unfolds it and opens nothing. */
export const isExpandToggle = (e: Event): boolean => e.target instanceof Element && e.target.closest('[data-testid="expand-toggle"]') !== null;
