/*
 * Drives the lottery part of a gift page in a browser and checks it against the portal's own state
 * and request log. The expected times come from the portal's periods, and the browser's clock is
 * set relative to them, so a test can stand just before, inside or just after a period. Most tests
 * go through openLottery, which opens the page, waits for it to settle and then optionally pauses
 * the clock or logs in. The joining tests go further, into the questionnaire's frame, and post
 * messages through the channel that frame carries.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { lotteryOfGift } from '../portal/services/lottery';
import { logInByHooks, requestsAnswered, roundTrip, useApp } from './helpers';

/**
 * The slice of the page's test object that these tests touch. The account is merely checked for
 * presence before a login, so its shape is left open.
 */
interface Hooks {
  account: object;
  router: { stack(): Array<{ kind: string; name: string }> };
  hostCalls(): unknown[];
}
type W = { __tikoraTest: Hooks };
interface FixtureGift { giftId: number; [key: string]: unknown }

/**
 * The first account of the fixture is the one openLottery logs in, so the rows and numbers marked
 * as the user's own belong to it.
 */
const [user] = readFixture<AccountUser[]>('account-users');
const awards = readFixture<Array<{ cardNumber: string; cardPwd: string }>>('lottery-awards');

// Gift 70013's periods, newest first: the first runs (btp 0, 45 joined), the second has
// ended (btp 1), the third has ended with its 8 winners published. Gift 70015's only
// period runs while its lottery is still being prepared.
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
/**
 * Waits for the element to exist but reads it just once, so text that is still about to change has
 * to be read through expect.poll.
 */
const text = (page: Page, id: string) => byId(page, id).textContent();
/**
 * Flattens the entries to strings such as "page:/gift/70013", bottom first, so that at(-1) is the
 * top one.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().map((e) => `${e.kind}:${e.name}`));
/**
 * Does not wait: it returns the labels present at that moment, even none, so callers poll it after
 * switching periods.
 */
const tabTitles = (page: Page) => page.locator('.gift-detail__tabs .tiko-tab-bar__label').allTextContents();
const tab = (page: Page, title: string) => page.locator('.gift-detail__tabs .tiko-tab-bar__label', { hasText: title }).click();

