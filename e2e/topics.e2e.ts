/*
 * Drives the topic page and the test schedule in a real browser and checks them from two sides:
 * what the page shows, and which requests the fake portal logged. Each describe block gets its app
 * from useApp, and scenarios are set before the page opens, so that its first requests already
 * meet them. Navigation goes through the router the page exposes for tests, or through taps where
 * the tap is the subject. Checks that something was not sent come after a wait for a visible
 * result or a round trip, as an immediate look could pass too early.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { homeAsked, inTop, logFromNow, logInByHooks, movesDone, roundTrip, TOP, useApp } from './helpers';

// The topic page over the fake portal: its colour, its collapsing bar, its heart and its share.
type W = {
  __tikoraTest: {
    router: { pushNamed(entry: string, options?: { arguments?: unknown }): Promise<unknown>; stack(): Array<{ kind: string; name: string }> };
  };
  __shared: string[];
};

/**
 * The first account of the fixture is the one every logged-in test here uses.
 */
const [user] = readFixture<AccountUser[]>('account-users');
/**
 * The stack also holds entries of other kinds, so those are filtered out before the last one is
 * taken; an open dialog then does not hide the page's name. An empty stack gives undefined.
 */
const topPage = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().filter((e) => e.kind === 'page').at(-1)?.name);
const logIn = async (page: Page) => {
  const done = await logInByHooks(page, user);
  expect(done.isLogin).toBe(true);
};
const openTopic = async (page: Page) => {
  // Dropping the promise with void keeps evaluate from waiting on the navigation; the wait for the
  // page's element below takes over that job.
  await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.pushNamed('topic', { arguments: { topicId: 11, topicTitle: '春节必玩' } }));
  await inTop(page, 'topic-page').waitFor();
};
/**
 * Must be passed as beforeLoad: an init script takes effect only on documents loaded after it was
 * added. It replaces navigator.share with a stub that resolves at once and keeps the shared
 * address, so no system share sheet is involved and the test can read the list back.
 */
const recordSharing = async (page: Page): Promise<void> => {
  await page.addInitScript(() => {
    const w = window as unknown as W;
    w.__shared = [];
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: { url: string }) => void w.__shared.push(d.url) });
  });
};

