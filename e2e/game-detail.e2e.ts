/*
 * Drives the game detail page through Playwright, from its sections, tabs, booking and sharing to
 * a package download followed on two pages at once. A test opens a game by its address, polls
 * until the section it needs has appeared, acts, and then compares what the page shows with the
 * requests and host calls recorded meanwhile. Lookups are scoped to the topmost page because a
 * page opened earlier stays in the stack beneath it. Faults, delays and speeds are set through
 * `app.scenario` ahead of the action they should affect.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { inTop, logInByHooks, roundTrip, TOP, useApp } from './helpers';

/**
 * Typed view of the globals the tests reach inside the page. It is a cast and checks nothing at
 * run time, so a hook read before the app has set it up fails inside `evaluate`.
 */
type W = {
  __tikoraTest: {
    router: { stack(): Array<{ kind: string; name: string }>; pushNamed(entry: string, options?: { arguments?: unknown }): Promise<unknown>; push(path: string): Promise<unknown> };
    account: object;
    hostCalls(): Array<{ method: string; argument: unknown }>;
  };
  /**
   * This and `__captures` exist only on pages opened with `recordSharing` as their `beforeLoad`.
   */
  __shared: string[];
  __captures: Array<{ player: boolean; cover: boolean }>;
};

/**
 * Takes the first account of the fixture; the logins below all use it, so that entry needs a valid
 * username and password.
 */
const [user] = readFixture<AccountUser[]>('account-users');
/**
 * Names of the stacked pages from bottom to top. Entries of another kind are filtered out, so
 * whatever else lies on the stack does not count as the top page.
 */
const pages = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().filter((e) => e.kind === 'page').map((e) => e.name));
const topPage = async (page: Page) => (await pages(page)).at(-1);
const row = (page: Page, giftId: number) => page.locator(`${TOP} [data-testid="gift-item"][data-gift-id="${giftId}"]`);
/**
 * Strips all whitespace, since a tab's label and its count may come back separated by a break: the
 * label 评价 with the count 342 is compared as "评价342", and a tab without a count as the bare label.
 */
const tabLabels = (page: Page) => page.locator(`${TOP} [data-testid="game-detail-tabs"] [role="tab"]`).allInnerTexts().then((t) => t.map((x) => x.replace(/\s+/g, '')));
const logIn = async (page: Page) => {
  // The hooks appear some time after the document loads. `Partial` and `?.` let this poll run
  // before they exist instead of throwing.
  await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.account);
  const done = await logInByHooks(page, user);
  expect(done.isLogin).toBe(true);
};
/** The bar's tracked taps: the type of each. */
const barTaps = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.hostCalls()
  .filter((c) => c.method === 'trackCustomParams' && (c.argument as { name?: string }).name === 'game-btn')
  .map((c) => (c.argument as { params: unknown }).params));
/**
 * `query` is appended behind an existing parameter, so it has to start with "&", as in
 * "&tabindex=1". `code` is the 500000-style number; the 2000-style game code seen in some requests
 * is a different one.
 */
const link = (code: number, query = '') => `/game/${code}?gamename=${encodeURIComponent('游戏')}${query}`;

/** Records every shared link, and whether the player or the cover was on the page when the screenshot went up. */
const recordSharing = async (page: Page): Promise<void> => {
  // An init script runs before the page's own scripts, so the app finds the replaced `share` and
  // `fetch` from its first call. It runs again on each document load, which also empties both
  // arrays.
  await page.addInitScript(() => {
    const w = window as unknown as W;
    w.__shared = [];
    w.__captures = [];
    // Defined on the `navigator` object itself, where it shadows the browser's own method. The
    // promise resolves with nothing, so the page takes the share as completed.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: { url: string }) => void w.__shared.push(d.url) });
    const seen = () => ({ player: !!document.querySelector('[data-testid="game-detail-player"]'), cover: !!document.querySelector('[data-testid="game-detail-cover"]') });
    const fetch0 = window.fetch;
    // `fetch` accepts a string, a URL or a Request. The first two turn into their address through
    // `String`, while a Request would give "[object Request]", hence its `url`.
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      // The page is inspected before the upload is passed on, so the record shows the layout at
      // the moment of sending, not after the answer.
      if (String(input instanceof Request ? input.url : input).includes('/share/image')) w.__captures.push(seen());
      return fetch0(input, init);
    };
  });
};

