import { shallowRef } from 'vue';
import { GameIndexStore, TestIndexStore } from '@/games';
import type { GameIndexModel, TestIndexModel } from '@/models/index-models';
import { Log } from '@/platform/log';

// The blocks of the "推荐" list, loaded by the first hot list that starts and kept for
// the run; a failed load leaves its model unset, so the next list asks again.
export const hotBlocks = {
  gameIndex: shallowRef<GameIndexModel | undefined>(undefined),
  testIndex: shallowRef<TestIndexModel | undefined>(undefined),
};

export async function loadHotBlocks(): Promise<void> {
  if (!hotBlocks.gameIndex.value) {
    hotBlocks.gameIndex.value = await new GameIndexStore().getDetail().catch((e: unknown) => {
      Log.e(e);
      return undefined;
    });
  }
  if (!hotBlocks.testIndex.value) hotBlocks.testIndex.value = await new TestIndexStore(0).getDetail();
}
