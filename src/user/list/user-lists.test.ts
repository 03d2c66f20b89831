/*
 * Runs the user and game lists against the fake portal and checks the rows they keep, the pages
 * they ask for and when a list is shared. A case finds a list, waits for its first page, drives it
 * with loadList or refreshData, then compares the store with the portal's request log. The
 * registry is emptied before each test, since a list still registered from an earlier case would
 * be found again with its old rows and would not ask for page 1. The last group sends no request
 * and only looks at the fields the page controller derives from its route parameters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '@/shell/env/api';
import { registry } from '@/shell/registry/registry';
import type { PagedListC } from '@/models/stores/paged-list-c';
import type { ModelBase } from '@/models/model-base';
import { usePortal } from '../../../portal/testing';
import { UserGameListC } from '../games/user-game-list-c';
import { UserListC } from './user-list-c';
import { UserListPageC } from './user-list-page-c';

const fake = usePortal();
/**
 * Query values are logged as text, so expected pages are written '1', '2', in the order the portal
 * received them.
 */
const pagesAsked = (path: string) => fake.current.portal.state.log.filter((r) => r.path.endsWith(path)).map((r) => r.query.page);

type Finder = (api: string, params: Record<string, unknown>) => PagedListC<ModelBase>;
const users: Finder = (api, params) => UserListC.find(api, params);
const games: Finder = (api, params) => UserGameListC.find(api, params);

/** A list made as its view makes it, its first page answered. */
async function loaded(find: Finder, api: string, params: Record<string, unknown>): Promise<PagedListC<ModelBase>> {
  // Finding a new list already starts page 1; nothing here calls loadList.
  const c = find(api, params);
  await vi.waitFor(() => expect(c.store.loading).toBe(false));
  return c;
}

/** Asks for pages as scrolling to the end would, until the list says there are no more (or 60 tries). */
async function scrollToEnd(c: PagedListC<ModelBase>): Promise<void> {
  // The cap ends the loop for a list that never sets noMore, so such a case fails on its
  // expectations instead of hanging.
  for (let i = 0; i < 60 && !c.store.noMore; i++) await c.loadList();
  // One call past the end: the page log compared afterwards shows that a finished list sends
  // nothing.
  await c.loadList();
}

describe('user and game lists over the fake portal', () => {
  beforeEach(() => registry.clear());

  // With ten rows a page, 25 rows take pages 1 to 3 (10 + 10 + 5). Exactly 10 rows take page 1
  // alone, so a full last page must not lead to an empty second one, and an empty list still asks
  // once.
  it.each([
    ['the fans of the test user', users, API.mineFansList, '/follow/fans-list', { uuid: '10086' }, 25, ['1', '2', '3']],
    ['the follows of the test user', users, API.mineFollowList, '/follow/user-list', { uuid: '10086' }, 10, ['1']],
    ['a user without fans', users, API.mineFansList, '/follow/fans-list', { uuid: '880011' }, 0, ['1']],
    ['a user with 25 games', games, API.myGame, '/my/game', { uuid: 880001 }, 25, ['1', '2', '3']],
    ['a user with one game', games, API.myGame, '/my/game', { uuid: 880002 }, 1, ['1']],
  ])('%s: %i rows on pages %j, then nothing more', async (_, find, api, path, params, rows, pages) => {
    const c = await loaded(find, api, params);
    await scrollToEnd(c);
    expect(c.store.list.length).toBe(rows);
    expect(c.store.noMore).toBe(true);
    expect(pagesAsked(path)).toEqual(pages);
    expect(fake.current.portal.state.log.filter((r) => r.path.endsWith(path)).every((r) => r.query.pageSize === '10')).toBe(true);
  });

  it('keeps one list per endpoint and parameter text', async () => {
    const a = UserListC.find(API.mineFansList, { uuid: '10086' });
    // The number 10086 and the text '10086' give the same list tag, so the very same object comes
    // back.
    expect(UserListC.find(API.mineFansList, { uuid: 10086 })).toBe(a);
    const b = UserListC.find(API.mineFollowList, { uuid: '10086' });
    expect(b).not.toBe(a);
    const g = UserGameListC.find(API.myGame, { uuid: 880001 });
    expect(UserGameListC.find(API.myGame, { uuid: '880001' })).toBe(g);
    const h = UserGameListC.find(API.myGame, { uuid: 880002 });
    expect(h).not.toBe(g);
    // Each new list asked for its first page: one request each, answered before the next test.
    await vi.waitFor(() => expect([a, b, g, h].some((c) => c.store.loading)).toBe(false));
    // Six finds made four lists, so the two repeated finds must not have added a request.
    expect([...pagesAsked('/follow/fans-list'), ...pagesAsked('/follow/user-list'), ...pagesAsked('/my/game')]).toEqual(['1', '1', '1', '1']);
  });

  it.each([
    ['users', users, API.mineFansList, '/follow/fans-list', { uuid: '10086' }],
    ['games', games, API.myGame, '/my/game', { uuid: 880001 }],
  ])('%s: a pull while page 2 loads drops that page and starts again from page 1', async (_, find, api, path, params) => {
    const c = await loaded(find, api, params);
    // Rows are noted as text before the refresh, by key or by their whole JSON where the key is
    // empty, so that they can be compared with the reloaded ones.
    const first = [...c.store.list].map((m) => m.dataKey || JSON.stringify(m));
    const held = fake.current.portal.state.hold(path, 1);
    const late = c.loadList();
    // Page 2 must be waiting at the portal before the pull; otherwise there would be no late
    // answer to drop.
    await vi.waitFor(() => expect(held.waiting).toBe(1));
    await c.refreshData();
    // The answer for page 2 arrives only after the restart. If it were still taken, the store
    // would show page 2 or more than 10 rows.
    held.release();
    await late;
    await vi.waitFor(() => expect(c.store.loading).toBe(false));
    expect(c.store.page).toBe(1);
    expect(c.store.list.length).toBe(10);
    expect([...c.store.list].map((m) => m.dataKey || JSON.stringify(m))).toEqual(first);
    expect(pagesAsked(path)).toEqual(['1', '2', '1']);
  });

  it.each([
    ['minefans', '粉丝', API.mineFansList],
    ['minefollows', '关注', API.mineFollowList],
    ['anything', '关注', API.mineFollowList],
  ])('the page of type "%s" is "%s" over its endpoint, with the id as it is', (type, title, api) => {
    // The leading zero of '0123' would be lost if the id were turned into a number on the way.
    const c = UserListPageC.find({ type, id: '0123' });
    expect([c.title, c.api, c.params]).toEqual([title, api, { uuid: '0123' }]);
  });
});
