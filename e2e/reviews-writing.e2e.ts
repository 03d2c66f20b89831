/*
 * Drives the reviews demo page in a browser: replies, quick comments, the report sheet, the review
 * tip and the small rating and tag components. A test opens the page through openDemo, with or
 * without a login, acts on the sheet by its test ids and then checks two sides: what the page
 * shows, and which requests the fake portal logged. Delays and failures come from app.scenario,
 * set just before the press they are meant for. State that settles late is polled; a check that
 * nothing happened is made only after some visible sign that the action is over.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture, type LoggedRequest } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { logInByHooks, movesDone, useApp, toastsShown } from './helpers';

/**
 * Only the members used here are typed. The account hook is a bare object because openDemo merely
 * tests that it exists.
 */
interface Hooks {
  account: object;
  router: { stack(): Array<{ kind: string; name: string }>; dialog(text: string): Promise<unknown> };
  keyboard: { setHeight(height: number | undefined): void };
}
/**
 * The shape window is cast to inside page.evaluate. openDemo casts to a Partial of it, since the
 * hooks may not be there yet while the page loads.
 */
type W = { __tikoraTest: Hooks };

const users = readFixture<AccountUser[]>('account-users');
/**
 * The non-null assertion hides a missing uid. openDemo would then get undefined, skip its login
 * and run the test logged out, so the fixture must keep both uids.
 */
const reviewer = users.find((u) => u.uid === 10086)!;
const muted = users.find((u) => u.uid === 30521)!;
/** Someone else's review in game 10000's thread, and the reviewer's own. */
const OTHERS = '7310002';
const OWN = '7310003';
const GAME_LINK = 'quendra://brisolta/game/10000?tabindex=1';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const sheet = (page: Page) => byId(page, 'app-sheet');
/**
 * Scoped to the sheet, so a field with the same test id elsewhere on the page can neither match
 * nor make the locator ambiguous.
 */
