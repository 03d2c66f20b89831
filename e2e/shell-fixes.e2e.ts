/*
 * Checks that the router stack, the browser history and the DOM agree while views open and close
 * over one another. Entries under the top one stay in the document, so the tests look at their
 * `inert`, visibility and transform, and at which element would really receive a tap. Stack
 * entries are read as "kind:name" from bottom to top, which lets one comparison cover pages and
 * dialogs together. The consent tests also follow the recorded host calls, to see that tracking
 * starts only after agreement.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { hostCall, useApp } from './helpers';

// The navigator as a user meets it on a 360×690 phone: full-screen views that cover a
// page, pages pushed without a route, and the gift tab of the bottom bar.

interface RouterHooks {
  push(link: string): Promise<unknown>;
  page(text: string): Promise<unknown>;
  stack(): Array<{ kind: string; name: string }>;
}
type W = { __tikoraTest: { router: RouterHooks; hostCalls(): Array<{ channel: string; method: string }> } };

const PUSH = 'com.dUzida.brisolta/push';
const TRACK = 'Zarvo-Vornel';

const topEntry = (page: Page) => page.locator('[data-top-page]').last();
/**
 * Compares the route with its query, and takes the last match because the top entry comes last in
 * the document.
 */
const waitTop = (page: Page, link: string) =>
  page.waitForFunction((l) => [...document.querySelectorAll('[data-top-page]')].at(-1)?.getAttribute('data-route') === l, link);
const address = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
const stack = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().map((e) => `${e.kind}:${e.name}`));

/** Whether the element at the middle of the box belongs to it (nothing covers it, nothing else takes the tap). */
const takesTaps = (box: Locator) =>
  box.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Both calls use viewport coordinates: a box at left 100 with width 60 is probed at x = 130. A
    // point outside the viewport gives null, which counts as not tappable.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });

describe('a view that fades in over a page', () => {
  const app = useApp();
  // `paused` turns false as soon as playback is requested, so a position above 0 is needed to show
  // that frames are really advancing.
  const playing = (tile: Locator) => tile.evaluate((el) => {
    const v = el.querySelector('video');
    return v !== null && !v.paused && v.currentTime > 0;
  });

  it('stops the video of the page it covers, which plays again once it has closed', async () => {
    const page = await app.open('/kit', { storage: { __tikora_connection: 'wifi' } });
    await page.getByTestId('kit-gallery').waitFor();
    const tile = page.getByTestId('tile-list');
    await tile.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expect.poll(() => playing(tile), { timeout: 8000 }).toBe(true);

    // The opener sits elsewhere on the gallery; a click event leaves the tile where it is.
    await page.getByTestId('fade-open').dispatchEvent('click');
    await page.getByTestId('fade-demo').waitFor();
    // This view has no address of its own, so it is recognised by its entry name.
    expect(await topEntry(page).getAttribute('data-entry')).toBe('fade-route');
    await expect.poll(() => playing(tile)).toBe(false);
    // Faded in over a page that stayed where it was.
    await expect.poll(() => topEntry(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // A page transition that slides would have left a transform on the page below.
    expect(await page.locator('[data-route="/kit"]').evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    await app.shot(page, 'shell-fade-over-video');

    await page.getByTestId('fade-demo').getByText('关闭').click();
    await page.getByTestId('fade-demo').waitFor({ state: 'detached' });
    await expect.poll(() => playing(tile), { timeout: 8000 }).toBe(true);
    expect(address(page)).toBe('/kit');
  });

  it('lets a confirm open over it and answers from it', async () => {
    const page = await app.open('/kit');
    await page.getByTestId('kit-gallery').waitFor();
    await page.getByTestId('fade-open').click();
    await page.getByTestId('fade-demo').waitFor();
    await page.getByTestId('fade-ask').click();
    const confirm = page.getByTestId('dialog-confirm-ex');
    await confirm.waitFor();
    await expect.poll(() => takesTaps(page.getByTestId('confirm-ex-sure'))).toBe(true);
    // The opacity belongs to the route wrapper around the dialog, not to the dialog element, hence
    // the step up with `closest`.
    await expect.poll(() => confirm.evaluate((el) => getComputedStyle(el.closest('.tiko-route-dialog')!).opacity)).toBe('1');
    await app.shot(page, 'shell-confirm-over-fade');
    await page.getByTestId('confirm-ex-sure').click();
    await expect.poll(() => page.getByTestId('fade-answer').textContent()).toBe('已确认');
    // The answer removed only the confirm; the view that asked is still open on top.
    expect(await stack(page)).toEqual(['page:/', 'page:/kit', 'page:fade-route']);
  });
});

describe('a page pushed without a route', () => {
  const app = useApp();

  it('covers the page below, keeps its address, and the back key closes it', async () => {
    const link = '/gift/70000';
    const page = await app.open('/');
    await page.evaluate((l) => void (window as unknown as W).__tikoraTest.router.push(l), link);
    await waitTop(page, link);
    const depth = await page.evaluate(() => history.length);

    // Deliberately not awaited: the promise settles when the pushed page closes, so waiting here
    // would block the test before it could go back.
    const closed = page.evaluate(() => (window as unknown as W).__tikoraTest.router.page('选择一个圈子'));
    await page.waitForFunction(() => [...document.querySelectorAll('[data-top-page]')].at(-1)?.getAttribute('data-entry') === 'test-page');
    // The page takes one history entry although the address stays the same. The back key needs
    // that entry, or it would leave the page below instead.
    await expect.poll(() => page.evaluate(() => history.length)).toBe(depth + 1);
    expect(address(page)).toBe(link);
    // Waits for "attached" because the covered page becomes hidden, and the default wait for
    // visibility would then time out.
    await page.locator(`[data-route="${link}"]`).and(page.locator('[inert]')).waitFor({ state: 'attached' });
    await expect.poll(() => page.locator(`[data-route="${link}"]`).evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');

    await page.goBack();
    // Closing with the back key gives the caller no result.
    await expect(closed).resolves.toBeUndefined();
    await waitTop(page, link);
    expect(address(page)).toBe(link);
    expect(await stack(page)).toEqual(['page:/', `page:${link}`]);
    expect(await topEntry(page).getAttribute('inert')).toBeNull();
  });
});

describe('the gift tab', () => {
  const app = useApp();

  // The first value parses but is not an array, the second does not parse at all. Both are
  // dropped, so the tap starts the count again at 1 and nothing of the stored 2 survives.
  it.each([
    ['a count that is no list', '{"n":2}'],
    ['broken JSON', '[2'],
  ])('opens "/gift" on the first tap over %s, which becomes this run\'s count', async (_name, stored) => {
    const page = await app.open('/', { storage: { giftShowRedCount: stored } });
    await page.locator('[data-top-page] [data-tab="gift"]').click();
    await waitTop(page, '/gift');
    expect(await page.evaluate(() => localStorage.getItem('giftShowRedCount'))).toBe('[1]');
  });
});

describe('the first start on any address', () => {
  const app = useApp();
  const gift = '/gift/70000';
  const consent = (page: Page) => page.getByTestId('dialog-privacy');
  // Looks for a recorded `trackChannel` call on the tracking channel.
  const trackerStarted = (page: Page) =>
    page.evaluate((t) => (window as unknown as W).__tikoraTest.hostCalls().some((c) => c.channel === t && c.method === 'trackChannel'), TRACK);
  /** The consent is the top entry, takes taps, and every entry under it is inert. */
  const consentOnTop = async (page: Page, below: string[]) => {
    await expect.poll(() => stack(page)).toEqual([...below, 'dialog:dialog-privacy']);
    await expect.poll(() => takesTaps(page.getByTestId('privacy-agree'))).toBe(true);
    // Takes only the router's direct children, one per entry. If a single one is not inert and it
    // holds the consent, all entries below must be inert.
    const live = page.locator('.tiko-router > div:not([inert])');
    expect(await live.count()).toBe(1);
    expect(await live.getByTestId('dialog-privacy').count()).toBe(1);
  };

  // `meanwhile` runs while the consent is already open, and `below` lists the pages expected under
  // it from bottom to top. In the push case the gift page has to slip in beneath the dialog, not
  // cover it.
  it.each([
    ['"/"', '/', async () => undefined, ['page:/']],
    [`"${gift}"`, gift, async () => undefined, ['page:/', `page:${gift}`]],
    ['"/" while a push message opens a gift', '/', (page: Page) => hostCall(page, PUSH, 'umengPushRoute', JSON.stringify({ giftId: 70000 })), ['page:/', `page:${gift}`]],
  ])('on %s shows the consent above every page and nothing under it takes a tap', async (_name, path, meanwhile, below) => {
    const page = await app.open(path, { firstStart: true });
    await consent(page).waitFor();
    await meanwhile(page);
    await consentOnTop(page, below);
    // Cutting off "page:" turns "page:/gift/70000" into "/gift/70000". The dialog leaves the
    // address of the page under it unchanged.
    expect(address(page)).toBe(below.at(-1)!.slice('page:'.length));
    // Nothing may be tracked until the user agrees; the same check turns true after the tap below.
    expect(await trackerStarted(page)).toBe(false);
    // The back key leaves it where it is.
    await page.goBack();
    // The full check is repeated because going back could also have removed a page under the
    // dialog and left the dialog itself in place.
    await consentOnTop(page, below);
    await app.shot(page, `shell-first-start-${below.length}`);

    await page.getByTestId('privacy-agree').click();
    await consent(page).waitFor({ state: 'detached' });
    await expect.poll(() => trackerStarted(page)).toBe(true);
    // Then the invitation to log in, over the page on top.
    await page.getByTestId('dialog-login').waitFor();
    await expect.poll(() => stack(page)).toEqual([...below, 'dialog:dialog-login']);
  });

  it(`on a later start opens "${gift}" with no consent to give`, async () => {
    const page = await app.open(gift);
    // Waiting for tracking to start first gives the missing consent a meaning: read right after
    // loading, a count of 0 could just be too early.
    await expect.poll(() => trackerStarted(page)).toBe(true);
    expect(await stack(page)).toEqual(['page:/', `page:${gift}`]);
    expect(await consent(page).count()).toBe(0);
    expect(await topEntry(page).getAttribute('inert')).toBeNull();
  });
});