describe('the topic page', () => {
  const app = useApp();
  const heartRequests = () => app.log((r) => r.path.endsWith('/topic/heart'));

  // The eight-digit text carries its alpha first: 80 is 128, and 128 / 255 gives 0.502, while 10,
  // 20 and 30 are 16, 32 and 48. The five-digit text fits no colour form and ends as opaque white.
  it.each([
    ['the topic\'s colour', undefined, 'rgba(200, 48, 43, 1)'],
    ['a colour text of five digits', '#12345', 'rgba(255, 255, 255, 1)'],
    ['a colour with its alpha', '80102030', 'rgba(16, 32, 48, 0.502)'],
  ])('takes %s', async (_, color, css) => {
    // Without a colour the scenario stays empty, so the first case shows the colour of the
    // portal's own topic.
    app.scenario(color === undefined ? {} : { topicColor: color });
    const page = await app.open('/');
    await openTopic(page);
    await expect.poll(() => inTop(page, 'topic-page').getAttribute('data-color')).toBe(css);
  });

  // The title exists twice, in the header and in the bar. The header's copy is filled from the
  // start; the bar's copy stays empty until the page has been scrolled far enough.
  it('shows the bar title only when collapsed, and each answer\'s heart state and count', async () => {
    const page = await app.open('/');
    await logIn(page);
    await openTopic(page);
    await expect.poll(() => inTop(page, 'topic-head-title').innerText()).toBe('春节必玩');
    expect(await inTop(page, 'topic-title').innerText()).toBe('');
    await movesDone(page);
    await app.shot(page, 'topic-expanded');
    // Scrolling the element directly, without a gesture, gives an exact offset of 600 and no
    // momentum to wait for.
    await page.locator(`${TOP} .topic-page__scroll`).evaluate((el) => el.scrollTo(0, 600));
    await expect.poll(() => inTop(page, 'topic-title').innerText()).toBe('春节必玩');
    const heart = inTop(page, 'topic-heart');
    expect(await heart.innerText()).toContain('1024');
    await heart.click();
    // The count is polled because it follows the tap asynchronously: 1024 becomes 1025, and the
    // second tap brings it back to 1024.
    await expect.poll(() => heart.innerText()).toContain('1025');
    expect(await heart.getAttribute('aria-label')).toBe('点赞 1025');
    await heart.click();
    await expect.poll(() => heart.innerText()).toContain('1024');
    // Giving the heart and taking it back are one request each, both for topic 11.
    expect(heartRequests().map((r) => r.query.tid)).toEqual(['11', '11']);
    await movesDone(page);
    await app.shot(page, 'topic-collapsed');
  });

  it('logged out, the heart opens the login and warns of nothing', async () => {
    const page = await app.open('/');
    await openTopic(page);
    await inTop(page, 'topic-heart').click();
    // The login page is awaited before the two absence checks; straight after the tap they would
    // pass even if a warning or a request were still to come.
    await expect.poll(() => topPage(page)).toMatch(/^\/login/);
    expect(await page.locator('[data-testid="dialog-warn"]').count()).toBe(0);
    expect(heartRequests()).toHaveLength(0);
  });

  // Two ways in are compared. From the block the id travels in the address, so it survives a
  // relaunch that loses whatever the app held in memory; the plain address has no id and must end
  // on the unavailable view.
  it('a topic opened from its block keeps it in the address: a reload shows it again; the bare address the safe view', async () => {
    const page = await app.open('/game');
    await page.locator(`${TOP} [data-testid="mod-topic"] .mod-topic__card`).first().click();
    await expect.poll(() => topPage(page)).toBe('/topic?topicid=11');
    await expect.poll(() => inTop(page, 'topic-head-title').innerText()).toBe('春节必玩');
    await app.relaunch(page);
    await expect.poll(() => topPage(page)).toBe('/topic?topicid=11');
    await expect.poll(() => inTop(page, 'topic-head-title').innerText()).toBe('春节必玩');

    const bare = await app.open('/topic');
    await expect.poll(() => inTop(bare, 'route-unavailable').innerText()).toContain('页面内容已失效，请返回后重新进入');
    // The list may well be asked for by the earlier part of the test, so just the requests lacking
    // a topic id are looked for, and there must be none.
    expect(app.log((r) => r.path.endsWith('/topic/list')).filter((r) => r.query.topicId === undefined)).toEqual([]);
  });

  it('a failed load shows an empty header, the start colour, a heart with 0 and no games', async () => {
    // The failing request leaves an error in the browser, which has to be announced beforehand to
    // count as expected.
    app.expectErrors('topic/list');
    app.scenario({ fail: [{ path: '/topic/list' }] });
    const page = await app.open('/');
    await openTopic(page);
    await expect.poll(() => inTop(page, 'topic-heart').isVisible()).toBe(true);
    // The loaded colours above are read as rgba text; this hex text is the value from before any
    // answer arrived, so it shows that the failure did not set a colour.
    expect(await inTop(page, 'topic-page').getAttribute('data-color')).toBe('#1B276C');
    expect(await inTop(page, 'topic-heart').innerText()).toContain('0');
    expect(await inTop(page, 'topic-head-title').innerText()).toBe('');
    // Placeholders marked as empty are left out of the count, so an empty list that draws one
    // still counts as zero rows.
    expect(await page.locator(`${TOP} .video-list > *:not(.is-empty)`).count()).toBe(0);
  });

  it('a second share takes no new screenshot', async () => {
    const page = await app.open('/', { beforeLoad: recordSharing });
    await openTopic(page);
    await expect.poll(() => inTop(page, 'topic-share').isVisible()).toBe(true);
    const shared = () => page.evaluate(() => (window as unknown as W).__shared);
    await inTop(page, 'topic-share').click();
    // The first share has to produce and upload its picture before an address exists, hence the
    // longer timeout; the second one gets by with the default.
    await expect.poll(async () => (await shared()).length, { timeout: 8000 }).toBe(1);
    await inTop(page, 'topic-share').click();
    await expect.poll(async () => (await shared()).length).toBe(2);
    const [first, second] = await shared();
    expect(first).toMatch(/\/app\/share\/index\.shtml\?img=/);
    // An identical address together with a single upload shows that the second share reused the
    // first picture.
    expect(second).toBe(first);
    expect(app.log((r) => r.path.endsWith('/share/image'))).toHaveLength(1);
  });
});

