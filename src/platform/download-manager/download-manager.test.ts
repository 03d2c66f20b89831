/*
 * Runs the download manager against a fake portal that serves packages at a speed the tests
 * choose. `start` builds a manager over a memory store and collects its status reports in
 * `reports`; the tests wait on those reports, then check the stored task, the file's bytes, the
 * requests sent and what opening the package does. Handing the same store to a second `start`
 * plays a page reload. Resuming and retrying give a task a new id, so later checks must use the id
 * returned last.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { until } from '@/testing/wait-for';
import { usePortal } from '../../../portal/testing';
import { packageBytes } from '../../../portal/services/downloads';
import { installedApps } from '../installed-apps';
import { MemoryPreferences, usePreferenceStore } from '../preferences';
import { DownloadTaskStatus as S, MemoryTaskStore, readManifest } from './index';
import { testManager, type TestManager } from './testing';

/**
 * The query is there on purpose: the task's file name must come out as "2000.apk" without it.
 */
const GAME_URL = 'http://static.portal.test/apk/2000.apk?from=list';
const APP_URL = 'http://static.portal.test/app/packages/tikora-1.1.0.apk';
const DIR = '/downloads';

type Report = [string, number, number];

describe('download manager stand-in', () => {
  const fake = usePortal();
  let t: TestManager;
  let reports: Report[];

  const start = (store = new MemoryTaskStore()) => {
    t = testManager(fake.current.url, store);
    // The callback looks up the variable `reports` at each call, so a test can empty the history
    // by assigning a new array without registering again.
    t.manager.registerCallback((id, status, progress) => reports.push([id, status, progress]));
    return t;
  };
  // The game package has 196608 bytes: 24 chunks at the default size, 48 at 4096 and 12 at 16384.
  // Small, slow chunks leave time to act in the middle of a download.
  const speed = (chunkMs: number, chunkBytes = 8192) => fake.current.portal.state.setScenario('package-speed', { chunkMs, chunkBytes });
  const statusOf = async (id: string) => (await t.manager.loadTasks()).find((x) => x.taskId === id);
  // Other portal requests are left out, so positions in this list count package requests alone.
  const packageLog = () => fake.current.portal.state.log.filter((r) => r.path.startsWith('/apk/') || r.path.startsWith('/app/packages/'));

  beforeEach(() => {
    reports = [];
    usePreferenceStore(new MemoryPreferences());
    speed(2);
    start();
  });

  it('downloads a package with rising progress and installs the game it names once confirmed', async () => {
    const id = await t.manager.enqueue({ url: GAME_URL, savedDir: DIR });
    expect(id).toEqual(expect.any(String));
    await until(() => reports.some(([, s]) => s === S.complete));
    const mine = reports.filter(([r]) => r === id);
    expect(mine[0]).toEqual([id, S.running, 0]);
    expect(mine.at(-1)).toEqual([id, S.complete, 100]);
    const progress = mine.map(([, , p]) => p);
    // Compared with a sorted copy, the progress may repeat a value but must not fall.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    // More than five different values rule out a manager that reports little besides 0 and 100.
    expect(new Set(progress).size).toBeGreaterThan(5);

    const file = new Uint8Array(await (await t.manager.file(id!))!.arrayBuffer());
    // The manifest is read from the first 4096 bytes as text; the package bytes are then rebuilt
    // from it, so the next comparison but one covers the whole file.
    const manifest = readManifest(new TextDecoder().decode(file.slice(0, 4096)))!;
    expect(manifest).toMatchObject({ packageName: 'com.portal.game2000', appName: '星穹旅人', openable: true });
    expect(file).toEqual(packageBytes(manifest));
    expect(await statusOf(id!)).toMatchObject({ status: S.complete, progress: 100, url: GAME_URL, filename: '2000.apk', savedDir: DIR });

    // One refusal is queued. The first `open` uses it up and installs nothing; the second goes
    // through, so a refused package can be opened again.
    t.installAnswers.push(false);
    expect(await t.manager.open(id!)).toBe(false);
    expect(await installedApps.list()).toEqual([]);
    expect(await t.manager.open(id!)).toBe(true);
    expect((await installedApps.list()).map((a) => a.packageName)).toEqual(['com.portal.game2000']);
  });

  it('pauses where it is and resumes under a new id with a Range request, ending with the whole file', async () => {
    speed(20, 4096);
    const id = (await t.manager.enqueue({ url: GAME_URL, savedDir: DIR }))!;
    // Waiting for 20 percent makes sure bytes are stored before the pause, so the resumed request
    // has an offset above 0.
    await until(() => reports.some(([r, , p]) => r === id && p >= 20));
    await t.manager.pause(id);
    const paused = await statusOf(id);
    expect(paused).toMatchObject({ status: S.paused });
    // The pause is reported with the progress the task has kept, not with 0.
    expect(reports.at(-1)).toEqual([id, S.paused, paused!.progress]);
    expect(await t.manager.resume('no-such-task')).toBeUndefined();

    const next = (await t.manager.resume(id))!;
    expect(next).not.toBe(id);
    // The new id replaces the old one; the paused task does not stay in the list beside it.
    expect(await statusOf(id)).toBeUndefined();
    speed(1, 16384);
    await until(() => reports.some(([r, s]) => r === next && s === S.complete));
    const [first, second] = packageLog();
    expect(first.headers.range).toBeUndefined();
    expect(second.headers.range).toMatch(/^bytes=\d+-$/);
    // Cuts off "bytes=" (6 characters) and the closing dash: "bytes=49152-" gives 49152.
    expect(Number(second.headers.range.slice(6, -1))).toBeGreaterThan(0);
    const file = new Uint8Array(await (await t.manager.file(next))!.arrayBuffer());
    // The exact length shows that the rest was joined to the stored part: a second full copy
    // behind it would make the file longer, a lost first part shorter.
    expect(file.length).toBe(192 * 1024);
    expect(readManifest(new TextDecoder().decode(file.slice(0, 4096)))?.packageName).toBe('com.portal.game2000');
  });

  it('goes on with a running task after a reload, from the stored bytes, still reporting it as running', async () => {
    speed(20, 4096);
    const store = new MemoryTaskStore();
    start(store);
    const id = (await t.manager.enqueue({ url: GAME_URL, savedDir: DIR }))!;
    await until(() => reports.some(([r, , p]) => r === id && p >= 15));
    // The page goes away mid-download: a new manager over the same storage.
    const before = (await store.loadAll())[0];
    expect(before).toMatchObject({ taskId: id, status: S.running });
    // Emptied before the second manager starts, so that `reports[0]` below belongs to the time
    // after the reload.
    reports = [];
    speed(1, 16384);
    start(store);
    // Unlike a resume after a pause, going on after a reload keeps the task's id and its running
    // status.
    expect((await t.manager.loadTasks()).map((x) => [x.taskId, x.status])).toEqual([[id, S.running]]);
    await until(() => reports.some(([, s]) => s === S.complete));
    // The first report repeats the stored progress, so a progress bar does not jump back to 0.
    expect(reports[0]).toEqual([id, S.running, before.progress]);
    // The request starts at the stored byte count: with 49152 bytes received it asks for
    // "bytes=49152-".
    expect(packageLog().at(-1)?.headers.range).toBe(`bytes=${before.received}-`);
    expect((await t.manager.file(id))!.size).toBe(192 * 1024);
  });

  it('marks a broken download failed; a retry continues under a new id; remove takes the file too', async () => {
    // The transfer breaks after 40000 of 196608 bytes, about a fifth, so the retry has a part to
    // continue from.
    fake.current.portal.state.setScenario('download-fail', { afterBytes: 40000 });
    const id = (await t.manager.enqueue({ url: GAME_URL, savedDir: DIR }))!;
    await until(() => reports.some(([r, s]) => r === id && s === S.failed));
    // A failed task cannot be resumed, only retried; further down, retrying a complete one gives
    // no id either.
    expect(await t.manager.resume(id)).toBeUndefined();
    fake.current.portal.state.setScenario('download-fail', undefined);
    const again = (await t.manager.retry(id))!;
    expect(again).not.toBe(id);
    await until(() => reports.some(([r, s]) => r === again && s === S.complete));
    expect((await t.manager.file(again))!.size).toBe(192 * 1024);
    expect(await t.manager.retry(again)).toBeUndefined();

    await t.manager.remove(again, { deleteContent: true });
    expect(await t.manager.loadTasks()).toEqual([]);
    // No task is left, so the file id falls back to "gone"; reading an id that holds nothing gives
    // an empty file instead of an error.
    expect((await t.store.readFile((await t.store.loadAll())[0]?.fileId ?? 'gone')).size).toBe(0);
    expect(await t.manager.open(again)).toBe(false);
  });

  it('fails a package the server refuses', async () => {
    // With `true` in place of a byte count no part of the package arrives, so the task fails at
    // progress 0.
    fake.current.portal.state.setScenario('download-fail', true);
    const id = (await t.manager.enqueue({ url: GAME_URL, savedDir: DIR }))!;
    await until(() => reports.some(([r, s]) => r === id && s === S.failed));
    expect(await statusOf(id)).toMatchObject({ status: S.failed, progress: 0 });
  });

  // Other schemes, text that is no address and an empty string are turned down before a task is
  // stored, so the caller gets no id and the list stays empty.
  it.each(['javascript:alert(1)', 'file:///sdcard/a.apk', 'ftp://static.portal.test/a.apk', 'not an address', ''])('refuses %j with no task', async (url) => {
    expect(await t.manager.enqueue({ url, savedDir: DIR })).toBeUndefined();
    expect(await t.manager.loadTasks()).toEqual([]);
  });

  it('opens the app\'s own package by restarting; a package the installer cannot take answers false', async () => {
    const id = (await t.manager.enqueue({ url: APP_URL, savedDir: DIR }))!;
    await until(() => reports.some(([r, s]) => r === id && s === S.complete));
    expect(await t.manager.open(id)).toBe(true);
    // The app's own package leads to one restart and adds no entry to the installed apps, where a
    // game's package would appear.
    expect(t.restarts).toBe(1);
    expect(await installedApps.list()).toEqual([]);

    // Set before the second download. That download still completes; the failure shows when the
    // package is opened, as false and with nothing installed.
    fake.current.portal.state.setScenario('install-open-failure', true);
    const broken = (await t.manager.enqueue({ url: GAME_URL, savedDir: DIR }))!;
    await until(() => reports.some(([r, s]) => r === broken && s === S.complete));
    expect(await t.manager.open(broken)).toBe(false);
    expect(await installedApps.list()).toEqual([]);
  });
});
