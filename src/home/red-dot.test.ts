/*
 * Follows the red dot through its stored count: the start reads the count to decide on the dot,
 * and a page's first tap on the video tab raises it until it reaches 3. The count sits in
 * preferences as a one-number list, while the dot and the chosen tab sit in memory shared by the
 * whole run, so both are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, preferences, usePreferenceStore } from '@/platform/preferences';
import { JsonStorage } from '@/shell/storage/json-storage';
import { expectErrorLog } from '@/testing/log-capture';
import { homeMemory } from './home-memory';
import { TAB2_FOCUSED_KEY, TabTapCounter, initTabFocusStatus } from './red-dot';

beforeEach(() => {
  usePreferenceStore(new MemoryPreferences());
  homeMemory.tabIndex = 0;
  homeMemory.tab2Focused.value = false;
});

describe('the red dot of the video tab', () => {
  // Columns: what is stored, whether the dot shows, and what is stored after one tap.
  it.each<[string, unknown[] | undefined, boolean, unknown[] | undefined]>([
    ['nothing stored: the dot, and a tap stores [1]', undefined, true, [1]],
    ['[1]: the dot, and a tap stores [2]', [1], true, [2]],
    ['[2]: the dot, and a tap stores [3]', [2], true, [3]],
    ['[3]: no dot, and taps store nothing more', [3], false, [3]],
  ])('%s', async (_, stored, dot, afterTap) => {
    if (stored) await JsonStorage.save(TAB2_FOCUSED_KEY, stored, { replace: true });
    await initTabFocusStatus();
    expect(homeMemory.tab2Focused.value).toBe(dot);
    // A new counter stands for a new home page, since each counts only once.
    await new TabTapCounter().tapped(1);
    expect(await JsonStorage.get(TAB2_FOCUSED_KEY)).toEqual(afterTap);
  });

  it('a page counts one tap on the video tab; the other tab counts nothing', async () => {
    const page = new TabTapCounter();
    await page.tapped(0);
    expect(await JsonStorage.get(TAB2_FOCUSED_KEY)).toBeUndefined();
    await page.tapped(1);
    await page.tapped(1);
    expect(await JsonStorage.get(TAB2_FOCUSED_KEY)).toEqual([1]);
    // The next page counts again.
    await new TabTapCounter().tapped(1);
    expect(await JsonStorage.get(TAB2_FOCUSED_KEY)).toEqual([2]);
  });

  it('no dot when the video tab is on show as the stored count answers', async () => {
    // Set before the call, because the tab is read only after the stored count has arrived.
    homeMemory.tabIndex = 1;
    await initTabFocusStatus();
    expect(homeMemory.tab2Focused.value).toBe(false);
  });

  it('a stored value that is no list leaves the dot and stores nothing', async () => {
    expectErrorLog();
    // Valid JSON but a string, written past JsonStorage. Reading it as a list fails, and both the
    // start and the tap then stop before they change anything.
    preferences().setString(TAB2_FOCUSED_KEY, '"x"');
    homeMemory.tab2Focused.value = true;
    await initTabFocusStatus();
    expect(homeMemory.tab2Focused.value).toBe(true);
    await new TabTapCounter().tapped(1);
    expect(preferences().getString(TAB2_FOCUSED_KEY)).toBe('"x"');
  });
});
