/*
 * Runs the participants and winners stores against the fake portal and checks both the rows they
 * end with and the exact requests they sent. `loadAll` drives a store through its pages, and
 * `asked` then reads the portal's request log. The last case needs no requests: it checks that the
 * maps hand back the same store.
 */
import { describe, expect, it } from 'vitest';
import { usePortal } from '../../../portal/testing';
import { LotteryAwardStore, LotteryStoreMaps, LotteryTakePartStore } from './lottery-stores';

const portal = usePortal();
/**
 * Reads the log at call time. Query values are strings there, so expectations say '1' and '30',
 * not numbers.
 */
const asked = (path: string) => portal.current.portal.state.log.filter((r) => r.path.endsWith(path)).map((r) => ({ page: r.query.page, pageSize: r.query.pageSize, periodId: r.query.periodId }));

/** Loads the way the list does: the first page, then pages until the store says no more. */
async function loadAll(store: LotteryTakePartStore | LotteryAwardStore): Promise<void> {
  await store.init();
  // A `loadMore` that answers falsy ends the loop; otherwise a failed page would leave `noMore`
  // false and repeat forever.
  while (!store.noMore) if (!(await store.loadMore())) break;
}

describe('participants', () => {
  // Both periods stop after two pages for different reasons: 30 + 30 rows reach the cap of 60
  // although 100 joined, while 30 + 15 rows reach the total of 45.
  it.each([
    ['100 joined: stops at 60 rows', 1302, 60],
    ['45 joined: all 45', 1303, 45],
  ])('%s after pages 1 and 2 of 30', async (_, periodId, rows) => {
    const store = new LotteryTakePartStore(70013, periodId);
    await loadAll(store);
    expect(store.list).toHaveLength(rows);
    expect(asked('/gift/lottery-take-part')).toEqual([
      { page: '1', pageSize: '30', periodId: String(periodId) },
      { page: '2', pageSize: '30', periodId: String(periodId) },
    ]);
  });

  // An undefined total means no answer yet, which must not read as the end. Once the empty period
  // has answered, no further page is asked for.
  it('knows nothing of its end before the first answer, and an empty period ends at once', async () => {
    const store = new LotteryTakePartStore(70015, 1501);
    expect(store.noMore).toBe(false);
    await store.init();
    expect(store.list).toHaveLength(0);
    expect(store.noMore).toBe(true);
  });
});

// All 8 winners fit in the first page of 100, so the single logged request also proves that no
// second page was tried.
it('winners are asked 100 a page and end with the total', async () => {
  const store = new LotteryAwardStore(70013, 1301);
  await loadAll(store);
  expect(store.list.map((w) => w.mobile).slice(0, 2)).toEqual(['138****5521', '159****0382']);
  expect(store.list).toHaveLength(8);
  expect(asked('/gift/lottery-award')).toEqual([{ page: '1', pageSize: '100', periodId: '1301' }]);
});

// Stores are found by period id, and `toBe` compares identity: asking for 1302 in between must not
// replace the store of 1303, or its loaded rows would be lost.
it('a period keeps its stores for the life of the maps', () => {
  const maps = new LotteryStoreMaps();
  const a = maps.takePart(70013, 1303);
  expect(maps.takePart(70013, 1302)).not.toBe(a);
  expect(maps.takePart(70013, 1303)).toBe(a);
  expect(maps.award(70013, 1303)).toBe(maps.award(70013, 1303));
});
