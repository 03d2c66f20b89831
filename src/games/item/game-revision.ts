import { shallowRef } from 'vue';
import type { GameModel } from '@/models/game';

// Game models are plain objects held by shallow store lists and shared by several
// views; a change made in place bumps this so that every view showing a game reads it again.
const revision = shallowRef(0);

export const gameRevision = (): number => revision.value;

/** A booking has gone through: the game reads as booked everywhere at once. */
export function markGameBooked(game: GameModel): void {
  game.followGameStatus = 1;
  revision.value++;
}