describe('the topic page\'s game rows', () => {
  const app = useApp();
  // Compared with the full path, unlike the suffix matches elsewhere, so that another service's
  // path with the same ending is not counted as a booking.
  const follows = () => app.log((r) => r.path === '/api/v8/game/follow');
  // The topic's two games without a package: 幻域之门 not booked, 云端农场 booked by every account of the fixtures.
  const bookable = (page: Page) => page.locator(`${TOP} [data-testid="game-row"]:is([data-game="500002"], [data-game="500005"])`);
  const buttons = (page: Page) => bookable(page).getByTestId('game-button');
  // Reads all labels in one go in row order and trims them, so that whitespace from the markup
  // does not matter.
  const texts = (l: Locator) => l.allTextContents().then((t) => t.map((x) => x.trim()));

  // Checks that the label changes without waiting for the success message to go away, and that
  // taps on booked rows are inert. The second row is booked already when the page opens, the first
  // becomes booked during the test.
  it('books from a row: "已预订" at once, while "预订成功 !" still shows, with one booking request; a booked row does nothing', async () => {
    const page = await app.open('/');
    await logIn(page);
    await openTopic(page);
    await expect.poll(() => texts(buttons(page))).toEqual(['预订', '已预订']);
    await buttons(page).first().click();
    await page.getByText('预订成功 !').waitFor();
    // Deliberately not polled: by the time the message is visible the label must have changed.
    expect(await texts(buttons(page))).toEqual(['已预订', '已预订']);
    // The request names the game by its code, 2002, which is a different number from the 500002
    // that identifies the row.
    expect(follows().map((r) => r.query.gameCode)).toEqual(['2002']);

    // The dialogs of the booking are still up: the taps go to the buttons themselves.
    await buttons(page).nth(1).locator('button').dispatchEvent('click');
    // A dispatched event skips the browser's hit test; an ordinary click would wait for the dialog
    // to stop covering the button.
    await buttons(page).first().locator('button').dispatchEvent('click');
    await roundTrip(page);
    expect(follows()).toHaveLength(1);
    expect(await topPage(page)).toBe('/topic');
  });

  // The same two rows read differently here than for a logged-in member: the second shows "预订"
  // because without an account there is no booking to show.
  it('logged out, a booking tap opens "/login"; back on the page the rows read "预订"', async () => {
    const page = await app.open('/');
    await openTopic(page);
    await expect.poll(() => texts(buttons(page))).toEqual(['预订', '预订']);
    await buttons(page).first().click();
    await expect.poll(() => topPage(page)).toMatch(/^\/login/);
    expect(follows()).toHaveLength(0);
    await page.goBack();
    await expect.poll(() => topPage(page)).toBe('/topic');
    // Logged out, the booked game of the fixtures is no booking of this caller either.
    expect(await texts(buttons(page))).toEqual(['预订', '预订']);
  });

  it('a tap on a row beside its button opens that game and books nothing', async () => {
    const page = await app.open('/');
    await openTopic(page);
    // The tap lands on the introduction text, inside the row but outside its button, so it must
    // open the game and not book.
    await page.locator(`${TOP} [data-testid="game-row"][data-game="500002"] .game-row__intro`).click();
    await expect.poll(() => topPage(page)).toBe(`/game/500002?gamename=${encodeURIComponent('幻域之门')}`);
    await roundTrip(page);
    expect(follows()).toHaveLength(0);
  });

  it('only the row crossing the line plays, playback moves on scroll, and a row wholly on screen beside it never starts', async () => {
    const page = await app.open('/', { storage: { __tikora_connection: 'wifi' } });
    await openTopic(page);
    const scroller = page.locator(`${TOP} .topic-page__scroll`);
    const rows = scroller.locator('.in-view-item');
    await expect.poll(() => rows.count()).toBe(7);
    /** Per row: "playing", "player" (a player that does not play) or "". */
    const videos = () => rows.evaluateAll((els) => els.map((e) => {
      // A player counts as playing only once its time has moved past 0; an unpaused video still
      // waiting for data is reported as "player".
      const v = e.querySelector('video');
      return v ? (!v.paused && v.currentTime > 0 ? 'playing' : 'player') : '';
    }));
    // Turns the per-row states into row numbers: ['', '', 'playing'] searched for "playing" gives
    // [2].
    const indexesOf = (states: string[], what: string) => states.flatMap((x, i) => (x === what ? [i] : []));
    // Reads the list's own mark, as a counterpart to the position that crossing works out from the
    // layout.
    const inView = () => rows.evaluateAll((els) => els.flatMap((e, i) => (e.hasAttribute('data-in-view') ? [i] : [])));
    /** The rows crossing the line at 0.6 of the page's viewport, as the list decides it. */
    const crossing = () => scroller.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const line = r.top + el.clientTop + 0.6 * (el.scrollTop < 20 ? 450 : el.clientHeight);
      // Both comparisons are strict, so a row that merely touches the line with an edge is not
      // crossing it. Where two rows meet exactly on the line, neither is returned.
      return [...el.querySelectorAll('.in-view-item')].map((e) => e.getBoundingClientRect()).flatMap((b, i) => (b.top < line && line < b.bottom ? [i] : []));
    });
    const onlyPlaying = async (want: number[]) => {
      // Checked in the order things happen: the row is marked first, then its video gets going,
      // which may take longer. The last check rules out a leftover player in some other row.
      await expect.poll(inView, { timeout: 3000 }).toEqual(want);
      await expect.poll(async () => indexesOf(await videos(), 'playing'), { timeout: 8000 }).toEqual(want);
      expect(indexesOf(await videos(), 'player')).toEqual([]);
    };
    /** Scrolls so that the line crosses the middle of row `index`. */
    const lineOn = (index: number) => scroller.evaluate((el, i) => {
      const row = el.querySelectorAll('.in-view-item')[i]!.getBoundingClientRect();
      const view = el.getBoundingClientRect();
      // Scrolls by the distance between the row's middle and the line. A row at 500 with height
      // 200 has its middle at 600; with the line at 420 the list moves by 180. The real height is
      // used here, so the result is right only where the list ends up scrolled by 20 or more.
      el.scrollBy({ top: row.top + row.height / 2 - (view.top + el.clientTop + 0.6 * el.clientHeight) });
    }, index);

    // The topic's rows with a video: 幻域之门 (3rd) and 仙侠问道 (4th).
    await lineOn(2);
    // The layout is confirmed before playback is judged, so a row that could not be brought to the
    // line fails here and not as a playback error.
    await expect.poll(crossing).toEqual([2]);
    await onlyPlaying([2]);
    await app.shot(page, 'topic-row-playing');

    await lineOn(3);
    await expect.poll(crossing).toEqual([3]);
    await onlyPlaying([3]);

    // The 3rd row wholly on screen while its neighbour plays: it has no player at all.
    await scroller.evaluate((el) => {
      const row = el.querySelectorAll('.in-view-item')[2]!.getBoundingClientRect();
      const bar = el.querySelector('.topic-page__toolbar')!.getBoundingClientRect();
      // Leaves the row's top 2 below the toolbar, so it is clear of the bar even after rounding.
      el.scrollBy({ top: row.top - bar.bottom - 2 });
    });
    // This scroll does not aim at the line, so the neighbour's place on it is measured and
    // asserted before it is used as the expected player.
    const beside = await crossing();
    expect(beside).toEqual([3]);
    await onlyPlaying(beside);
    // Confirms the premise of the case: the row is fully between the toolbar's lower edge and the
    // end of the view. Without this, a missing player could simply mean a row partly out of sight.
    expect(await rows.nth(2).evaluate((el) => {
      const box = el.getBoundingClientRect();
      const bar = el.closest('.topic-page__scroll')!.querySelector('.topic-page__toolbar')!.getBoundingClientRect();
      const view = el.closest('.topic-page__scroll')!.getBoundingClientRect();
      return box.top >= bar.bottom && box.bottom <= view.bottom;
    })).toBe(true);
    expect(await rows.nth(2).locator('video').count()).toBe(0);
  });
});

