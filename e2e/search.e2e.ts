/*
 * Opens pages in a browser, types and taps as a user would, then reads the result from four
 * places: the DOM of the topmost page, the router stack, the recorded host calls, and the log of
 * requests the fake server received. The small readers near the top take a snapshot without
 * waiting for a value, so tests wrap them in `expect.poll` wherever the page still has work to do.
 * Server scenarios, stored values and the random stub have to be in place before the page opens,
 * because loading already uses them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestsAnswered, topPage, useApp, whenStarted } from './helpers';

// The app-bar search field and the search page against the fake portal: hint rotation
// on the page clock, history, hot tags, live suggestions, searches and their tracking.

type HostCall = { channel: string; method: string; argument: unknown };
type TestWindow = { __tikoraTest: { hostCalls(): HostCall[]; router: { topPageArguments(): unknown; stack(): Array<{ kind: string; name: string }> } }; __random: number };

// The fixture's hint text, "星穹远征，山海异闻录，幻境守望者，剑影江湖": a random r picks word ⌊4r⌋.
const WORDS = ['星穹远征', '山海异闻录', '幻境守望者', '剑影江湖'];

/** Math.random answers what the test sets, 0 at first. */
async function stubRandom(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on each document load, so the very first
  // word drawn is already under control. A reload would run it again and put the value back to 0.
  await page.addInitScript(() => {
    const w = window as unknown as TestWindow;
    w.__random = 0;
    Math.random = () => w.__random;
  });
}
/**
 * `r` travels as an argument because the function is serialized and run in the page, where
 * variables of the test do not exist.
 */
const setRandom = (page: Page, r: number) => page.evaluate((v) => ((window as unknown as TestWindow).__random = v), r);
/**
 * Gives the params of the recorded `trackPage` calls for one path, in call order. Comparing the
 * whole list therefore also catches a view that was tracked twice.
 */
const pageViews = async (page: Page, path: string) =>
  (await page.evaluate(() => (window as unknown as TestWindow).__tikoraTest.hostCalls()))
    .filter((c) => c.method === 'trackPage' && (c.argument as { path: string }).path === path)
    .map((c) => (c.argument as { params?: unknown }).params);
/**
 * Dialogs share the stack with pages, so filtering by kind gives the page below an open dialog. An
 * empty stack gives undefined.
 */
const topPath = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__tikoraTest.router.stack().filter((e) => e.kind === 'page').at(-1)?.name);

const top = topPage;
const field = (page: Page) => top(page).getByTestId('search-input');
const body = (page: Page) => top(page).getByTestId('search-index').getAttribute('data-body');
const chips = (page: Page, list: '历史搜索' | '热门标签') => top(page).getByRole('list', { name: list }).getByRole('listitem').allTextContents();
/**
 * `allTextContents` does not wait: with no rows on screen it returns an empty list at once.
 * Callers poll for that reason.
 */
const rows = (page: Page) => top(page).getByTestId('search-suggest').getByRole('listitem').allTextContents();

