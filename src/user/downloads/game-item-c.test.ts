/*
 * Drives a download row's controller against the fake portal, with the real registry and download
 * service and only the toast replaced. Cases build rows from the portal's game fixtures, then look
 * at the row's texts, its delete callback, the toasts and the portal's request log. Controllers
 * and download states outlive a single row, so both are reset around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPassport } from '@/account/testing';
import { GameModel } from '@/models/game';
import { installedApps } from '@/platform/installed-apps';
import { registry } from '@/shell/registry/registry';
import { GameDownloadService } from '@/services/download-service';
import type { AccountUser } from '../../../portal/services/account-sessions';
import { readFixture } from '../../../portal/state';
import { usePortal } from '../../../portal/testing';
import { GameItemC } from './game-item-c';
import { MineGameItemType as T } from './mine-game-item-type';
import { testReset } from '@/shell/registry/test-resets';

/**
 * vi.mock is lifted above the imports and ordinary constants, so the array its factory uses has to
 * be hoisted too.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/toast', () => ({ toast: (text: string) => toasts.push(text) }));

const fake = usePortal();
const [user] = readFixture<AccountUser[]>('account-users');
const games = readFixture<unknown[]>('games');
const game = (i: number) => GameModel.fromJson(games[i]);

/**
 * A played row starts with an empty label and gets one only after the asynchronous installed-app
 * check has ended, so its texts can't be read straight after of().
 */
async function settled(c: GameItemC): Promise<void> {
  await vi.waitFor(() => expect(c.buttonText.value).not.toBe(''));
}

describe('a download row', () => {
  // Without the registry reset, of() would hand back the controller an earlier case left under the
  // same tag. The toast list is emptied in place because the mock keeps pushing to this very
  // array.
  beforeEach(() => {
    Object.assign(freshPassport(), { uid: user.uid, ppinfZarvo: user.ppinfZarvo, pprdigZarvo: user.pprdigZarvo, ppmdigZarvo: user.ppmdigZarvo });
    registry.clear();
    toasts.length = 0;
  });
  afterEach(() => testReset(GameDownloadService));

  // The columns are the portal's forced answer (undefined leaves its normal one), how often the
  // row's callback runs, and the toasts. Code 302 is the one refusal that shows no message.
  it.each([
    ['the server agrees: the row goes with "删除成功"', undefined, 1, ['删除成功']],
    ['the server refuses: the row stays with its message', { body: { success: false, messages: ['操作太频繁，请稍后再试'], code: 500, data: null } }, 0, ['操作太频繁，请稍后再试']],
    ['the user was sent to log in: the row stays, silently', { body: { success: false, messages: ['请先登录'], code: 302, data: null } }, 0, []],
  ])('deletes a played game only on the server\'s word: %s', async (_, rule, calls, shown) => {
    if (rule) fake.current.portal.state.setScenario('fail', [{ path: '/game/del-played', ...rule }]);
    const c = GameItemC.of(game(0), T.played);
    const removed = vi.fn();
    await c.deleteRecord(removed);
    expect(removed).toHaveBeenCalledTimes(calls);
    expect(toasts).toEqual(shown);
    // Exactly one request is expected, carrying the new game code, in the refused cases as well.
    expect(fake.current.portal.state.log.filter((r) => r.path.endsWith('/game/del-played')).map((r) => r.query.newGameCode)).toEqual([String(game(0).newGameCode)]);
  });

  it('a played game whose app is installed reads "开始玩"; another reads "下载"', async () => {
    const installed = game(0);
    await installedApps.install({ packageName: installed.download!.appId, appName: installed.gameName, versionName: '1.0' });
    const [a, b] = [GameItemC.of(installed, T.played), GameItemC.of(game(1), T.played)];
    await settled(a);
    await settled(b);
    expect([a.buttonText.value, a.isInstalled.value, b.buttonText.value, b.isInstalled.value]).toEqual(['开始玩', true, '下载', false]);
  });

  it('one controller per tag; rows of one game in two lists share the download state', () => {
    const g = game(0);
    const played = GameItemC.of(g, T.played);
    const waiting = GameItemC.of(g, T.uninstalled);
    expect(GameItemC.of(g, T.uninstalled)).toBe(waiting);
    expect(waiting).not.toBe(played);
    // Compared on the waiting row because its service is set in the constructor; the played row
    // gets its own only after its check.
    expect(waiting.downloadService).toBe(GameDownloadService.of(g.download!, g.newGameCode));
  });

  // This row is not a played one, so deleting sends no request, and with no download service there
  // is nothing to remove: the callback runs straight away.
  it('a game without download data shows no texts and its button does nothing, yet "删除" works', async () => {
    const bare = GameModel.fromJson(games.find((g) => (g as { download?: unknown }).download === undefined || (g as { download?: unknown }).download === null));
    const c = GameItemC.of(bare, T.uninstalled);
    await c.onButtonTap();
    expect([c.buttonText.value, c.progressSize.value, c.downloadService]).toEqual(['', '', undefined]);
    const removed = vi.fn();
    await c.deleteRecord(removed);
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
