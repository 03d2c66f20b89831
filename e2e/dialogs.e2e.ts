/*
 * Opens dialogs from the gallery page and closes them in different ways. The gallery reports on
 * two lines that the tests read: the result of the last dialog, and the callbacks so far, which
 * add up during a test. `gallery` starts the page, `show` opens an entry and waits until it stands
 * still, and the test then taps, goes back or moves the page's clock. Results arrive after the
 * closing action, so they are polled. A dialog that must stay open is checked after `settle`, when
 * a fade-out would be over.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backRefused, movesDone, useApp } from './helpers';

// The dialog family opened from the kit gallery: texts, what the opener gets back,
// taps outside and the back key.

type Stack = Array<{ kind: string; name: string }>;
/**
 * Reads the router's stack rather than the document, so it shows what the app itself holds to be
 * open, without the pages.
 */
const dialogs = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tikoraTest: { router: { stack(): Stack } } }).__tikoraTest.router.stack().filter((e) => e.kind !== 'page').map((e) => e.name));

/**
 * Taps the entry and returns at once; a test that needs the dialog in place waits for it itself or
 * uses `show`.
 */
const open = (page: Page, label: string) => page.getByTestId(`dialog-open-${label}`).click();
const result = (page: Page) => page.getByTestId('dialog-result').textContent();
const events = (page: Page) => page.getByTestId('dialog-events').textContent();
/**
 * The text is the entry's label and its outcome, as in "确认框：true". "无返回值" stands for closing
 * without a value, which differs from false.
 */
const expectResult = (page: Page, text: string) => expect.poll(() => result(page)).toBe(text);
/** A tap on the darkened mask, clear of every dialog box. */
const tapOutside = (page: Page) => page.mouse.click(8, 8);
/** Dialogs fade in and out. */
const settle = (page: Page) => movesDone(page);
/**
 * Waits for removal from the document, not just for invisibility, so the fade-out is over as well.
 */
const gone = (page: Page, testId: string) => page.getByTestId(testId).waitFor({ state: 'detached' });

/** Opens a gallery entry and waits for its dialog to be up; with a name, takes its screenshot. */
async function show(app: ReturnType<typeof useApp>, page: Page, label: string, testId: string, shotName?: string) {
  await open(page, label);
  const box = page.getByTestId(testId);
  await box.waitFor();
  // Screenshots, measurements and taps outside depend on a dialog that has stopped moving.
  await settle(page);
  if (shotName) await app.shot(page, shotName);
  return box;
}

/**
 * The option type is derived from `useApp`, so it follows changes there.
 */
async function gallery(app: ReturnType<typeof useApp>, options?: Parameters<ReturnType<typeof useApp>['open']>[1]): Promise<Page> {
  const page = await app.open('/kit', options);
  await page.getByTestId('dialog-gallery').waitFor();
  return page;
}

/** The stored consent, set once the start-up (whose first page asks for consent) is over. */
const storeConsent = (page: Page, stored: string | null) =>
  page.evaluate((s) => (s === null ? localStorage.removeItem('PrivacyPolicy-Authorized') : localStorage.setItem('PrivacyPolicy-Authorized', s)), stored);