describe('lottery gifts on their gift page', () => {
  const app = useApp();
  // Reads the log anew at each call, so a count taken earlier can be compared with a later one.
  // The path is matched exactly; queries are checked separately through r.query.
  const requests = (path: string) => app.log((r) => r.path === `/api/v8${path}`);
  // Hands out the row of the portal's table itself, not a copy, so assigning to it changes the
  // gift the portal holds. An unknown id gives undefined despite the "!", and Object.assign then
  // throws.
  const gift = (id: number) => app.portal.portal.state.table<FixtureGift[]>('gifts').find((g) => g.giftId === id)!;
  /** The times of a gift's period, as the portal holds them (seconds). */
  const periodOf = (giftId: number, index = 0) => {
    const p = lotteryOfGift(app.portal.portal.state, giftId)!.periodList[index];
    return { start: p.startTime, end: p.endTime };
  };

  /** "/gift/:id" with the browser's clock at `at` seconds (flowing, or paused there). */
  async function openLottery(giftId: number, at: number, { paused = false, login = false } = {}): Promise<Page> {
    // The clock can be paused only at a time still ahead, so a paused page opens 60 seconds early
    // and loads while time flows. For a pause at end - 3599 it opens at end - 3659. Loading must
    // therefore take less than a minute.
    const page = await app.open(`/gift/${giftId}`, { clockTime: at * 1000 - (paused ? 60_000 : 0) });
    await byId(page, 'lottery-bar').waitFor();
    // The page has slid in before the clock stops, or it would stop half way.
    await page.waitForFunction(() => document.querySelector('[data-testid="lottery-bar"]')?.getBoundingClientRect().left === 0);
    if (paused) await page.clock.pauseAt(at * 1000);
    if (login) {
      // The hooks may appear later than the bar, and the login goes through them, so it waits for
      // the account first.
      await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.account);
      const done = await logInByHooks(page, user);
      expect(done.isLogin).toBe(true);
    }
    return page;
  }

  it('a lottery without periods shows the grey, disabled "活动准备中", no period block and its "淘号"', async () => {
    // This gift has no period to take a time from, so the clock borrows the start of gift 70013's
    // first one.
    const page = await openLottery(70002, periodOf(70013).start);
    expect(await text(page, 'lottery-join')).toBe('活动准备中');
    expect(await byId(page, 'lottery-join').isDisabled()).toBe(true);
    expect(await byId(page, 'lottery-info').count()).toBe(0);
    expect(await page.locator('[data-testid="lottery-bar"] [data-testid="gift-tao"]').count()).toBe(1);
    await app.shot(page, 'lottery-not-act');
  });

  it('a lottery still being prepared keeps its running period in preparation', async () => {
    const { start, end } = periodOf(70015);
    // Half way through the period the clock alone would call it running, so the preparation texts
    // below must come from the lottery's own state.
    const page = await openLottery(70015, (start + end) / 2);
    expect(await text(page, 'lottery-status')).toBe('本期活动准备中');
    expect(await text(page, 'lottery-chip-0')).toBe('第1期准备中');
    expect(await byId(page, 'lottery-join').isDisabled()).toBe(true);
    await tab(page, '参与记录');
    await expect.poll(() => page.getByText('本期活动还没人参与，沙发等待着你！').isVisible()).toBe(true);
    // The note about the latest 60 players belongs to a filled list and must not stand beside the
    // empty text.
    expect(await page.getByText('只显示最新参与的60个玩家信息').count()).toBe(0);
    await app.shot(page, 'lottery-preparing-empty');
  });

  it('a page open before the period starts turns its bar and its block at the start', async () => {
    const { start } = periodOf(70013);
    const page = await openLottery(70013, start - 5, { paused: true });
    expect(await text(page, 'lottery-join')).toBe('活动准备中');
    expect(await text(page, 'lottery-status')).toBe('本期活动准备中');
    // Fires the timers on the way from start - 5 to start + 1, so the page has to turn by itself,
    // without a reload.
    await page.clock.runFor(6000);
    await expect.poll(() => text(page, 'lottery-join')).toBe('参与活动');
    expect(await byId(page, 'lottery-join').isEnabled()).toBe(true);
    // Matched by shape, since the time left depends on how long the portal's period is.
    await expect.poll(() => text(page, 'lottery-status')).toMatch(/^本期活动距离结束：\d+小时\d+分\d+秒$/);
    expect(await text(page, 'lottery-chip-0')).toBe('第3期进行中');
  });

  it('the last hour counts down each second, and at the end the bar and the line turn to over', async () => {
    const { end } = periodOf(70013);
    // 3599 seconds are 59 * 60 + 59, hence 0 hours, 59 minutes and 59 seconds; one second later
    // the line ends in 58.
    const page = await openLottery(70013, end - 3599, { paused: true });
    const status = () => text(page, 'lottery-status');
    await expect.poll(status).toBe('本期活动距离结束：0小时59分59秒');
    await page.clock.runFor(1000);
    await expect.poll(status).toBe('本期活动距离结束：0小时59分58秒');
    const chips = await page.locator('[data-testid^="lottery-chip-"]').allTextContents();
    expect(chips).toEqual(['第3期进行中', '第2期已结束', '第1期已结束']);
    expect(await text(page, 'lottery-join')).toBe('参与活动');
    await app.shot(page, 'lottery-last-hour');

    // Jumps from end - 3598 to end - 1 instead of ticking through it. The right text afterwards
    // shows that the time left is worked out from the clock, not by counting ticks.
    await page.clock.pauseAt((end - 1) * 1000);
    await expect.poll(status).toBe('本期活动距离结束：0小时0分1秒');
    // The clock now stands exactly at the end, which still belongs to the period: zero seconds
    // left, and joining is still enabled. The bar and the line turn one second later, at end + 1.
    await page.clock.runFor(1000);
    await expect.poll(status).toBe('本期活动距离结束：0小时0分0秒');
    expect(await byId(page, 'lottery-join').isEnabled()).toBe(true);
    await page.clock.runFor(1000);
    await expect.poll(status).toBe('本期活动已截止，等待公布中奖名单');
    await expect.poll(() => text(page, 'lottery-join')).toBe('活动已结束');
    expect(await byId(page, 'lottery-join').isDisabled()).toBe(true);
    expect(await text(page, 'lottery-chip-0')).toBe('第3期已结束');
    await app.shot(page, 'lottery-ended');
  });

  it('a page opened more than an hour before the end still turns its bar at the end', async () => {
    const { end } = periodOf(70013);
    const page = await openLottery(70013, end - 7200, { paused: true });
    expect(await text(page, 'lottery-join')).toBe('参与活动');
    // Two hours at once: a request still on its way would time out in them.
    await requestsAnswered(page);
    // One second past the end, because at the end itself the period still counts as running.
    await page.clock.pauseAt((end + 1) * 1000);
    await expect.poll(() => text(page, 'lottery-join')).toBe('活动已结束');
  });

  it('the tabs follow the period: a period whose btp is not 0 has no participants tab', async () => {
    const page = await openLottery(70013, periodOf(70013).start + 3600);
    expect(await tabTitles(page)).toEqual(['礼包详情', '使用说明', '参与记录', '获奖名单']);
    await byId(page, 'lottery-chip-1').click();
    // The participants tab goes away for the second period although its count of 100 is still
    // shown.
    await expect.poll(() => tabTitles(page)).toEqual(['礼包详情', '使用说明', '获奖名单']);
    expect(await text(page, 'lottery-status')).toBe('本期活动已截止，等待公布中奖名单');
    expect(await text(page, 'lottery-take-part-num')).toBe('100');
    await byId(page, 'lottery-chip-2').click();
    await expect.poll(() => tabTitles(page)).toEqual(['礼包详情', '使用说明', '参与记录', '获奖名单']);
    expect(await text(page, 'lottery-status')).toBe('本期中奖名单已公布');
  });

  it('switching periods and back shows the cached participants without a request', async () => {
    const page = await openLottery(70013, periodOf(70013).start + 3600);
    // Counts the participant requests for one period; ids in the query are strings, so they are
    // compared as strings.
    const asked = (periodId: string) => requests('/gift/lottery-take-part').filter((r) => r.query.periodId === periodId).length;
    await tab(page, '参与记录');
    await expect.poll(() => byId(page, 'lottery-take-part-row').count()).toBeGreaterThan(10);
    expect(await page.getByText('只显示最新参与的60个玩家信息').isVisible()).toBe(true);
    await app.shot(page, 'lottery-take-part');
    // Taken once the rows are there, so it includes the first load. The check that it is above
    // zero keeps the later comparison from passing as 0 against 0 should the filter match nothing.
    const before = asked('1303');
    expect(before).toBeGreaterThan(0);

    await byId(page, 'lottery-chip-2').click();
    await tab(page, '参与记录');
    // Waits for a name from the third period, so its rows have really replaced the first period's
    // before the test goes back.
    await expect.poll(() => byId(page, 'lottery-take-part-row').first().textContent()).toContain('风起云涌');
    await byId(page, 'lottery-chip-0').click();
    await tab(page, '参与记录');
    // Shown at once: the rows are there without a loading footer in between, and nothing was asked.
    expect(await byId(page, 'lottery-take-part-row').count()).toBeGreaterThan(10);
    expect(asked('1303')).toBe(before);
  });

  it('winners show three numbers a line, the user\'s own in bold, and their codes appear nowhere', async () => {
    const logs: string[] = [];
    const page = await openLottery(70013, periodOf(70013).start + 3600, { login: true });
    // Collects from after the login on, in time for the winners and their answer, which are first
    // opened below.
    page.on('console', (m) => logs.push(m.text()));
    await byId(page, 'lottery-chip-2').click();
    await tab(page, '获奖名单');
    await expect.poll(() => byId(page, 'lottery-award-line').count()).toBe(3);
    const lines = await byId(page, 'lottery-award-line').allInnerTexts();
    // The 8 winners fill lines of three, which leaves two on the last: 3 + 3 + 2.
    expect(lines.map((l) => l.split(/\s+/).filter(Boolean).length)).toEqual([3, 3, 2]);
    expect(await page.locator('.lottery-award__mobile.is-mine').allTextContents()).toEqual(['138****8000']);
    await tab(page, '参与记录');
    // Comparing with a one-element array also proves that a single row is marked as the user's,
    // not just that such a row exists.
    await expect.poll(() => page.locator('.lottery-take-part__row.is-mine').allInnerTexts()).toEqual([expect.stringContaining('云端漫步者')]);
    await tab(page, '获奖名单');
    await app.shot(page, 'lottery-awards');

    // The fake answer carries card numbers and passwords; no view, log, tracker call or storage may hold them.
    expect(requests('/gift/lottery-award').length).toBeGreaterThan(0);
    const secrets = [...awards.map((a) => a.cardNumber), ...awards.map((a) => a.cardPwd), 'XQLR-GEN', 'PWG0'].filter((s) => s !== '');
    // Runs inside the page and returns one string: the markup, including attributes and hidden
    // elements, the rendered text, both storages with keys and values, and the recorded host
    // calls.
    const seen = await page.evaluate(() => {
      const dump = (s: Storage) => Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i) ?? '')}`).join('\n');
      return [document.documentElement.outerHTML, document.body.innerText, dump(localStorage), dump(sessionStorage), JSON.stringify((window as unknown as W).__tikoraTest.hostCalls())].join('\n');
    });
    const everything = `${seen}\n${logs.join('\n')}`;
    for (const s of secrets) expect(everything).not.toContain(s);
  });

  it('"淘号" beside the join button scavenges a code while some are left, and is off without', async () => {
    const { start } = periodOf(70013);
    // Set before the page opens, so that the page loads with three codes left; the second half
    // sets 0 and opens a new page for the same reason.
    Object.assign(gift(70013), { taoStock: 3 });
    const page = await openLottery(70013, start + 3600);
    // Looked up inside the bar, so a button with the same test id elsewhere on the page would not
    // count.
    const tao = page.locator('[data-testid="lottery-bar"] [data-testid="gift-tao"]');
    expect(await tao.textContent()).toBe('淘号');
    await tao.click();
    await expect.poll(() => byId(page, 'gift-code').isVisible()).toBe(true);
    expect(await page.locator('[data-testid="gift-code-line"]').first().textContent()).toMatch(/^卡号TAO70013-/);
    // The whole list is compared, so one click must have led to exactly one request.
    expect(requests('/gift/tao').map((r) => r.query.giftId)).toEqual(['70013']);
    await app.shot(page, 'lottery-tao');

    Object.assign(gift(70013), { taoStock: 0 });
    const none = await openLottery(70013, start + 3600);
    expect(await none.locator('[data-testid="lottery-bar"] [data-testid="gift-tao"]').isDisabled()).toBe(true);
  });

  describe('joining', () => {
    // Opens the questionnaire from the join button and returns its frame. The frame can have its
    // address before its script channel is there, so it waits for both; posting earlier would fail
    // on an undefined tikoAppTakePart.
    const questionnaire = async (page: Page): Promise<Frame> => {
      await byId(page, 'lottery-join').click();
      await expect.poll(() => page.frames().some((f) => f.url().includes('/gift-question-70013.html')), { timeout: 10_000 }).toBe(true);
      const frame = page.frames().find((f) => f.url().includes('/gift-question-70013.html')) as Frame;
      await frame.waitForFunction(() => 'tikoAppTakePart' in window);
      return frame;
    };
    // Sends all messages within one call into the frame. With a call for each, the first could
    // close the frame before the second was sent, and a double post could not be tested.
    const post = (frame: Frame, ...messages: string[]) =>
      frame.evaluate((ts) => {
        for (const t of ts) (window as unknown as Record<string, { postMessage(m: string): void }>).tikoAppTakePart.postMessage(t);
      }, messages);

    it('with the questionnaire: messages that are no decimal integer join nothing, the sheet joins and the count grows by one', async () => {
      const page = await openLottery(70013, periodOf(70013).start + 3600, { login: true });
      expect(await text(page, 'lottery-take-part-num')).toBe('45');
      const frame = await questionnaire(page);
      // Looser parsing would accept some of these: parseInt reads "4a2" as 4, and Number reads
      // "1e3" as 1000 and "-5" as a negative integer.
      await post(frame, '4a2', '1e3', '-5', '');
      expect((await stack(page)).at(-1)).toBe('page:/browser');

      await frame.locator('#submit').click();
      await expect.poll(() => text(page, 'dialog-confirm')).toContain('参与活动成功，请耐心等待开奖结果');
      // The single entry carries the sheet's 8013, which also shows that none of the messages
      // posted before it led to a request.
      expect(requests('/gift/take-part').map((r) => [r.query.giftId, r.query.periodId, r.query.qplId])).toEqual([['70013', '1303', '8013']]);
      expect(await text(page, 'lottery-take-part-num')).toBe('46');
      await app.shot(page, 'lottery-joined');
    });

    it('a sheet posted twice joins once and closes only the browser page', async () => {
      const page = await openLottery(70013, periodOf(70013).start + 3600, { login: true });
      const frame = await questionnaire(page);
      // Recorded while the browser page is open but without it, so this is the stack expected once
      // it closes. The later comparison keeps to "page:" entries because the success dialog is
      // open by then.
      const pagesBefore = (await stack(page)).filter((e) => e.startsWith('page:') && e !== 'page:/browser');
      await post(frame, '8013', '8013');
      await expect.poll(() => text(page, 'dialog-confirm')).toContain('参与活动成功，请耐心等待开奖结果');
      expect(requests('/gift/take-part')).toHaveLength(1);
      expect((await stack(page)).filter((e) => e.startsWith('page:'))).toEqual(pagesBefore);
      // Makes sure the compared list really ends in the gift page, the one a second close would
      // have removed.
      expect(pagesBefore.at(-1)).toBe('page:/gift/70013');
      expect(await text(page, 'lottery-take-part-num')).toBe('46');
    });

    it('a message from a page that is not the portal\'s joins nothing', async () => {
      const page = await openLottery(70013, periodOf(70013).start + 3600, { login: true });
      await questionnaire(page);
      // Keeps the frame's channel object on the outer window, so it can still be called after the
      // frame has moved to another page.
      await page.evaluate(() => {
        const win = document.querySelector('iframe')?.contentWindow as unknown as Record<string, unknown>;
        (window as unknown as Record<string, unknown>).__kept = win.tikoAppTakePart;
      });
      const frame = page.frames().find((f) => f.url().includes('/gift-question-70013.html')) as Frame;
      await frame.evaluate(() => void (location.href = '/svc/media/not-the-portal.html'));
      await expect.poll(() => page.frames().some((f) => f.url().includes('/svc/media/'))).toBe(true);
      // "17" is a well-formed decimal integer, so its form cannot be why it is refused; what
      // differs is the page the frame now shows.
      await page.evaluate(() => ((window as unknown as Record<string, { postMessage(m: string): void }>).__kept).postMessage('17'));
      // That nothing was sent can be checked only after a request would have had time to reach the
      // log.
      await roundTrip(page);
      expect(requests('/gift/take-part')).toHaveLength(0);
      expect(await text(page, 'lottery-take-part-num')).toBe('45');
    });
  });
});
