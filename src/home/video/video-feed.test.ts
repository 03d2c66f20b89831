/*
 * Checks how the video feed names the next video, turns a scroll offset into a card, and moves on
 * after a video ends. The advance tests run on fake timers and collect the indexes passed to the
 * scroll callback. The current card and the pending timer live in the module-wide videoFeedMemory,
 * so each test has to start from a reset index and leave no timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameModel } from '@/models/game';
import { ADVANCE_MS, FeedAdvance, candidateIndex, feedLabel, videoFeedMemory } from './video-feed';

/**
 * Without a title the game gets no video, with '' a video of empty title; the label falls back to
 * the game's name for both.
 */
const game = (name: string, videoTitle?: string) => GameModel.fromJson({ gameName: name, video: videoTitle === undefined ? undefined : { title: videoTitle, url: 'u' } });
const games = [game('星海', '星海 实机'), game('剑影', ''), game('幻域')];

describe('the feed label', () => {
  it.each([
    [0, '3s播放: 剑影'],
    [1, '3s播放: 幻域'],
    [2, ''],
  ])('card %i: %j', (index, want) => {
    expect(feedLabel(index, games)).toBe(want);
  });

  it('names the next video by its own title when it has one', () => {
    expect(feedLabel(0, [games[1]!, games[0]!])).toBe('3s播放: 星海 实机');
  });
});

describe('the current card of an offset', () => {
  // Halves round away from zero: 198 / 396 is 0.5 and gives 1, -198 gives -1. For -197 the
  // rounding yields -0, which toBe tells apart from 0.
  it.each([
    [0, 0], [197.9, 0], [198, 1], [396, 1], [594, 2], [-198, -1], [-197, 0],
  ])('offset %d is card %i', (offset, want) => {
    expect(candidateIndex(offset, 396)).toBe(want);
  });
});

describe('the advance', () => {
  let total = 12;
  let moves: number[];
  let advance: FeedAdvance;
  beforeEach(() => {
    vi.useFakeTimers();
    total = 12;
    moves = [];
    videoFeedMemory.currentIndex = 0;
    advance = new FeedAdvance(() => total, (i) => moves.push(i));
  });
  afterEach(() => {
    // Cancels a pending advance while the fake clock is still installed, since that clock made the
    // timer.
    advance.played();
    vi.useRealTimers();
  });

  it('a finished video moves to the next card after exactly 3 s, read from the current card then', () => {
    advance.finished();
    vi.advanceTimersByTime(ADVANCE_MS - 1);
    expect(moves).toEqual([]);
    // The index changes during the wait and the timer reads it only when it fires: 4 + 1 is 5, not
    // 1.
    videoFeedMemory.currentIndex = 4;
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([5]);
  });

  it.each<[string, (a: FeedAdvance) => void]>([
    ['a scroll', (a) => a.scrolled(10, 396, 12)],
    ['a replay', (a) => a.played()],
  ])('%s during the countdown cancels it', (_, cancel) => {
    advance.finished();
    vi.advanceTimersByTime(2000);
    cancel(advance);
    vi.advanceTimersByTime(5000);
    expect(moves).toEqual([]);
  });

  it('a dimmed card, whichever was tapped, leads to the card after the current one at once', () => {
    videoFeedMemory.currentIndex = 3;
    advance.finished();
    advance.next();
    expect(moves).toEqual([4]);
    // Running past the countdown shows that next() cleared the timer; otherwise a second move
    // would follow.
    vi.advanceTimersByTime(5000);
    expect(moves).toEqual([4]);
  });

  it('one game on the server: no countdown, and a dimmed tap only cancels', () => {
    total = 1;
    advance.finished();
    advance.next();
    vi.advanceTimersByTime(5000);
    expect(moves).toEqual([]);
    expect(videoFeedMemory.autoPlayTimer).toBeUndefined();
  });

  it('the last loaded card still advances while the server has more', () => {
    // Index 9 is below 12 - 1, so there is a next card by the server's total, whatever has been
    // loaded.
    videoFeedMemory.currentIndex = 9;
    advance.finished();
    vi.advanceTimersByTime(ADVANCE_MS);
    expect(moves).toEqual([10]);
  });

  it('a scroll within a card changes nothing; reaching another card tells whether it is the last loaded', () => {
    expect(advance.scrolled(100, 396, 10)).toEqual({ changed: false, atLast: false });
    expect(advance.scrolled(396 * 4, 396, 10)).toEqual({ changed: true, atLast: false });
    expect(videoFeedMemory.currentIndex).toBe(4);
    expect(advance.scrolled(396 * 9, 396, 10)).toEqual({ changed: true, atLast: true });
    // Still card 9, so nothing changed and atLast is false even on the last loaded card: it is
    // reported once, on arrival.
    expect(advance.scrolled(396 * 9 + 30, 396, 10)).toEqual({ changed: false, atLast: false });
  });
});
