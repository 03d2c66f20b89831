/*
 * Checks a polling unread counter on fake timers, with the store's refresh and count replaced by a
 * script. A refresh advances `polls`, and the count getter then reads the matching entry of
 * `served`, so a test lists the answers in order and moves the clock to reach them. The script and
 * the single service instance are both reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../platform/log';
import { ConfigStore } from './config-store';
import { MessageService } from './message-service';
import { testReset } from '@/shell/registry/test-resets';

// The count as the store would read it from the server, poll by poll.
let served: number[] = [];
let polls = 0;

beforeEach(() => {
  vi.useFakeTimers();
  served = [];
  polls = 0;
  vi.spyOn(ConfigStore, 'getUnReadMessageCount').mockImplementation(async () => {
    polls++;
  });
  // Before the first poll the index is -1, which yields undefined and so 0; after poll 1 it reads
  // `served[0]`.
  vi.spyOn(ConfigStore, 'unReadMessageCount', 'get').mockImplementation(() => served[polls - 1] ?? 0);
});
afterEach(() => {
  testReset(MessageService);
  vi.restoreAllMocks();
  vi.useRealTimers();
  Log.setSink(undefined);
});

describe('MessageService', () => {
  it('polls first after 2 s and then every 30 s, and is one instance', async () => {
    const service = MessageService();
    expect(MessageService()).toBe(service);
    expect(service.count).toBe(0);
    await vi.advanceTimersByTimeAsync(1999);
    expect(polls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls).toBe(1);
    await vi.advanceTimersByTimeAsync(29999);
    expect(polls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls).toBe(2);
    // The polls so far fell at 2 s and 32 s; this adds those at 62 s and 92 s.
    await vi.advanceTimersByTimeAsync(60000);
    expect(polls).toBe(4);
  });

  it('tells its listeners only when the count changes', async () => {
    served = [3, 3, 120, -1, 0];
    const service = MessageService();
    const seen: number[] = [];
    service.addListener(() => seen.push(service.count));
    // That is 122 s, enough for five polls; the repeated 3 is the one that stays silent.
    await vi.advanceTimersByTimeAsync(2000 + 4 * 30000);
    expect(seen).toEqual([3, 120, -1, 0]);
  });

  it('removes exactly the callback it was given; building and disposing views leaves none behind', async () => {
    const service = MessageService();
    const kept = vi.fn();
    service.addListener(kept);
    for (let i = 0; i < 5; i++) {
      const view = () => undefined;
      service.addListener(view);
      service.removeListener(view);
    }
    // An equal-looking function is still a different object, so this removes nothing.
    service.removeListener(() => undefined);
    expect(service.listenerCount).toBe(1);
    served = [2];
    await vi.advanceTimersByTimeAsync(2000);
    expect(kept).toHaveBeenCalledOnce();
  });

  it('keeps polling after a refresh that fails', async () => {
    Log.setSink(() => undefined);
    vi.mocked(ConfigStore.getUnReadMessageCount).mockImplementationOnce(async () => {
      // The failed poll still counts, so it uses up the 9 and the next poll reads 6.
      polls++;
      throw new Error('broken answer');
    });
    served = [9, 6];
    const service = MessageService();
    await vi.advanceTimersByTimeAsync(2000);
    expect(service.count).toBe(0);
    await vi.advanceTimersByTimeAsync(30000);
    expect(service.count).toBe(6);
  });
});
