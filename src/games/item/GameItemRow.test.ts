// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { TikoHelper } from '@/gifts';
import { GameModel } from '@/models/game';
import { Log } from '@/platform/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { GameDownloadService, GameDownloadStatus } from '@/services/download-service';
import GameItemRow from './GameItemRow.vue';
import { GameItemType, GameItemUiType } from './game-item-types';
import { testReset } from '@/shell/registry/test-resets';

/**
 * The query matters to the sharing case below: an address that differs only after the "?" leads to
 * the same download state.
 */
const PACKAGE = { appId: 'com.portal.game2003', downloadUrl: 'http://static.portal.test/apk/2003.apk?from=list', versionName: '1.0.0' };
/**
 * Without `download` in `over` the game has no package, so its button books; the cases about
 * downloading add PACKAGE.
 */
const game = (over: Record<string, unknown> = {}) =>
  GameModel.fromJson({ gameCode: 2003, newGameCode: 500003, gameName: '山海异闻录', platform: 'android', feature: ['射击'], ...over });

/** Sets the shared download state of an address, as the download manager's reports do. */
const report = (service: GameDownloadService, status: number, progress: number) => {
  // Assigns a whole new status object, since the row sees the change through the ref's value; the
  // cast names just the field written here.
  (service as unknown as { _notifer: { value: GameDownloadStatus } })._notifer.value = new GameDownloadStatus(status, progress, 'task-1');
};
/**
 * Frame callbacks run in the order they were requested, so one asked for after mounting resolves
 * once the row's own check has begun; the answer to that check still needs flushPromises.
 */
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
const button = (w: ReturnType<typeof mount>) => w.get('[data-testid="game-button"]');

// The video tiles log their set-up; nothing here is about the log.
beforeAll(() => Log.setSink(() => undefined));
afterAll(() => Log.setSink(undefined));