describe('search', () => {
  const app = useApp();

  it('the gift tab\'s field shows a new word every 5 s, and a tap opens the search page with it', async () => {
    const page = await app.open('/gift', { fastStart: true, beforeLoad: stubRandom });
    const hint = top(page).getByTestId('search-bar-hint');
    expect(await hint.textContent()).toBe(WORDS[0]);
    // 0.3 gives ⌊1.2⌋ = 1, "山海异闻录", and 0.6 gives ⌊2.4⌋ = 2, "幻境守望者". Both differ from the word
    // before, so the poll cannot pass on a hint that failed to change.
    for (const r of [0.3, 0.6]) {
      await setRandom(page, r);
      // Five seconds at once would time out a request still on its way.
      await requestsAnswered(page);
      await page.clock.fastForward(5000);
      await expect.poll(() => hint.textContent()).toBe(WORDS[Math.floor(r * 4)]);
    }
    await top(page).getByTestId('search-bar').click();
    // The word on show when the bar was tapped, drawn with 0.6, is carried over into the field.
    await expect.poll(() => field(page).inputValue()).toBe('幻境守望者');
    expect(await body(page)).toBe('suggestions');
    expect(await page.evaluate(() => (window as unknown as TestWindow).__tikoraTest.router.topPageArguments())).toEqual({ keyword: '幻境守望者', mode: 'default', type: 'gift' });
    expect(await chips(page, '热门标签')).toEqual(WORDS);
  });

  it('without arguments: an empty field, a hint after 5 s, kept off while focused, while suggestions or results show', async () => {
    const page = await app.open('/search', { fastStart: true, beforeLoad: stubRandom });
    // One hint period. Open requests are answered first, since the jump of the clock would also
    // run their timeouts.
    const tick = async () => {
      await requestsAnswered(page);
      await page.clock.fastForward(5000);
    };
    await top(page).getByRole('list', { name: '热门标签' }).waitFor();
    expect([await field(page).inputValue(), await body(page)]).toEqual(['', 'suggestions']);
    expect(await field(page).getAttribute('placeholder')).toBe('搜索游戏 / 礼包');
    expect(await field(page).getAttribute('enterkeyhint')).toBe('search');
    // ⌊0.9 × 4⌋ = ⌊3.6⌋ = 3, the last word.
    await setRandom(page, 0.9);
    await tick();
    await expect.poll(() => field(page).inputValue()).toBe('剑影江湖');

    // Focus empties the hint, and no hint is written while focused; blurring an empty field restores it.
    await setRandom(page, 0);
    await field(page).click();
    await expect.poll(() => field(page).inputValue()).toBe('');
    await tick();
    expect(await field(page).inputValue()).toBe('');
    await field(page).blur();
    // Random is 0 by now, so a fresh draw would give "星穹远征". Seeing "剑影江湖" proves that the earlier
    // hint came back and no new one was drawn.
    await expect.poll(() => field(page).inputValue()).toBe('剑影江湖');

    // Typed text with its suggestions, not focused: still no hint.
    await field(page).click();
    await page.keyboard.type('星');
    await expect.poll(() => body(page)).toBe('gift');
    // Focus alone already keeps hints away, so the field has to lose it before the next tick can
    // show that the typed text does so too.
    await field(page).blur();
    await tick();
    expect(await field(page).inputValue()).toBe('星');

    // Results: no hint either.
    await top(page).getByRole('button', { name: '搜索', exact: true }).last().click();
    await expect.poll(() => body(page)).toBe('results');
    await tick();
    expect(await field(page).inputValue()).toBe('星');
    // The clear icon empties the field and brings the default body back.
    await top(page).getByRole('button', { name: '清除', exact: true }).click();
    expect([await field(page).inputValue(), await body(page)]).toEqual(['', 'suggestions']);
  });

  // The expected rows are raw text content, where neighbouring elements join without a space: the
  // name "星穹旅人" runs straight into its count "1200". The double spaces belong to the text and must
  // stay.
  it.each([
    ['星', ['android | 星穹旅人1200  人预订'], '/game/500000'],
    ['剑', ['ios | 剑影江湖1  个礼包  >'], '/game/500001'],
  ])('typing "%s" shows its suggestions with their counts; a row opens that game', async (text, expected, detail) => {
    const page = await app.open('/search');
    await field(page).click();
    await page.keyboard.type(text);
    await expect.poll(() => rows(page)).toEqual(expected);
    // The part before the first space, "android" or "ios", gives the two cases different
    // screenshot names.
    await app.shot(page, `search-suggest-${expected[0]!.split(' ')[0]}`);
    await top(page).getByTestId('search-suggest').getByRole('listitem').first().click();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe(detail);
  });

  it('a late answer for an earlier text never replaces the suggestions of a later one', async () => {
    // Only the answer for "山" is held back, by 1.5 s, so the answer for the text typed after it
    // can overtake it.
    app.scenario({ suggestDelay: { keyword: '山', ms: 1500 } });
    const page = await app.open('/search');
    // Every suggestion list the page shows, as it shows it.
    await page.evaluate(() => {
      const w = window as unknown as { __shown: string[] };
      w.__shown = [];
      // A wrong list could flash up and be replaced between two polls, so rows are recorded on
      // every batch of DOM changes. The same row is recorded again with later changes, which is
      // why the checks below look for presence and not for an exact list.
      new MutationObserver(() => {
        for (const row of document.querySelectorAll('[data-testid="search-suggest"] [role="listitem"]')) w.__shown.push(row.textContent ?? '');
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // Listening starts before anything is typed, so the event cannot slip by unseen.
    const late = page.waitForEvent('requestfinished', { predicate: (r) => r.url().includes('/game/suggest') && new URL(r.url()).searchParams.get('keyword') === '山', timeout: 15_000 });
    // If an earlier expectation fails, nobody awaits this promise any more; the empty handler
    // keeps its rejection from being reported as unhandled. The `await late` further down still
    // sees a failure, since it awaits the original promise.
    late.catch(() => undefined);
    await field(page).click();
    await page.keyboard.type('山');
    // The request for "山" has to be out before the text changes, or there might be no late answer
    // to test.
    await expect.poll(() => app.log((r) => r.path.endsWith('/game/suggest') && r.query.keyword === '山').length).toBe(1);
    await page.keyboard.press('Backspace');
    await page.keyboard.type('剑');
    await expect.poll(() => rows(page)).toEqual(['ios | 剑影江湖1  个礼包  >']);
    await late;
    // A later edit whose answer shows only after the late one has been handled.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('幻');
    await expect.poll(() => rows(page)).toEqual(['pc | 幻域之门2  个礼包  >']);
    const shown = await page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
    expect(shown.some((t) => t.includes('山海异闻录'))).toBe(false);
    // Shows that the observer was recording. With an empty record the check above would pass
    // without proving anything.
    expect(shown).toContain('ios | 剑影江湖1  个礼包  >');
  });

  // The third column tells whether the keyword is typed first. The chip case leaves the field
  // alone, because the tap itself supplies the keyword.
  it.each([
    ['the keyboard\'s search action', '机甲纪元', true, (page: Page) => page.keyboard.press('Enter')],
    ['the "搜索" button', '云海仙途', true, (page: Page) => top(page).getByRole('button', { name: '搜索', exact: true }).last().click()],
    ['a hot-tag chip', '山海异闻录', false, (page: Page) => top(page).getByRole('list', { name: '热门标签' }).getByText('山海异闻录').click()],
  ])('a search by %s is tracked with its type and keyword, and the keyword is in the history after a reload', async (_, keyword, typed, search) => {
    const page = await app.open('/search');
    await top(page).getByRole('list', { name: '热门标签' }).waitFor();
    if (typed) {
      await field(page).click();
      await page.keyboard.type(keyword);
    }
    await search(page);
    await expect.poll(() => body(page)).toBe('results');
    // The number of results is left open. The keyword goes into the pattern unescaped, so a new
    // case must not contain characters that are special in a regular expression.
    await expect.poll(() => top(page).getByTestId('search-result-games').getByTestId('search-tip-text').textContent()).toMatch(new RegExp(`^关于 ${keyword} 的搜索结果共 \\d+ 条：$`));
    // The exact list means one view for one search: neither the typing nor the change of body may
    // add another.
    expect(await pageViews(page, '/searchResult')).toEqual([{ type: 'game', keyword }]);
    // The keyboard closes.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    await app.shot(page, `search-results-${keyword}`);
    // The reload drops everything held in memory, so a keyword that shows up afterwards was read
    // from storage.
    await page.reload();
    await whenStarted(page);
    await expect.poll(() => chips(page, '历史搜索')).toEqual([keyword]);
    expect(await top(page).getByText('历史搜索', { exact: true }).count()).toBe(1);
  });

  it('opened from the gift-code dialog the gift offers search at once with the game code; a chip then drops it', async () => {
    const page = await app.open('/kit');
    await page.getByTestId('dialog-open-礼包码').click();
    await page.getByTestId('gift-code-more').click();
    await expect.poll(() => topPath(page)).toBe('/search');
    await expect.poll(() => body(page)).toBe('results');
    // The search runs on the game code alone: the field stays empty, and tab "1" is the one with
    // the gift results.
    expect([await field(page).inputValue(), await top(page).getByTestId('search-result').getAttribute('data-tab')]).toEqual(['', '1']);
    await expect.poll(() => top(page).getByTestId('search-result-gifts').getByTestId('search-tip-text').textContent()).toBe('搜索结果共 0 条：');
    expect(await pageViews(page, '/searchResult')).toEqual([{ type: 'gift', gameCode: '1024' }]);
    // Touching the empty field brings the default body back.
    await field(page).click();
    await expect.poll(() => body(page)).toBe('suggestions');
    await top(page).getByRole('list', { name: '热门标签' }).getByText('星穹远征').click();
    // The view list keeps growing over the test. Its second entry has the keyword and no
    // `gameCode`, which shows that the chip search dropped the code.
    await expect.poll(() => pageViews(page, '/searchResult')).toEqual([{ type: 'gift', gameCode: '1024' }, { type: 'gift', keyword: '星穹远征' }]);
  });

  it('"清除历史搜索": "取消" keeps the history, "确认" empties it', async () => {
    // The history is stored as a JSON array, and the chips follow its order.
    const page = await app.open('/search', { storage: { search_cache: JSON.stringify(['剑影江湖', '机甲纪元']) } });
    await expect.poll(() => chips(page, '历史搜索')).toEqual(['剑影江湖', '机甲纪元']);
    const ask = async () => {
      await top(page).getByRole('button', { name: '清除历史搜索' }).click();
      const dialog = page.getByTestId('dialog-confirm');
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain('提示清除历史搜索');
      return dialog;
    };
    await ask();
    await app.shot(page, 'search-clear-confirm');
    await page.getByTestId('dialog-confirm-cancel').click();
    // Waiting until the dialog has left the DOM keeps the second `ask` from finding this one while
    // it is still closing.
    await page.getByTestId('dialog-confirm').waitFor({ state: 'detached' });
    expect(await chips(page, '历史搜索')).toEqual(['剑影江湖', '机甲纪元']);
    await ask();
    await page.getByTestId('dialog-confirm-sure').click();
    await expect.poll(() => chips(page, '历史搜索')).toEqual([]);
    expect(await top(page).getByText('历史搜索', { exact: true }).count()).toBe(0);
    expect(await top(page).getByRole('button', { name: '清除历史搜索' }).count()).toBe(0);
    // The key is removed, not overwritten with an empty list.
    expect(await page.evaluate(() => localStorage.getItem('search_cache'))).toBeNull();
  });

  // Splitting "星穹，，山海" at the full-width commas gives three parts, the middle one empty, and the
  // empty part still gets its chip.
  it.each([
    ['two full-width commas in a row give an empty chip', { searchWords: ['星穹，，山海'] }, ['星穹', '', '山海']],
    ['a failed answer shows no hot tags', { fail: [{ path: '/other/search-word' }] }, []],
  ])('hot tags: %s', async (_, scenario, expected) => {
    if ('fail' in scenario) app.expectErrors('other/search-word');
    app.scenario(scenario);
    const page = await app.open('/search');
    await top(page).getByRole('list', { name: '历史搜索' }).waitFor();
    // In the failing case the expected list is empty, which is also what the page shows before any
    // answer. Waiting for at least two requests keeps that check from passing too early.
    await expect.poll(() => app.log((r) => r.path.endsWith('/other/search-word')).length).toBeGreaterThan(1);
    await expect.poll(() => chips(page, '热门标签').catch(() => [])).toEqual(expected);
    expect(await top(page).getByText('热门标签', { exact: true }).count()).toBe(expected.length > 0 ? 1 : 0);
  });

  it.each([
    ['the back chevron', (page: Page) => top(page).getByRole('button', { name: '返回' }).click()],
    ['the back key', (page: Page) => page.goBack()],
  ])('%s returns to the page below', async (_, back) => {
    const page = await app.open('/gift');
    await top(page).getByTestId('search-bar').click();
    await expect.poll(() => topPath(page)).toBe('/search');
    // The field has focus when the user goes back, so one step must leave the page and not merely
    // end the typing.
    await field(page).click();
    await back(page);
    await expect.poll(() => topPath(page)).toBe('/gift');
    // The address is checked as well as the stack, since the two could drift apart.
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/gift');
  });
});
