import { GameTagModel } from '@/models/game';
import { argumentsMap, numberArgument } from '../route-arguments';

/** One chip of a filter panel; "不限" has no value. */
export interface SortCondition {
  label: string;
  value: string | number | undefined;
  selected: boolean;
}

export const CATEGORY_TITLE = '分类找游戏';
export const ANY = '不限';

/** The route's arguments: a preselected tag and its name. */
export interface CategoryArguments {
  tagId?: number;
  tagName: string;
}

export function categoryArguments(args: unknown): CategoryArguments {
  const map = argumentsMap(args);
  return { tagId: numberArgument(map.tagId), tagName: typeof map.tagName === 'string' ? map.tagName : '' };
}

export const platformConditions = (): SortCondition[] => [
  { label: ANY, value: undefined, selected: true },
  ...['iOS', 'Android', 'PC'].map((p) => ({ label: p, value: p, selected: false })),
];

/** "不限", then every tag; the route's tag is added last when the list lacks it, and is the one selected. */
export function typeConditions(tags: readonly GameTagModel[], args: CategoryArguments): SortCondition[] {
  const list = [...tags];
  const { tagId } = args;
  if (tagId !== undefined && !list.some((t) => t.tagId === tagId)) list.push(GameTagModel.fromJson({ tagId, tagName: args.tagName }));
  return [
    { label: ANY, value: undefined, selected: tagId === undefined },
    ...list.map((t) => ({ label: t.tagName, value: t.tagId, selected: tagId !== undefined && t.tagId === tagId })),
  ];
}

/** The panel with only the tapped chip selected. */
export const selectOnly = (conditions: readonly SortCondition[], index: number): SortCondition[] =>
  conditions.map((c, i) => ({ ...c, selected: i === index }));

/** A panel's height for `count` chips on a screen `width` wide: 4 chips a row, 3.25 wide to 1 high, gaps of 8, insets of 15. */
export function dropDownHeight(count: number, width: number): number {
  return Math.ceil(count / 4) * (((width - 30 - 24) / 4) * (24 / 78) + 8) + 30 - 8;
}
