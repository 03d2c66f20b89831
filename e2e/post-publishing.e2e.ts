/*
 * Checks how the editor stores drafts, presets a group and section, and publishes, by driving it
 * in a browser and reading local storage, the request log and the router's stack. A typical test
 * logs in at '/', pushes a route through the test hook, waits for the editor to be ready, then
 * types and publishes. The group and section must be set before publishing in the tests that
 * expect a post to be sent, since the editor refuses without a section. Drafts are seeded directly
 * into storage in the form draftOf builds.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import { pngPicture } from '../portal/png';
import type { AccountUser } from '../portal/services/account-sessions';
import { logInByHooks, movesDone, outsidePlayerOffline, useApp } from './helpers';

/**
 * The router part of the page's test hook. stack exposes the open entries, which lets a test prove
 * that a page was removed or replaced and not just covered.
 */
interface Hooks {
  account: object;
  router: { push(link: string): Promise<unknown>; back(): void; stack(): Array<{ kind: string; name: string }> };
}
type W = { __tikoraTest: Hooks };

const users = readFixture<AccountUser[]>('account-users');
const member = users.find((u) => u.uid === 10086)!;
/** Wrote the post 40125, with two pictures and a video. */
const author = users.find((u) => u.uid === 52001)!;
/**
 * The last path segment is the id of the post to edit. 0 stands for a new post and is also what
 * the form sends as tid.
 */
const NEW = '/group/post/update/0';
const EDITED = 40125;
/**
 * User id and post id are joined without a separator, so uid 10086 and post 0 give a key ending in
 * 100860. Different pairs can therefore produce the same key.
 */
const newDraftKey = `groupPostDraftKey_${member.uid}0`;

/**
 * Several elements can match while pages change over, and last takes the latest in document order.
 * Unlike all, it never fails for matching more than one element.
 */
const top = (page: Page, id: string) => page.locator(`[data-top-page] [data-testid="${id}"]`).last();
const all = (page: Page, id: string) => page.locator(`[data-top-page] [data-testid="${id}"]`);
const topRoute = (page: Page) => page.locator('[data-top-page]').last().getAttribute('data-route');
const body = (page: Page) => page.locator('[data-top-page] .ql-editor').last();
/**
 * Gives null when the key is absent, which is how the tests tell a removed or unwritten draft from
 * an empty one.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Returns the poll's promise, so callers must await it or the check has no effect.
 */
const toastShown = (page: Page, text: string) => expect.poll(() => page.locator('.van-toast').getByText(text).count()).toBe(1);
const stack = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack());
/**
 * The draft is nested three deep: a JSON array holds a JSON string, whose message field is again a
 * JSON string with the list of nodes. Every level has to be encoded, since the editor reads this
 * same form back.
 */
const draftOf = (id: number, subject: string, text: string) => JSON.stringify([JSON.stringify({ id, message: JSON.stringify([{ type: 'text', value: text, attr: '{}' }]), gid: 0, subId: 0, subject })]);

