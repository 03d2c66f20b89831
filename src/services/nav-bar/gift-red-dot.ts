import { reactive } from 'vue';
import { Log } from '@/platform/log';
import { JsonStorage } from '@/shell/storage/json-storage';
import { onTestReset } from '@/shell/registry/test-resets';

// The gift tab's red dot: it shows until the user has opened the gift tab from a bar
// once. The stored count is the number of runs in which that happened, up to 3.

export const GIFT_RED_COUNT_KEY = 'giftShowRedCount';
const COUNT_LIMIT = 3;

/** Shared by every bar of the run. */
export const navBarFlags = reactive({ firstInit: true, giftShowRedDot: false });

async function storedCount(): Promise<number | undefined> {
  try {
    const first: unknown = (await JsonStorage.get(GIFT_RED_COUNT_KEY))?.[0];
    return typeof first === 'number' ? first : undefined;
  } catch {
    return undefined;
  }
}

/** A bar came on screen: shows the dot while the gift tab was never opened. */
export async function checkGiftRedDot(): Promise<void> {
  if (!navBarFlags.firstInit) return;
  const count = await storedCount();
  if (navBarFlags.firstInit && (count === undefined || count < 1)) navBarFlags.giftShowRedDot = true;
}

/** The gift tab was tapped: the first tap of a run clears the dot and counts the run. Never fails. */
export async function giftTabTapped(): Promise<void> {
  if (!navBarFlags.firstInit) return;
  navBarFlags.firstInit = false;
  navBarFlags.giftShowRedDot = false;
  try {
    const count = await storedCount();
    // Unreadable data is replaced by this run's count, as the consent's is; the tab opens either way.
    if (count === undefined) await JsonStorage.remove(GIFT_RED_COUNT_KEY);
    if (count === undefined || count < COUNT_LIMIT) await JsonStorage.save(GIFT_RED_COUNT_KEY, (count ?? 0) + 1, { clear: true });
  } catch (error) {
    Log.e(error);
  }
}

if (__TEST_HOOKS__) {
  onTestReset(navBarFlags, () => {
    navBarFlags.firstInit = true;
    navBarFlags.giftShowRedDot = false;
  });
}
