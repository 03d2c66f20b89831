/*
 * Exercises the page that shows one floor of a post with its replies: opening it, replying,
 * deleting, liking and adding pictures. The open helper reaches it straight by address or, given
 * an account, through the home page and a login. Tests then act on the top page and the comment
 * sheet and compare the result with the requests the portal logged. Failures, delays and replaced
 * answers are set through app.scenario before the request they are meant for, and several tests
 * wait for a logged request before their next step.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { logInByHooks, useApp } from './helpers';

interface Hooks {
  /**
   * Typed as a bare object because its presence is checked here and nothing is read from it.
   */
  account: object;
  router: { push(link: string): Promise<unknown> };
}
type W = { __tikoraTest: Hooks };

const users = readFixture<AccountUser[]>('account-users');
const floors = readFixture<Array<Record<string, unknown> & { pid: number }>>('group-floors');
/**
 * The delete test relies on this account having written the one reply under floor 41040 and none
 * of the three under 41001.
 */
const member = users.find((u) => u.uid === 10086)!;
/**
 * Found by its status and not by uid, so the fixture must keep an account with status 2.
 */
const muted = users.find((u) => u.status === 2)!;

const top = (page: Page, id: string) => page.locator(`[data-top-page] [data-testid="${id}"]`);
const topRoute = (page: Page) => page.locator('[data-top-page]').last().getAttribute('data-route');
const sheet = (page: Page) => page.locator('[data-testid="comment-sheet"]');

