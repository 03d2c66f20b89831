/*
 * Pins down the pure rules behind the hot list: which store and offset key a tab uses, what its
 * events report, where blocks stand between the games and how the promoted game moves on. Nothing
 * is mounted or requested; chance is passed in as a function, so the random start is repeatable.
 */
import { describe, expect, it } from 'vitest';
import { blockAbove, hotEvent, nextPromoted, promotedAt, storageKey, storeSorts, tabLabel } from './hot-tabs';

describe('the hot list tabs', () => {
  it('each tab shows its store entry under its key, with its label as the category', () => {
    // Platform 6 shows up in the key of entry 0 only; the type entries ignore it.
    const rows = storeSorts.map((entry, tab) => [tabLabel(tab), entry, storageKey(entry, 6)]);
    expect(rows).toEqual([
      ['', 0, 'hot-game0-6'],
      ['RPG', 1, 'hot-game1'],
      ['动作', 4, 'hot-game4'],
      ['射击', 2, 'hot-game2'],
      ['MOBA', 3, 'hot-game3'],
      ['SLG', 5, 'hot-game5'],
      ['海外/港澳台', 6, 'hot-game6'],
    ]);
  });

  it.each([
    [0, 'tab', { name: '首页-推荐列表-首页TAB的点击' }],
    [2, 'tab', { name: '首页-其它tab列表-首页TAB的点击', params: { cate: '动作' } }],
    [0, 'game', { name: '首页-推荐列表-点击游戏', params: { gameName: '星海' } }],
    [2, 'game', { name: '首页-其它tab列表-点击游戏', params: { gameName: '星海', cate: '动作' } }],
    [0, 'scroll', { name: '首页-推荐列表-滑屏次数' }],
    [6, 'scroll', { name: '首页-其它tab列表-滑屏次数', params: { cate: '海外/港澳台' } }],
  ] as const)('tab %i, %s: %j', (tab, action, want) => {
    expect(hotEvent(tab, action, '星海')).toEqual(want);
  });

  it.each([
    ['both models', { test: true, index: true }, { 2: 'test', 4: 'topic', 6: 'top' }],
    ['no game index', { test: true, index: false }, { 2: 'test' }],
    ['no test schedule', { test: false, index: true }, { 4: 'topic', 6: 'top' }],
    ['neither', { test: false, index: false }, {}],
  ])('blocks with %s', (_, has, want) => {
    // Tries positions 0 to 9 and keeps those with a block, so one at an unlisted position fails
    // too.
    const found = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [i, blockAbove(i, has)]).filter(([, b]) => b !== undefined));
    expect(found).toEqual(want);
  });

  it('the promoted game starts at random, moves on by one per pull and wraps after the last', () => {
    // With 4 games this gives floor(0.6 * 4) = 2 as the start.
    const random = () => 0.6;
    let at = promotedAt(undefined, 4, random);
    expect(at).toBe(2);
    const seen = [at];
    for (let i = 0; i < 4; i++) {
      // The wrap happens in promotedAt: after 3, nextPromoted gives 4, which is shown as 0.
      at = promotedAt(nextPromoted(at, 4, random), 4, random);
      seen.push(at);
    }
    expect(seen).toEqual([2, 3, 0, 1, 2]);
    // A pull before any game came still sets a start.
    expect(nextPromoted(undefined, 0, random)).toBe(1);
    // Position 1 is past the end of a one-game list, so it goes back to 0.
    expect(promotedAt(1, 1)).toBe(0);
  });
});
