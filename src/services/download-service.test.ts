/*
 * Drives a game's shared download state through taps, pauses, resumes, installs and failures,
 * using a test download manager pointed at a fake portal. Some values are set by the service
 * itself, while others arrive later as manager reports through the mailbox, so the tests wait with
 * `until` before they read. Effects are observed in the object's value, the stored record list,
 * the portal's request log and the tracking calls on the host. Service objects live in a static
 * map, so the hooks around a test install a fresh manager and forget the old objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTurn, until } from '@/testing/wait-for';
import { usePortal } from '../../portal/testing';
import { DownloadModel } from '../models/game';
import { overrideConnection } from '../platform/connection';
import { useDownloadManager } from '../platform/download-manager';
import { testManager, type TestManager } from '../platform/download-manager/testing';
import { host, TRACK_CHANNEL } from '../platform/host';
import { installedApps } from '../platform/installed-apps';
import { GAME_DOWNLOAD_PORT, mailboxNames } from '../platform/mailbox';
import { MemoryPreferences, usePreferenceStore } from '../platform/preferences';
import { JsonStorage } from '../shell/storage/json-storage';
import { watchSends, type Sends } from '@/testing/sends';
import { DialogEx } from '../kit/dialog/dialog-ex';
import { DownloadMessageButtonC } from './download-message-c';
import { GameDownloadService } from './download-service';
import { GAME_DOWNLOAD_RECORD_KEY } from './game-download-record';
import { expectErrorLog, whenErrorLogged } from '@/testing/log-capture';
import { testReset } from '@/shell/registry/test-resets';

/**
 * The default address carries a query on purpose, because objects are keyed without it; `appId` is
 * what gets compared with installed package names.
 */
const game = (url = 'http://static.portal.test/apk/2000.apk?from=list', appId = 'com.portal.game2000') =>
  DownloadModel.fromJson({ appId, downloadUrl: url, versionName: '1.0.0', apkSize: 150000000 });

