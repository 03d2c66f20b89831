/*
 * Taps the gift tab over different stored values and checks the count written back, starting each
 * case with an empty memory store and reset run flags.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, preferences, usePreferenceStore } from '@/platform/preferences';
import { Log } from '@/platform/log';
import { GIFT_RED_COUNT_KEY, giftTabTapped, navBarFlags } from './gift-red-dot';
import { testReset } from '@/shell/registry/test-resets';

describe('the gift tab\'s first tap of a run', () => {
  beforeEach(() => {
    Log.setSink(() => undefined);
    usePreferenceStore(new MemoryPreferences());
    testReset(navBarFlags);
  });
  afterEach(() => usePreferenceStore(undefined));

  // The list's first number rises by one up to 3, so [2] becomes [3] and [3] stays; a value
  // without a leading number restarts at [1].
  it.each([
    ['nothing stored', undefined, '[1]'],
    ['a count', '[2]', '[3]'],
    ['the limit', '[3]', '[3]'],
    ['broken JSON', '[1', '[1]'],
    ['no list', '{"n":2}', '[1]'],
    ['no number first', '["2"]', '[1]'],
  ])('counts the run over %s (%s), leaving %s', async (_name, stored, after) => {
    if (stored !== undefined) preferences().setString(GIFT_RED_COUNT_KEY, stored);
    await expect(giftTabTapped()).resolves.toBeUndefined();
    expect(preferences().getString(GIFT_RED_COUNT_KEY)).toBe(after);
    expect(navBarFlags.firstInit).toBe(false);
  });
});
