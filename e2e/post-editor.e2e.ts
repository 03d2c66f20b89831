import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { readFixture } from '../portal/state';
import { pngPicture } from '../portal/png';
import type { AccountUser } from '../portal/services/account-sessions';
import { logInByHooks, outsidePlayerOffline, runClock, useApp } from './helpers';

interface Hooks {
  account: object;
  router: { push(link: string): Promise<unknown>; topPageArguments(): unknown };
}
type W = { __tikoraTest: Hooks };

const users = readFixture<AccountUser[]>('account-users');
const member = users.find((u) => u.uid === 10086)!;
const muted = users.find((u) => u.status === 2)!;
const EDITOR = '/group/post/update/0';
const MIB5 = 5 * 1024 * 1024;

const png = (name: string, o: Parameters<typeof pngPicture>[0] = {}) => ({ name, mimeType: 'image/png', buffer: pngPicture(o) });
const clip = (file: string) => ({ name: file, mimeType: 'video/webm', buffer: readFileSync(`portal/media/${file}`) });

const top = (page: Page, id: string) => page.locator(`[data-top-page] [data-testid="${id}"]`).last();
const all = (page: Page, id: string) => page.locator(`[data-top-page] [data-testid="${id}"]`);
const topRoute = (page: Page) => page.locator('[data-top-page]').last().getAttribute('data-route');
const statuses = (page: Page) => all(page, 'upload-box').evaluateAll((els) => els.map((e) => e.getAttribute('data-status')));
const badge = (page: Page) => top(page, 'post-edit-media-num').textContent();

