import type { HotPlatform } from '../home-stores';

/** The type labels of tabs 1 to 6. */
export const TYPE_LABELS = ['RPG', '动作', '射击', 'MOBA', 'SLG', '海外/港澳台'] as const;
/** For each tab, the store entry (and offset key) its list shows. */
export const storeSorts = [0, 1, 4, 2, 3, 5, 6] as const;
export const RECOMMEND = '推荐';

// Kept for the app's run and shared by every hot-games view.
export const hotListMemory = {
  /** The platform whose store the "推荐" list shows. */
  currentPlatform: 0 as HotPlatform,
};

/** One platform chip of the "推荐" panel. */
export interface SortCondition {
  name: string;
  selected: boolean;
  id: HotPlatform;
}

export const platformChips = (): SortCondition[] => [
  { name: '全部', selected: true, id: 0 },
  { name: '只看端游', selected: false, id: 1 },
  { name: '只看手游', selected: false, id: 6 },
];

/** The label of a tab, the "cate" of its events; "推荐" has none. */
export const tabLabel = (tab: number): string => (tab === 0 ? '' : (TYPE_LABELS[tab - 1] ?? ''));

/** The offset key of a store entry; entry 0 is per platform. */
export const storageKey = (entry: number, platform: HotPlatform): string => (entry === 0 ? `hot-game0-${platform}` : `hot-game${entry}`);

export interface HotEvent {
  name: string;
  params?: Record<string, string>;
}

/** The events of the tab on show: "推荐" reports without a category, the others with theirs. */
export function hotEvent(tab: number, action: 'tab' | 'game' | 'scroll', gameName = ''): HotEvent {
  const recommend = tab === 0;
  const cate = { cate: tabLabel(tab) };
  switch (action) {
    case 'tab':
      return recommend ? { name: '首页-推荐列表-首页TAB的点击' } : { name: '首页-其它tab列表-首页TAB的点击', params: cate };
    case 'game':
      return recommend ? { name: '首页-推荐列表-点击游戏', params: { gameName } } : { name: '首页-其它tab列表-点击游戏', params: { gameName, ...cate } };
    case 'scroll':
      return recommend ? { name: '首页-推荐列表-滑屏次数' } : { name: '首页-其它tab列表-滑屏次数', params: cate };
  }
}

/** The block above a "推荐" game at this position, when its model is there. */
export function blockAbove(position: number, has: { test: boolean; index: boolean }): 'test' | 'topic' | 'top' | undefined {
  if (position === 2 && has.test) return 'test';
  if (position === 4 && has.index) return 'topic';
  if (position === 6 && has.index) return 'top';
  return undefined;
}

/** The promoted game's position after a pull: one on, wrapping; a random start when none yet. */
export function nextPromoted(index: number | undefined, count: number, random = Math.random): number {
  const start = index ?? (count > 0 ? Math.floor(random() * count) : 0);
  return start + 1;
}

/** The promoted game's position to show: a random one when none yet, back to 0 past the end. */
export function promotedAt(index: number | undefined, count: number, random = Math.random): number {
  const at = index ?? Math.floor(random() * count);
  return at >= count ? 0 : at;
}
