/*
 * Pins the rules of a video tile: which content wins for a review code, an address and a place on
 * the screen, which controls a tile type gets, what shape it has and when the detail bar appears.
 * The functions keep no state, so a case is a single call.
 */
import { describe, expect, it } from 'vitest';
import { reachedDetailMark, tileAspectRatio, tilePlayerOptions, videoItemContent } from './video-item';

/**
 * Meets every condition for the player, so a field changed by a case is what turns the result.
 */
const tile = { code: 0, url: 'http://static.portal.test/media/clip-long.webm', play: true, type: 'list' as const, inSight: true };

describe('videoItemContent', () => {
  it.each([
    ['rejected whatever else', { ...tile, code: 603 }, 'rejected'],
    ['rejected out of sight', { ...tile, code: 603, inSight: false, url: null }, 'rejected'],
    ['in review for any other code', { ...tile, code: 1 }, 'checking'],
    ['approved and in sight', tile, 'player'],
    ['out of sight', { ...tile, inSight: false }, 'cover'],
    ['without an address', { ...tile, url: null }, 'cover'],
    ['a list tile that may not play', { ...tile, play: false }, 'cover'],
    ['an article tile ignores play', { ...tile, play: false, type: 'article' as const }, 'player'],
  ])('%s', (_, o, want) => {
    expect(videoItemContent(o)).toBe(want);
  });
});

describe('tile player', () => {
  // toEqual treats an undefined property like a missing one, so the article's delay may be either.
  it('loops list tiles after a 1 s wait without mute, full-screen and time; plays article tiles once with them', () => {
    expect(tilePlayerOptions('list')).toEqual({ looping: true, delay: 1000, showMute: false, showFullScreen: false, showPosition: false });
    expect(tilePlayerOptions('article')).toEqual({ looping: false, delay: undefined, showMute: true, showFullScreen: true, showPosition: true });
  });

  it('gives upright videos 0.72 whatever their own shape', () => {
    expect(tileAspectRatio(true, 16 / 9)).toBe(0.72);
    expect(tileAspectRatio(false, 4 / 3)).toBe(4 / 3);
  });

  // Whole seconds are compared: 9999 ms floors to 9, which is not above 9, while 10000 ms gives
  // 10.
  it.each([[9_999, false], [10_000, true], [12_500, true]])('detail mark at %i ms: %s', (ms, want) => {
    expect(reachedDetailMark(ms)).toBe(want);
  });
});
