import { shallowRef } from 'vue';
import type { GameIndexModel } from '@/models/index-models';
import { GameIndexStore, GameInTypesStore } from '../stores/game-index-stores';

// Kept for the whole run: a page opened again shows what the last one had and asks for nothing.
export const gameIndexMemory = {
  model: shallowRef<GameIndexModel | undefined>(undefined),
  sections: new GameInTypesStore(),
};

/** Asks for the index; its answer replaces the kept one, a failed answer with none. */
export async function loadGameIndex(): Promise<void> {
  try {
    gameIndexMemory.model.value = await new GameIndexStore().getDetail();
  } catch {
    gameIndexMemory.model.value = undefined;
  }
}
