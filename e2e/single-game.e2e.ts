import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { movesDone, roundTrip, useApp } from './helpers';

// The single-game build's home over the fake portal's configured game.
const TOP = '[data-top-page]:not(.tiko-route-leave-active)';
const inTop = (page: Page, testId: string) => page.locator(`${TOP} [data-testid="${testId}"]`);

describe('the single-game home', () => {
  const app = useApp({ variant: 'singleGame' });

  it('shows the configured game with its six tabs', async () => {
    const page = await app.open('/');
    await expect.poll(() => inTop(page, 'custom-game-tabs').isVisible()).toBe(true);
    const tabs = await page.locator(`${TOP} [data-testid="custom-game-tabs"] [role="tab"]`).allInnerTexts();
    expect(tabs.map((t) => t.replace(/\s+/g, '').replace(/\d+$/, ''))).toEqual(['详情', '评价', '礼包', '攻略', '视频', '资讯']);
    expect(app.log((r) => r.path.endsWith('/game/info')).map((r) => r.query.newGameCode)).toEqual(['30215']);
    await movesDone(page);
    await app.shot(page, 'single-game-home');
  });

  it('its reviews tab loads the configured game\'s reviews into the page\'s own store', async () => {
    const page = await app.open('/', { storage: { 'xqyz-gift-geted': '[1]' } });
    await expect.poll(() => inTop(page, 'custom-game-tabs').isVisible()).toBe(true);
    await inTop(page, 'custom-game-tabs').getByText('评价').click();
    await expect.poll(() => inTop(page, 'custom-game-reviews').getByText('游戏评价').isVisible()).toBe(true);
    expect(await inTop(page, 'custom-game-reviews').getByText('暂无数据').isVisible()).toBe(true);
    expect(app.log((r) => r.path.endsWith('/standpoint/list')).map((r) => r.query.sid)).toEqual(['188123_GAME_90117']);
  });

  it('a first start asks for consent, then offers the gift in a dialog the back key does not close', async () => {
    const page = await app.open('/', { firstStart: true });
    await page.getByText('同意', { exact: true }).first().click();
    await expect.poll(() => page.getByText('你有礼包待领取').isVisible()).toBe(true);
    await page.goBack();
    await roundTrip(page);
    expect(await page.getByText('你有礼包待领取').isVisible()).toBe(true);
  });

  it('a failed load shows the disconnect view titled with the game, and reloads', async () => {
    app.scenario({ fail: [{ path: '/game/info' }] });
    // The gift taken before: no dialog over the page.
    const page = await app.open('/', { storage: { 'xqyz-gift-geted': '[1]' } });
    await expect.poll(() => page.getByText('重新加载').isVisible()).toBe(true);
    expect(await page.locator(TOP).innerText()).toContain('星穹远征');
    app.scenario({ fail: [] });
    await page.getByText('重新加载').click();
    await expect.poll(() => inTop(page, 'custom-game-tabs').isVisible()).toBe(true);
  });

  it('two shares count one share', async () => {
    const page = await app.open('/', {
      storage: { 'xqyz-gift-geted': '[1]' },
      beforeLoad: async (p) => {
        await p.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: async () => undefined }));
      },
    });
    const share = inTop(page, 'custom-game-share');
    await expect.poll(() => share.isVisible()).toBe(true);
    await share.click();
    await expect.poll(() => app.log((r) => r.path.endsWith('/share/image')).length, { timeout: 8000 }).toBe(1);
    await expect.poll(() => share.isVisible()).toBe(true);
    await share.click();
    await roundTrip(page);
    expect(app.log((r) => r.path.endsWith('/video/share')).map((r) => r.query.newGameCode)).toEqual(['30215']);
    expect(app.log((r) => r.path.endsWith('/share/image'))).toHaveLength(1);
  });
});

describe('the single-game home in the general build', () => {
  const app = useApp();

  it('runs neither the first-page start nor the gift', async () => {
    const page = await app.open('/customgame', { firstStart: true });
    await expect.poll(() => page.locator(TOP).innerText()).toContain('请求失败');
    await roundTrip(page);
    expect(await page.getByText('你有礼包待领取').count()).toBe(0);
  });
});