describe('publishing posts in the browser', () => {
  const app = useApp();
  const asked = (path: string) => app.log((r) => r.path.endsWith(path));

  // Storage is handed to app.open so that a seeded draft is there before the editor opens. The
  // login comes afterwards, because it needs the running page's hook.
  async function start(path = '/', storage?: Record<string, string>, user = member): Promise<Page> {
    const page = await app.open(path, { storage, beforeLoad: outsidePlayerOffline });
    await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.account);
    const done = await logInByHooks(page, user);
    expect(done.isLogin).toBe(true);
    return page;
  }
  // Does not wait for the router's promise, so each caller waits for something on the target page.
  const push = (page: Page, link: string) => page.evaluate((l) => void (window as unknown as W).__tikoraTest.router.push(l), link);
  async function editor(page: Page, link = NEW): Promise<void> {
    await push(page, link);
    // The body element alone is not enough: data-ready must be on the same element before typing
    // starts.
    await top(page, 'post-editor-body').and(page.locator('[data-ready]')).waitFor();
  }
  // The click gives the body the focus that insertText needs. The text arrives as one input
  // without key presses, and a second call adds to what is already there.
  async function type(page: Page, text: string): Promise<void> {
    await body(page).click();
    await page.keyboard.insertText(text);
  }

  it('writes the draft 3 s after the last key, a key within them postpones it, and leaving writes it at once', async () => {
    const page = await start();
    await editor(page);
    await type(page, '第一段文字');
    // The first text is 2 s old when the second arrives. After another 2 s the total is 4 s, but
    // only 2 s since the last input, so nothing is stored yet. One more second completes the 3 s.
    await page.clock.runFor(2_000);
    await type(page, '，接着写');
    await page.clock.runFor(2_000);
    expect(await stored(page, newDraftKey)).toBeNull();
    await page.clock.runFor(1_000);
    await expect.poll(() => stored(page, newDraftKey)).toContain('第一段文字，接着写');
    await type(page, '再写一句');
    // The clock is not moved after this text, so its presence in storage comes from leaving the
    // page and not from the timer.
    await page.evaluate(() => (window as unknown as W).__tikoraTest.router.back());
    await expect.poll(() => stored(page, newDraftKey)).toContain('再写一句');
    // Reopened, a new post takes its draft without a question.
    await editor(page);
    await expect.poll(() => body(page).textContent()).toBe('第一段文字，接着写再写一句');
    expect(await page.locator('[data-testid="dialog-confirm-ex"]').count()).toBe(0);
  });

  it('shows a new post\'s stored title and text at once', async () => {
    const page = await start('/', { [newDraftKey]: draftOf(0, 'T', '草稿正文') });
    await editor(page);
    await expect.poll(() => top(page, 'post-edit-title-field').inputValue()).toBe('T');
    await expect.poll(() => body(page).textContent()).toBe('草稿正文');
    // The four characters of '草稿正文' are counted, and the title 'T' is not.
    expect(await top(page, 'post-edit-count-value').textContent()).toBe('4');
  });

  it('asks before loading the draft of a post being edited', async () => {
    const page = await start('/', { [`groupPostDraftKey_${author.uid}${EDITED}`]: draftOf(EDITED, '', '改过的草稿') }, author);
    await editor(page, `/group/post/update/${EDITED}`);
    // An edited post already has a stored text of its own, so the draft replaces it only after the
    // user agrees. A new post has nothing to lose and takes its draft directly.
    await expect.poll(() => page.getByText('是否加载已保存草稿?').count()).toBe(1);
    await expect.poll(() => top(page, 'post-edit-title').textContent()).toBe('编辑帖子');
    await page.getByTestId('confirm-ex-sure').click();
    await expect.poll(() => body(page).textContent()).toBe('改过的草稿');
  });

  it('offers nothing stored under the same key for another post', async () => {
    // uid 5200 with post 140125 and uid 52001 with post 40125 share the key.
    const page = await start('/', { [`groupPostDraftKey_${author.uid}${EDITED}`]: draftOf(140125, '', '别人的草稿') }, author);
    await editor(page, `/group/post/update/${EDITED}`);
    // The two pictures come from the stored post, so their presence shows that the post has loaded
    // and the draft decision can be judged.
    await expect.poll(() => all(page, 'editor-image').count()).toBe(2);
    // Gives a late question time to appear, as the next check is for something that must not be
    // there.
    await page.waitForLoadState('networkidle');
    expect(await page.getByText('是否加载已保存草稿?').count()).toBe(0);
    expect(await body(page).textContent()).not.toContain('别人的草稿');
  });

  it('presets the group and chosen section from a group home, and the group alone without a section', async () => {
    const page = await start();
    await push(page, '/group/300');
    await all(page, 'group-section').nth(1).click();
    // Read from the page instead of written here, so the test follows whatever the second section
    // is called.
    const name = (await all(page, 'group-section').nth(1).textContent())?.trim();
    await top(page, 'floating-post').click();
    await expect.poll(() => top(page, 'post-edit-section-name').textContent()).toBe(name);
    expect(await top(page, 'post-edit-group-name').textContent()).toBe('星穹旅人圈');

    const plain = await start();
    await push(plain, '/group/300');
    await top(plain, 'floating-post').click();
    await expect.poll(() => top(plain, 'post-edit-group-name').textContent()).toBe('星穹旅人圈');
    expect(await top(plain, 'post-edit-section-name').textContent()).toBe('选择版块');
    // The body is filled in so that the absent section is what stops the publish.
    await type(plain, '一段足够长的帖子正文内容');
    await top(plain, 'post-edit-publish').click();
    await toastShown(plain, '请选择版块');
    // The refusal also opens the list of sections to choose from.
    await expect.poll(() => all(plain, 'section-select-row').count()).toBeGreaterThan(0);
  });

  it('presets nothing when opened from the community index', async () => {
    const index = await start();
    await push(index, '/group');
    await top(index, 'floating-post').click();
    await top(index, 'post-edit-group').waitFor();
    // A preset could still arrive with a late answer, so the unchanged prompt is checked only once
    // the network is quiet.
    await index.waitForLoadState('networkidle');
    expect(await top(index, 'post-edit-group').textContent()).toContain('请选择发布的圈子');
  });

  it('publishes title, text, two pictures and a section, opens the new post, and back returns to where the editor was opened', async () => {
    const page = await start();
    await push(page, '/group');
    await top(page, 'floating-post').click();
    await top(page, 'post-editor-body').and(page.locator('[data-ready]')).waitFor();
    await top(page, 'post-edit-title-toggle').click();
    await top(page, 'post-edit-title-field').fill('新帖标题');
    // The leading blanks are deliberate: the sent text node below starts without them.
    await type(page, '  今天分享两张截图');
    // The wait is registered before the click, because the event could otherwise fire before
    // anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await top(page, 'post-edit-pick').click();
    await (await chooser).setFiles([1, 2].map((i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: pngPicture({ width: 50 * i }) })));
    await expect.poll(() => all(page, 'upload-box').evaluateAll((els) => els.map((e) => e.getAttribute('data-status')))).toEqual(['success', 'success']);
    await top(page, 'post-edit-group').click();
    await top(page, 'group-select').waitFor();
    expect(await top(page, 'group-select').textContent()).toMatch(/^我的圈子.*推荐圈子/);
    await all(page, 'group-select-all').filter({ hasText: '星穹旅人圈' }).click();
    await all(page, 'section-select-row').filter({ hasText: '攻略心得' }).click();
    await expect.poll(() => topRoute(page)).toBe(NEW);
    // Choosing a group and section opened pages above the editor. None may stay in the stack, or
    // going back would pass through them again.
    expect((await stack(page)).filter((e) => e.name.includes('select'))).toEqual([]);
    expect(await top(page, 'post-edit-section-name').textContent()).toBe('攻略心得');
    await top(page, 'post-edit-publish').click();
    await expect.poll(() => asked('/thread/issue').length).toBe(1);
    const form = asked('/thread/issue')[0]!.form!;
    expect(asked('/upload/image')).toHaveLength(2);
    expect([form.tid, form.gid, form.subId, form.subject]).toEqual(['0', '300', '2', '新帖标题']);
    const nodes = JSON.parse(form.message!) as Array<Record<string, string>>;
    // Text nodes are compared by value and pictures by attr. The widths 50 and 100 come from the
    // picked files in order, so this also proves that the pictures kept their sequence.
    expect(nodes.map((n) => [n.type, n.type === 'image' ? n.attr : n.value])).toEqual([
      ['text', '今天分享两张截图\n'], ['image', '{"height":"80","width":"50"}'], ['image', '{"height":"80","width":"100"}'],
    ]);
    // The picture values differ per upload, so only their shape is checked: an http address and a
    // numeric attachment id.
    expect(nodes.slice(1).every((n) => n.value!.startsWith('http') && /^\d+$/.test(n.aid!))).toBe(true);
    // The raw string matters as well as its content: the nodes are joined by a comma and a blank,
    // which a plain JSON.stringify of the array would not produce.
    expect(form.message).toBe(`[${nodes.map((n) => JSON.stringify(n)).join(', ')}]`);
    await expect.poll(() => topRoute(page)).toMatch(/^\/group\/post\/detail\/\d+\?clearCache=\d{1,3}$/);
    // A published draft must go, or the next new post would open with it.
    expect(await stored(page, newDraftKey)).toBeNull();
    await page.evaluate(() => (window as unknown as W).__tikoraTest.router.back());
    // The detail page took the editor's place in the stack, so one step back reaches the page the
    // editor was opened from.
    await expect.poll(() => topRoute(page)).toBe('/group');
  });

  it('refuses to publish while a picture uploads, sending nothing', async () => {
    const page = await start();
    await editor(page);
    await type(page, '一段足够长的帖子正文内容');
    // Still going up when the publish is pressed, also on a busy machine.
    app.scenario({ delay: [{ path: '/upload/image', ms: 10_000 }] });
    const chooser = page.waitForEvent('filechooser');
    await top(page, 'post-edit-pick').click();
    await (await chooser).setFiles([{ name: 'slow.png', mimeType: 'image/png', buffer: pngPicture() }]);
    // Confirms that the upload is under way. Publishing earlier would test a body without a
    // picture.
    await expect.poll(() => page.getByText('上传中 ...').count()).toBe(1);
    await top(page, 'post-edit-publish').click();
    await toastShown(page, '图片或视频上传完毕才能提交');
    expect(asked('/thread/issue')).toHaveLength(0);
  });

  it('warns of "外挂,代练", resends with force on "依然发布", and "返回修改" keeps the editor', async () => {
    const page = await start();
    await push(page, '/group/300');
    await all(page, 'group-section').nth(1).click();
    await top(page, 'floating-post').click();
    await top(page, 'post-editor-body').and(page.locator('[data-ready]')).waitFor();
    // The preset arrives on its own, and publishing before it would end in the section refusal
    // instead of the word warning.
    await expect.poll(() => top(page, 'post-edit-section-name').textContent()).not.toBe('选择版块');
    await type(page, '出售外挂，也接代练，价格实惠');
    await top(page, 'post-edit-publish').click();
    await expect.poll(() => page.getByTestId('post-warning-words').textContent()).toBe('外挂,代练');
    await app.shot(page, 'post-warning');
    await page.getByTestId('confirm-ex-cancel').click();
    await expect.poll(() => page.getByTestId('dialog-confirm-ex').count()).toBe(0);
    expect(await topRoute(page)).toBe(NEW);
    // Cancelling must not cost the user any text.
    expect(await body(page).textContent()).toBe('出售外挂，也接代练，价格实惠');
    await top(page, 'post-edit-publish').click();
    await page.getByTestId('confirm-ex-sure').click();
    // Three requests are expected: the first attempt, the second one after returning to the
    // editor, and the resend. Only the resend carries force, so an earlier warning does not exempt
    // a later publish.
    await expect.poll(() => asked('/thread/issue').map((r) => r.form!.force ?? '')).toEqual(['', '', '1']);
    await expect.poll(() => topRoute(page)).toMatch(/^\/group\/post\/detail\//);
  });

  it('leaves one detail page after publishing an edit opened from the post\'s detail page, and back returns below it', async () => {
    const page = await start('/', undefined, author);
    // Puts a recognisable page under the detail page, so the last step can show where going back
    // ends.
    await push(page, '/group/309');
    await expect.poll(() => topRoute(page)).toBe('/group/309');
    await push(page, `/group/post/detail/${EDITED}`);
    await top(page, 'post-detail-menu').click();
    await page.locator('.van-popover__action:visible', { hasText: '编辑' }).click();
    await expect.poll(() => topRoute(page)).toBe(`/group/post/update/${EDITED}`);
    await expect.poll(() => top(page, 'post-edit-title').textContent()).toBe('编辑帖子');
    await expect.poll(() => all(page, 'editor-image').count()).toBe(2);
    // Pictures and section come from the stored post. Waiting for both keeps the typed text from
    // racing the load and makes the sent form complete.
    await expect.poll(() => top(page, 'post-edit-section-name').textContent()).toBe('每日福利');
    await movesDone(page);
    await app.shot(page, 'post-editor-edit');
    await type(page, '补充一句');
    await top(page, 'post-edit-publish').click();
    await expect.poll(() => topRoute(page)).toMatch(new RegExp(`^/group/post/detail/${EDITED}\\?clearCache=`));
    const form = asked('/thread/issue')[0]!.form!;
    // Only the body was changed, so the group, section and title have to go back as they were
    // loaded.
    expect([form.tid, form.gid, form.subId, form.subject]).toEqual([String(EDITED), '309', '2', '签到奖励记录']);
    // The loaded video goes back as its id with its stored attachment id, the pictures with theirs.
    expect(form.message).toContain('{"type":"video","value":"v3099","attr":"{}","aid":"61003"}');
    expect(form.message).toContain('"aid":"61001"');
    // The old detail page and the editor must both be gone. With either left in the stack, going
    // back would show it before the group page.
    expect((await stack(page)).filter((e) => e.name.startsWith('/group/post/'))).toHaveLength(1);
    await page.evaluate(() => (window as unknown as W).__tikoraTest.router.back());
    await expect.poll(() => topRoute(page)).toBe('/group/309');
  });
});