describe('a floor opened on its own page', () => {
  const app = useApp();
  // Matching the end of the path keeps /thread/reply apart from /thread/reply-list, which many of
  // the counts below depend on.
  const asked = (path: string) => app.log((r) => r.path.endsWith(path));

  // With an account the app starts on the home page, logs in and then pushes the floor, so the
  // floor is opened with the login already in place. Without one the address is loaded directly.
  async function open(path: string, login?: AccountUser): Promise<Page> {
    const page = await app.open(login ? '/' : path);
    // The hooks exist only once the app has started; calling the login earlier would find nothing
    // on window.
    await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.account);
    if (login) {
      const done = await logInByHooks(page, login);
      expect(done.isLogin).toBe(true);
      await page.evaluate((link) => void (window as unknown as W).__tikoraTest.router.push(link), path);
    }
    // This element is there in the failure view as well, so tests of a failing floor can use open
    // too. Tests that need the text wait for it themselves.
    await top(page, 'comment-detail').waitFor();
    return page;
  }

  it('shows the floor, its replies to the end and the link to the post', async () => {
    const page = await open('/group/post/comment/41001');
    await expect.poll(() => top(page, 'comment-detail-text').textContent()).toBe('我抽了一百发才出，心态崩了');
    await expect.poll(() => top(page, 'comment-item').count()).toBe(3);
    await expect.poll(() => page.locator('[data-top-page]').last().getByText('-没有更多数据-').count()).toBe(1);
    expect(await top(page, 'comment-detail-prev').textContent()).toContain('查看原贴');
    expect(await top(page, 'comment-item-reply').count()).toBe(0);
    // The log keeps the requests in order, so at(-1) is the latest one for replies.
    expect(asked('/thread/reply-list').at(-1)?.query.pid).toBe('41001');
    await app.shot(page, 'floor-detail-41001');
    await top(page, 'comment-detail-prev').click();
    await expect.poll(() => topRoute(page)).toBe('/group/post/detail/40000');
  });

  it('hides "查看原贴" when opened from its own post, not from another post', async () => {
    // Floor 41001 belongs to post 40000. Coming from that post the link back is pointless and must
    // be absent (0); coming from 40001 it must be there (1).
    for (const [from, shown] of [['/group/post/detail/40000', 0], ['/group/post/detail/40001', 1]] as const) {
      const page = await app.open(from);
      await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.router);
      await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.push('/group/post/comment/41001'));
      // count() doesn't wait, so without this the expected 0 could be read from a page that hasn't
      // rendered the floor yet.
      await top(page, 'comment-detail-text').waitFor();
      expect(await top(page, 'comment-detail-prev').count()).toBe(shown);
    }
  });

  it('shows the failure view for a floor that fails, and "重新加载" recovers', async () => {
    app.expectErrors('thread/post-info');
    app.scenario({ fail: [{ path: '/thread/post-info' }] });
    const page = await open('/group/post/comment/41001');
    await expect.poll(() => page.locator('[data-top-page]').last().getByText('请求失败，请刷新重试').count()).toBe(1);
    expect(await top(page, 'comment-bar').count()).toBe(0);
    // An empty list ends the failure, and has to be set before the tap that asks for the floor
    // again.
    app.scenario({ fail: [] });
    await page.locator('[data-top-page]').last().getByText('重新加载').click();
    await expect.poll(() => top(page, 'comment-detail-text').textContent()).toBe('我抽了一百发才出，心态崩了');
    expect(await top(page, 'comment-bar').count()).toBe(1);
  });

  it('offers "删除" only on one\'s own replies, and a delete reloads the replies without it', async () => {
    const page = await open('/group/post/comment/41040', member);
    // Exactly one reply also means one menu: Playwright refuses to click a locator that matches
    // several elements.
    await expect.poll(() => top(page, 'comment-item').count()).toBe(1);
    await top(page, 'comment-item-menu').click();
    await top(page, 'comment-item-delete').click();
    // The word may stand in the menu as well as in the confirmation; last() takes the one that
    // comes later in the document.
    await page.getByText('删除', { exact: true }).last().click();
    await expect.poll(() => page.getByText('删除成功').count()).toBe(1);
    await expect.poll(() => top(page, 'comment-item').count()).toBe(0);
    const other = await open('/group/post/comment/41001', member);
    await expect.poll(() => top(other, 'comment-item').count()).toBe(3);
    // Opens the menu of each reply. The three copy entries counted next prove that the menus are
    // open, without which finding no delete entry would mean little.
    for (const menu of await top(other, 'comment-item-menu').all()) await menu.click();
    expect(await top(other, 'comment-item-copy').count()).toBe(3);
    expect(await top(other, 'comment-item-delete').count()).toBe(0);
  });

  it('posts a reply to the floor, keeps a typed text across closing the sheet, and updates the like count', async () => {
    const page = await open('/group/post/comment/41005', member);
    await top(page, 'comment-detail-text').waitFor();
    await top(page, 'comment-bar-field').click();
    await sheet(page).waitFor();
    expect(await sheet(page).locator('textarea').getAttribute('placeholder')).toBe(`回复${await top(page, 'author-bar-name').textContent()}`);
    await sheet(page).locator('textarea').fill('第一条回复');
    await page.keyboard.press('Escape');
    // Going back closes the sheet and not the floor page, as the sheet has a history entry of its
    // own. The bar below it can be tapped again right after.
    await page.evaluate(() => history.back());
    await expect.poll(() => sheet(page).count()).toBe(0);
    await top(page, 'comment-bar-field').click();
    await expect.poll(() => sheet(page).locator('textarea').inputValue()).toBe('第一条回复');
    await sheet(page).getByText('发布').click();
    await expect.poll(() => page.getByText('发布成功').count()).toBe(1);
    await expect.poll(() => sheet(page).count()).toBe(0);
    await expect.poll(() => top(page, 'comment-item-text').allTextContents()).toContain('第一条回复');
    const sent = asked('/thread/reply').at(-1);
    expect(sent).toBeDefined();

    // A floor may show no count element at all, which is taken as 0. Asking a missing element for
    // its text would wait until the timeout instead. From 0 the like must lead to 1.
    const before = Number((await top(page, 'count-button-count').count()) ? await top(page, 'count-button-count').textContent() : 0);
    await top(page, 'count-button').click();
    await expect.poll(async () => Number((await top(page, 'count-button-count').count()) ? await top(page, 'count-button-count').textContent() : 0)).toBe(before + 1);
  });

  it('closing the sheet during a slow post leaves the page open', async () => {
    const page = await open('/group/post/comment/41005', member);
    await top(page, 'comment-bar-field').click();
    await sheet(page).locator('textarea').fill('慢慢发');
    // Set after the page has loaded and before the post, so that the answer stays out long enough
    // for the sheet to be closed meanwhile.
    app.scenario({ delay: [{ path: '/thread/reply', ms: 1500 }] });
    await sheet(page).getByText('发布').click();
    // The post must have reached the portal before the sheet goes, otherwise the test would close
    // a sheet that had sent nothing.
    await expect.poll(() => asked('/thread/reply').length).toBeGreaterThan(0);
    await page.evaluate(() => history.back());
    await expect.poll(() => sheet(page).count()).toBe(0);
    await expect.poll(() => page.getByText('发布成功').count(), { timeout: 8000 }).toBe(1);
    // The sheet's history entry is already used up when the answer arrives. If the success went
    // back once more, it would leave the floor page.
    expect(await topRoute(page)).toBe('/group/post/comment/41005');
    await expect.poll(() => top(page, 'comment-item-text').allTextContents()).toContain('慢慢发');
  });

  it('logged out the bar opens login; muted it shows the notice and no sheet', async () => {
    const page = await open('/group/post/comment/41001');
    await top(page, 'comment-bar-field').click();
    await expect.poll(() => topRoute(page)).toMatch(/^\/login/);
    const quiet = await open('/group/post/comment/41001', muted);
    await top(quiet, 'comment-bar-field').click();
    await expect.poll(() => quiet.locator('[data-testid="dialog-info"], .van-dialog, [role="dialog"]').count()).toBeGreaterThan(0);
    // Read after the notice has appeared, so that the zero is not just a sheet that was still to
    // open.
    expect(await sheet(quiet).count()).toBe(0);
  });

  it('posts a reply with two pictures, and a third upload still running blocks a fourth', async () => {
    // The content is plain text such as "a.png-picture-bytes"; name and MIME type are what make it
    // a picture for this test.
    const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from(`${name}-picture-bytes`) });
    const page = await open('/group/post/comment/41080', member);
    await top(page, 'comment-bar-field').click();
    await sheet(page).waitFor();
    const pick = async (names: string[]) => {
      // The wait starts before the click and is awaited after it, so the event can't fire unheard.
      const chooser = page.waitForEvent('filechooser');
      await sheet(page).getByTestId('comment-sheet-pick').click();
      await (await chooser).setFiles(names.map(png));
    };
    await pick(['a.png', 'b.png']);
    await expect.poll(() => sheet(page).getByTestId('comment-sheet-pic').count()).toBe(2);
    // The first two uploads are finished by now, so the delay holds back c.png alone and keeps it
    // running for about two seconds.
    app.scenario({ delay: [{ path: '/upload/image', ms: 2000 }] });
    await pick(['c.png']);
    // Two finished uploads plus the one now running. The next tap on the picker falls into that
    // time and must not open anything.
    await expect.poll(() => asked('/upload/image').length).toBe(3);
    await sheet(page).getByTestId('comment-sheet-pick').click();
    expect(await page.locator('[data-testid="image-picker-multi"]').count()).toBe(0);
    await expect.poll(() => sheet(page).getByTestId('comment-sheet-pic').count(), { timeout: 8000 }).toBe(3);
    // Removes c.png again, which leaves a.png and b.png for the reply: one text node and two image
    // nodes in the message checked below.
    await sheet(page).getByTestId('comment-sheet-pic-delete').last().click();
    await sheet(page).locator('textarea').fill('两张图');
    // Taken before the post, so that a higher number afterwards shows that the replies were loaded
    // again because of it.
    const lists = asked('/thread/reply-list').length;
    await sheet(page).getByText('发布').click();
    await expect.poll(() => page.getByText('发布成功').count()).toBe(1);
    // The form carries the message as JSON text, a list of nodes with the text ahead of the
    // pictures.
    const message = JSON.parse(asked('/thread/reply').at(-1)!.form!.message) as Array<{ type: string }>;
    expect(message.map((n) => n.type)).toEqual(['text', 'image', 'image']);
    expect(asked('/thread/reply').at(-1)!.form!.pid).toBe('41080');
    await expect.poll(() => asked('/thread/reply-list').length).toBeGreaterThan(lists);
    await expect.poll(() => top(page, 'comment-item-pic').count()).toBe(2);
  });

  it('refuses an SVG picked for a reply with a toast and uploads only the picture beside it', async () => {
    const page = await open('/group/post/comment/41080', member);
    await top(page, 'comment-bar-field').click();
    await sheet(page).waitFor();
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByTestId('comment-sheet-pick').click();
    await (await chooser).setFiles([
      { name: 'logo.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') },
      { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('a-picture-bytes') },
    ]);
    await expect.poll(() => page.locator('.van-toast').getByText('不支持SVG格式的图片').count()).toBe(1);
    await expect.poll(() => sheet(page).getByTestId('comment-sheet-pic').count()).toBe(1);
    // Maps the whole upload log, so a second upload, such as one for the SVG, would fail the
    // comparison too.
    expect(asked('/upload/image').map((r) => r.form!['pic[0]'])).toEqual([expect.stringContaining('a.png')]);
  });

  /** The floor answer with a body of the test's own. */
  function floorWith(message: string): void {
    // The fail entry supplies a complete answer here: it reports success with code 200, and the
    // floor is the fixture's apart from its message. What the page has to cope with is therefore
    // the body and not a failed request.
    const floor = floors.find((f) => f.pid === 41001)!;
    app.scenario({ fail: [{ path: '/thread/post-info', body: { success: true, messages: [], code: 200, data: { postInfo: { ...floor, message } } } }] });
  }

  it('leaves out a picture it cannot read and shows the rest of the floor', async () => {
    app.expectErrors('ModelFormatError');
    // The first picture has a width that is no number, the second a proper 300 by 200. One picture
    // must remain beside the text, and the unreadable one is reported as an expected error.
    floorWith(JSON.stringify([
      { type: 'text', value: '看图', attr: '' },
      { type: 'image', value: 'http://static.portal.test/img/p/1.svg', attr: JSON.stringify({ width: '100" onerror=alert(1)', height: 10 }) },
      { type: 'image', value: 'http://static.portal.test/img/p/2.svg', attr: JSON.stringify({ width: 300, height: 200 }) },
    ]));
    const page = await open('/group/post/comment/41001');
    await expect.poll(() => top(page, 'comment-detail-text').textContent()).toBe('看图');
    await expect.poll(() => top(page, 'comment-detail-pic').count()).toBe(1);
    // The picture is loaded through the app's own /svc/static path: the host is replaced, while
    // /img/p/2.svg stays.
    expect(await top(page, 'comment-detail-pic').locator('img').getAttribute('src')).toBe('/svc/static/img/p/2.svg');
    await expect.poll(() => top(page, 'comment-bar').count()).toBe(1);
  });

  it('fails the page for a floor whose body is no list of nodes', async () => {
    // Valid JSON, but a lone node instead of a list. Unlike one bad picture within a list, this
    // makes the whole floor fail, so neither its text nor the comment bar may appear.
    floorWith('{"type":"text","value":"半截"}');
    const page = await open('/group/post/comment/41001');
    await expect.poll(() => page.locator('[data-top-page]').last().getByText('请求失败，请刷新重试').count()).toBe(1);
    expect(await page.locator('[data-top-page]').last().getByText('重新加载').count()).toBe(1);
    expect(await top(page, 'comment-detail-text').count()).toBe(0);
    expect(await top(page, 'comment-bar').count()).toBe(0);
  });
});