describe('dialogs', () => {
  const app = useApp();

  it('DialogEx.confirm: texts, true and false, ignores a tap outside, no value on back', async () => {
    const page = await gallery(app);
    const box = await show(app, page, '确认框', 'dialog-confirm', 'dialog-confirm');
    // `textContent` joins title, question and both buttons without spaces, so one comparison
    // covers all the texts and their order.
    expect(await box.textContent()).toBe('提示确定要退出登录吗？取消确认');
    expect(await page.getByTestId('dialog-confirm-sure').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(58, 163, 249)');
    await tapOutside(page);
    // Had the tap closed the dialog, it would still be visible while fading. Waiting first makes
    // the next check mean something.
    await settle(page);
    expect(await box.isVisible()).toBe(true);
    await page.getByTestId('dialog-confirm-sure').click();
    await expectResult(page, '确认框：true');

    await open(page, '确认框');
    await page.getByTestId('dialog-confirm-cancel').click();
    await expectResult(page, '确认框：false');

    await open(page, '确认框');
    await box.waitFor();
    await page.goBack();
    // Going back gives no value, while "取消" gives false: the opener can tell the two apart.
    await expectResult(page, '确认框：无返回值');
    await gone(page, 'dialog-confirm');

    await open(page, '单按钮确认框');
    await box.waitFor();
    expect(await page.getByTestId('dialog-confirm-cancel').count()).toBe(0);
    expect(await page.getByTestId('dialog-confirm-sure').textContent()).toBe('知道了');
  });

  it('information cards share one timer: the later closes itself and calls back, the earlier stays', async () => {
    const page = await gallery(app);
    await show(app, page, '信息卡', 'dialog-info', 'dialog-info');
    // Moves the page's clock by the two seconds after which the card closes, without waiting in
    // real time.
    await page.clock.runFor(2000);
    await gone(page, 'dialog-info');
    await expect.poll(() => events(page)).toBe('信息卡回调');

    await open(page, '警告信息卡');
    await page.locator('[data-testid="dialog-info"][data-type="warn"]').waitFor();
    await settle(page);
    await app.shot(page, 'dialog-info-warn');
    // Closed by hand here, before its time is up, to see whether its timer still calls back.
    await tapOutside(page);
    await gone(page, 'dialog-info');
    // Past the two seconds after which a card closes itself: the closed one calls nobody.
    await page.clock.runFor(2200);
    expect(await events(page)).toBe('信息卡回调');

    await open(page, '连续两张信息卡');
    await expect.poll(() => page.getByTestId('dialog-info').count()).toBe(2);
    // Past the closing time of both cards, counted from when they opened.
    await page.clock.runFor(2300);
    // The later card took over the shared timer, so it alone has closed and the first is left with
    // nothing to close it.
    await expect.poll(() => page.getByTestId('dialog-info').allTextContents()).toEqual(['第一张信息卡']);
    expect(await events(page)).toBe('信息卡回调，第二张回调');
    // A further 2.5 seconds show that the first card is not merely late.
    await page.clock.runFor(2500);
    expect(await page.getByTestId('dialog-info').allTextContents()).toEqual(['第一张信息卡']);
    await page.goBack();
    await gone(page, 'dialog-info');
    // Closing the first card with the back key adds no callback, so the text is the same as
    // before.
    expect(await events(page)).toBe('信息卡回调，第二张回调');
  });

  it('the warning card closes on a tap outside and on back; the one-button card only by its controls', async () => {
    const page = await gallery(app);
    await show(app, page, '警告框', 'dialog-warn', 'dialog-warn');
    expect(await page.getByTestId('dialog-warn').textContent()).toBe('请先评价该游戏后再领取礼包');
    await tapOutside(page);
    await gone(page, 'dialog-warn');
    await open(page, '警告框');
    await page.getByTestId('dialog-warn').waitFor();
    await page.goBack();
    await gone(page, 'dialog-warn');

    const pop = await show(app, page, '单按钮卡片', 'dialog-common-pop', 'dialog-common-pop');
    await tapOutside(page);
    await settle(page);
    expect(await pop.isVisible()).toBe(true);
    await page.getByTestId('dialog-common-pop-button').click();
    // The button gives false like the cross below; what sets it apart is the callback, which the
    // next line checks.
    await expectResult(page, '单按钮卡片：false');
    expect(await events(page)).toBe('单按钮卡片点击');
    await open(page, '单按钮卡片');
    await page.getByTestId('dialog-close').click();
    await expectResult(page, '单按钮卡片：false');
    await open(page, '单按钮卡片');
    await pop.waitFor();
    await page.goBack();
    await expectResult(page, '单按钮卡片：无返回值');
    // Still one entry after three closings: neither the cross nor the back key counts as a click
    // on the button.
    expect(await events(page)).toBe('单按钮卡片点击');
  });

  it('the login invitation: true, false for the cross and the back key, a tap outside does nothing', async () => {
    const page = await gallery(app);
    const box = await show(app, page, '登录邀请', 'dialog-login', 'dialog-login');
    expect(await box.textContent()).toBe('登录亲爱的玩家,登录Zarvo通行证,账号信息将会同步到APP立即登录');
    await tapOutside(page);
    await settle(page);
    expect(await box.isVisible()).toBe(true);
    await page.getByTestId('dialog-login-sure').click();
    await expectResult(page, '登录邀请：true');
    await open(page, '登录邀请');
    await page.getByTestId('dialog-close').click();
    await expectResult(page, '登录邀请：false');
    await open(page, '登录邀请');
    await box.waitFor();
    await page.goBack();
    // Here the back key gives false, unlike the confirm dialog, where it gives no value.
    await expectResult(page, '登录邀请：false');
  });

  it('the gift-code dialog copies a tapped value and closes on a tap outside, the cross or back', async () => {
    // The permissions are granted before the page loads, since the test both lets the page write
    // to the clipboard and reads it back.
    const page = await gallery(app, { beforeLoad: (p) => p.context().grantPermissions(['clipboard-read', 'clipboard-write']) });
    const box = await show(app, page, '礼包码', 'dialog-gift-code', 'dialog-gift-code');
    expect(await box.textContent()).toContain('快去激活吧(点击即可复制)48小时未激活, 这个号就不再属于你了!');
    // Label and value stand together in a line's text, "卡密" followed by "mima9981" for example.
    expect(await page.getByTestId('gift-code-line').allTextContents()).toEqual(['卡号XH2024-8F3K-PQ7M', '卡密mima9981', '备注进入游戏后在设置-兑换码中使用']);
    await page.getByTestId('gift-code-line').nth(1).click();
    await page.locator('.tiko-toast').filter({ hasText: '复制成功' }).waitFor();
    // Only the value is copied, without its label.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('mima9981');
    await tapOutside(page);
    await expectResult(page, '礼包码：无返回值');

    await open(page, '礼包码（仅卡号）');
    await box.waitFor();
    await settle(page);
    await app.shot(page, 'dialog-gift-code-card-only');
    // With a card number alone, the lines for password and remark are left out entirely, not shown
    // empty; the link and the deadline go too.
    expect(await page.getByTestId('gift-code-line').allTextContents()).toEqual(['卡号XH2024-ONLY-CARD']);
    expect(await page.getByTestId('gift-code-more').count()).toBe(0);
    expect(await page.getByTestId('gift-code-deadline').count()).toBe(0);
    await page.getByTestId('dialog-close').click();
    await gone(page, 'dialog-gift-code');

    await open(page, '礼包码');
    await page.getByTestId('gift-code-activate').click();
    // The gift page opens above the dialog, which stays in the stack beneath it.
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/gift/3301');
    expect(new URL(page.url()).searchParams.get('tabindex')).toBe('1');
    // The first back leaves the gift page and uncovers the dialog; the second closes the dialog
    // and gives the opener its result.
    await page.goBack();
    await box.waitFor();
    await page.goBack();
    await expectResult(page, '礼包码：无返回值');
  });

  it('the custom-game prompt refuses the back key and a tap outside', async () => {
    const page = await gallery(app);
    const box = await show(app, page, '单机礼包提示', 'dialog-custom-game-gift', 'dialog-custom-game-gift');
    expect(await box.textContent()).toBe('你有礼包待领取立即登录并领取');
    await tapOutside(page);
    // Tried straight after the tap outside; the single check that follows covers both attempts.
    await backRefused(page);
    await settle(page);
    expect(await box.isVisible()).toBe(true);
    // Visible and still alone in the stack: the refused back key has neither removed the entry nor
    // added one.
    expect(await dialogs(page)).toEqual(['dialog-custom-game-gift']);
    await page.getByTestId('custom-game-gift-login').click();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/login');
  });

  it('ConfirmEx: true, false, no value outside or on back, its own content, and it never stacks', async () => {
    const page = await gallery(app);
    const box = await show(app, page, '新版确认框', 'dialog-confirm-ex', 'dialog-confirm-ex');
    expect(await box.textContent()).toBe('确定要删除这条评论吗？确认取消');
    await page.getByTestId('confirm-ex-sure').click();
    await expectResult(page, '确认：true');
    // Ways to close with their outcomes. The actions are functions, so each runs when its turn in
    // the loop comes, on a freshly opened dialog.
    for (const [act, expected] of [
      [() => page.getByTestId('confirm-ex-cancel').click(), '确认：false'],
      [() => tapOutside(page), '确认：无返回值'],
      [() => page.goBack(), '确认：无返回值'],
    ] as const) {
      // The last two cases expect the same text. Without clearing, the result of the earlier one
      // would satisfy the poll before the later one had done anything.
      await page.getByTestId('dialog-result').evaluate((el) => (el.textContent = ''));
      await open(page, '新版确认框');
      await box.waitFor();
      await settle(page);
      await act();
      await expectResult(page, expected);
    }

    await show(app, page, '新版确认框（自定义内容）', 'confirm-ex-child', 'dialog-confirm-ex-child');
    // Custom content can replace the question and the button labels; the buttons keep their test
    // ids and results.
    expect(await box.textContent()).toBe('帖子含有外部链接，仍要发布吗？仍要发布再改改');
    await page.getByTestId('confirm-ex-cancel').click();
    await expectResult(page, '确认：false');

    await open(page, '新版确认框叠加');
    // The second request is answered with false while the first dialog is still open, and no
    // second box appears.
    await expect.poll(() => events(page)).toBe('第二个确认：false');
    expect(await box.count()).toBe(1);
    expect(await box.textContent()).toContain('确定要删除这条评论吗？');
    expect(await dialogs(page)).toEqual(['dialog-confirm-ex']);
    // The first dialog is unaffected by the refused one and still delivers its own answer.
    await page.getByTestId('confirm-ex-sure').click();
    await expectResult(page, '确认：true');
  });

  it('CustomDialog: its children fill the panel; false for the cross, no value outside or on back', async () => {
    const page = await gallery(app);
    const box = await show(app, page, '自定义弹窗', 'dialog-custom', 'dialog-custom');
    expect(await box.textContent()).toContain('星海战纪礼包新手礼包 1');
    // Both boxes are measured together after the dialog has settled, so they belong to the same
    // position.
    const [panel, child] = await Promise.all([box.boundingBox(), page.getByTestId('custom-dialog-child').boundingBox()]);
    expect(Math.round(panel?.height ?? 0)).toBe(345);
    // The bottom edge of the panel minus that of the child: 15 pixels remain below the content. A
    // missing box counts as 0 and would already fail the height check.
    expect(Math.round((panel?.y ?? 0) + (panel?.height ?? 0) - ((child?.y ?? 0) + (child?.height ?? 0)))).toBe(15);
    await page.getByTestId('dialog-close').click();
    await expectResult(page, '自定义弹窗：false');
    await open(page, '自定义弹窗');
    await box.waitFor();
    await settle(page);
    await tapOutside(page);
    await expectResult(page, '自定义弹窗：无返回值');
    await open(page, '自定义弹窗');
    await box.waitFor();
    await page.goBack();
    await expectResult(page, '自定义弹窗：无返回值');
  });

  it('privacy consent: shown while none is stored, refuses back and outside; after "同意" it answers at once, also after a reload', async () => {
    const page = await gallery(app);
    // Removes the consent left by the start-up, without which the dialog would not be shown.
    await storeConsent(page, null);
    const box = await show(app, page, '隐私政策', 'dialog-privacy', 'dialog-privacy');
    expect(await box.textContent()).toBe(
      '用户协议与隐私政策Tikora重视用户个人隐私的保护，依据最新的法律要求，我们已于最新版本优化应用权限，申请并更新《用户协议》及《隐私政策》。点击查看《用户协议》《隐私政策》不同意并退出同意',
    );
    await tapOutside(page);
    await backRefused(page);
    await settle(page);
    expect(await box.isVisible()).toBe(true);

    // The link opens its page above the dialog. Reading the agreement must not count as an answer,
    // so the dialog is there again after going back.
    await page.getByTestId('privacy-agreement').click();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/browser');
    await page.goBack();
    await settle(page);
    expect(await box.isVisible()).toBe(true);

    await page.getByTestId('privacy-agree').click();
    await expectResult(page, '隐私政策：true');
    // The exact text matters: the next test shows that similar values are not accepted as consent.
    expect(await page.evaluate(() => localStorage.getItem('PrivacyPolicy-Authorized'))).toBe('[1]');
    await open(page, '隐私政策');
    // With consent stored, the opener gets false at once and no dialog appears. False here means
    // that nothing had to be asked, not that the user refused.
    await expectResult(page, '隐私政策：false');
    expect(await box.count()).toBe(0);

    // A new start must find the stored consent, so the same entry again answers without a dialog.
    await app.relaunch(page);
    await page.getByTestId('dialog-gallery').waitFor();
    await open(page, '隐私政策');
    await expectResult(page, '隐私政策：false');
    expect(await dialogs(page)).toEqual([]);
  });

  // Neither value equals the stored [1]: the first holds another number, the second the text "1"
  // instead of the number.
  it.each(['[0]', '["1"]'])('privacy consent: a stored %s shows the dialog again', async (stored) => {
    const page = await gallery(app);
    await storeConsent(page, stored);
    await open(page, '隐私政策');
    await page.getByTestId('dialog-privacy').waitFor();
    // "等待中" shows that the opener is still waiting, so the dialog was really asked for and not
    // answered from storage.
    expect(await result(page)).toBe('隐私政策：等待中');
  });

  it('privacy consent: "不同意并退出" ends the app on a screen that offers nothing else', async () => {
    const page = await gallery(app);
    await storeConsent(page, null);
    await open(page, '隐私政策');
    await page.getByTestId('privacy-refuse').click();
    await page.getByTestId('app-exited').waitFor();
    await app.shot(page, 'dialog-privacy-exited');
    // Takes the direct children of the body, so it shows that nothing of the app is left beside
    // the two texts.
    expect(await page.locator('body > *').allTextContents()).toEqual(['Tikora 已关闭', '应用已退出，可以关闭此页面了']);
    expect(await page.locator('a, button, input').count()).toBe(0);
    // Refusing leaves no entry behind, not even one that records the refusal.
    expect(await page.evaluate(() => localStorage.getItem('PrivacyPolicy-Authorized'))).toBeNull();
  });
});