describe('GameItemRow', () => {
  // Services are kept per address and the cases share PACKAGE, so a status reported in one case
  // would otherwise show in the next.
  beforeEach(() => testReset(GameDownloadService));
  afterEach(() => vi.restoreAllMocks());

  it('asks once, after its first frame, whether the package is installed, and then reads "打开" whatever the download does', async () => {
    vi.spyOn(GameDownloadService, 'loadTask').mockResolvedValue();
    const installed = vi.spyOn(GameDownloadService.prototype, 'isInstalled').mockResolvedValue(true);
    const w = mount(GameItemRow, { props: { game: game({ download: PACKAGE }), uiType: GameItemUiType.mini } });
    // The check waits for a frame after mounting, so the row first shows the text for a game not
    // installed with status 0.
    expect(installed).not.toHaveBeenCalled();
    expect(button(w).text()).toBe('下载');
    await frame();
    await flushPromises();
    expect(button(w).text()).toBe('打开');
    // Status 2 at 40 would read "40%" on a game that is not installed. The same address reaches
    // the state the mounted row follows, and the installed answer still wins.
    report(GameDownloadService.of(game({ download: PACKAGE }).download!, 500003), 2, 40);
    await flushPromises();
    expect(button(w).text()).toBe('打开');
    expect(installed).toHaveBeenCalledTimes(1);
    w.unmount();
  });

  it('follows the shared state of its address: progress, pause, failure, completion; a tap goes to the service', async () => {
    vi.spyOn(GameDownloadService, 'loadTask').mockResolvedValue();
    vi.spyOn(GameDownloadService.prototype, 'isInstalled').mockResolvedValue(false);
    const tap = vi.spyOn(GameDownloadService.prototype, 'handlerTap').mockResolvedValue();
    const w = mount(GameItemRow, { props: { game: game({ download: PACKAGE }), uiType: GameItemUiType.mini } });
    // Another entry of the same package: its address differs only in the query.
    const service = GameDownloadService.of(game({ download: { ...PACKAGE, downloadUrl: PACKAGE.downloadUrl.replace('list', 'page') } }).download!, 500003);
    const seen: string[] = [];
    // Pairs of status and progress: 2 running, 6 paused, 4 failed, 3 complete. The number shows
    // only while running, so the 30 leaves no trace in the paused text.
    for (const [status, progress] of [[2, 7], [6, 30], [4, 30], [3, 100]]) {
      report(service, status, progress);
      // Vue renders after the current task's code, so a text read without this wait would be the
      // one before the report.
      await flushPromises();
      seen.push(button(w).text());
    }
    expect(seen).toEqual(['7%', '暂停', '重试', '安装']);
    expect(button(w).find('button').attributes('data-type')).toBe('download');
    await button(w).find('button').trigger('click');
    expect(tap).toHaveBeenCalledTimes(1);
    w.unmount();
  });

  it('books through the booking entry and reads "已预订" at once; a booked row does nothing', async () => {
    const g = game();
    // Plays a booking that goes through: calling onSuccess is what leads to the status of 1
    // checked below.
    const subscribe = vi.spyOn(TikoHelper, 'subscribevt').mockImplementation(async (_context, _code, onSuccess) => onSuccess?.());
    const push = vi.spyOn(AppRoutes.gameDetail, 'pushNamed').mockResolvedValue(undefined);
    const w = mount(GameItemRow, { props: { game: g, uiType: GameItemUiType.mini } });
    expect([button(w).text(), button(w).find('button').attributes('data-type')]).toEqual(['预订', 'follow']);
    // Booking goes by gameCode, 2003, while the route and the download service take newGameCode,
    // 500003.
    await button(w).find('button').trigger('click');
    // The booking flow is fetched on the first tap.
    await vi.waitFor(() => expect(subscribe.mock.calls.map((c) => c[1])).toEqual([2003]));
    // The status is set on the very object passed in, so another view holding the same game reads
    // it too.
    expect(g.followGameStatus).toBe(1);
    await vi.waitFor(() => expect([button(w).text(), button(w).find('button').attributes('data-type')]).toEqual(['已预订', 'followed']));
    await button(w).find('button').trigger('click');
    expect(subscribe).toHaveBeenCalledTimes(1);
    // The button's taps never open the game.
    expect(push).not.toHaveBeenCalled();
    w.unmount();
  });

  it('a booking that fails or needs a login leaves the row as it was', async () => {
    // Resolves without calling onSuccess: a promise that merely settles must not count as a
    // booking.
    vi.spyOn(TikoHelper, 'subscribevt').mockResolvedValue();
    const g = game();
    const w = mount(GameItemRow, { props: { game: g, uiType: GameItemUiType.mini } });
    await button(w).find('button').trigger('click');
    expect([g.followGameStatus, button(w).text()]).toEqual([0, '预订']);
    w.unmount();
  });

  it('a tap elsewhere on the row, empty space included, opens the game with its code as text', async () => {
    const push = vi.spyOn(AppRoutes.gameDetail, 'pushNamed').mockResolvedValue(undefined);
    const w = mount(GameItemRow, { props: { game: game(), uiType: GameItemUiType.mini } });
    await w.get('[data-testid="game-row"]').trigger('click');
    await w.get('.game-row__tags').trigger('click');
    // The id is newGameCode as a string. Each tap opens the game once, so a tap on the tags inside
    // the row is not counted twice as it bubbles.
    expect(push.mock.calls).toEqual([[{ params: { id: '500003', gamename: '山海异闻录' } }], [{ params: { id: '500003', gamename: '山海异闻录' } }]]);
    w.unmount();
  });

  it.each([
    ['card layout, a ranking: always', GameItemUiType.normal, GameItemType.top, false, true],
    ['compact, a ranking without showRank: none', GameItemUiType.mini, GameItemType.top, false, false],
    ['compact, a ranking with showRank', GameItemUiType.mini, GameItemType.top, true, true],
    ['compact, a category row with showRank: none', GameItemUiType.mini, GameItemType.category, true, false],
  ])('rank badge in the %s', (_name, uiType, type, showRank, shown) => {
    // `index` counts from 0 and the badge from 1, so 4 reads "5".
    const w = mount(GameItemRow, { props: { game: game(), uiType, type, showRank, index: 4, play: false } });
    expect(w.find('[data-testid="game-rank"]').exists()).toBe(shown);
    if (shown) expect(w.get('[data-testid="game-rank"]').text()).toBe('5');
    w.unmount();
  });

  // 9 and 10 stand on either side of MIN_RATINGS; without a summary the count falls back to 0.
  it.each([
    ['9 ratings: no badge', { playerScoreCount: 9, playerScore: '7.6' }, false],
    ['10 ratings: the badge', { playerScoreCount: 10, playerScore: '8.2' }, true],
    ['no rating summary: no badge', undefined, false],
  ])('title line with %s', (_name, comment, badge) => {
    const w = mount(GameItemRow, { props: { game: game({ comment }), uiType: GameItemUiType.mini } });
    expect(w.find('[data-testid="score"]').exists()).toBe(badge);
    w.unmount();
  });
});
