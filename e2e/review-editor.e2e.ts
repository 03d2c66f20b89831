/*
 * Drives the review editor in a browser, from the demo page that opens it to the request that
 * reaches the service. openEditor loads that page, logs in through the test hooks and taps one of
 * three edit buttons; the tests then type, rate and publish, and read the outcome from toasts,
 * localStorage, the router's stack and the request log. Drafts are the state that outlives an
 * editor, stored per user and game under the names that draftKeys builds.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture, type LoggedRequest } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { logInByHooks, type OpenOptions, useApp, toastsShown } from './helpers';

interface Hooks {
  account: object;
  router: { stack(): Array<{ kind: string; name: string }> };
}
type W = { __tikoraTest: Hooks };

const users = readFixture<AccountUser[]>('account-users');
const user = (uid: number) => users.find((u) => u.uid === uid)!;
/** Has the review 7310003 of game 10000; the newcomer has none; the muted one may not write. */
const reviewer = user(10086);
const newcomer = user(51234);
const muted = user(30521);

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const field = (page: Page) => byId(page, 'comment-edit-field');
const publish = (page: Page) => byId(page, 'comment-edit-publish');
const stack = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().map((e) => `${e.kind}:${e.name}`));
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Merges both places a parameter can travel in; a form value wins over a query value of the same
 * name.
 */
const fields = (r: LoggedRequest): Record<string, string | undefined> => ({ ...r.query, ...r.form });
/**
 * User and game ids are joined without a separator, so different pairs can give the same key:
 * 10086 with 10000 and 1008 with 610000 both end in 1008610000. The `_owner` record stored beside
 * a key tells such pairs apart.
 */
const draftKeys = (uid: number) => ({ rate: `rateDraftKey_${uid}10000`, content: `contentDraftKey_${uid}10000` });

