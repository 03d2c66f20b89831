import { GiftStore } from '../stores/gift-store';

// Kept for the app's run: the tab last chosen and the scroll offsets last seen.
export const giftIndexMemory = {
  tabIndex: 0,
  /** Offset inside each tab's list, past the collapsed header. */
  tabOffset: [0, 0, 0, 0],
  /** Offset of the whole page. */
  offset: 0,
};

export interface GiftTab {
  label: string;
  store: () => GiftStore;
  trackName: string;
}

export const GIFT_TABS: readonly GiftTab[] = [
  { label: '热门礼包', store: () => GiftStore.hotGiftStore, trackName: '礼包-热门列表' },
  { label: '周礼包', store: () => GiftStore.weekGiftStore, trackName: '礼包-其它列表' },
  { label: '激活码', store: () => GiftStore.activeGiftStore, trackName: '礼包-其它列表' },
  { label: '免登录', store: () => GiftStore.noLoginGiftStore, trackName: '礼包-其它列表' },
];

/** The click event of a settled tab change. */
export function tabEvent(index: number): { name: string; params: Record<string, string> } {
  if (index === 0) return { name: '礼包-热门列表-热门TAB的点击', params: {} };
  return { name: '礼包-其它列表-其它TAB的点击', params: { cate: GIFT_TABS[index]?.label ?? '' } };
}