// Each test points classes at its own slice of the log before reading it. The tabs used here ask
// for class 6 (手游), 0 (全部) and 1 (端游), so the list of classes tells both which tabs loaded and in
// what order.
describe('the test schedule', () => {
  const app = useApp();
  // The classes the schedule asked for; the home page beneath asks for its own block first.
  let classes: () => string[] = () => [];
  const section = (page: Page) => page.locator(`${TOP} [data-testid='test-section']`);
  const tab = (page: Page, title: string) => page.locator(`${TOP} [role='tab']`, { hasText: title }).first();
  const openSchedule = async (page: Page) => {
    // The home page asks for the same list. Its request must be in the log before counting starts
    // from now, or it would be taken for one of the schedule's.
    await homeAsked(app);
    const asked = logFromNow(app);
    classes = () => asked((r) => r.path.endsWith('/game/test-list')).map((r) => r.query.gameClassId!);
    await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.pushNamed('test'));
    await inTop(page, 'test-page').waitFor();
  };

  it('opens on 手游 asking for class 6 only; another tab asks once, coming back asks nothing', async () => {
    // Opened by its address: the home page under it, covered at once, asks nothing.
    const page = await app.open('/test');
    classes = () => app.log((r) => r.path.endsWith('/game/test-list')).map((r) => r.query.gameClassId!);
    await inTop(page, 'test-page').waitFor();
    await expect.poll(() => section(page).getByTestId('test-block').count()).toBe(3);
    expect(await section(page).getAttribute('data-class')).toBe('6');
    expect(classes()).toEqual(['6']);
    await movesDone(page);
    await app.shot(page, 'test-schedule');
    // Goes to the second tab, back, and to the second tab again. Four tab views in total but two
    // requests, since a class that has loaded is kept.
    await tab(page, '全部').click();
    await expect.poll(() => section(page).getAttribute('data-class')).toBe('0');
    await expect.poll(() => section(page).getByTestId('test-block').count()).toBe(3);
    await tab(page, '手游').click();
    await expect.poll(() => section(page).getAttribute('data-class')).toBe('6');
    await tab(page, '全部').click();
    await expect.poll(() => section(page).getByTestId('test-block').count()).toBe(3);
    expect(classes()).toEqual(['6', '0']);
  });

  it('the anchors jump to each day, the first staying highlighted', async () => {
    const page = await app.open('/');
    await openSchedule(page);
    const anchors = section(page).locator('.test-section__anchor');
    await anchors.first().waitFor();
    // The offsets below are for a page 360 wide and grow with the window: at 720 the first, 332,
    // becomes 664.
    const scale = await page.evaluate(() => window.innerWidth / 360);
    // The list cannot scroll past its end.
    const end = await section(page).evaluate((el) => el.scrollHeight - el.clientHeight);
    // Pairs of anchor index and offset. The first anchor comes last, so that its jump is a real
    // move back up and not a tap at the position where the list already stands.
    for (const [i, at] of [[1, 332], [2, 539], [0, 0]] as const) {
      await anchors.nth(i).click();
      // An offset beyond the last possible position is cut to it. With a precision of 0 the two
      // may differ by less than half a pixel.
      await expect.poll(() => section(page).evaluate((el) => el.scrollTop)).toBeCloseTo(Math.min(at * scale, end), 0);
      expect(await anchors.evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected')))).toEqual(['true', 'false', 'false']);
    }
  });

  it('an empty class shows its three headings alone; a failed class stays loading and is not asked again', async () => {
    // Makes class 0 alone fail, leaving classes 6 and 1 to answer as usual.
    app.scenario({ testListFail: [0] });
    // Opened by its address: the home page under it, covered at once, asks nothing.
    const page = await app.open('/test');
    classes = () => app.log((r) => r.path.endsWith('/game/test-list')).map((r) => r.query.gameClassId!);
    await inTop(page, 'test-page').waitFor();
    await tab(page, '端游').click();
    await expect.poll(() => section(page).getByTestId('test-block').allInnerTexts()).toEqual(['今日开测', '明日开测', '即将开测']);
    await tab(page, '全部').click();
    // The failing request has to be in the log before leaving the tab, otherwise the later count
    // could not tell a repeat from a late first request.
    await expect.poll(() => classes()).toEqual(['6', '1', '0']);
    await expect.poll(() => section(page).locator('.test-section__loading').isVisible()).toBe(true);
    await tab(page, '端游').click();
    await tab(page, '全部').click();
    await expect.poll(() => section(page).getAttribute('data-class')).toBe('0');
    // Gives a repeated request the chance to reach the log before its absence is checked.
    await roundTrip(page);
    expect(classes()).toEqual(['6', '1', '0']);
    expect(await section(page).locator('.test-section__loading').isVisible()).toBe(true);
  });
});
