/*
 * Drives the search page's state object without mounting a page, against a fake portal and the
 * stored preferences. Each test opens a delegate through one helper, which constructs it and sets
 * it up as the page would. The hooks around the tests clear the stored history, collect log
 * entries, then dispose the delegate and let its requests finish. An entry carrying an error fails
 * a test unless that test has announced it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePortal } from '../../../portal/testing';
import { KaStore } from '@/gifts/offers/ka-store';
import { watchSends, type Sends } from '@/testing/sends';
import { nextTurn, until } from '@/testing/wait-for';
import { preferences } from '@/platform/preferences';
import { Log, type LogEntry } from '@/platform/log';
import { Tracker } from '@/shell/tracker';
import { CustomSearchDelegate, SEARCH_CACHE_KEY, SearchBody, searchArguments, type SearchArguments } from './search-delegate';

const fake = usePortal();
const stored = () => JSON.parse(preferences().getString(SEARCH_CACHE_KEY) ?? 'null') as unknown;

describe('CustomSearchDelegate', () => {
  let delegate: CustomSearchDelegate | undefined;
  // Remembers the delegate so that the cleanup can dispose it; a test that opens a second one has
  // to dispose the first itself.
  const open = (args: SearchArguments = {}) => {
    delegate = new CustomSearchDelegate();
    delegate.setUp(args);
    return delegate;
  };
  // Failures are logged; the tests that expect one read them here.
  let logged: LogEntry[] = [];
  let sends: Sends;
  beforeEach(() => {
    sends = watchSends();
    preferences().remove(SEARCH_CACHE_KEY);
    logged = [];
    Log.setSink((e) => logged.push(e));
  });
  afterEach(async () => {
    delegate?.dispose();
    // The configuration reload the delegate starts must end before the portal does.
    await sends.settled();
    vi.restoreAllMocks();
    // The flag is lowered right after this check, so one test's announced failure does not excuse
    // the next test's errors.
    expect(logged.filter((e) => e.error !== undefined && !expectedFailure)).toEqual([]);
    expectedFailure = false;
    Log.setSink(undefined);
  });
  let expectedFailure = false;

  // Columns: the arguments, the body expected, the field's text and the search tracked. Any mode
  // but "default" tries to search at once, yet that needs a keyword or a game code, so the last
  // row stays on the suggestions.
  it.each([
    ['no arguments', {}, SearchBody.suggestions, '', []],
    ['the app-bar field', { keyword: '剑影江湖', mode: 'default', type: 'gift' }, SearchBody.suggestions, '剑影江湖', []],
    ['a game code and type "gift"', { gameCode: 1024, type: 'gift' }, SearchBody.results, '', [{ type: 'gift', gameCode: '1024' }]],
    ['a keyword and no mode', { keyword: '机甲' }, SearchBody.results, '机甲', [{ type: 'game', keyword: '机甲' }]],
    ['a game code on the default body', { gameCode: '5', mode: 'default' }, SearchBody.suggestions, '', []],
    ['an unknown type and a null keyword', { type: 'news', keyword: null, mode: 'x' }, SearchBody.suggestions, '', []],
  ])('opened with %s', async (_, args, body, text, tracked) => {
    const track = vi.spyOn(Tracker, 'trackPage');
    const d = open(searchArguments(args));
    expect([d.currentBody.value, d.shownBody.value, d.query]).toEqual([body, body, text]);
    expect(track.mock.calls.filter(([path]) => path === '/searchResult').map(([, params]) => params)).toEqual(tracked);
  });

  it('a search made before the stored history is read keeps that history', async () => {
    preferences().setString(SEARCH_CACHE_KEY, JSON.stringify(['a', 'b']));
    // Without a mode the search starts inside setUp, while the stored history is still being read.
    // Saving waits for that read; otherwise ['c'] alone would replace the two older words.
    const d = open({ keyword: 'c' });
    await vi.waitFor(() => expect(stored()).toEqual(['c', 'a', 'b']));
    expect(d.history.value).toEqual(['c', 'a', 'b']);
  });

  it('a chip or the search button drops the game code; an empty search only closes the keyboard', async () => {
    const track = vi.spyOn(Tracker, 'trackPage');
    const d = open({ gameCode: '1024', type: 'gift' });
    d.tapChip('星穹远征');
    // The type is still "gift": a chip clears the game code but leaves the result tab alone.
    expect(track).toHaveBeenLastCalledWith('/searchResult', { type: 'gift', keyword: '星穹远征' });
    d.query = '';
    d.submit();
    // One call came from opening with a game code and one from the chip. The empty submit clears
    // the code and so has nothing to track.
    expect(track).toHaveBeenCalledTimes(2);
    expect(d.shownBody.value).toBe(SearchBody.suggestions);
  });

  it('shows only the answer to the latest edit, however late an older answer comes', async () => {
    // The answer for "山" comes after the one for "剑".
    const held = fake.current.portal.state.hold('/game/suggest', 1);
    const asked = vi.spyOn(KaStore, 'suggest');
    const d = open();
    d.handleChanged('山');
    // The second edit waits until the first request is held, so that the older answer is certain
    // to be the late one.
    await until(() => held.waiting === 1);
    d.handleChanged('剑');
    await expect.poll(() => d.suggestList.value.map((s) => s.gameName)).toEqual(['剑影江湖']);
    await expect.poll(() => fake.current.portal.state.log.filter((r) => r.path.endsWith('/game/suggest')).length).toBe(2);
    held.release();
    await Promise.all(asked.mock.results.map((r) => r.value));
    // Gives the delegate's own continuation time to run after the released answer, so a wrong
    // overwrite would be visible. The late answer carries number 1 while the counter stands at 2,
    // and is dropped.
    await nextTurn();
    expect(asked.mock.calls).toEqual([['山'], ['剑']]);
    expect(d.suggestList.value.map((s) => s.gameName)).toEqual(['剑影江湖']);
    expect(d.currentBody.value).toBe(SearchBody.gift);
  });

  it('hot tags: the first text cut at "，"; a failure leaves none', async () => {
    fake.current.portal.state.setScenario('searchWords', ['星穹，，山海', '别的']);
    const d = open();
    await expect.poll(() => d.hotTags.value).toEqual(['星穹', '', '山海']);
    d.dispose();
    fake.current.portal.state.setScenario('fail', [{ path: '/other/search-word' }]);
    expectedFailure = true;
    const failed = open();
    // The list starts out empty, so it says something about the failure only once the request has
    // ended.
    await sends.settled();
    expect(failed.hotTags.value).toEqual([]);
    expect(logged.some((e) => String(e.error).includes('/other/search-word'))).toBe(true);
  });

  it('clearing removes the stored history', async () => {
    preferences().setString(SEARCH_CACHE_KEY, JSON.stringify(['a']));
    const d = open();
    // Waits for the stored word to be read first; otherwise the empty history below could be just
    // the starting value.
    await expect.poll(() => d.history.value).toEqual(['a']);
    await d.clear();
    expect([d.history.value, preferences().getString(SEARCH_CACHE_KEY)]).toEqual([[], undefined]);
  });
});