describe('game download service', () => {
  const fake = usePortal();
  let t: TestManager;

  const appLog = (path: string) => fake.current.portal.state.log.filter((r) => r.path === `/api/v8${path}`);
  // `medium` is the button name that `handlerTap` read after acting, and `source` is the game code
  // as text.
  const taps = () => host.callsOn(TRACK_CHANNEL).filter((c) => (c.argument as { event?: string }).event === 'utm').map((c) => (c.argument as { params: { medium: string; source: string } }).params);
  const records = async () => JsonStorage.get(GAME_DOWNLOAD_RECORD_KEY);
  // Slow settings keep a task at status 2 long enough to pause it; fast ones let it reach status 3
  // soon.
  const speed = (chunkMs: number, chunkBytes = 8192) => fake.current.portal.state.setScenario('package-speed', { chunkMs, chunkBytes });
  let sends: Sends;
  const countsSent = () => sends.paths().filter((p) => p.endsWith('/game/download')).length;

  beforeEach(() => {
    sends = watchSends();
    usePreferenceStore(new MemoryPreferences());
    t = testManager(fake.current.url);
    useDownloadManager(t.manager);
    overrideConnection('wifi');
    host.clearCalls();
  });
  afterEach(() => {
    // Without this, `of` would hand the next test the previous object for the same address, with
    // its old state and its armed watchdog.
    testReset(GameDownloadService);
    useDownloadManager(undefined);
    overrideConnection(undefined);
    vi.restoreAllMocks();
  });

  it('gives addresses that differ only in their query one object, keeping the first game code', () => {
    const a = GameDownloadService.of(game('http://static.portal.test/apk/2000.apk?from=list'), 500000);
    const b = GameDownloadService.of(game('http://static.portal.test/apk/2000.apk?from=detail&x=1'), 999);
    const c = GameDownloadService.of(game('http://static.portal.test/apk/2001.apk'), 500001);
    expect(b).toBe(a);
    expect(b.newGameCode).toBe(500000);
    expect(c).not.toBe(a);
    expect(a.value).toEqual({ status: 0, progress: 0, taskId: '' });
  });

  it('walks a download from 下载 through 暂停下载, 继续下载 and 安装 to 打开, reporting every tap', async () => {
    speed(15, 4096);
    const s = GameDownloadService.of(game(), 500000);
    const names: string[] = [];
    // The notifier calls listeners synchronously and awaits nothing, so a name lands in the list
    // only after the installed check resolves.
    const listener = async () => names.push(await s.getStatusName());
    s.addListener(() => void listener());
    expect(await s.getStatusName()).toBe('下载');

    await s.handlerTap();
    // `handlerTap` does not await a start, so status 2 may come after it returns. Progress of 10
    // shows that manager reports get through.
    await until(() => s.value.status === 2 && s.value.progress >= 10);
    const first = s.value.taskId;
    expect(await records()).toEqual([{ taskId: first, newGameCode: 500000 }]);
    await until(() => appLog('/game/download').length === 1);
    expect(appLog('/game/download')[0].query.newGameCode).toBe('500000');

    await s.handlerTap();
    // `pauseDownload` sets no state of its own; status 6 has to come back as a manager report.
    await until(() => s.value.status === 6);
    expect(await s.getStatusName()).toBe('继续下载');

    speed(1, 16384);
    await s.handlerTap();
    // Resuming gives the task a new id, and `handlerTap` awaits that branch, so the id can be
    // checked without waiting.
    expect(s.value.taskId).not.toBe(first);
    // The record is saved detached from the resume, so storage may still name the first task for a
    // moment.
    await until(async () => (await records())?.[0] !== undefined && ((await records())![0] as { taskId: string }).taskId === s.value.taskId);
    await until(() => s.value.status === 3);
    expect(await s.getStatusName()).toBe('安装');

    // The install request is awaited before the package is opened, so its log entry is there on
    // return; dropping the record is detached and needs the wait below.
    await s.handlerTap();
    expect(appLog('/game/install')).toHaveLength(1);
    expect(appLog('/game/install')[0].query.newGameCode).toBe('500000');
    await until(async () => (await records())?.length === 0);
    expect(await s.isInstalled()).toBe(true);
    expect(await s.getStatusName()).toBe('打开');

    // The value still has status 3 here, but the installed check comes first, so this tap launches
    // the game and does not install again.
    await s.handlerTap();
    expect(installedApps.launches().at(-1)?.packageName).toBe('com.portal.game2000');
    // Each name is the one read right after the tap's action (manager reports may still be on their way).
    expect(taps()).toHaveLength(5);
    // Index 3 is the install tap: the button said 安装 before it, but the name is read once the game
    // is installed.
    expect(taps().slice(3).map((p) => p.medium)).toEqual(['打开', '打开']);
    expect(taps().every((p) => p.source === '500000')).toBe(true);
    expect(names).toContain('暂停下载');
    // Resuming bypasses `_startDownload`, so the new task adds no second count.
    expect(appLog('/game/download')).toHaveLength(1);
  });

  it('asks before using mobile data; 取消 starts nothing and sends no count, yet the tap is reported', async () => {
    overrideConnection('mobile');
    const ask = vi.spyOn(DialogEx, 'confirm').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const s = GameDownloadService.of(game(), 500000);
    await s.handlerTap();
    // The question is asked from detached work that first imports the dialog, so the tap can
    // return before the dialog is called.
    await until(() => ask.mock.calls.length === 1);
    expect(ask).toHaveBeenCalledWith('是否使用流量下载游戏?', '下载游戏');
    // The checks below expect nothing to happen, so the refused answer must first be delivered and
    // its continuation given a turn to run.
    await ask.mock.results[0].value;
    await nextTurn();
    expect(s.value.status).toBe(0);
    expect(countsSent()).toBe(0);
    expect(appLog('/game/download')).toHaveLength(0);
    expect(taps().map((p) => p.medium)).toEqual(['下载']);

    // The second mocked answer is true, so this tap goes on to start the task and send the count.
    await s.handlerTap();
    await until(() => s.value.status === 2);
    await until(() => appLog('/game/download').length === 1);
  });

  it('sends the count again after a refused one, and never after one was accepted', async () => {
    expectErrorLog();
    // A refused count leaves `_counted` false and clears `_counting`, so a later start may try
    // again.
    fake.current.portal.state.setScenario('fail', [{ path: '/game/download', status: 500 }]);
    const s = GameDownloadService.of(game(), 500000);
    await s.handlerTap();
    await until(() => s.value.status === 2 && appLog('/game/download').length === 1);
    // The refusal is in (and reported) before the next start, or that start finds the count still on its way.
    await whenErrorLogged();
    // This tap pauses. Removing with `resetValue` then returns the status to 0, so the next tap
    // starts afresh instead of resuming.
    await s.handlerTap();
    await until(() => s.value.status === 6);
    await s.remove({ resetValue: true });
    fake.current.portal.state.setScenario('fail', undefined);
    await s.handlerTap();
    await until(() => appLog('/game/download').length === 2);
    await s.handlerTap();
    await until(() => s.value.status === 6);
    await s.remove({ resetValue: true });
    // This is the third start. The first count was refused and the second accepted, so this one
    // must leave the total at 2.
    await s.handlerTap();
    await until(() => s.value.status === 2);
    // The count would go out right after the start.
    await nextTurn();
    expect(countsSent()).toBe(2);
    expect(appLog('/game/download')).toHaveLength(2);
  });

  it('starts a failed download again with a new task on the next tap', async () => {
    speed(1, 16384);
    fake.current.portal.state.setScenario('download-fail', { afterBytes: 30000 });
    const s = GameDownloadService.of(game(), 500000);
    await s.handlerTap();
    // Status 4 has no case of its own: both the name and the tap fall to the default, which is 下载
    // and a new start.
    await until(() => s.value.status === 4);
    const failed = s.value.taskId;
    expect(await s.getStatusName()).toBe('下载');
    fake.current.portal.state.setScenario('download-fail', undefined);
    await s.handlerTap();
    await until(() => s.value.status === 3);
    expect(s.value.taskId).not.toBe(failed);
  });

  it('keeps one record per game: a new task replaces the game\'s record, other games\' stay', async () => {
    // Seeds one record for this game and one for another, so that replacing can be told apart from
    // appending.
    await JsonStorage.save(GAME_DOWNLOAD_RECORD_KEY, [{ taskId: 'old', newGameCode: 500000 }, { taskId: 'other', newGameCode: 500001 }], { replace: true });
    const s = GameDownloadService.of(game(), 500000);
    await s.handlerTap();
    await until(async () => (await records())?.length === 2 && s.value.taskId !== '');
    // The game's old record is filtered out by its code and the new one appended, so the other
    // game's record moves to the front.
    expect(await records()).toEqual([{ taskId: 'other', newGameCode: 500001 }, { taskId: s.value.taskId, newGameCode: 500000 }]);
    await s.removeLocalStorageItem();
    expect(await records()).toEqual([{ taskId: 'other', newGameCode: 500001 }]);
  });

  it('changes nothing for a report of a task it does not hold, and does not call listeners for an equal one', async () => {
    speed(30, 2048);
    const s = GameDownloadService.of(game(), 500000);
    await s.handlerTap();
    await until(() => s.value.status === 2);
    // Pausing first stops the transfer, so the reports posted by hand below are the ones the
    // listener is tested against.
    await s.handlerTap();
    await until(() => s.value.status === 6);
    const listener = vi.fn();
    s.addListener(listener);
    // This is the same named port the manager callback posts to, so these messages take the path
    // of real reports.
    const port = mailboxNames.lookup(GAME_DOWNLOAD_PORT)!;
    port.send(['someone-else', 3, 100]);
    // Id, status and progress all match the held value, so `_setValue` returns before assigning
    // and no listener runs.
    port.send([s.value.taskId, 6, s.value.progress]);
    await nextTurn();
    expect(listener).not.toHaveBeenCalled();
    port.send([s.value.taskId, 6, 99]);
    await until(() => listener.mock.calls.length === 1);
    s.removeListener(listener);
    expect(s.value.progress).toBe(99);
  });

  it('resets a refused start and looks the tasks up again 5 s later only while progress is below 1', async () => {
    const s = GameDownloadService.of(game('javascript:alert(1)'), 500002);
    await s.handlerTap();
    // The count is requested after the refused branch has reset the value, so its arrival shows
    // that the reset has run.
    await until(() => appLog('/game/download').length === 1);
    expect(s.value).toEqual({ status: 0, progress: 0, taskId: '' });

    // Only the timeout functions are faked; promises and the other timers keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const load = vi.spyOn(GameDownloadService, 'loadTask').mockResolvedValue();
      s.timerOutToReset();
      // The second call cancels the first timer, so 5000 ms later there is one lookup, not two.
      // Progress is 0, which is below 1.
      s.timerOutToReset();
      vi.advanceTimersByTime(4999);
      expect(load).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives new objects the stored tasks back, and drops the task of an installed game at the next reload', async () => {
    speed(1, 16384);
    const s = GameDownloadService.of(game(), 500000);
    await s.handlerTap();
    await until(() => s.value.status === 3);
    const taskId = s.value.taskId;

    // A new run of the app: new objects over the same manager.
    testReset(GameDownloadService);
    // The map is empty again, so this builds a new object, whose initial `loadTask` matches the
    // stored task by address despite the different query.
    const again = GameDownloadService.of(game('http://static.portal.test/apk/2000.apk?from=home'), 500000);
    await until(() => again.value.taskId === taskId);
    expect(again.value).toMatchObject({ status: 3, progress: 100 });

    await installedApps.install({ packageName: 'com.portal.game2000', appName: '星穹旅人', versionName: '1.0.0' });
    expect(await again.getStatusName()).toBe('打开');
    // For an installed game the reload asks the manager to drop the task without `resetValue`, so
    // the object keeps its status and id. The removal is detached, hence the wait.
    await GameDownloadService.loadTask();
    await until(async () => (await t.manager.loadTasks()).length === 0);
    expect(again.value).toMatchObject({ status: 3, taskId });
  });

  it('raises the download-message flag only for a recorded task that is complete', async () => {
    speed(1, 16384);
    const c = new DownloadMessageButtonC();
    // Nothing has been recorded yet, so `cInit` returns before it asks the manager for tasks.
    await c.cInit();
    expect(c.flag.value).toBe(false);

    const done = (await t.manager.enqueue({ url: 'http://static.portal.test/apk/2001.apk', savedDir: '/d' }))!;
    const unrecorded = (await t.manager.enqueue({ url: 'http://static.portal.test/apk/2003.apk', savedDir: '/d' }))!;
    await until(async () => (await t.manager.loadTasks()).every((x) => x.status === 3));
    speed(50, 1024);
    const running = (await t.manager.enqueue({ url: 'http://static.portal.test/apk/2004.apk', savedDir: '/d' }))!;
    // The only record names the unfinished task, while the two finished ones have no record, so no
    // pair meets both conditions.
    await JsonStorage.save(GAME_DOWNLOAD_RECORD_KEY, [{ taskId: running, newGameCode: 500004 }], { replace: true });
    await c.cInit();
    expect(c.flag.value).toBe(false);
    expect(unrecorded).not.toBe(done);

    await JsonStorage.save(GAME_DOWNLOAD_RECORD_KEY, { taskId: done, newGameCode: 500001 });
    await c.cInit();
    expect(c.flag.value).toBe(true);

    // A new controller is needed because `cInit` never lowers the flag, and `c` already has it
    // raised.
    const bad = new DownloadMessageButtonC();
    // A numeric `taskId` makes reading the records throw, so the tasks are never compared and the
    // flag stays down.
    await JsonStorage.save(GAME_DOWNLOAD_RECORD_KEY, [{ taskId: 7, newGameCode: 500001 }], { replace: true });
    await expect(bad.cInit()).rejects.toThrow(TypeError);
    expect(bad.flag.value).toBe(false);
    // Stops the slow transfer so that it does not outlast the test.
    await t.manager.remove(running);
  });
});
