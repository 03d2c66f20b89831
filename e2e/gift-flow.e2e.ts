/*
 * Drives the /dev/gifts demo page through the ways of taking a gift code: directly, with an SMS
 * code, with an up-link message, and through a lottery questionnaire in a frame. A test opens the
 * page logged in through openDemo, sets the portal's answers with app.scenario where it needs
 * special ones, and taps a demo button. It then compares what the page shows, the router's stack
 * read through the page's test hooks, and the portal's request log. page.clock.runFor moves the
 * page's own timers on, while the portal's answers still take real time, so results are polled for
 * rather than read at once.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { GIFT_SMS_CODE } from '../portal/services/gifts';
import { logInByHooks, movesDone, roundTrip, useApp } from './helpers';

/**
 * The part of the page's test hooks used here. account is just checked for being there; stack()
 * lists the open pages and dialogs from the bottom up.
 */
interface Hooks {
  account: object;
  router: { stack(): Array<{ kind: string; name: string }> };
}
type W = { __tikoraTest: Hooks };

const [user] = readFixture<AccountUser[]>('account-users');

/**
 * Waits for the hooks as well as the demo page's element, since the login after it goes through
 * the hooks and the taps need the page. Partial makes the hook object optional, as it may not be
 * set yet while the page loads.
 */
const ready = (page: Page) =>
  page.waitForFunction(() => {
    const hooks = (window as unknown as Partial<W>).__tikoraTest;
    return !!hooks?.account && !!hooks.router && document.querySelector('[data-testid="gift-demo"]') !== null;
  });
