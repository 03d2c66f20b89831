/*
 * Swaps Log's sink for one that collects entries in a shared array, then checks what each call
 * hands over. The array is emptied after every case, so indexes start at the case's own first
 * entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log, type LogEntry } from './log';

const entries: LogEntry[] = [];
Log.setSink((e) => entries.push(e));

afterEach(() => {
  entries.length = 0;
  vi.useRealTimers();
});

/**
 * Its name matters: the stack check below looks for it.
 */
function callSite() {
  Log.e(new Error('secret detail'));
}

describe('Log', () => {
  it.each([
    ['d without tag', () => Log.d('hello'), 'LOG 📣', 800, '1700000000123 - hello'],
    ['d with tag', () => Log.d('/gift/1', { tag: 'Route' }), 'Route 📣', 800, '1700000000123 - /gift/1'],
    ['i with tag', () => Log.i('GiftDetail', { tag: 'Route' }), 'Route ❕', 700, '1700000000123 - GiftDetail'],
    ['d of a map', () => Log.d({ a: 1 }), 'LOG 📣', 800, '1700000000123 - {"a":1}'],
    ['i of a number', () => Log.i(5), 'LOG ❕', 700, '1700000000123 - 5'],
  ])('%s', (_name, act, name, level, message) => {
    // Stops the clock, so the message prefix and the entry's separately read time can both be
    // compared exactly.
    vi.useFakeTimers({ now: 1_700_000_000_123 });
    act();
    expect(entries).toEqual([{ message, name, level, time: new Date(1_700_000_000_123) }]);
  });

  it('writes a line for values JSON cannot hold', () => {
    // JSON.stringify throws on a cycle, so the text falls back to String(value).
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => Log.d(cyclic)).not.toThrow();
    expect(entries[0].message).toMatch(/ - \[object Object\]$/);
  });

  it('e keeps the error out of the message and carries it with the caller\'s stack', () => {
    const error = new Error('secret detail');
    Log.e(error);
    callSite();
    const [first, second] = entries;
    expect(first).toMatchObject({ name: 'LOG ❌', level: 1000, error });
    expect(first.message).toMatch(/^\d+ - An error occurred\.$/);
    expect(second.message).not.toContain('secret');
    // Log drops three stack lines, the error header and the frames of _printLog and e, which
    // leaves the caller first.
    expect(second.stackTrace?.split('\n')[0]).toContain('callSite');
  });
});