const field = (page: Page) => page.locator('[data-testid="app-sheet"] [data-testid="comment-text-field"]');
const send = (page: Page) => page.locator('[data-testid="app-sheet"] [data-testid="comment-text-send"]');
/**
 * Flattens the router's entries to strings such as "page:/dev/reviews", lowest first. Comparing
 * the whole list with toEqual therefore proves both what is open and that nothing else is on top.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().map((e) => `${e.kind}:${e.name}`));

describe('writing replies and comments in the browser', () => {
  const app = useApp();
  // Matches by the end of the path, so whatever stands before it does not matter. The log is read
  // at the moment of the call: inside a poll it has to be called again, not kept in a variable.
  const calls = (path: string): LoggedRequest[] => app.log((r) => r.path.endsWith(path));

  async function openDemo(user?: AccountUser): Promise<Page> {
    const page = await app.open('/dev/reviews');
    // Both the hooks and the demo's root must be there first; logging in or clicking earlier would
    // race the start of the app.
    await page.waitForFunction(() => {
      const hooks = (window as unknown as Partial<W>).__tikoraTest;
      return !!hooks?.account && !!hooks.keyboard && document.querySelector('[data-testid="reviews-demo"]') !== null;
    });
    if (user) {
      const login = await logInByHooks(page, user);
      expect(login.isLogin).toBe(true);
      // The own review comes with a page loaded while logged in.
      await expect.poll(() => byId(page, `demo-reply-${OTHERS}`).count()).toBe(1);
      // Pressed only once the first list is on screen. The own review's button appearing
      // afterwards shows that the reloaded list has arrived.
      await byId(page, 'demo-reload').click();
      await expect.poll(() => byId(page, `demo-reply-${OWN}`).count()).toBe(1);
    }
    // For a logged-out caller this is the only wait for the list. After a login it makes sure the
    // reload brought the other author's review back as well.
    await expect.poll(() => byId(page, `demo-reply-${OTHERS}`).count()).toBe(1);
    return page;
  }

  /** Opens the reply sheet of a comment and waits until it has slid fully open. */
  async function openReply(page: Page, id: string): Promise<void> {
    await byId(page, `demo-reply-${id}`).click();
    await expect.poll(() => field(page).isVisible()).toBe(true);
    // sheetOpen is a const declared further down. That works because openReply runs only inside a
    // test, when the describe body has already been executed.
    await sheetOpen(page);
  }

  // Open means that the sheet's lower edge rests at 690 minus the keyboard's height: 690 without a
  // keyboard, 390 with one of 300. While the sheet is still sliding the edge is elsewhere, and a
  // missing box gives undefined, so the poll goes on in both cases.
  const sheetOpen = (page: Page, keyboard = 0) =>
    expect.poll(async () => {
      const box = await sheet(page).boundingBox();
      return box ? Math.round(box.y + box.height) : undefined;
    }).toBe(690 - keyboard);

  it('sends 800 units once for a double press, refuses 801 in red, and tells the other author with the link', async () => {
    const page = await openDemo(reviewer);
    await openReply(page, OTHERS);
    expect(await field(page).getAttribute('placeholder')).toBe('@小鹿乱撞');
    expect(await field(page).getAttribute('enterkeyhint')).toBe('send');
    await expect.poll(() => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid)).toBe('comment-text-field');
    await movesDone(page);
    await app.shot(page, 'reviews-reply-sheet');

    // The character is one UTF-16 unit, so the repeat count is the length the limit is checked
    // against. The counter reading 801/800 below also shows that the field keeps the surplus
    // character and does not cut it off.
    await field(page).fill('好'.repeat(801));
    await send(page).click();
    await expect.poll(() => toastsShown(page)).toContain('最多只能输入800字');
    expect(await page.locator('[data-testid="app-sheet"] [data-testid="comment-text-length"]').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 112, 88)');
    expect(await page.locator('[data-testid="app-sheet"] [data-testid="comment-text-count"]').textContent()).toBe('801/800');
    await movesDone(page);
    await app.shot(page, 'reviews-reply-too-long');
    // The refusal has to happen in the page: the toast is already up and the portal has still seen
    // no reply.
    expect(calls('/standpoint/reply')).toHaveLength(0);

    // The reply answers slowly, so the second press lands while the first is on its way.
    app.scenario({ delay: [{ path: '/standpoint/reply', ms: 600 }] });
    await field(page).fill('好'.repeat(800));
    // Exactly 800 is still allowed, so the length is back in yellow; only 801 turns it red.
    expect(await page.locator('[data-testid="app-sheet"] [data-testid="comment-text-length"]').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 205, 0)');
    await send(page).click();
    // Playwright waits for a button to be present and enabled before it clicks. This press
    // therefore needs the sheet to be still open and its button still enabled during the 600 ms
    // delay; a shorter delay could let the sheet close first.
    await send(page).click();
    await expect.poll(() => sheet(page).count()).toBe(0);
    await expect.poll(() => byId(page, 'demo-outcome').textContent()).toBe('回复成功 1');
    // Read after the sheet has gone and the outcome is shown, when both presses have long been
    // made, so a doubled request would be in the list.
    const sent = calls('/standpoint/reply');
    expect(sent).toHaveLength(1);
    expect(sent[0].query.content).toHaveLength(800);
    expect(sent[0].query.replyId).toBe(OTHERS);
    // Polled on its own, because the notice is a separate request and need not be logged by the
    // time the reply's outcome shows. toMatchObject on the next line leaves further query fields
    // unchecked.
    await expect.poll(() => calls('/message/send').length).toBe(1);
    expect(calls('/message/send')[0].query).toMatchObject({ cid: OTHERS, type: '6', url: GAME_LINK });
  });

  it('an empty field: the send key tips "请输入内容", the grey button sends nothing; a reply to one\'s own review sends no notice', async () => {
    const page = await openDemo(reviewer);
    await openReply(page, OWN);
    // Read in a single evaluate, so that both colours and the disabled flag belong to the same
    // moment.
    const look = await send(page).evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color, (el as HTMLButtonElement).disabled]);
    expect(look).toEqual(['rgb(230, 230, 230)', 'rgb(153, 153, 153)', true]);
    // Without force, Playwright would wait for the disabled button to become enabled until it
    // timed out. The Enter key takes the other way in, through the field, which a disabled button
    // does not block.
    await send(page).click({ force: true });
    await field(page).press('Enter');
    await expect.poll(() => toastsShown(page)).toContain('请输入内容');
    expect(await sheet(page).count()).toBe(1);
    expect(calls('/standpoint/reply')).toHaveLength(0);

    await field(page).fill('自己补充一句');
    expect(await send(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 205, 0)');
    await field(page).press('Enter');
    await expect.poll(() => byId(page, 'demo-outcome').textContent()).toBe('回复成功 1');
    expect(calls('/standpoint/reply')).toHaveLength(1);
    // Checked once the reply's outcome is visible. The reviewer is the author here, so the reply
    // is logged but no message is.
    expect(calls('/message/send')).toHaveLength(0);
  });

  it('a failed reply keeps the sheet and the text, focuses the field and shows the message', async () => {
    app.expectErrors('standpoint/reply');
    const page = await openDemo(reviewer);
    await openReply(page, OTHERS);
    // Set after the sheet is open, so that only the sending meets the status 500.
    app.scenario({ fail: [{ path: '/standpoint/reply', status: 500 }] });
    await field(page).fill('网络不好也别丢了我的字');
    // Takes the focus away on purpose. Otherwise the focus check below could pass just because the
    // field had never lost it.
    await field(page).blur();
    await send(page).click();
    await expect.poll(() => toastsShown(page)).toContain('接口异常');
    // Not polled: by the time the message shows, the text must be untouched, the focus back in the
    // field and the sheet still there.
    expect(await field(page).inputValue()).toBe('网络不好也别丢了我的字');
    expect(await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid)).toBe('comment-text-field');
    expect(await sheet(page).count()).toBe(1);
    expect(calls('/message/send')).toHaveLength(0);
  });

  it('the opener: logged out it goes to the login and opens nothing after it; muted it shows the tip and no sheet', async () => {
    const page = await openDemo();
    await byId(page, `demo-reply-${OTHERS}`).click();
    // The query is cut off before comparing, so "page:/login?x=1" would count as "page:/login" and
    // the test does not depend on the login page's arguments.
    await expect.poll(async () => (await stack(page)).map((e) => e.replace(/\?.*$/, ''))).toEqual(['page:/', 'page:/dev/reviews', 'page:/login']);
    // A login while the login page is up: the page leaves by itself, and the sheet stays shut.
    await logInByHooks(page, reviewer);
    await expect.poll(() => stack(page)).toEqual(['page:/', 'page:/dev/reviews']);
    // An absence cannot be polled for, since it would pass at once. Two animation frames give the
    // page time to draw a sheet that a late opener might still push.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await sheet(page).count()).toBe(0);

    // Another user on the same page: the muted one.
    await logInByHooks(page, muted);
    await byId(page, `demo-reply-${OTHERS}`).click();
    // toContain on an array compares whole entries, and this toast goes on after the quoted words
    // with text that is not fixed. Joining the toasts into one string makes it a substring match.
    await expect.poll(async () => (await toastsShown(page)).join('\n')).toContain('你因违反APP使用规定，已被管理员禁言至');
    expect(await stack(page)).toEqual(['page:/', 'page:/dev/reviews']);
    expect(await sheet(page).count()).toBe(0);
  });

  it('opens no reply sheet over a dialog', async () => {
    const page = await openDemo(reviewer);
    // Counted after the login and reload, which may have asked for the status themselves. Only a
    // rise above this number shows that the opener asked.
    const before = calls('/my/get-status').length;
    await byId(page, `demo-reply-over-dialog-${OTHERS}`).click();
    await expect.poll(() => stack(page)).toEqual(['page:/', 'page:/dev/reviews', 'dialog:dialog-confirm']);
    // The opener has passed the gate (the status was asked) and is done.
    await expect.poll(() => byId(page, 'demo-outcome').textContent()).toBe('回复入口已处理');
    expect(calls('/my/get-status').length).toBeGreaterThan(before);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await stack(page)).toEqual(['page:/', 'page:/dev/reviews', 'dialog:dialog-confirm']);
    expect(await sheet(page).count()).toBe(0);
  });

  it('the sheet follows the keyboard\'s upper edge up and down again; the back key closes it alone', async () => {
    const page = await openDemo(reviewer);
    await openReply(page, OTHERS);
    await page.evaluate(() => (window as unknown as W).__tikoraTest.keyboard.setHeight(300));
    await sheetOpen(page, 300);
    await movesDone(page);
    await app.shot(page, 'reviews-sheet-keyboard');
    // Height 0 has to bring the lower edge from 390 back to 690, so the sheet must follow in both
    // directions and not just jump up once.
    await page.evaluate(() => (window as unknown as W).__tikoraTest.keyboard.setHeight(0));
    await sheetOpen(page, 0);
    // Both pages must still be in the stack afterwards: the back key takes away the sheet and does
    // not leave the demo page.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['page:/', 'page:/dev/reviews']);
  });

  it('dragged down past half its height the sheet closes', async () => {
    const page = await openDemo(reviewer);
    await openReply(page, OTHERS);
    const body = (await byId(page, 'app-sheet-body').boundingBox())!;
    // The start point comes from the box measured at rest, before the sheet moves. The way is
    // split into ten moves, so a body 300 high dragged by 0.8 travels 240 in steps of 24, like a
    // finger and unlike a single jump.
    const drag = async (distance: number) => {
      // From the sheet's top padding, above its field.
      await page.mouse.move(body.x + 20, body.y + 5);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(body.x + 20, body.y + 5 + (distance * i) / 10);
      await page.mouse.up();
    };
    await drag(body.height * 0.8);
    await expect.poll(() => stack(page)).toEqual(['page:/', 'page:/dev/reviews']);
    expect(calls('/standpoint/reply')).toHaveLength(0);
  });

  it('a quick comment on an article posts to "/post.do" before any list registered the store, closes, shows "发布成功" and calls back once', async () => {
    const page = await openDemo(reviewer);
    await byId(page, 'demo-quick-comment').click();
    await expect.poll(() => field(page).isVisible()).toBe(true);
    await sheetOpen(page);
    expect(await field(page).getAttribute('placeholder')).toBe('对TA说点什么');
    expect(await field(page).inputValue()).toBe('');
    await movesDone(page);
    await app.shot(page, 'reviews-quick-comment');
    await field(page).fill('写得真好');
    // Delays the post so that the second press comes while the first is still unanswered, as in
    // the reply test.
    app.scenario({ delay: [{ path: '/post.do', ms: 600 }] });
    await send(page).click();
    await send(page).click();
    await expect.poll(() => toastsShown(page)).toContain('发布成功');
    await expect.poll(() => sheet(page).count()).toBe(0);
    // Not polled, unlike the reply's outcome: the callback must have run by the time the sheet is
    // gone.
    expect(await byId(page, 'demo-outcome').textContent()).toBe('评论成功 1');
    const posts = calls('/post.do');
    expect(posts).toHaveLength(1);
    // The service tells which part of the portal was asked; together with the empty
    // "/standpoint/add" log it shows that an article's comment does not go the way of a review.
    expect(posts[0].service).toBe('news-comment');
    expect(posts[0].query).toMatchObject({ sid: '90000', content: '写得真好' });
    expect(calls('/standpoint/add')).toHaveLength(0);
  });

  it('a tap on the quick-comment sheet outside its field and button closes it', async () => {
    const page = await openDemo(reviewer);
    await byId(page, 'demo-quick-comment').click();
    await sheetOpen(page);
    // The counter-check: a tap on the field must leave the sheet open, otherwise the close below
    // would prove nothing about where the tap landed.
    await field(page).click();
    expect(await sheet(page).count()).toBe(1);
    const body = await byId(page, 'app-sheet-body').boundingBox();
    // Five pixels in from the left and eight above the lower edge: still inside the sheet's body,
    // but beside its field and button.
    await page.mouse.click(body!.x + 5, body!.y + body!.height - 8);
    await expect.poll(() => sheet(page).count()).toBe(0);
  });

  // Each row holds the label for the title, the way to close the sheet and the text the demo then
  // shows. Cancelling and going back expect the same text, which names no reason: neither may
  // report anything.
  it.each([
    ['a reason', async (page: Page) => page.locator('[data-testid="report-reason"]', { hasText: '垃圾广告营销' }).click(), '举报 1：垃圾广告营销'],
    ['"取消"', async (page: Page) => byId(page, 'report-cancel').click(), '试试下面的组件'],
    ['the back key', async (page: Page) => page.goBack(), '试试下面的组件'],
  ])('the report sheet lists the six reasons and "取消"; %s closes it', async (_case, act, outcome) => {
    const page = await openDemo();
    await byId(page, 'demo-report').click();
    await expect.poll(() => page.locator('[data-testid="report-reason"]').allTextContents()).toEqual(['内容与主题不符', '垃圾广告营销', '谩骂侮辱不友善内容', '淫秽色情信息', '违法有害信息', '其他']);
    expect(await byId(page, 'report-cancel').textContent()).toBe('取消');
    expect(await stack(page)).toEqual(['page:/', 'page:/dev/reviews', 'sheet:report-sheet']);
    await movesDone(page);
    // Taken for one row only, because the three cases look alike up to this point and would write
    // the same picture.
    if (_case === 'a reason') await app.shot(page, 'reviews-report-sheet');
    await act(page);
    await expect.poll(() => stack(page)).toEqual(['page:/', 'page:/dev/reviews']);
    await expect.poll(() => byId(page, 'demo-outcome').textContent()).toBe(outcome);
  });

  it('the gallery: five lines of names and text fold not, six do; the rating bars; a tag without reviews shows no brackets; a tap scores', async () => {
    const page = await openDemo();
    const five = byId(page, 'demo-reply-five');
    const six = byId(page, 'demo-reply-six');
    await five.scrollIntoViewIfNeeded();
    expect(await five.locator('[data-testid="expand-toggle"]').count()).toBe(0);
    await expect.poll(() => six.locator('[data-testid="expand-toggle"]').textContent()).toBe('展开全部');
    const foldedHeight = (await six.locator('[data-testid="reply-text"]').boundingBox())!.height;
    // With 0 digits toBeCloseTo allows a difference below 0.5 px, so the folded six lines must be
    // as high as the five unfolded ones.
    expect(foldedHeight).toBeCloseTo((await five.locator('[data-testid="reply-text"]').boundingBox())!.height, 0);
    await six.locator('[data-testid="expand-toggle"]').click();
    await expect.poll(() => six.locator('[data-testid="expand-toggle"]').textContent()).toBe('收起');
    expect(await six.locator('[data-testid="reply-text"]').textContent()).toContain('第5行');
    // Six lines are 1.2 times as high as five, so a factor of 1.1 tells real unfolding from
    // rounding.
    expect((await six.locator('[data-testid="reply-text"]').boundingBox())!.height).toBeGreaterThan(foldedHeight * 1.1);
    await movesDone(page);
    await app.shot(page, 'reviews-gallery-folding');
    await six.locator('[data-testid="expand-toggle"]').click();
    await expect.poll(() => six.locator('[data-testid="expand-toggle"]').textContent()).toBe('展开全部');

    const bars = byId(page, 'demo-rate-20').locator('[data-testid="comment-rate-bar"]');
    expect(await bars.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.fraction))).toEqual(['0.25', '0.4', '0.2', '0.1', '0.05']);
    // The attribute only says what the bar should show. This measures the drawn part against the
    // whole bar, which must agree with 0.25 to within 0.005.
    const fill = await bars.first().evaluate((el) => (el.firstElementChild as HTMLElement).getBoundingClientRect().width / el.getBoundingClientRect().width);
    expect(fill).toBeCloseTo(0.25, 2);
    // With no ratings at all the fractions have to be plain zeros; a division by the total would
    // give NaN.
    expect(await byId(page, 'demo-rate-0').locator('[data-testid="comment-rate-bar"]').evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.fraction))).toEqual(['0', '0', '0', '0', '0']);
    await byId(page, 'demo-rate-20').scrollIntoViewIfNeeded();
    await movesDone(page);
    await app.shot(page, 'reviews-gallery-rate');

    expect(await byId(page, 'demo-tags').locator('[data-testid="tag-item"]').allTextContents()).toEqual(['全部(25)', '画面精美(8)', '剧情动人(3)', '新手友好']);
    expect(await byId(page, 'demo-mini-tags').locator('[data-testid="tag-item"]').allTextContents()).toEqual(['全部', '画面精美', '剧情动人', '新手友好']);

    // Size 20, margin 15: the third star's left part gives 3.
    const input = byId(page, 'demo-star-input');
    await input.scrollIntoViewIfNeeded();
    const box = (await input.boundingBox())!;
    const unit = 360 / 360;
    // One star's cell is 20 * 6.235 / 5 = 24.94 px wide. The click below lands at 15 + 2.5 * 24.94
    // = 77.35 px, in the middle of the third cell, and a started star counts as a whole one.
    const cell = (20 * 6.235 * unit) / 5;
    await page.mouse.click(box.x + 15 * unit + 2.5 * cell, box.y + box.height / 2);
    await expect.poll(() => byId(page, 'demo-stars').textContent()).toBe('3');
    // Two pixels from the edge is still inside the margin of 15, before the first star. The result
    // is 1, so a tap cannot set the score to 0.
    await page.mouse.click(box.x + 2, box.y + box.height / 2);
    await expect.poll(() => byId(page, 'demo-stars').textContent()).toBe('1');
    expect(await input.getAttribute('data-value')).toBe('1');
    await movesDone(page);
    await app.shot(page, 'reviews-gallery-stars');
  });

  it('the review tip opens the example in a sheet that its close button closes', async () => {
    const page = await openDemo(reviewer);
    await byId(page, 'comment-tip').scrollIntoViewIfNeeded();
    await byId(page, 'comment-tip').click();
    // naturalWidth stays 0 until the picture has loaded. Waiting for it means the sheet is
    // measured with the picture's height in it.
    await expect.poll(() => byId(page, 'comment-tip-picture').evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const box = (await byId(page, 'comment-tip-sheet').boundingBox())!;
    // At most 85 percent of 690, which is 586.5, with one pixel left for rounding.
    expect(box.height).toBeLessThanOrEqual(690 * 0.85 + 1);
    await movesDone(page);
    await app.shot(page, 'reviews-tip-sheet');
    await byId(page, 'comment-tip-close').click();
    await expect.poll(() => stack(page)).toEqual(['page:/', 'page:/dev/reviews']);
  });
});
