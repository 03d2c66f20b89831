/*
 * Runs the update check, the package download and the installer retries against a fake portal and
 * a test download manager. The upgrade dialog is replaced by a spy that records its arguments in
 * `offered` and leaves its promise open, so a test plays the user by pressing, closing or settling
 * the entry. Upgrade and DialogEx keep their state in static fields, which the hooks around each
 * test put back. A scenario has to be set before the check or download that reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTurn, until } from '@/testing/wait-for';
import { usePortal } from '../../portal/testing';
import { useDownloadManager } from '../platform/download-manager';
import { testManager, type TestManager } from '../platform/download-manager/testing';
import { mailboxNames, UPGRADE_DOWNLOAD_PORT } from '../platform/mailbox';
import { permissions, usePermissions } from '../platform/permissions';
import { MemoryPreferences, usePreferenceStore } from '../platform/preferences';
import { API } from '../shell/env/api';
import { Request } from '../shell/request';
import type { RouteEntry } from '../shell/router/stack-router';
import { installUpgradeGate } from '../shell/upgrade-gate';
import { DialogEx } from '../kit/dialog/dialog-ex';
import { installLoadedUpgrade, Upgrade, type DialogRedraw, type VersionEntry } from './upgrade';
import { testReset } from '@/shell/registry/test-resets';

/** The upgrade dialog as the check sees it: its arguments, and a way to press and close it. */
interface OfferedDialog {
  entry: VersionEntry;
  onClose: () => void;
  onUpgrade: (dialog: RouteEntry, redraw: DialogRedraw) => void;
  /**
   * Settles the promise the dialog call returned; checkUpgrade stays pending until then.
   */
  gone: (answer: unknown) => void;
  /**
   * The progress value after each redraw, in order, from 0 to 1.
   */
  redraws: number[];
}

