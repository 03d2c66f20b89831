/*
 * Drives a browser through the page that shows a game's pictures and videos in two tabs, checking
 * its labels, grids, addresses and API requests. A test reaches the page through a link on the
 * game's own page, through a route pushed by the test hook with an arguments map, or through a
 * plain address. The small readers at the top look into the topmost page, and most are wrapped in
 * a poll because pages and answers arrive later than the tap that caused them. Once a poll has
 * seen the grid filled, the request log tells what was asked for on the way.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { inTop, TOP, useApp } from './helpers';

type W = {
  __tikoraTest: {
    router: {
      stack(): Array<{ kind: string; name: string }>;
      pushNamed(name: string, options: { arguments?: unknown }): Promise<unknown>;
      topPageArguments(): unknown;
    };
  };
};

/**
 * Only entries of kind "page" count, so any other kind of entry lying on top of the stack is
 * passed over. With no page on the stack the result is undefined, which simply keeps a poll
 * waiting.
 */
const topPage = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().filter((e) => e.kind === 'page').at(-1)?.name);
/**
 * All whitespace is removed, so a title and its count compare as one string, such as "视频45",
 * however the tab lays them out.
 */
const tabLabels = (page: Page) => inTop(page, 'game-materials-tabs').locator('[role="tab"]').allInnerTexts().then((t) => t.map((x) => x.replace(/\s+/g, '')));
const shownTab = (page: Page) => page.locator(`${TOP} .game-materials__body`).getAttribute('data-tab');
const pane = (page: Page, name: 'pictures' | 'videos') => inTop(page, `materials-${name}`);
const scroller = (page: Page, name: 'pictures' | 'videos') => pane(page, name).locator('.tiko-pull-view');
const link = (code: number) => `/game/${code}?gamename=${encodeURIComponent('山海异闻录')}`;

/** A sideways drag across the grids. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  // The height of 400 has to lie over the grids. The eight steps make the drag a run of moves
  // instead of one jump, and a toX greater than fromX drags to the right, towards the earlier tab.
  await page.mouse.move(fromX, 400);
  await page.mouse.down();
  await page.mouse.move(toX, 400, { steps: 8 });
  await page.mouse.up();
}

/** The page as other screens open it, with the arguments map only they can give. */
async function openMaterials(page: Page, args: Record<string, unknown>): Promise<void> {
  // The hook is missing until the app has started, hence the Partial type and the optional
  // chaining.
  await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.router);
  // Not awaited, because evaluate would wait for the promise that pushNamed returns. The poll
  // below confirms the arrival instead, and the catch keeps a call that is cut short from becoming
  // an unhandled rejection.
  void page.evaluate((a) => (window as unknown as W).__tikoraTest.router.pushNamed('gameMaterials', { arguments: a }), args).catch(() => undefined);
  await expect.poll(() => topPage(page)).toBe('/gamematerials');
}

/**
 * The two codes are not interchangeable: gameCode goes into the API queries, newGameCode into the
 * addresses of the game and its videos.
 */
const GAME = { gameCode: 2003, gameName: '山海异闻录', newGameCode: '500003', gameId: '10003', picturesTotal: 1234, videosTotal: 45 };

