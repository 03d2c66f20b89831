import { describe, expect, it } from 'vitest';
import { TOP_TABS, firstTopTab } from './top-tabs';

describe('first tab of the rankings', () => {
  it.each([
    [{ gameClassId: 6, rankId: 1 }, 0],
    [{ gameClassId: 1, rankId: 1 }, 1],
    [{ gameClassId: 6, rankId: 2 }, 2],
    [{ gameClassId: 1, rankId: 2 }, 3],
    [{ gameClassId: '1', rankId: '2' }, 3],
    [new Map([['gameClassId', 6], ['rankId', 2]]), 2],
    [{ gameClassId: 6 }, 0],
    [{ gameClassId: 2, rankId: 2 }, 0],
    [undefined, 0],
    ['/top', 0],
  ])('%o opens tab %i', (args, tab) => {
    expect(firstTopTab(args)).toBe(tab);
    // Each tab's own pair opens it.
    const t = TOP_TABS[tab]!;
    expect(firstTopTab({ gameClassId: t.gameClassId, rankId: t.rankId })).toBe(tab);
  });
});