describe('the game detail page', () => {
  const app = useApp();
  // Compares the whole path, so "/game/info" does not pick up longer paths. Queries in the log are
  // strings, which is why codes are compared as '500000'.
  const requests = (path: string) => app.log((r) => r.path === `/api/v8${path}`);

  it('shows the head, the tab counts and the sections; a related game opens above it and back finds the first one working', async () => {
    const page = await app.open(link(500000));
    await expect.poll(() => inTop(page, 'game-info').isVisible()).toBe(true);
    expect(await inTop(page, 'game-detail-name').innerText()).toContain('星穹旅人');
    expect(await inTop(page, 'game-detail-score').innerText()).toBe('8.6\n342评分');
    expect(await tabLabels(page)).toEqual(['详情', '评价342', '礼包1', '资讯']);
    const info = inTop(page, 'game-info');
    // Exact matching keeps a longer sentence containing a heading from being counted. The text is
    // also passed as the assertion's message, so a failure names the heading concerned.
    for (const text of ['游戏简介', '如何开始？', '游戏视频', '游戏截图', '开发者说：', '编辑说：', '有错误？点此有奖反馈', '相关游戏']) {
      expect(await info.getByText(text, { exact: true }).count(), text).toBe(1);
    }
    expect(await inTop(page, 'game-info-step-arrow').count()).toBe(1);
    expect(await inTop(page, 'game-info-videos').getByTestId('mod-tit-more').innerText()).toBe('2');
    expect(await inTop(page, 'game-info-facts').innerText()).toMatch(/游戏版本\s+1\.0\.0\s+大小\s+0\.14G\s+运营商\s+星火互娱\s+语言\s+简体中文\/英文\s+开发商\s+星火互娱/);

    // Nobody has rated the related game: no count on its tab, "评分不足", and no videos.
    await inTop(page, 'game-info-related').getByText('剑影江湖').click();
    // The opened route carries a query, so the pattern ends at the question mark and leaves the
    // parameters open.
    await expect.poll(() => topPage(page)).toMatch(/^\/game\/500001\?/);
    await expect.poll(() => inTop(page, 'game-info').isVisible()).toBe(true);
    expect(await tabLabels(page)).toEqual(['详情', '评价', '礼包1', '资讯']);
    expect(await inTop(page, 'game-detail-score').innerText()).toBe('评分不足');
    expect(await inTop(page, 'game-info-step-arrow').count()).toBe(2);
    expect(await inTop(page, 'game-info-videos').count()).toBe(0);
    expect(await inTop(page, 'game-detail-cover').isVisible()).toBe(true);
    await app.shot(page, 'game-detail-stacked');

    await page.goBack();
    await expect.poll(() => topPage(page)).toMatch(/^\/game\/500000\?/);
    // Using a tab after going back shows that the uncovered page still responds, beyond merely
    // being drawn.
    await inTop(page, 'game-detail-tabs').getByText('礼包').click();
    await expect.poll(() => inTop(page, 'ka-list').getByText('星穹旅人新手礼包').isVisible()).toBe(true);
    // One request per game, in the order they were opened: coming back to the first game must not
    // load it again.
    expect(requests('/game/info').map((r) => r.query.newGameCode)).toEqual(['500000', '500001']);
  });

  // The page has four tabs, numbered from 0. Index 1 is taken as given, 7 lies past the last tab
  // and falls back to 0, and a missing parameter gives 0 as well.
  it.each([
    ['1', '1'],
    ['7', '0'],
    ['', '0'],
  ])('"tabindex" %j opens tab %s', async (tabindex, tab) => {
    // An empty string is falsy, so that case opens the address with no `tabindex` at all rather
    // than with an empty one.
    const page = await app.open(link(500004, tabindex ? `&tabindex=${tabindex}` : ''));
    await expect.poll(() => inTop(page, 'game-detail-tabs').isVisible()).toBe(true);
    expect(await page.locator(`${TOP} .game-detail__body`).getAttribute('data-tab')).toBe(tab);
  });

  it.each([
    ['a game the portal does not know', link(999)],
    ['an id that is no number', '/game/abc'],
    ['a tab that is no number', link(500000, '&tabindex=x')],
  ])('%s keeps the loading view', async (_name, path) => {
    const page = await app.open(path);
    await expect.poll(() => page.locator(`${TOP} .tiko-page-loading`).count()).toBeGreaterThan(0);
    // Read after the loading view has been seen, so the absence of the detail view is not just a
    // page that has not started yet.
    expect(await page.locator(`${TOP} [data-testid="game-detail"]`).count()).toBe(0);
  });

  it('a tap on the score opens the reviews tab; the javascript: step opens nothing, a web step the browser', async () => {
    const page = await app.open(link(500001));
    await expect.poll(() => inTop(page, 'game-info-steps').isVisible()).toBe(true);
    // Both steps are tapped before the stack is examined. Exactly one browser page may result,
    // which proves that one of the two taps opened nothing.
    await inTop(page, 'game-info-steps').getByText('领取礼包').click();
    await inTop(page, 'game-info-steps').getByText('下载安装').click();
    await expect.poll(() => topPage(page)).toMatch(/^\/browser/);
    expect((await pages(page)).filter((p) => p.startsWith('/browser'))).toHaveLength(1);
    await page.goBack();
    await expect.poll(() => topPage(page)).toMatch(/^\/game\/500001\?/);
    await inTop(page, 'game-detail-score').click();
    await expect.poll(() => page.locator(`${TOP} .game-detail__body`).getAttribute('data-tab')).toBe('1');
  });

  // Each row gives a name, the section, the element to tap, the expected route and the expected
  // arguments. The arguments are matched as a subset, so the second row can check
  // `tabInitialIndex` alone although the page receives more.
  it.each([
    ['the screenshots\' more link', 'game-info-pictures', '[data-testid="mod-tit-more"]', /^\/gamematerials\?gamecode=2000&newgamecode=500000$/, { tabInitialIndex: 0, picturesTotal: 4, videosTotal: 2, gameCode: 2000, newGameCode: 500000, gameId: 10000, gameName: '星穹旅人' }],
    ['the videos\' more link', 'game-info-videos', '[data-testid="mod-tit-more"]', /^\/gamematerials\?gamecode=2000&newgamecode=500000&tabindex=1$/, { tabInitialIndex: 1 }],
    ['a video tile', 'game-info-videos', '[data-testid="game-info-video"]', /^\/video\/v3000\/500000$/, { videoModel: { id: 'v3000' }, fullScreen: false }],
  ])('%s opens its page', async (_name, section, target, route, args) => {
    const page = await app.open(link(500000));
    await expect.poll(() => inTop(page, section).isVisible()).toBe(true);
    await inTop(page, section).locator(target).first().click();
    await expect.poll(() => topPage(page)).toMatch(route);
    // Route and arguments are checked separately because the arguments are handed over in memory
    // and need not show in the address, such as `picturesTotal`. The hook is missing from `W`,
    // hence the cast on the spot.
    const opened = await page.evaluate(() => (window as unknown as { __tikoraTest: { router: { topPageArguments(): unknown } } }).__tikoraTest.router.topPageArguments());
    expect(opened).toMatchObject(args);
  });

  it('the gallery opens at the tapped screenshot', async () => {
    const page = await app.open(link(500000));
    await expect.poll(() => inTop(page, 'game-info-pictures').isVisible()).toBe(true);
    // `nth` counts from 0 and the gallery's counter from 1, so index 2 must read "3 / 4". The
    // counter is looked up in the whole page, not under the top page.
    await inTop(page, 'game-info-picture').nth(2).click();
    await expect.poll(() => page.getByTestId('gallery-counter').innerText()).toBe('3 / 4');
  });

  it('booking from the bar turns it into "已预订" and the gift row sees the booking', async () => {
    const page = await app.open(link(500002));
    await logIn(page);
    await expect.poll(() => row(page, 70005).getByTestId('gift-button').innerText()).toBe('预订');
    // The gift row carries the same text "预订", so the search is confined to the bottom bar to
    // press the right button.
    await page.locator(`${TOP} .tiko-scaffold__bottom`).getByText('预订').click();
    await expect.poll(() => page.getByText('预订成功 !').isVisible()).toBe(true);
    await expect.poll(() => page.locator(`${TOP} .tiko-scaffold__bottom`).innerText()).toContain('已预订');
    // Read once without polling: when the bar shows the booking, the row must show it too. The
    // single "/game/info" request below proves that this came from shared state and not from
    // loading the game again.
    expect(await row(page, 70005).getByTestId('gift-button').innerText()).toBe('已预订');
    // Booking sends the 2000-style game code, 2002 here, although the page was opened with 500002.
    expect(requests('/game/follow').map((r) => r.query.gameCode)).toEqual(['2002']);
    expect(requests('/game/info')).toHaveLength(1);
    expect(await barTaps(page)).toEqual([{ type: '预订', gameCode: 2002, gameName: '幻域之门' }]);
  });

  it('the bar of a booked game reads "已预订": a tap is tracked and books nothing', async () => {
    // Logged in before the page asks for the game: the booking is this caller's.
    const page = await app.open('/');
    await logIn(page);
    // `void` drops the promise of `push`, so `evaluate` returns at once instead of waiting for the
    // navigation. The polls that follow do the waiting.
    await page.evaluate((path) => void (window as unknown as W).__tikoraTest.router.push(path), link(500005));
    const bar = inTop(page, 'game-bottom-bar');
    await expect.poll(() => bar.innerText()).toBe('已预订');
    await inTop(page, 'game-bar-booked').click();
    await expect.poll(() => barTaps(page)).toEqual([{ type: '已预订', gameCode: 2005, gameName: '云端农场' }]);
    // Proving that nothing was sent needs a point after which it would have been seen. The tracked
    // tap is awaited first, then a round trip, and only then is the log read.
    await roundTrip(page);
    expect(requests('/game/follow')).toHaveLength(0);
    expect(await bar.innerText()).toBe('已预订');
  });

  it('a logged-out take from a gift row opens the login page and comes back to the game', async () => {
    const page = await app.open(link(500000));
    await expect.poll(() => row(page, 70001).getByTestId('gift-button').innerText()).toBe('抢号');
    await row(page, 70001).getByTestId('gift-button').click();
    await expect.poll(() => topPage(page)).toMatch(/^\/login(\?|$)/);
    // The username and password fields are filled after this switch, and the privacy box is ticked
    // before submitting; the steps depend on that order.
    await inTop(page, 'login-switch').click();
    await inTop(page, 'account-username').fill(user.username);
    await inTop(page, 'account-password').fill(user.password);
    await inTop(page, 'privacy-check').click();
    await inTop(page, 'account-submit').click();
    // The login itself, then the login page's way out.
    await expect.poll(() => topPage(page), { timeout: 10_000 }).toMatch(/^\/game\/500000\?/);
    expect(await row(page, 70001).isVisible()).toBe(true);
  });

  it('a gift row counting down turns into its take button when the release comes', async () => {
    // The clock is installed before the page loads so that the countdown's timers are created on
    // it and can be moved by hand.
    const page = await app.open(link(500000), { beforeLoad: (p) => p.clock.install() });
    await expect.poll(() => row(page, 70002).getByTestId('gift-item-countdown').innerText()).toMatch(/^0[34]:\d\d$/);
    // The countdown starts at 04:59 at most, so 300000 ms on the page's clock carry it past the
    // release without a real wait.
    await page.clock.runFor(5 * 60 * 1000);
    await expect.poll(() => row(page, 70002).getByTestId('gift-button').innerText()).toBe('抢号');
    // The countdown element stays in the row with empty text, so the text is compared rather than
    // the element's absence. The single "/game/info" request shows that the row changed by its own
    // timer.
    expect(await row(page, 70002).getByTestId('gift-item-countdown').innerText()).toBe('');
    expect(requests('/game/info')).toHaveLength(1);
  });

  it('sharing twice uploads one screenshot, taken with the cover in place of the player, and counts one share', async () => {
    const page = await app.open(link(500000), { beforeLoad: recordSharing });
    await expect.poll(() => inTop(page, 'game-detail-player').isVisible()).toBe(true);
    const shared = () => page.evaluate(() => (window as unknown as W).__shared);
    await inTop(page, 'game-share').click();
    await expect.poll(async () => (await shared()).length, { timeout: 8000 }).toBe(1);
    // The second press has to wait until the button is back in view after the first share.
    await expect.poll(() => inTop(page, 'game-share').isVisible()).toBe(true);
    await inTop(page, 'game-share').click();
    await expect.poll(async () => (await shared()).length).toBe(2);
    const [first, second] = await shared();
    expect(first).toMatch(/\/app\/share\/index\.shtml\?img=/);
    // The same address twice, together with the single upload, shows that the second press reused
    // the first result instead of capturing again.
    expect(second).toBe(first);
    expect(app.log((r) => r.path.endsWith('/share/image'))).toHaveLength(1);
    expect(await page.evaluate(() => (window as unknown as W).__captures)).toEqual([{ player: false, cover: true }]);
    expect(requests('/video/share').map((r) => r.query.newGameCode)).toEqual(['500000']);
    await expect.poll(() => inTop(page, 'game-detail-player').isVisible()).toBe(true);
  });

  it('while uploads fail, the game site\'s page is shared and every press captures afresh', async () => {
    app.expectErrors('share/image', 'share upload answered 500');
    const page = await app.open(link(500000), { beforeLoad: recordSharing });
    // Set after opening but before the first press, so the page loads normally and just the
    // uploads fail.
    app.scenario({ fail: [{ path: '/share/image' }] });
    await expect.poll(() => inTop(page, 'game-share').isVisible()).toBe(true);
    const shared = () => page.evaluate(() => (window as unknown as W).__shared);
    await inTop(page, 'game-share').click();
    await expect.poll(async () => (await shared()).length, { timeout: 8000 }).toBe(1);
    await expect.poll(() => inTop(page, 'game-share').isVisible()).toBe(true);
    await inTop(page, 'game-share').click();
    await expect.poll(async () => (await shared()).length, { timeout: 8000 }).toBe(2);
    // The shared address is built from the game code 2000, not from the 500000 the page was opened
    // with.
    expect(await shared()).toEqual(['http://www.portal.test/game/game-info-2000.html', 'http://www.portal.test/game/game-info-2000.html']);
    // Two uploads for two presses: a failed one is not remembered. The share itself is still
    // counted once.
    expect(app.log((r) => r.path.endsWith('/share/image'))).toHaveLength(2);
    expect(requests('/video/share')).toHaveLength(1);
  });
});