describe('the post editor in the browser', () => {
  const app = useApp({ browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
  const asked = (path: string) => app.log((r) => r.path.endsWith(path));

  async function login(page: Page, user: AccountUser): Promise<void> {
    await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.account);
    const done = await logInByHooks(page, user);
    expect(done.isLogin).toBe(true);
  }

  async function editor(user: AccountUser = member): Promise<Page> {
    const page = await app.open('/');
    await login(page, user);
    await page.evaluate((link) => void (window as unknown as W).__tikoraTest.router.push(link), EDITOR);
    await top(page, 'post-editor-body').and(page.locator('[data-ready]')).waitFor();
    return page;
  }

  async function pick(page: Page, files: Parameters<import('playwright-core').FileChooser['setFiles']>[0]): Promise<string | null> {
    const chooser = page.waitForEvent('filechooser');
    await top(page, 'post-edit-pick').click();
    const c = await chooser;
    const accept = await c.element().getAttribute('accept');
    await c.setFiles(files);
    return accept;
  }

  it('opens from the community\'s new-post button as "写帖子", with an empty body and 0/50', async () => {
    const page = await app.open('/', { beforeLoad: outsidePlayerOffline });
    await login(page, member);
    await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.push('/group'));
    await top(page, 'floating-post').click();
    await expect.poll(() => topRoute(page)).toBe(EDITOR);
    await expect.poll(() => top(page, 'post-edit-title').textContent()).toBe('写帖子');
    expect(await page.locator('[data-top-page] .ql-editor').last().getAttribute('data-placeholder')).toBe('帖子内容');
    expect(await badge(page)).toBe('0/50');
    // Not focused on opening: no keyboard over the page.
    expect(await page.evaluate(() => document.activeElement?.classList.contains('ql-editor') ?? false)).toBe(false);
    await app.shot(page, 'post-editor-new');
  });

  it('sends a logged-out user to the login page with the editor as the way back', async () => {
    const page = await app.open(EDITOR);
    await expect.poll(() => topRoute(page)).toBe('/login');
    expect(await page.evaluate(() => (window as unknown as W).__tikoraTest.router.topPageArguments())).toEqual({ backRoute: EDITOR });
  });

  it('shows a muted user the mute notice and leaves them where they were', async () => {
    const page = await app.open('/', { beforeLoad: outsidePlayerOffline });
    await login(page, muted);
    await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.push('/group'));
    await top(page, 'floating-post').click();
    await expect.poll(() => page.getByText(/你因违反APP使用规定，已被管理员禁言至/).count()).toBe(1);
    expect(await topRoute(page)).toBe('/group');
  });

  it('puts pictures A, B, C in the order picked, uploading, then bare, counted 3/50', async () => {
    const page = await editor();
    // Long enough to see all three going up on a busy machine.
    app.scenario({ delay: [{ path: '/upload/image', ms: 4000 }] });
    expect(await pick(page, [png('A.png', { width: 100 }), png('B.png', { width: 150 }), png('C.png', { width: 200 })])).toBe('image/*,video/*');
    await expect.poll(() => page.getByText('上传中 ...').count()).toBe(3);
    expect(await all(page, 'editor-image').locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([100, 150, 200]);
    await expect.poll(() => statuses(page), { timeout: 15_000 }).toEqual(['success', 'success', 'success']);
    expect(await page.getByText('上传中 ...').count()).toBe(0);
    expect(await page.locator('[data-top-page] .loading-box__layer').count()).toBe(0);
    expect(await badge(page)).toBe('3/50');
    expect(asked('/upload/image').map((r) => Object.keys(r.form ?? {}))).toEqual([['pic[0]'], ['pic[0]'], ['pic[0]']]);
  });

  it('refuses a picture of 5 MiB, again on retry, and uploads one a byte smaller', async () => {
    const page = await editor();
    await pick(page, [png('big.png', { bytes: MIB5 })]);
    await expect.poll(() => top(page, 'upload-message').textContent()).toBe('图片不能超过5M');
    await expect.poll(() => page.locator('.van-toast').getByText('图片不能超过5M').count()).toBe(1);
    await app.shot(page, 'post-editor-too-big');
    await top(page, 'upload-retry').click();
    await expect.poll(() => top(page, 'upload-message').textContent()).toBe('图片不能超过5M');
    await pick(page, [png('less.png', { bytes: MIB5 - 1, width: 90 })]);
    await expect.poll(() => statuses(page)).toContain('success');
    expect(asked('/upload/image')).toHaveLength(1);
    expect(asked('/upload/image')[0]!.form!['pic[0]']).toMatch(/5242879/);
  });

  it.each([
    ['an SVG', { name: 'logo.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') }, '不支持SVG格式的图片'],
    ['a file that is neither picture nor video', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('笔记') }, '只能选择图片或视频'],
  ])('refuses %s with a toast and adds and sends nothing', async (_, file, toast) => {
    const page = await editor();
    await pick(page, [file, png('a.png')]);
    await expect.poll(() => page.locator('.van-toast').getByText(toast).count()).toBe(1);
    await expect.poll(() => all(page, 'upload-box').count()).toBe(1);
    await expect.poll(() => asked('/upload/image').length).toBe(1);
    expect(asked('/upload/image')[0]!.form!['pic[0]']).toContain('a.png');
  });

  it('shows a failed upload with "重新上传", which then succeeds', async () => {
    app.expectErrors('upload/image');
    const page = await editor();
    app.scenario({ fail: [{ path: '/upload/image', status: 500 }] });
    await pick(page, [png('a.png')]);
    await expect.poll(() => top(page, 'upload-message').textContent()).toBe('上传失败, 请重试');
    await app.shot(page, 'post-editor-failed');
    app.scenario({ fail: [] });
    await top(page, 'upload-retry').click();
    await expect.poll(() => statuses(page)).toEqual(['success']);
    expect(asked('/upload/image')).toHaveLength(2);
  });

  it('uploads a short video to the object store, refuses one over a minute, then offers pictures only', async () => {
    const page = await editor();
    await pick(page, [clip('clip-over-minute.webm')]);
    await expect.poll(() => page.locator('.van-toast').getByText('视频时长不能超过60秒').count()).toBe(1);
    expect(await all(page, 'editor-video').count()).toBe(0);
    await pick(page, [clip('clip-short.webm')]);
    await expect.poll(() => statuses(page), { timeout: 10_000 }).toEqual(['success']);
    expect(app.log((r) => r.service === 'upload').length).toBeGreaterThan(0);
    expect(asked('/upload/confirm-video-info')).toHaveLength(1);
    expect(await badge(page)).toBe('1/50');
    await app.shot(page, 'post-editor-video');
    expect(await pick(page, [png('after.png')])).toBe('image/*');
    await expect.poll(() => badge(page)).toBe('2/50');
  });

  it('stops a recording at 60 s and adds it', async () => {
    const page = await editor();
    await top(page, 'post-edit-camera').click();
    await page.locator('[data-testid="camera-screen"][data-ready]').waitFor();
    await page.getByTestId('camera-mode-video').click();
    await page.getByTestId('camera-shutter').click();
    await page.locator('[data-testid="camera-screen"][data-recording]').waitFor();
    await runClock(page, 59_000);
    expect(await page.getByTestId('camera-elapsed').textContent()).toBe('00:59 / 01:00');
    expect(await page.locator('[data-testid="camera-screen"][data-recording]').count()).toBe(1);
    await page.clock.runFor(1_000);
    await expect.poll(() => page.getByTestId('camera-screen').count()).toBe(0);
    await expect.poll(() => all(page, 'editor-video').count()).toBe(1);
    await expect.poll(() => statuses(page), { timeout: 10_000 }).toEqual(['success']);
    // With a video in the body the camera takes photos only.
    await top(page, 'post-edit-camera').click();
    await page.getByTestId('camera-shutter').waitFor();
    expect(await page.getByTestId('camera-mode-video').count()).toBe(0);
  });

  it('shows the title field with the focus on "添加标题" and hides it on "取消标题"', async () => {
    const page = await editor();
    await top(page, 'post-edit-title-toggle').click();
    await expect.poll(() => top(page, 'post-edit-title-toggle').textContent()).toContain('取消标题');
    expect(await top(page, 'post-edit-title-field').getAttribute('placeholder')).toBe('请输入标题(最多36个字)');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('post-edit-title-field');
    await top(page, 'post-edit-title-toggle').click();
    await expect.poll(() => all(page, 'post-edit-title-field').count()).toBe(0);
    expect(await top(page, 'post-edit-title-toggle').textContent()).toContain('添加标题');
  });

  it('turns the counter red above 5000 and back at 5000', async () => {
    const page = await editor();
    const count = top(page, 'post-edit-count-value');
    const colour = () => count.evaluate((e) => getComputedStyle(e).color);
    await page.locator('[data-top-page] .ql-editor').last().click();
    await page.keyboard.insertText('字'.repeat(5001));
    await expect.poll(() => count.textContent()).toBe('5001');
    expect(await colour()).toBe('rgb(255, 112, 88)');
    await page.keyboard.press('Backspace');
    await expect.poll(() => count.textContent()).toBe('5000');
    expect(await colour()).toBe('rgb(255, 205, 0)');
  });
});