/**
 * Joins kind and name, as in "dialog:gift-code", so that one comparison covers what is open and in
 * which order.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().map((e) => `${e.kind}:${e.name}`));
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

describe('taking a gift code in the browser', () => {
  const app = useApp();
  // Compares the whole path, so counting "/gift/check" doesn't take in "/gift/check-uplink".
  const requests = (path: string) => app.log((r) => r.path === `/api/v8${path}`);

  async function openDemo(): Promise<Page> {
    const page = await app.open('/dev/gifts');
    await ready(page);
    const login = await logInByHooks(page, user);
    expect(login.isLogin).toBe(true);
    return page;
  }

  it('two taps within a second send one check; the code dialog shows "卡号" and "卡密"', async () => {
    const page = await openDemo();
    // The check answers slowly, so the second tap lands on the button, not on a dialog.
    app.scenario({ delay: [{ path: '/gift/check', ms: 700 }] });
    await byId(page, 'demo-direct').click();
    // 300 ms on the page's clock keeps the second tap inside the one-second guard against a
    // repeated take.
    await page.clock.runFor(300);
    await byId(page, 'demo-direct').click();
    await expect.poll(() => byId(page, 'gift-code').isVisible()).toBe(true);
    expect(requests('/gift/check')).toHaveLength(1);
    expect(requests('/gift/card').map((r) => r.query.verifyCode)).toEqual(['']);
    const lines = await byId(page, 'gift-code-line').allTextContents();
    // Just the two-character label at the front of a line is compared, so the test doesn't depend
    // on the values behind it.
    expect(lines.map((l) => l.slice(0, 2))).toEqual(['卡号', '卡密']);
    expect(await byId(page, 'gift-code-notes').textContent()).toBe('备注：请在30天内进入游戏激活');
    expect(await byId(page, 'demo-outcome').textContent()).toBe('onSuccess direct');
    await movesDone(page);
    await app.shot(page, 'gift-code-dialog');
  });

  it('the SMS path counts down, takes a second code after a wrong one, and on the right one shows the code', async () => {
    const page = await openDemo();
    await byId(page, 'demo-sms').click();
    await expect.poll(() => byId(page, 'gift-captcha').isVisible()).toBe(true);
    expect(await byId(page, 'gift-captcha-mobile').textContent()).toBe('138****8000');
    await byId(page, 'gift-captcha-get').click();
    // The text needs an answer and a tick of the countdown before it reads 119, which can outlast
    // the one second that Vitest's poll waits by default.
    await expect.poll(() => byId(page, 'gift-captcha-get').textContent(), { timeout: 3000 }).toContain('重新获取(119)');
    expect(await byId(page, 'gift-captcha-message').textContent()).toBe('验证码已下发，请注意查收短信');
    await movesDone(page);
    await app.shot(page, 'gift-sms-dialog');

    await byId(page, 'gift-captcha-input').fill('111111');
    await byId(page, 'gift-captcha-submit').click();
    await expect.poll(() => page.locator('[data-testid="dialog-info"]').textContent()).toContain('验证码错误');
    await movesDone(page);
    await app.shot(page, 'gift-sms-wrong-code');
    // Lets the error notice run out. The next step waits until it has left the document, so the
    // second code is typed with the SMS dialog on top again.
    await page.clock.runFor(2000);
    await expect.poll(() => page.locator('[data-testid="dialog-info"]').count()).toBe(0);

    await byId(page, 'gift-captcha-input').fill(GIFT_SMS_CODE);
    await byId(page, 'gift-captcha-submit').click();
    await expect.poll(() => byId(page, 'gift-code').isVisible()).toBe(true);
    // The code dialog has taken the place of the SMS dialog: one dialog lies over the demo page,
    // not two.
    expect(await stack(page)).toEqual(['page:/', 'page:/dev/gifts', 'dialog:gift-code']);
    expect((await byId(page, 'gift-code-line').first().textContent())?.startsWith('卡号')).toBe(true);
    // The wrong code went out to the portal too, and the right one followed once, with no repeated
    // request between them.
    expect(requests('/gift/card').map((r) => r.query.verifyCode)).toEqual(['111111', GIFT_SMS_CODE]);
  });

  it('without a bound phone the SMS dialog offers the binding page', async () => {
    const page = await openDemo();
    await byId(page, 'demo-no-phone').click();
    await expect.poll(() => byId(page, 'gift-captcha').textContent()).toContain('亲，您还未绑定手机号~~');
    await movesDone(page);
    await app.shot(page, 'gift-bind-phone-dialog');
    await byId(page, 'gift-captcha-bind').click();
    // The SMS dialog has left the stack, so nothing lies between the binding page and the demo
    // page.
    await expect.poll(() => stack(page)).toEqual(['page:/', 'page:/dev/gifts', 'page:/mobilebind']);
  });

  it('the up-link path polls every 3 s, offers a refresh on 406, and on arrival asks for the code and shows it', async () => {
    const page = await openDemo();
    await byId(page, 'demo-uplink').click();
    await expect.poll(() => byId(page, 'gift-up-captcha').isVisible()).toBe(true);
    // Kept to tell the refreshed code from this one further down.
    const code = await byId(page, 'gift-up-captcha-code').textContent();
    expect(code).toMatch(/^TK\d{6}$/);
    expect(await byId(page, 'gift-up-captcha-status').textContent()).toContain('(状态实时更新)');
    await movesDone(page);
    await app.shot(page, 'gift-uplink-dialog');

    await expect.poll(() => requests('/gift/check-uplink').length, { timeout: 8000 }).toBe(2);
    const [first, second] = requests('/gift/check-uplink').map((r) => r.at);
    // The lower bound allows 100 ms of jitter under the 3 s period, the upper one a second of
    // delay: a gap of 3050 ms passes, while 2000 or 6000 ms fails.
    expect(second - first).toBeGreaterThanOrEqual(2900);
    expect(second - first).toBeLessThan(4000);

    // The period itself is measured above; from here the clock moves the polls on.
    app.scenario({ uplinkStatus: 'expired' });
    // The scenario is set before the clock moves, so the poll that this period sets off already
    // meets the new status.
    await page.clock.runFor(3000);
    await expect.poll(() => byId(page, 'gift-up-captcha-status').textContent(), { timeout: 5000 }).toContain('验证码已过期 点击刷新');
    await movesDone(page);
    await app.shot(page, 'gift-uplink-refresh');
    await byId(page, 'gift-up-captcha-refresh').click();
    await expect.poll(() => byId(page, 'gift-up-captcha-code').textContent()).not.toBe(code);
    const fresh = await byId(page, 'gift-up-captcha-code').textContent();

    app.scenario({ uplinkStatus: 'arrived' });
    await page.clock.runFor(3000);
    await expect.poll(() => byId(page, 'gift-code').isVisible(), { timeout: 5000 }).toBe(true);
    expect(await stack(page)).toEqual(['page:/', 'page:/dev/gifts', 'dialog:gift-code']);
    // One request, with the refreshed code: the expired one isn't used, and the arrival isn't
    // acted on twice.
    expect(requests('/gift/card').map((r) => r.query.verifyCode)).toEqual([fresh]);
    const lines = await byId(page, 'gift-code-line').allTextContents();
    expect(lines.map((l) => l.slice(0, 2))).toEqual(['卡号', '卡密']);
  });

  it('closing the up-link dialog stops the polling', async () => {
    const page = await openDemo();
    await byId(page, 'demo-uplink').click();
    // Seeing one poll first proves that the polling had started; otherwise the unchanged count at
    // the end would say nothing about closing the dialog.
    await expect.poll(() => requests('/gift/check-uplink').length, { timeout: 5000 }).toBe(1);
    await byId(page, 'gift-up-captcha').locator('[data-testid="dialog-close"]').click();
    await expect.poll(() => stack(page)).toEqual(['page:/', 'page:/dev/gifts']);
    // Well past two polling periods.
    await page.clock.runFor(7000);
    // A request still on its way wouldn't be in the log yet, so the round trip comes before the
    // checks that nothing more was sent.
    await roundTrip(page);
    expect(requests('/gift/check-uplink')).toHaveLength(1);
    expect(requests('/gift/card')).toHaveLength(0);
  });

  it('a queued answer shows the notice and leaves the gift page in place, from the SMS dialog too', async () => {
    const page = await openDemo();
    // Stays set for the rest of the test, so the direct take and the SMS take both get the queued
    // answer.
    app.scenario({ giftCard: 'queued' });
    await byId(page, 'demo-direct').click();
    await expect.poll(() => byId(page, 'dialog-common-pop').textContent()).toContain('抢号申请已收到，预计在24小时内统一处理。请耐心等待审核通知。');
    expect(await stack(page)).toEqual(['page:/', 'page:/dev/gifts', 'dialog:dialog-common-pop']);
    await movesDone(page);
    await app.shot(page, 'gift-queued');
    await byId(page, 'dialog-common-pop').locator('[data-testid="dialog-close"]').click();

    // Past the guard against a second take within a second.
    await page.clock.runFor(1000);
    await byId(page, 'demo-sms').click();
    await expect.poll(() => byId(page, 'gift-captcha').isVisible()).toBe(true);
    await byId(page, 'gift-captcha-get').click();
    await byId(page, 'gift-captcha-input').fill(GIFT_SMS_CODE);
    await byId(page, 'gift-captcha-submit').click();
    await expect.poll(() => stack(page)).toEqual(['page:/', 'page:/dev/gifts', 'dialog:dialog-common-pop']);
  });

  describe('the lottery questionnaire', () => {
    // Opens the questionnaire and returns its frame once tikoAppTakePart exists there; a message
    // posted sooner would find no channel.
    const questionnaire = async (page: Page): Promise<Frame> => {
      await byId(page, 'demo-lottery-questionnaire').click();
      await expect.poll(() => page.frames().some((f) => f.url().includes('/gift-question-70013.html')), { timeout: 10_000 }).toBe(true);
      const frame = page.frames().find((f) => f.url().includes('/gift-question-70013.html')) as Frame;
      await frame.waitForFunction(() => 'tikoAppTakePart' in window);
      return frame;
    };
    // Runs inside the frame, so the message is sent from the questionnaire's own document.
    const post = (frame: Frame, text: string) => frame.evaluate((t) => (window as unknown as Record<string, { postMessage(m: string): void }>).tikoAppTakePart.postMessage(t), text);

    it('a message that is no decimal integer joins nothing; the filled-in sheet joins and closes the browser', async () => {
      const page = await openDemo();
      const frame = await questionnaire(page);
      await movesDone(page);
    await app.shot(page, 'gift-questionnaire');
      // Starts with a digit on purpose: a lenient parse such as parseInt would read 4 from it, so
      // this shows that the whole text has to be a number.
      await post(frame, '4a2');
      await roundTrip(page);
      expect(requests('/gift/take-part')).toHaveLength(0);
      expect((await stack(page)).at(-1)).toBe('page:/browser');

      await frame.locator('#submit').click();
      await expect.poll(() => byId(page, 'dialog-confirm').textContent()).toContain('参与活动成功，请耐心等待开奖结果');
      expect(requests('/gift/take-part').map((r) => [r.query.giftId, r.query.periodId, r.query.qplId])).toEqual([['70013', '1301', '8013']]);
      expect(await stack(page)).toEqual(['page:/', 'page:/dev/gifts', 'dialog:dialog-confirm']);
      await movesDone(page);
    await app.shot(page, 'gift-joined');
    });

    it('a message from a page that is not the portal\'s sends nothing', async () => {
      const page = await openDemo();
      const frame = await questionnaire(page);
      // Keep the channel, then let the frame show a page of another site under the same relay.
      await page.evaluate(() => {
        // The outer page holds the reference, because the frame's own globals are gone once it
        // moves to another document.
        const win = document.querySelector('iframe')?.contentWindow as unknown as Record<string, unknown>;
        (window as unknown as Record<string, unknown>).__kept = win.tikoAppTakePart;
      });
      await frame.evaluate(() => void (location.href = '/svc/media/not-the-portal.html'));
      await expect.poll(() => page.frames().some((f) => f.url().includes('/svc/media/'))).toBe(true);
      // "17" is a well-formed number, so the number check can't be what stops it; the page now
      // shown in the frame is the difference.
      await page.evaluate(() => ((window as unknown as Record<string, { postMessage(m: string): void }>).__kept).postMessage('17'));
      await roundTrip(page);
      expect(requests('/gift/take-part')).toHaveLength(0);
      expect((await stack(page)).at(-1)).toBe('page:/browser');
    });
  });
});