describe('a download on a topic row and on the game page\'s bar', () => {
  const app = useApp();
  const WIFI = { __tikora_connection: 'wifi' };
  const packages = () => app.log((r) => r.path === '/apk/2003.apk');
  // 山海异闻录: the topic's entry and the game page's differ only in the package address's query.
  const rowButton = (page: Page) => page.locator('[data-route^="/topic"] [data-testid="game-row"][data-game="500003"]').getByTestId('game-button');
  const bar = (page: Page) => inTop(page, 'game-download');
  const text = async (l: Locator) => (await l.textContent())?.trim();
  /** The row on the topic page beneath, and the bar of the game page on top. */
  const state = async (page: Page) => [await text(rowButton(page)), await text(bar(page))];

  // Usable only while this package has not been downloaded: it waits for "下载", which a paused,
  // finished or installed package does not show. That is why the test below relaunches straight to
  // the topic's address instead.
  async function openTopic(page: Page): Promise<void> {
    await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.pushNamed('topic', { arguments: { topicId: 11, topicTitle: '春节必玩' } }));
    await expect.poll(() => text(rowButton(page))).toBe('下载');
  }
  // Expects the topic page on top. It clicks the row's text and not its button, which would start
  // or change the download instead of opening the game.
  async function openGame(page: Page): Promise<void> {
    await page.locator(`${TOP} [data-testid="game-row"][data-game="500003"] .game-row__intro`).click();
    await expect.poll(() => topPage(page)).toMatch(/^\/game\/500003\?/);
    await bar(page).waitFor();
  }

  it('the row and the bar move together through progress, pause and install, and read "打开" once shown again', async () => {
    // 4096 bytes every 120 ms is roughly 34 KB per second, slow enough to catch the percentages
    // and to pause halfway.
    app.scenario({ 'package-speed': { chunkMs: 120, chunkBytes: 4096 } });
    const page = await app.open('/', { storage: WIFI });
    await openTopic(page);
    await rowButton(page).click();
    await expect.poll(() => text(rowButton(page)), { timeout: 10000 }).toMatch(/^[1-9]\d*%$/);
    await openGame(page);
    // Row and bar are read one after the other, so a chunk arriving in between can make them
    // differ for one attempt. Polling repeats until both show the same number, for example "12%"
    // with "下载中(12%)".
    await expect.poll(async () => {
      const [row, button] = await state(page);
      const n = /^(\d+)%$/.exec(row ?? '')?.[1];
      return n !== undefined && Number(n) > 0 && button === `下载中(${n}%)`;
    }, { timeout: 10000 }).toBe(true);
    await app.shot(page, 'game-bar-downloading');

    await bar(page).click();
    await expect.poll(async () => {
      const [row, button] = await state(page);
      return row === '暂停' && /^暂停\(\d+%\)$/.test(button ?? '');
    }).toBe(true);

    app.scenario({ 'package-speed': { chunkMs: 10, chunkBytes: 16384 } });
    await bar(page).click();
    await expect.poll(() => state(page), { timeout: 15000 }).toEqual(['安装', '已下载(点击安装)']);
    // A range such as "bytes=8192-" on the last package request proves that the download went on
    // from the bytes already held and did not start over.
    expect(packages().at(-1)?.headers.range).toMatch(/^bytes=\d+-$/);

    await bar(page).click();
    await page.getByTestId('install-sheet').getByRole('button', { name: '安装' }).click();
    await page.getByTestId('install-sheet').waitFor({ state: 'detached' });
    // The installed check runs once per view: these keep their texts until made again.
    expect(await state(page)).toEqual(['安装', '已下载(点击安装)']);
    await page.goBack();
    await expect.poll(() => topPage(page)).toBe('/topic');
    expect(await text(rowButton(page))).toBe('安装');

    // A relaunch builds the views anew, so the installed check runs again and the texts change
    // from install to open.
    await app.relaunch(page, '/topic?topicid=11');
    await expect.poll(() => text(rowButton(page))).toBe('打开');
    await openGame(page);
    await expect.poll(() => text(bar(page))).toBe('打开游戏');
    await app.shot(page, 'game-bar-installed');
  });

  it('a failed download reads "重试" on the row and "下载失败(点击重试)" on the bar; a tap there downloads again', async () => {
    app.expectErrors('request failed: GET /svc/static/apk/2003.apk');
    // With 8192 bytes per chunk the limit of 40000 lies between four chunks (32768) and five
    // (40960), so the download breaks after it has visibly begun.
    app.scenario({ 'package-speed': { chunkMs: 20, chunkBytes: 8192 }, 'download-fail': { afterBytes: 40000 } });
    const page = await app.open('/', { storage: WIFI });
    await openTopic(page);
    await rowButton(page).click();
    await expect.poll(() => text(rowButton(page)), { timeout: 10000 }).toBe('重试');
    await openGame(page);
    expect(await state(page)).toEqual(['重试', '下载失败(点击重试)']);

    // `null` removes the fault before the tap; the retry would otherwise break at the same limit.
    app.scenario({ 'download-fail': null });
    await bar(page).click();
    await expect.poll(() => state(page), { timeout: 15000 }).toEqual(['安装', '已下载(点击安装)']);
    // Two requests in all, the broken one and the one from the tap, so nothing was retried
    // unasked.
    expect(packages()).toHaveLength(2);
  });
});