describe('upgrade check and installer', () => {
  const fake = usePortal();
  let t: TestManager;
  let offered: OfferedDialog[];
  const screen = { name: 'home' };

  const offer = (values: Record<string, unknown>) => fake.current.portal.state.setScenario('upgrade', values);
  // The update runs before the push, so the recorded number is the progress that redraw has just
  // set. The id 99 lets a test recognise this dialog when it is closed.
  const press = (d: OfferedDialog) => d.onUpgrade({ id: 99 } as RouteEntry, (update) => { update(); d.redraws.push(DialogEx.upgradeProcess); });
  // Leaves out the update information request, so the entries are package downloads alone, retries
  // included.
  const packageLog = () => fake.current.portal.state.log.filter((r) => r.path.startsWith('/app/packages/'));

  beforeEach(() => {
    usePreferenceStore(new MemoryPreferences());
    t = testManager(fake.current.url);
    useDownloadManager(t.manager);
    // Small chunks with a pause between them spread the download over several progress reports.
    fake.current.portal.state.setScenario('package-speed', { chunkMs: 3, chunkBytes: 8192 });
    offered = [];
    DialogEx.showing = false;
    DialogEx.upgradeProcess = 0;
    // The promise has no answer of its own, so tests that don't call `gone` start the check with
    // `void` and wait for `offered` to grow instead.
    vi.spyOn(DialogEx, 'upgradeApp').mockImplementation((_c, entry, onClose, onUpgrade) => {
      DialogEx.isUpgradeing = false;
      DialogEx.showing = true;
      return new Promise((gone) => offered.push({ entry, onClose, onUpgrade, gone, redraws: [] }));
    });
    // Needed before each test because afterEach takes the gate away, while the module installs it
    // by itself just once, on loading.
    installLoadedUpgrade();
  });
  afterEach(() => {
    // Comes before useRealTimers, so that an install interval created on the fake clock is also
    // cleared on it.
    testReset(Upgrade);
    installUpgradeGate(undefined);
    useDownloadManager(undefined);
    usePermissions(undefined);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Versions are compared as text for inequality, not by order: with 1.0.0 running, both 1.1.0 and
  // 0.8.0 count as new.
  it('sees a new version in any other version name, also an older one', async () => {
    expect(await Upgrade.getVersion()).toMatchObject({ hasNew: false, currentVersion: '1.0.0', lastVersion: { version: '1.0.0' } });
    offer({ version: '1.1.0' });
    expect((await Upgrade.getVersion()).hasNew).toBe(true);
    offer({ version: '0.8.0' });
    expect((await Upgrade.getVersion()).hasNew).toBe(true);
  });

  // A missing or null channel value falls back to "url", but a channel value that is present and
  // unusable does not: the script address gives undefined although "url" holds a good one.
  it.each([
    ['the channel\'s address', { common: 'https://cdn.portal.test/c.apk', url: 'https://cdn.portal.test/u.apk' }, 'https://cdn.portal.test/c.apk'],
    ['"url" when the channel holds null', { common: null, url: 'https://cdn.portal.test/u.apk' }, 'https://cdn.portal.test/u.apk'],
    ['"url" when there is no channel key', { url: 'http://cdn.portal.test/u.apk' }, 'http://cdn.portal.test/u.apk'],
    ['nothing for a script address', { common: 'javascript:alert(1)', url: 'https://cdn.portal.test/u.apk' }, undefined],
    ['nothing for a non-text address', { url: 42 }, undefined],
  ])('takes %s', (_name, entry, address) => {
    expect(Upgrade.addressOf(entry)).toBe(address);
  });

  // Each case fails a different condition: no screen, the same version, then a file address. All
  // are marked isMust, which shows that needUpgrade is set only once an offer is really made.
  it('offers nothing without a screen, nor for an unchanged version, nor for an entry without a web address', async () => {
    offer({ version: '1.1.0', isMust: true });
    await Upgrade.checkUpgrade(undefined);
    offer({ version: '1.0.0', isMust: true });
    await Upgrade.checkUpgrade(screen);
    offer({ version: '1.1.0', isMust: true, common: 'file:///sdcard/tikora.apk' });
    await Upgrade.checkUpgrade(screen);
    expect(offered).toHaveLength(0);
    expect([Upgrade.isUpgradeing, Upgrade.needUpgrade]).toEqual([false, false]);
  });

  it('refuses every request while a forced upgrade is pending, also after the offer was given up, sending none of them', async () => {
    offer({ version: '1.1.0', isMust: true });
    // Not awaited here, since the check completes only after the dialog's promise settles further
    // down.
    const check = Upgrade.checkUpgrade(screen);
    await until(() => offered.length === 1);
    expect(offered[0].entry).toMatchObject({ version: '1.1.0', isMust: true });
    // Both flags are set before the dialog is called, so they already hold when the offer is
    // recorded.
    expect([Upgrade.isUpgradeing, Upgrade.needUpgrade]).toEqual([true, true]);

    // A second check while the offer stands does nothing; the request layer's refusal runs one.
    await Upgrade.checkUpgrade(screen);
    // Emptied so that the next check of the log covers the refused request and the check it
    // starts: isUpgradeing is still true, so that check returns before fetching the update
    // information.
    fake.current.portal.state.log = [];
    expect(await Request.get(API.downloadCount, { params: { newGameCode: 1 }, context: screen })).toMatchObject({ success: false, code: 302, message: '需要更新' });
    expect(fake.current.portal.state.log).toEqual([]);
    expect(offered).toHaveLength(1);

    // Closing clears isUpgradeing but leaves needUpgrade, so requests stay refused. The check
    // itself ends with the next line, which settles the dialog's promise.
    offered[0].onClose();
    offered[0].gone(false);
    await check;
    expect([Upgrade.isUpgradeing, Upgrade.needUpgrade, DialogEx.isUpgradeing]).toEqual([false, true, false]);
    // With isUpgradeing now false, the check started by this refusal goes through and makes a
    // second offer. The log then holds the update information alone, so the refused request was
    // never sent.
    expect((await Request.get(API.downloadCount, { context: screen })).code).toBe(302);
    await until(() => offered.length === 2);
    expect(fake.current.portal.state.log.map((r) => r.path)).toEqual(['/app/updateinfo.json']);
  });

  it('downloads the package with progress in the dialog, closes it at the end and hands the package to the installer', async () => {
    offer({ version: '1.1.0', isMust: true });
    void Upgrade.checkUpgrade(screen);
    await until(() => offered.length === 1);
    const d = offered[0];
    press(d);
    // Holds right after the press because _onUpgrade sets it before its first await.
    expect(DialogEx.isUpgradeing).toBe(true);
    const close = vi.spyOn((await import('../shell/router/stack-router')).router, 'closeEntry').mockImplementation(() => undefined);
    const install = vi.spyOn(Upgrade, 'tryInstall').mockImplementation(() => undefined);
    await until(() => install.mock.calls.length === 1);

    expect(packageLog().map((r) => r.path)).toEqual(['/app/packages/tikora-1.1.0.apk']);
    expect(d.redraws.length).toBeGreaterThan(3);
    // Equal to its own sorted copy, so the progress never went backwards.
    expect(d.redraws).toEqual([...d.redraws].sort((a, b) => a - b));
    // The finished package reports 100, which is stored as 100 / 100 = 1.
    expect(d.redraws.at(-1)).toBe(1);
    expect([Upgrade.isUpgradeing, DialogEx.showing]).toEqual([false, false]);
    expect(close).toHaveBeenCalledWith({ id: 99 }, undefined);
    // The port's name is removed on completion, so later reports from the manager find no
    // receiver.
    expect(mailboxNames.lookup(UPGRADE_DOWNLOAD_PORT)).toBeUndefined();
    const [taskId, address] = install.mock.calls[0];
    expect(address).toBe('http://static.portal.test/app/packages/tikora-1.1.0.apk');
    expect((await t.manager.loadTasks()).find((x) => x.taskId === taskId)?.status).toBe(3);
  });

  it('counts only its own task\'s reports: a finished game download neither ends the upgrade nor is installed', async () => {
    // Slows the package down so that it is still loading when the other task's report arrives.
    fake.current.portal.state.setScenario('package-speed', { chunkMs: 20, chunkBytes: 2048 });
    offer({ version: '1.1.0' });
    void Upgrade.checkUpgrade(screen);
    await until(() => offered.length === 1);
    const install = vi.spyOn(Upgrade, 'tryInstall').mockImplementation(() => undefined);
    press(offered[0]);
    const game = (await t.manager.enqueue({ url: 'http://static.portal.test/apk/2000.apk', savedDir: '/d' }))!;
    // Status 3 means finished. Were this report accepted, it would set the progress to 1, clear
    // isUpgradeing and start the installer, which is what the next expectations rule out.
    mailboxNames.lookup(UPGRADE_DOWNLOAD_PORT)!.send([game, 3, 100]);
    await nextTurn();
    expect(offered[0].redraws).not.toContain(1);
    expect(Upgrade.isUpgradeing).toBe(true);
    expect(install).not.toHaveBeenCalled();
    fake.current.portal.state.setScenario('package-speed', { chunkMs: 1, chunkBytes: 16384 });
    await until(() => install.mock.calls.length === 1);
    expect(install.mock.calls[0][0]).not.toBe(game);
  });

  it('offers "重新下载" after a failed download, which retries under the new task id; "取消更新" ends the upgrade', async () => {
    // Fails after part of the package has arrived, which leaves something for the retry to resume.
    fake.current.portal.state.setScenario('download-fail', { afterBytes: 40000 });
    offer({ version: '1.1.0', isMust: true });
    void Upgrade.checkUpgrade(screen);
    await until(() => offered.length === 1);
    // The failure is lifted before the answer is given, because the retry starts as soon as
    // confirm returns true.
    const ask = vi.spyOn(DialogEx, 'confirm').mockImplementationOnce(async () => {
      fake.current.portal.state.setScenario('download-fail', undefined);
      return true;
    });
    const install = vi.spyOn(Upgrade, 'tryInstall').mockImplementation(() => undefined);
    press(offered[0]);
    await until(() => install.mock.calls.length === 1);
    expect(ask).toHaveBeenCalledWith('网络状态异常，请检查您的网络环境！', '下载失败', { sureButtonText: '重新下载', cancelButtonText: '取消更新', cancelButton: true });
    // The second request asks for an open-ended range, so the retry continues from the bytes
    // already received.
    expect(packageLog()[1].headers.range).toMatch(/^bytes=\d+-$/);

    // Drops the first run's task, port and flags so that a second offer can be made within the
    // same test; `offered` keeps its first entry, hence the index 1 below.
    testReset(Upgrade);
    Upgrade.needUpgrade = true;
    fake.current.portal.state.setScenario('download-fail', true);
    ask.mockResolvedValueOnce(false);
    offer({ version: '1.2.0', isMust: true });
    void Upgrade.checkUpgrade(screen);
    await until(() => offered.length === 2);
    DialogEx.showing = true;
    press(offered[1]);
    await until(() => ask.mock.calls.length === 2);
    await until(() => !Upgrade.isUpgradeing);
    // Cancelling ends the download and closes the dialog, yet a forced version stays pending, so
    // requests are still refused afterwards.
    expect([DialogEx.isUpgradeing, DialogEx.showing, Upgrade.needUpgrade]).toEqual([false, false, true]);
    expect(mailboxNames.lookup(UPGRADE_DOWNLOAD_PORT)).toBeUndefined();
  });

  it('resets the progress and asks when the manager gives the package no task; "重新下载" enqueues it again', async () => {
    offer({ version: '1.1.0', isMust: true });
    void Upgrade.checkUpgrade(screen);
    await until(() => offered.length === 1);
    // Only the first enqueue gives no task; the one after "重新下载" reaches the real method.
    vi.spyOn(t.manager, 'enqueue').mockResolvedValueOnce(undefined);
    let flagsWhenAsked: boolean[] = [];
    // Captures the flags at the moment of asking, since the restart sets both isUpgradeing flags
    // again right after the answer.
    vi.spyOn(DialogEx, 'confirm').mockImplementationOnce(async () => {
      flagsWhenAsked = [Upgrade.isUpgradeing, DialogEx.isUpgradeing, Upgrade.needUpgrade];
      return true;
    });
    const install = vi.spyOn(Upgrade, 'tryInstall').mockImplementation(() => undefined);
    press(offered[0]);
    await until(() => install.mock.calls.length === 1);
    expect(flagsWhenAsked).toEqual([false, false, true]);
    // The enqueue without a task sent nothing, so one package request is left, from the second
    // try.
    expect(packageLog()).toHaveLength(1);
  });

  it('keeps the dialog open with the settings prompt when storage is refused', async () => {
    usePermissions({ status: async () => 'permanentlyDenied', request: async () => 'denied' });
    const prompt = vi.spyOn(DialogEx, 'permissionConfirm').mockResolvedValue(false);
    offer({ version: '1.1.0' });
    void Upgrade.checkUpgrade(screen);
    await until(() => offered.length === 1);
    press(offered[0]);
    await until(() => prompt.mock.calls.length === 1);
    // The flags are cleared only after the prompt has been answered, so seeing the prompt called
    // is not enough to go on.
    await until(() => !Upgrade.isUpgradeing);
    expect(prompt).toHaveBeenCalledWith('storage', '请允许文件访问权限');
    expect(DialogEx.isUpgradeing).toBe(false);
    expect(packageLog()).toHaveLength(0);
    expect(permissions()).toBeDefined();
  });

  it('tries the installer every 6 s and stops at the first success', async () => {
    // Only the interval functions are faked. The async advance also lets each open() promise
    // settle between ticks, which the retry needs to see its result.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const open = vi.spyOn(t.manager, 'open').mockResolvedValueOnce(false).mockResolvedValueOnce(false).mockResolvedValue(true);
    Upgrade.isUpgradeing = true;
    Upgrade.tryInstall('task-1', 'https://cdn.portal.test/u.apk');
    // The first attempt comes after a full interval, not at once: nothing at 5999 ms, one open at
    // 6000 ms.
    await vi.advanceTimersByTimeAsync(5999);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledWith('task-1');
    // Covers the ticks at 12 s and 18 s. The second open still fails and the third succeeds, which
    // clears the interval and isUpgradeing.
    await vi.advanceTimersByTimeAsync(12000);
    expect(open).toHaveBeenCalledTimes(3);
    expect(Upgrade.isUpgradeing).toBe(false);
    await vi.advanceTimersByTimeAsync(60000);
    expect(open).toHaveBeenCalledTimes(3);
  });

  it('falls back to the browser after 100 failed opens', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const open = vi.spyOn(t.manager, 'open').mockResolvedValue(false);
    // Spied on without a replacement, so the real launchApk still runs.
    const browser = vi.spyOn(Upgrade, 'launchApk');
    Upgrade.tryInstall('task-1', 'https://cdn.portal.test/u.apk');
    // 99 attempts take 594 s and stay below the limit of 100; the next tick, at 600 s, makes the
    // last attempt and opens the browser.
    await vi.advanceTimersByTimeAsync(6000 * 99);
    expect(browser).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(6000);
    expect(open).toHaveBeenCalledTimes(100);
    expect(browser).toHaveBeenCalledWith('https://cdn.portal.test/u.apk');
    // Ten more intervals pass without another open, so giving up also stops the timer.
    await vi.advanceTimersByTimeAsync(60000);
    expect(open).toHaveBeenCalledTimes(100);
  });
});
