// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { GiftModel } from '@/models/gift';
import GiftItem from '../rows/GiftItem.vue';
import GiftDetailHead from './GiftDetailHead.vue';
import GiftInfoSection from './GiftInfoSection.vue';

// Dates are local; the fixture's times are local noons so the day does not move with the zone.
const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime() / 1000;
/**
 * These are seconds, not milliseconds, and the helper turns the calendar month 12 into the
 * zero-based 11 that Date expects.
 */
const START = noon(2025, 12, 22);
const END = noon(2026, 1, 31);
/**
 * The overrides are spread last, so a row can replace any field. With taoTime 0 the tip falls back
 * to the end date.
 */
const gift = (over: Record<string, unknown>) => GiftModel.fromJson({ giftId: 7, gameCode: 2000, gameName: '星穹旅人', giftName: '新手礼包', giftStartTime: START, giftEndTime: END, taoTime: 0, ...over });

describe('a gift\'s dates on its row, its header and its tip', () => {
  // Zero and a negative end time must both read as open-ended: the range ends in 长期有效 and the tip
  // names no date. All three views are mounted from the same gift, so they cannot drift apart
  // unnoticed.
  it.each([
    ['an end date', END, '2025-12-22 至 2026-01-31', '温馨提示：礼包将于2026-01-31到期,请在有效期内使用'],
    ['an end time of 0', 0, '2025-12-22 至 长期有效', '温馨提示：请在有效期内使用'],
    ['a negative end time', -1, '2025-12-22 至 长期有效', '温馨提示：请在有效期内使用'],
  ])('%s', (_, giftEndTime, range, tip) => {
    const g = gift({ giftEndTime });
    expect(mount(GiftItem, { props: { gift: g } }).get('.gift-item__dates').text()).toBe(`有效时间: ${range}`);
    const head = mount(GiftDetailHead, { props: { gift: g, currentPeriodIndex: 0, chipOffset: 0, onPeriodChange: () => undefined } });
    expect(head.get('[data-testid="gift-head-validity"]').text()).toBe(`有效期: ${range}`);
    expect(mount(GiftInfoSection, { props: { gift: g } }).get('[data-testid="gift-tips"]').text()).toBe(tip);
  });

  it('the activation tip names its hours whatever the end', () => {
    // Here the end is open as well, yet 24 hours of taoTime take over the whole tip.
    expect(mount(GiftInfoSection, { props: { gift: gift({ giftEndTime: 0, taoTime: 24 }) } }).get('[data-testid="gift-tips"]').text()).toBe('温馨提示：请在领取后24小时内激活，过时将进入淘号库');
  });
});
