/*
 * Pins down when a login counts as a user's first on a device: the pure rule with a fixed clock,
 * then takeFirstLogin with its stored record, including storage that cannot be read or cleared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, preferences, usePreferenceStore } from '../platform/preferences';
import { JsonStorage } from '../shell/storage/json-storage';
import { Log, type LogEntry } from '../platform/log';
import { isFirstLogin, minutesSinceRegistration, takeFirstLogin } from './first-login';
import { expectErrorLog } from '@/testing/log-capture';

const NOW = 1_720_000_000_000;
/**
 * Registration times are in seconds while NOW is in milliseconds: three minutes ago is
 * (1720000000000 - 180000) / 1000 = 1719999820.
 */
const minutesAgo = (m: number) => (NOW - m * 60_000) / 1000;

describe('the first-login rule', () => {
  beforeEach(() => usePreferenceStore(new MemoryPreferences()));

  it.each([
    ['no record, registered 3 minutes ago', undefined, minutesAgo(3), true],
    ['no record, registered exactly 5 minutes ago', undefined, minutesAgo(5), true],
    ['no record, registered 6 minutes ago', undefined, minutesAgo(6), false],
    ['no record, registered in the future', undefined, minutesAgo(-30), true],
    ['a record, registered 3 minutes ago', [1], minutesAgo(3), false],
    ['an empty record', [], minutesAgo(1), false],
  ])('%s', (_name, record, regtime, first) => {
    // Only undefined means no record, so an empty list already rules out a first login; the limit
    // itself, exactly 5 minutes, still counts.
    expect(isFirstLogin(record, regtime, NOW)).toBe(first);
  });

  it('computes real minutes', () => {
    expect(minutesSinceRegistration(minutesAgo(2.5), NOW)).toBeCloseTo(2.5);
  });

  it('is true once per user and device, and every login writes the record, first or not', async () => {
    expect(await takeFirstLogin(7, minutesAgo(3), NOW)).toBe(true);
    expect(await takeFirstLogin(7, minutesAgo(3), NOW)).toBe(false);
    expect(await takeFirstLogin(8, minutesAgo(3), NOW)).toBe(true);
    // Six minutes is over the limit, so the answer is false, but the record must be written all
    // the same.
    expect(await takeFirstLogin(9, minutesAgo(6), NOW)).toBe(false);
    expect(await JsonStorage.get('isFirstLoginKey9')).toEqual([1]);
  });

  it('counts an unreadable record as an earlier login and writes it anew', async () => {
    expectErrorLog();
    // Valid JSON but not a list, so reading it fails and takeFirstLogin falls back to an empty
    // record.
    preferences().setString('isFirstLoginKey7', '{"not":"a list"}');
    expect(await takeFirstLogin(7, minutesAgo(1), NOW)).toBe(false);
    expect(await JsonStorage.get('isFirstLoginKey7')).toEqual([1]);
  });

  it('goes on when the unreadable record cannot be removed either', async () => {
    const store = new MemoryPreferences();
    // Makes the clean-up inside the read's error handler fail too, which must not reject the
    // login.
    store.remove = () => { throw new Error('storage refused'); };
    usePreferenceStore(store);
    preferences().setString('isFirstLoginKey7', '{"not":"a list"}');
    // Both failures are logged, and only logged.
    const logged: LogEntry[] = [];
    Log.setSink((entry) => logged.push(entry));
    try {
      await expect(takeFirstLogin(7, minutesAgo(1), NOW)).resolves.toBe(false);
    } finally {
      Log.setSink(undefined);
    }
    expect(logged.map((e) => String(e.error))).toContain('Error: storage refused');
  });
});
