import { Log } from '@/platform/log';
import { JsonStorage } from '@/shell/storage/json-storage';
import { homeMemory } from './home-memory';

/** How many home pages counted a tap on "实机视频"; the dot is offered until it reaches 3. */
export const TAB2_FOCUSED_KEY = 'tab2FocusedKey123';
const TAPS_TO_STOP = 3;

async function storedCount(): Promise<{ ok: boolean; count: number | undefined }> {
  try {
    const list = await JsonStorage.get(TAB2_FOCUSED_KEY);
    const first = list?.[0];
    return { ok: true, count: typeof first === 'number' ? first : undefined };
  } catch (e) {
    Log.e(e);
    return { ok: false, count: undefined };
  }
}

/** Once per run, at the first home page: offers the dot while fewer than three pages counted a tap. */
export async function initTabFocusStatus(): Promise<void> {
  const { ok, count } = await storedCount();
  if (!ok) return;
  // The tab is read now: a switch to the video tab before the answer suppresses the dot.
  if (count === undefined || count < TAPS_TO_STOP) homeMemory.tab2Focused.value = homeMemory.tabIndex !== 1;
}

/** One home page's counter of taps on "实机视频": it counts the first tap only. */
export class TabTapCounter {
  private counting = true;

  /** A tap on the home tab of this index. */
  async tapped(index: number): Promise<void> {
    if (index !== 1 || !this.counting) return;
    this.counting = false;
    const { ok, count } = await storedCount();
    if (!ok) return;
    if (count === undefined) await JsonStorage.save(TAB2_FOCUSED_KEY, [1], { replace: true });
    else if (count < TAPS_TO_STOP) await JsonStorage.save(TAB2_FOCUSED_KEY, [count + 1], { replace: true });
  }
}
