// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { GiftModel } from '@/models/gift';
import { Request } from '@/shell/request';
import GiftItem from './GiftItem.vue';

// The row against a controlled clock: the release is at a fixed second and the test
// moves the device clock around it.
const RELEASE = 1_800_000_000;

/**
 * The defaults describe a gift still counting down (showStatus 2) that ends a day after its
 * release. Overrides are spread last, so they win over these values.
 */
const gift = (over: Record<string, unknown> = {}) =>
  GiftModel.fromJson({ giftId: 7, gameCode: 2000, gameName: '星穹旅人', giftName: '新手礼包', giftSendTime: RELEASE, giftEndTime: RELEASE + 86_400, showStatus: 2, ...over });

/**
 * Takes milliseconds before the release, so a negative value lies after it: at(-10_000) is 10 s
 * past. It moves the clock without firing any pending timer.
 */
const at = (msBeforeRelease: number) => vi.setSystemTime(RELEASE * 1000 - msBeforeRelease);

function row(g = gift(), props: Record<string, unknown> = {}) {
  return mount(GiftItem, { props: { gift: g, ...props } });
}
const label = (w: ReturnType<typeof row>) => w.get('[data-testid="gift-button"]');
/**
 * get throws when the element is missing, so an expected empty string means that the element is
 * there without text.
 */
const countdown = (w: ReturnType<typeof row>) => w.get('[data-testid="gift-item-countdown"]').text();

describe('GiftItem against the clock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Seconds are truncated, not rounded: 3999 ms reads 00:03 and 500 ms counts as 0 s, which shows
  // nothing. 600 s still shows and 601 s does not. Grey starts below 4000 ms, so 3999 and 4000 sit
  // on either side of that limit.
  it.each([
    ['601 s before', 601_000, '', 'yuyue', '预订'],
    ['600 s before', 600_000, '10:00', 'yuyue', '预订'],
    ['599 s before', 599_000, '09:59', 'yuyue', '预订'],
    ['1 s before', 1_000, '00:01', 'yiyueDisable', '预订'],
    ['3999 ms before', 3_999, '00:03', 'yiyueDisable', '预订'],
    ['4000 ms before', 4_000, '00:04', 'yuyue', '预订'],
    ['0.5 s before', 500, '', 'yiyueDisable', '预订'],
  ])('%s: countdown "%s", button %s', (_name, before, text, type, shownLabel) => {
    at(before);
    const w = row();
    expect(countdown(w)).toBe(text);
    expect(label(w).attributes('data-type')).toBe(type);
    expect(label(w).text()).toBe(shownLabel);
    w.unmount();
  });

  // Both button types carry the same label, so the colour is what tells a closed booking from an
  // open one.
  it.each([
    ['a grey "预订" is grey, a green one green', 3_999, '#AAAAAA'],
    ['at 4000 ms the green "预订"', 4_000, '#8ACB31'],
  ])('%s', (_name, before, colour) => {
    at(before);
    const w = row();
    expect(w.get('.gift-button__label').attributes('style')).toContain(`color: ${colour}`);
    w.unmount();
  });

  // canBookNow counts exactly 4000 ms as closed while giftButtonType still draws it green, so the
  // second case is a green button whose tap must send no request.
  it.each([
    ['grey "预订" 3999 ms before', 3_999],
    ['green "预订" at exactly 4000 ms before', 4_000],
  ])('a tap on the %s sends nothing', async (_name, before) => {
    const get = vi.spyOn(Request, 'get');
    at(before);
    const w = row();
    await label(w).trigger('click');
    expect(get).not.toHaveBeenCalled();
    w.unmount();
  });

  it('redraws every second from 599 s; the tick below one second does not, the next render shows nothing', async () => {
    // The half second keeps the ticks off whole seconds: 599.5 s reads 09:59, and one tick later
    // 598.5 s reads 09:58.
    at(599_500);
    const w = row();
    expect(countdown(w)).toBe('09:59');
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown(w)).toBe('09:58');
    // Jumps close to the release between two ticks. The next tick finds 1200 ms left and draws
    // 00:01; the one after finds 200 ms, where tickRedraws answers false and the old text stays.
    at(2_200);
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown(w)).toBe('00:01');
    // The tick below one second does not redraw; the next render shows nothing.
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown(w)).toBe('00:01');
    // Changing a prop forces a render without a tick, and giftCountdownText then gives an empty
    // string for 0 whole seconds.
    await w.setProps({ isBrief: true });
    expect(countdown(w)).toBe('');
    w.unmount();
  });

  it('runs afterCoolDown at the ticks within 1500 ms after the release, also for a gift already released', async () => {
    const after = vi.fn();
    // One-second ticks from here fall at 1500 and 500 ms before the release, then at 500 and 1500
    // ms after it. justReleased excludes -1500 itself, so of these just the tick at -500 ms
    // counts.
    at(2_500);
    const w = row(gift({ showStatus: 1 }), { afterCoolDown: after });
    await vi.advanceTimersByTimeAsync(2000);
    expect(after).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(after.mock.calls.length).toBeGreaterThanOrEqual(1);
    const calls = after.mock.calls.length;
    // Later ticks lie outside the window, so the count must stay as it was.
    await vi.advanceTimersByTimeAsync(5000);
    expect(after.mock.calls.length).toBe(calls);
    w.unmount();
  });

  it('stops its timer when removed', async () => {
    at(599_000);
    const w = row();
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // These cases pin the order of decisions in giftButtonType. Taking returns early, so neither
  // game code 0 nor the closed window at 2 s can grey it. Booked is set after the ended check and
  // overrides it. An end of 0 is not ended, yet now is never below it, so the button falls back to
  // booking.
  it.each([
    ['a released gift whose end is ahead takes, even with game code 0 and 2 s to go', { showStatus: 1, gameCode: 0 }, 2_000, 'qiangtiko', '抢号'],
    ['past its end with the game booked', { giftEndTime: RELEASE - 10, followGameStatus: 1 }, 0, 'yiyuyue', '已预订'],
    ['past its end, not booked', { giftEndTime: RELEASE - 10 }, 0, 'yiyueDisable', '预订'],
    ['an end of 0 is never taken by the row', { showStatus: 1, giftEndTime: 0 }, -10_000, 'yuyue', '预订'],
    ['game code 0 cannot be booked', { gameCode: 0 }, 900_000, 'yiyueDisable', '预订'],
  ])('%s', (_name, over, before, type, shownLabel) => {
    at(before);
    const w = row(gift(over));
    expect(label(w).attributes('data-type')).toBe(type);
    expect(label(w).text()).toBe(shownLabel);
    w.unmount();
  });

  it('the caller\'s followGameStatus 1 shows "已预订"', () => {
    // Fifteen minutes ahead, neither the closed window nor the end applies, and the gift's own
    // status is left unset, so the prop alone decides the label.
    at(900_000);
    const w = row(gift(), { followGameStatus: 1 });
    expect(label(w).text()).toBe('已预订');
    w.unmount();
  });
});
