/*
 * Drives the played-games controller against a fake portal and checks two linked jobs: reporting
 * installed packages in batches, then paging, refreshing and trimming the list. Every test starts
 * with 65 installed packages of which ten are already on record, so a full registration has 55 to
 * send. Constructing a controller starts the work and `loaded` waits for its end; what was sent is
 * then read back from the portal's log and install reports. Setting the static `firstInit` to true
 * stands for a new run of the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { freshPassport } from '@/account/testing';
import { installedApps } from '@/platform/installed-apps';
import { registry } from '@/shell/registry/registry';
import { JsonStorage } from '@/shell/storage/json-storage';
import { expectErrorLog } from '@/testing/log-capture';
import type { AccountUser } from '../../../portal/services/account-sessions';
import { installReports } from '../../../portal/services/my-games';
import { readFixture } from '../../../portal/state';
import { usePortal } from '../../../portal/testing';
import { MinePlayedC } from './mine-played-c';

const fake = usePortal();
/**
 * A function, so each call reads the portal that is current at that moment.
 */
const state = () => fake.current.portal.state;
const scenario = (name: string, value: unknown) => state().setScenario(name, value);
const pagesAsked = () => state().log.filter((r) => r.path.endsWith('/game/played-list')).map((r) => r.query.page);
const [user] = readFixture<AccountUser[]>('account-users');
/**
 * Has to equal the controller's `registerKey`, which is built from the session's uid.
 */
const KEY = `app-registered-record-${user.uid}`;
const names = Array.from({ length: 65 }, (_, i) => `com.example.app${String(i).padStart(2, '0')}`);

async function loaded(): Promise<MinePlayedC> {
  const c = new MinePlayedC();
  // `loadData` sets `loaded` and then `listCount` with no await between, so a poll that sees
  // `loaded` also finds the count filled.
  await vi.waitFor(() => expect(c.loaded.value).toBe(true));
  return c;
}

describe('played games', () => {
  beforeEach(async () => {
    Object.assign(freshPassport(), { uid: user.uid, ppinfZarvo: user.ppinfZarvo, pprdigZarvo: user.pprdigZarvo, ppmdigZarvo: user.ppmdigZarvo });
    registry.clear();
    // Static, so it outlives a test: left false by an earlier one, the controller would skip the
    // registration.
    MinePlayedC.firstInit = true;
    for (const packageName of names) await installedApps.install({ packageName, appName: packageName, versionName: '1.0' });
    await JsonStorage.save(KEY, names.slice(0, 10), { replace: true });
  });
  afterEach(() => vi.restoreAllMocks());

  it('reports the 55 packages not yet accepted as 30 and 25, records all 65, and the next run sends none', async () => {
    const c = await loaded();
    expect(installReports(state()).map((batch) => batch.length)).toEqual([30, 25]);
    expect(installReports(state()).flat()).toEqual(names.slice(10));
    expect(await JsonStorage.get(KEY)).toEqual(names);
    // The list loads only after the registration.
    const order = state().log.map((r) => r.path.split('/').at(-1)).filter((p) => p === 'install-list' || p === 'played-list');
    expect(order).toEqual(['install-list', 'install-list', 'played-list']);
    expect(c.listCount.value).toBe(10);

    MinePlayedC.firstInit = true;
    await loaded();
    expect(installReports(state())).toHaveLength(2);
  });

  it('keeps what was accepted when the second batch is refused, and the next run sends the 25 again', async () => {
    scenario('installListRefuse', 2);
    await loaded();
    // The record had 10 names and the accepted batch adds 30; the refused 25 do not join it.
    expect(await JsonStorage.get(KEY)).toEqual(names.slice(0, 40));
    // A refused batch ends the registration normally: this run registers no more.
    expect(MinePlayedC.firstInit).toBe(false);
    scenario('installListRefuse', undefined);
    MinePlayedC.firstInit = true;
    await loaded();
    expect(installReports(state()).map((batch) => batch.length)).toEqual([30, 25, 25]);
    expect(await JsonStorage.get(KEY)).toEqual([...names.slice(0, 40), ...names.slice(40)]);
  });

  it('registers once per run: a second controller, also one made while the first registers, sends nothing of its own', async () => {
    const first = new MinePlayedC();
    // The first constructor sets `registering` before it returns, so this one finds the promise
    // and awaits it.
    const second = new MinePlayedC();
    await loaded();
    await vi.waitFor(() => expect([first.loaded.value, second.loaded.value]).toEqual([true, true]));
    expect(installReports(state())).toHaveLength(2);
    expect([first.listCount.value, second.listCount.value]).toEqual([10, 10]);
  });

  it('loads the list when the installed-apps query fails, and tries the registration again later', async () => {
    expectErrorLog();
    vi.spyOn(installedApps, 'list').mockRejectedValueOnce(new Error('package query failed'));
    const c = await loaded();
    // The failure skips the `then` that clears `firstInit`, while `finally` drops the promise, so
    // the next controller starts afresh.
    expect([c.listCount.value, installReports(state()).length, MinePlayedC.firstInit]).toEqual([10, 0, true]);
    await loaded();
    expect(installReports(state())).toHaveLength(2);
  });

  it('pages twelve games as 10, then 2, and then asks for nothing more', async () => {
    const c = await loaded();
    expect(c.noMore).toBe(false);
    // Page 2 brings the list to 12 of 12, so `noMore` turns true and the next call returns before
    // any request.
    await c.loadMore();
    expect([c.listCount.value, c.noMore]).toEqual([12, true]);
    await c.loadMore();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('never asks past page 50, however large the total', async () => {
    scenario('playedTotal', 100000);
    const c = await loaded();
    // The first load took page 1, so 49 of these calls fetch pages 2 to 50 and the last 6 return
    // early.
    for (let i = 0; i < 55; i++) await c.loadMore();
    expect(pagesAsked()).toHaveLength(50);
    expect([c.listCount.value, c.noMore]).toEqual([500, true]);
  });

  it('a deletion takes the game out of the list by its code', async () => {
    const c = await loaded();
    const [, second] = c.store.list;
    c.deleteItem(second.newGameCode);
    expect(c.listCount.value).toBe(9);
    expect(c.store.list.some((g) => g.newGameCode === second.newGameCode)).toBe(false);
  });

  it('redraws its rows on a refresh, a page and a deletion, with no hand-made update', async () => {
    const c = await loaded();
    // `listLoads` is part of each row's key, so a refresh that brings the same games still changes
    // the rows.
    const rows = computed(() => c.store.list.slice(0, c.listCount.value).map((g) => `${c.listLoads}-${g.newGameCode}`));
    const first = rows.value;
    c.onRefresh();
    await vi.waitFor(() => expect(rows.value[0]).not.toBe(first[0]));
    expect(rows.value).toHaveLength(first.length);
    await c.loadMore();
    expect(rows.value).toHaveLength(12);
    c.deleteItem(c.store.list[0]!.newGameCode);
    expect(rows.value).toHaveLength(11);
    expect(c.updates.value).toBe(0);
  });
});