describe('the review editor in the browser', () => {
  const app = useApp();
  const sent = (path: string) => app.log((r) => r.path.endsWith(path));

  async function openEditor(who: AccountUser, kind: 'new' | 'own' | 'detail', options: OpenOptions = {}): Promise<Page> {
    const page = await app.open('/dev/reviews', options);
    // Waits for both the account hook and the demo page, since the login and the button taps
    // follow at once.
    await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.account && !!document.querySelector('[data-testid="reviews-demo"]'));
    const login = await logInByHooks(page, who);
    expect(login.isLogin).toBe(true);
    if (kind !== 'new') {
      // The own review comes with a page loaded while logged in.
      await byId(page, 'demo-reload').click();
      await expect.poll(() => byId(page, 'demo-comment-7310003').count()).toBe(1);
    }
    await byId(page, `demo-edit-${kind}`).click();
    await expect.poll(() => field(page).isVisible()).toBe(true);
    return page;
  }

  const tapStar = (page: Page, score: number) =>
    page.locator('[data-testid="comment-edit"] [data-testid="star-rate"]').evaluate((el, s) => {
      const strip = (el.firstElementChild as HTMLElement).getBoundingClientRect();
      // Aims at the middle of the star: score 4 gives 3.5 / 5, or 70% of the strip's width, well
      // inside the fourth of five equal parts.
      const x = strip.left + (strip.width * (s - 0.5)) / 5;
      const y = strip.top + strip.height / 2;
      // A synthetic pointerdown is enough to set the score; no matching pointerup is sent.
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: y }));
    }, score);

  it('checks empty, unscored and over-long texts in order, then publishes a new review with its tags and leaves for the game', async () => {
    const page = await openEditor(newcomer, 'new');
    await expect.poll(() => byId(page, 'comment-edit-title').textContent()).toBe('评价-星穹旅人');
    await expect.poll(() => byId(page, 'comment-edit-rate').textContent()).toBe('点击评分');
    await app.shot(page, 'review-editor-empty');

    // Text and score are both missing here, and the toast names the text, so that check comes
    // first.
    await publish(page).click();
    await expect.poll(async () => (await toastsShown(page)).join('\n')).toContain('请输入内容');
    await field(page).fill('好玩');
    await publish(page).click();
    await expect.poll(async () => (await toastsShown(page)).join('\n')).toContain('你还未评分呢~');

    await tapStar(page, 4);
    await expect.poll(() => byId(page, 'comment-edit-rate').textContent()).toBe('不错/推荐');
    // One character over the limit of 800. The score is already set, so the length is the one
    // thing left to refuse.
    await field(page).fill('好'.repeat(801));
    const count = byId(page, 'comment-edit-count-value');
    await expect.poll(() => count.textContent()).toBe('801');
    expect(await count.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 112, 88)');
    await publish(page).click();
    await expect.poll(async () => (await toastsShown(page)).join('\n')).toContain('最多只能输入800字');
    expect(sent('/standpoint/add')).toHaveLength(0);

    // Exactly 800 is still allowed, and the counter changes its colour to show it.
    await field(page).fill('好'.repeat(800));
    expect(await count.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 205, 0)');
    await page.locator('[data-testid="comment-edit-tags"] >> text=画面精美').click();
    await page.locator('[data-testid="comment-edit-tags"] >> text=剧情动人').click();
    await app.shot(page, 'review-editor-filled');
    // A double press sends one request.
    await publish(page).dblclick();
    // Waiting for the game page first gives a second request from the double press time to reach
    // the log before the count.
    await expect.poll(() => stack(page)).toContainEqual(expect.stringMatching(/^page:\/game\/500000\?/));
    const adds = sent('/standpoint/add');
    expect(adds).toHaveLength(1);
    const form = fields(adds[0]);
    // Parameters arrive as strings, and the two chosen tags travel as one comma-joined value.
    expect([form.score, form.gameTagIds, form.content?.length]).toEqual(['4', '12,15', 800]);
    const names = await stack(page);
    expect(names.some((n) => n.includes('/commentedit'))).toBe(false);
    expect(names.find((n) => n.startsWith('page:/game/'))).toMatch(/tabindex=1/);
    const keys = draftKeys(newcomer.uid);
    // Publishing clears both drafts; getItem returns null for a key that is absent.
    expect([await stored(page, keys.rate), await stored(page, keys.content)]).toEqual([null, null]);
  });

  it('keeps the text when the page closes within 3 s, stores it after 3 s, the score at once, and restores both silently', async () => {
    const keys = draftKeys(newcomer.uid);
    // The fake clock has to be in place before the page's scripts start their timers, hence
    // beforeLoad.
    const page = await openEditor(newcomer, 'new', { beforeLoad: (p) => p.clock.install() });
    await field(page).fill('第一稿');
    expect(await stored(page, keys.content)).toBeNull();
    // Fires the timers due in the next 3100 ms, just past the 3 s delay before the text is stored.
    await page.clock.runFor(3100);
    await expect.poll(() => stored(page, keys.content)).toBe('["第一稿"]');
    await tapStar(page, 2);
    await expect.poll(() => stored(page, keys.rate)).toBe('[2]');

    await field(page).fill('第二稿');
    await page.locator('.tiko-action-button.is-back').last().click();
    await expect.poll(() => field(page).count()).toBe(0);
    // The clock was not run forward after the second text, so the store is expected from closing
    // the page, not from the delay.
    expect(await stored(page, keys.content)).toBe('["第二稿"]');

    await byId(page, 'demo-edit-new').click();
    await expect.poll(() => field(page).inputValue()).toBe('第二稿');
    await expect.poll(() => byId(page, 'comment-edit-rate').textContent()).toBe('比较差');
    expect(await byId(page, 'dialog-confirm').count()).toBe(0);
  });

  it('asks before loading a draft into the own review; cancel keeps the review, confirm loads the draft', async () => {
    const keys = draftKeys(reviewer.uid);
    // Values are JSON arrays: a draft holds one element, its owner record the uid and then the
    // game id.
    const storage = { [keys.content]: '["草稿里的话"]', [`${keys.content}_owner`]: '[10086,10000]', [keys.rate]: '[1]', [`${keys.rate}_owner`]: '[10086,10000]' };
    const page = await openEditor(reviewer, 'own', { storage });
    await expect.poll(() => byId(page, 'dialog-confirm').textContent()).toContain('是否加载已保存的草稿?');
    // Kept to compare after the cancel; the emptiness check makes sure that the comparison has
    // something to tell.
    const own = await field(page).inputValue();
    expect(own).not.toBe('');
    await byId(page, 'dialog-confirm-cancel').click();
    await expect.poll(() => byId(page, 'dialog-confirm').count()).toBe(0);
    expect(await field(page).inputValue()).toBe(own);

    await page.goBack();
    await expect.poll(() => field(page).count()).toBe(0);
    // Reopening brings the question again, which shows that the cancel did not delete the draft.
    await byId(page, 'demo-edit-own').click();
    await byId(page, 'dialog-confirm-sure').click();
    await expect.poll(() => field(page).inputValue()).toBe('草稿里的话');
    await expect.poll(() => byId(page, 'comment-edit-rate').textContent()).toBe('太差劲了');
  });

  it.each([
    { case: 'another account owns the colliding key', owner: '[1008,610000]' },
    { case: 'the draft has no owner record', owner: undefined },
  ])('offers no draft when $case', async ({ owner }) => {
    // uid 1008 with game 610000 shares the newcomer's keys only in this made-up case; the key is the newcomer's.
    const keys = draftKeys(newcomer.uid);
    const storage: Record<string, string> = { [keys.content]: '["别人的草稿"]', [keys.rate]: '[5]' };
    // With an owner given, both records name it; otherwise neither record exists. The editor must
    // stay empty in both cases.
    if (owner) storage[`${keys.content}_owner`] = storage[`${keys.rate}_owner`] = owner;
    const page = await openEditor(newcomer, 'new', { storage });
    await expect.poll(() => byId(page, 'comment-edit-rate').textContent()).toBe('点击评分');
    expect(await field(page).inputValue()).toBe('');
  });

  it('edits the own review from its detail page and lands on a fresh detail with neither page left below', async () => {
    const page = await openEditor(reviewer, 'detail');
    await field(page).fill('改过的评价');
    await tapStar(page, 5);
    await publish(page).click();
    await expect.poll(() => stack(page)).toContainEqual('page:/comment/7310003');
    const edits = sent('/standpoint/edit');
    expect(edits).toHaveLength(1);
    const form = fields(edits[0]);
    expect([form.commentId, form.content, form.score]).toEqual(['7310003', '改过的评价', '5']);
    // Editor and detail entries are collected together, so the single element proves that the
    // editor is gone and that the old detail page was replaced.
    expect((await stack(page)).filter((n) => n.includes('/commentedit') || n.startsWith('page:/comment/'))).toEqual(['page:/comment/7310003']);
  });

  it('sends a text of blanks; the service\'s refusal shows its message and keeps the text and the page', async () => {
    const page = await openEditor(newcomer, 'new');
    await field(page).fill('   ');
    await tapStar(page, 3);
    await publish(page).click();
    // The three spaces must arrive unchanged: the editor's own empty check does not trim.
    await expect.poll(() => sent('/standpoint/add').map((r) => fields(r).content)).toEqual(['   ']);
    await expect.poll(async () => (await toastsShown(page)).join('\n')).toContain('内容不能为空');
    expect(await field(page).inputValue()).toBe('   ');
    expect(await stack(page)).toContainEqual('page:/commentedit');
  });

  it('a muted account sees the mute tip and sends nothing; a refusal shows its message and keeps the text', async () => {
    const mutedPage = await openEditor(muted, 'new');
    await field(mutedPage).fill('想说的话');
    await tapStar(mutedPage, 3);
    await publish(mutedPage).click();
    await expect.poll(async () => (await toastsShown(mutedPage)).join('\n')).toContain('禁言');
    expect(sent('/standpoint/add')).toHaveLength(0);

    // The rule answers with a failure body, so the message shown below is the service's and not
    // that of a check in the editor.
    app.scenario({ fail: [{ path: '/standpoint/add', body: { result: 'failure', messages: ['服务繁忙'] } }] });
    const page = await openEditor(newcomer, 'new');
    await field(page).fill('想说的话');
    await tapStar(page, 3);
    await publish(page).click();
    await expect.poll(async () => (await toastsShown(page)).join('\n')).toContain('服务繁忙');
    expect(await field(page).inputValue()).toBe('想说的话');
    expect(await stack(page)).toContainEqual('page:/commentedit');
  });

  it('opened by address it shows the safe view', async () => {
    // The bare address carries no game or review for the editor to work on.
    const page = await app.open('/commentedit');
    await expect.poll(() => byId(page, 'route-unavailable').textContent()).toContain('页面内容已失效，请返回后重新进入');
  });
});
