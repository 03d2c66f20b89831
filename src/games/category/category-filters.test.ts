/*
 * Checks how the filter panels of the category page are built: route arguments are read into a
 * tag, the tag is merged into the type chips, a tap moves the selection, and the panel's height
 * follows from the chip count. The helpers are pure, so the cases feed them plain values and
 * compare what comes back.
 */
import { describe, expect, it } from 'vitest';
import { GameTagModel } from '@/models/game';
import { categoryArguments, dropDownHeight, platformConditions, selectOnly, typeConditions } from './category-filters';

const tags = [GameTagModel.fromJson({ tagId: 1, tagName: '角色扮演' }), GameTagModel.fromJson({ tagId: 3, tagName: '策略' })];
/**
 * Marks a selected chip with a star, so one list of strings pins labels, order and selection
 * together.
 */
const chips = (list: ReturnType<typeof typeConditions>) => list.map((c) => `${c.label}${c.selected ? '*' : ''}`);

describe('category filters', () => {
  // Five chips at 360 wide need two rows: a chip is (360 - 54) / 4 = 76.5 wide and about 23.54
  // high, so the panel is 2 × 31.54 + 22, about 85.08. The 22 is both insets less the gap that the
  // last row does not have.
  it.each([
    // One row: a chip's height (306 / 4 × 24 / 78) and the insets, no gap below the last row.
    [4, 360, (306 / 4) * (24 / 78) + 30],
    [5, 360, 2 * ((306 / 4) * (24 / 78) + 8) + 22],
    [1, 360, (306 / 4) * (24 / 78) + 30],
    [9, 414, 3 * ((360 / 4) * (24 / 78) + 8) + 22],
  ])('a panel of %i chips on a %i-wide screen is the grid\'s height', (count, width, want) => {
    // The expected value groups its terms differently from the code, so floating-point rounding
    // may differ in the last digits.
    expect(dropDownHeight(count, width)).toBeCloseTo(want, 9);
  });

  // The id given as '1' must become the number 1 before the strict comparison with the list;
  // otherwise the tag would look missing and be added a second time.
  it.each([
    ['no tag: "不限" selected', {}, ['不限*', '角色扮演', '策略']],
    ['a listed tag: selected, not added again', { tagId: 3, tagName: '策略' }, ['不限', '角色扮演', '策略*']],
    ['a tag the list lacks: added last, selected', { tagId: 99, tagName: '女性向' }, ['不限', '角色扮演', '策略', '女性向*']],
    ['a tag id as text counts as its number', { tagId: '1', tagName: '角色扮演' }, ['不限', '角色扮演*', '策略']],
  ])('type chips with %s', (_name, args, want) => {
    expect(chips(typeConditions(tags, categoryArguments(args)))).toEqual(want);
  });

  it('with the type list failed the panel holds "不限" and the route\'s tag only', () => {
    expect(chips(typeConditions([], categoryArguments({ tagId: 7, tagName: '竞速' })))).toEqual(['不限', '竞速*']);
    expect(typeConditions([], categoryArguments(undefined)).map((c) => [c.label, c.value])).toEqual([['不限', undefined]]);
  });

  it.each([
    ['a map', new Map<string, unknown>([['tagId', 5], ['tagName', '射击']]), { tagId: 5, tagName: '射击' }],
    ['no arguments', undefined, { tagId: undefined, tagName: '' }],
    ['a plain text', '/category', { tagId: undefined, tagName: '' }],
    ['a tag id that is no number', { tagId: 'abc', tagName: 'x' }, { tagId: undefined, tagName: 'x' }],
  ])('reads the route\'s arguments from %s', (_name, args, want) => {
    expect(categoryArguments(args)).toEqual(want);
  });

  it('platform chips: "不限" selected with no value, each platform its own label as value; a tap selects only that chip', () => {
    const start = platformConditions();
    expect(start.map((c) => [c.label, c.value, c.selected])).toEqual([['不限', undefined, true], ['iOS', 'iOS', false], ['Android', 'Android', false], ['PC', 'PC', false]]);
    expect(selectOnly(start, 3).map((c) => c.selected)).toEqual([false, false, false, true]);
    // The panel passed in must stay as it was, since selectOnly returns copied chips.
    expect(start[0]?.selected).toBe(true);
  });
});