describe('the pictures-and-videos page', () => {
  const app = useApp();
  const requests = (path: string) => app.log((r) => r.path === `/api/v8${path}`);

  it.each([
    ['游戏截图', 'game-info-pictures', '0', 'pictures', ''],
    ['游戏视频', 'game-info-videos', '1', 'videos', '&tabindex=1'],
  ] as const)('the game page\'s "%s" link opens it on its tab with the compact counts; back returns', async (_title, section, tab, name, tabQuery) => {
    const page = await app.open(link(500003));
    await expect.poll(() => inTop(page, section).isVisible()).toBe(true);
    await inTop(page, section).getByTestId('mod-tit-more').click();
    // The first tab is the default and leaves no tabindex in the address, so the expected suffix
    // is empty for pictures.
    await expect.poll(() => topPage(page)).toBe(`/gamematerials?gamecode=2003&newgamecode=500003${tabQuery}`);
    await expect.poll(() => shownTab(page)).toBe(tab);
    expect(await page.locator(`${TOP} .van-nav-bar__title`).innerText()).toBe('图片和视频');
    expect(await tabLabels(page)).toEqual(['图片1.23k', '视频45']);
    // Twenty is one loaded page of the grid, unrelated to the totals of 1234 and 45 in the tab
    // labels.
    await expect.poll(() => pane(page, name).getByTestId(`materials-${name === 'pictures' ? 'picture' : 'video'}`).count()).toBe(20);
    await app.shot(page, `game-materials-${name}`);
    await page.goBack();
    await expect.poll(() => topPage(page)).toMatch(/^\/game\/500003\?/);
  });

  it('opened without totals on tab 1, the videos come first and no tab shows a count', async () => {
    const page = await app.open('/');
    await openMaterials(page, { gameCode: 2003, newGameCode: '500003', tabInitialIndex: 1 });
    // Waiting for the videos first gives the request check at the end its meaning: straight after
    // opening, it would pass before anything had been asked for.
    await expect.poll(() => pane(page, 'videos').getByTestId('materials-video').count()).toBe(20);
    expect(await shownTab(page)).toBe('1');
    expect(await tabLabels(page)).toEqual(['图片', '视频']);
    // The pictures are asked for only once their tab is shown.
    expect(requests('/game/picture')).toHaveLength(0);
  });

  it('switching tabs, by swipe or by tab, asks for nothing again and each grid keeps its place', async () => {
    const page = await app.open('/');
    await openMaterials(page, GAME);
    await expect.poll(() => pane(page, 'pictures').getByTestId('materials-picture').count()).toBe(20);
    // The two grids get different offsets, 120 and 60, so a position shared or swapped between
    // them would show.
    await scroller(page, 'pictures').evaluate((el) => el.scrollTo({ top: 120 }));
    await inTop(page, 'game-materials-tabs').getByText('视频').click();
    await expect.poll(() => pane(page, 'videos').getByTestId('materials-video').count()).toBe(20);
    await scroller(page, 'videos').evaluate((el) => el.scrollTo({ top: 60 }));
    // Back by a swipe to the right, then by the tab.
    await swipe(page, 60, 300);
    await expect.poll(() => shownTab(page)).toBe('0');
    await inTop(page, 'game-materials-tabs').getByText('视频').click();
    await expect.poll(() => shownTab(page)).toBe('1');
    // The pictures are measured while the videos are shown, so this also needs the hidden grid to
    // stay in the document.
    expect(await scroller(page, 'pictures').evaluate((el) => el.scrollTop)).toBe(120);
    expect(await scroller(page, 'videos').evaluate((el) => el.scrollTop)).toBe(60);
    expect(requests('/game/picture').map((r) => r.query.page)).toEqual(['1']);
    expect(requests('/game/video').map((r) => r.query.page)).toEqual(['1']);
  });

  it('a picture opens the viewer at itself over every picture loaded so far, the next page included', async () => {
    const page = await app.open('/');
    await openMaterials(page, GAME);
    const tiles = pane(page, 'pictures').getByTestId('materials-picture');
    await expect.poll(() => tiles.count()).toBe(20);
    // The index counts from zero and the viewer from one: tile 2 reads "3 / 20", and tile 24
    // below, the fifth of the second page, reads "25 / 40".
    await tiles.nth(2).click();
    await expect.poll(() => page.getByTestId('gallery-counter').innerText()).toBe('3 / 20');
    await app.shot(page, 'game-materials-gallery');
    await page.goBack();
    await expect.poll(() => topPage(page)).toBe('/gamematerials');
    // Reaching the bottom loads the next page, which takes the grid from 20 to 40 tiles.
    await scroller(page, 'pictures').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => tiles.count()).toBe(40);
    await tiles.nth(24).click();
    await expect.poll(() => page.getByTestId('gallery-counter').innerText()).toBe('25 / 40');
  });

  it('video tiles show their durations and titles; a tap opens the video with its id and the game\'s code', async () => {
    const page = await app.open('/');
    await openMaterials(page, { ...GAME, tabInitialIndex: 1 });
    const tiles = pane(page, 'videos').getByTestId('materials-video');
    await expect.poll(() => tiles.count()).toBe(20);
    const texts = async (id: string) => (await tiles.getByTestId(id).allInnerTexts()).slice(0, 4);
    // Hours appear only when there are any: 3700 seconds are 1 hour, 1 minute and 40 seconds,
    // while shorter videos keep two parts.
    expect(await texts('materials-video-duration')).toEqual(['01:05', '01:01:40', '00:42', '00:18']);
    // The third video has an empty title, yet its element is still there, so titles and durations
    // stay aligned by index.
    expect(await texts('materials-video-title')).toEqual(['山海异闻录 首曝预告', '山海异闻录 全流程实况：从入山到封神的一小时一刻', '', '山海异闻录 无封面花絮']);
    await tiles.nth(1).click();
    await expect.poll(() => topPage(page)).toBe('/video/v5002/500003');
    // The video's page works from the link's id and game code: the game's reviews and that video's comments.
    await expect.poll(() => inTop(page, 'video-detail-tabs').isVisible()).toBe(true);
    // The two requests may go out in either order, so the ids are sorted before they are compared.
    await expect.poll(() => app.log((r) => r.path.endsWith('/standpoint/list')).map((r) => r.query.sid).sort()).toEqual(['10003_GAME_90117', 'v5002_GAME_90117']);
    const args = await page.evaluate(() => (window as unknown as W).__tikoraTest.router.topPageArguments());
    expect(args).toMatchObject({ videoModel: { id: 'v5002', duration: 3700 } });
  });

  it('a game with nothing shows "暂无数据" in both grids', async () => {
    const page = await app.open('/');
    await openMaterials(page, { gameCode: 2010, newGameCode: '500010', picturesTotal: 0, videosTotal: 0 });
    await expect.poll(() => pane(page, 'pictures').getByTestId('no-data').innerText()).toContain('暂无数据');
    await inTop(page, 'game-materials-tabs').getByText('视频').click();
    await expect.poll(() => pane(page, 'videos').getByTestId('no-data').innerText()).toContain('暂无数据');
    await app.shot(page, 'game-materials-empty');
  });

  it('a reload keeps the game and its tab: the videos come again and open with the game\'s code', async () => {
    const page = await app.open(link(500003));
    await expect.poll(() => inTop(page, 'game-info-videos').isVisible()).toBe(true);
    await inTop(page, 'game-info-videos').getByTestId('mod-tit-more').click();
    const address = '/gamematerials?gamecode=2003&newgamecode=500003&tabindex=1';
    await expect.poll(() => topPage(page)).toBe(address);
    await app.relaunch(page);
    await expect.poll(() => topPage(page)).toBe(address);
    await expect.poll(() => pane(page, 'videos').getByTestId('materials-video').count()).toBe(20);
    expect(await shownTab(page)).toBe('1');
    // The log can also hold a video request from before the relaunch, so the latest one is taken.
    expect(requests('/game/video').at(-1)?.query.gameCode).toBe('2003');
    await pane(page, 'videos').getByTestId('materials-video').first().click();
    await expect.poll(() => topPage(page)).toMatch(/^\/video\/\w+\/500003$/);
  });

  it('an address without a game shows the safe view and asks for nothing', async () => {
    const page = await app.open('/gamematerials');
    // The view has to be up before the log is read, or an empty log would prove nothing.
    await expect.poll(() => inTop(page, 'route-unavailable').innerText()).toContain('页面内容已失效，请返回后重新进入');
    expect(await page.locator(`${TOP} .van-nav-bar__title`).innerText()).toBe('图片和视频');
    expect([...requests('/game/picture'), ...requests('/game/video')]).toEqual([]);
  });

  it('a failed answer shows the offline view, and "重新加载" brings the pictures', async () => {
    app.expectErrors('game/picture');
    app.scenario({ fail: [{ path: '/game/picture', status: 500 }] });
    const page = await app.open('/');
    await openMaterials(page, GAME);
    await expect.poll(() => pane(page, 'pictures').getByTestId('disconnect').isVisible()).toBe(true);
    await app.shot(page, 'game-materials-offline');
    // The failure stays in force until it is cleared, so this must come before the tap that loads
    // again.
    app.scenario({ fail: null });
    await pane(page, 'pictures').getByText('重新加载').click();
    await expect.poll(() => pane(page, 'pictures').getByTestId('materials-picture').count()).toBe(20);
  });
});
