import type { GameModel } from '@/models/game';

/** Below this many ratings a game's score is not shown. */
export const MIN_RATINGS = 10;

/** The game has a rating summary with enough ratings to show its score. */
export const showsScore = (game: Pick<GameModel, 'comment'>): boolean => (game.comment?.playerScoreCount ?? 0) >= MIN_RATINGS;
