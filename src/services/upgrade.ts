import { connectionType } from '../platform/connection';
import { downloadManager, externalStorageDirectory } from '../platform/download-manager';
import { isWebAddress, openExternal } from '../platform/external';
import { Mailbox, mailboxNames, UPGRADE_DOWNLOAD_PORT } from '../platform/mailbox';
import { API } from '../shell/env/api';
import { APPCONFIGS } from '../shell/env/app-configs';
import { Log } from '../platform/log';
import { router, type RouteEntry } from '../shell/router/stack-router';
import { toast } from '../platform/toast';
import { transport } from '../shell/transport';
import { installUpgradeGate } from '../shell/upgrade-gate';
import { PermissionHelper } from '../shell/utils/permission';
import { DialogEx } from '../kit/dialog/dialog-ex';
import type { DownloadReport } from './download-service';
import { onTestReset } from '../shell/registry/test-resets';

// The app's own update: reads the published update information, offers a newer
// version in the upgrade dialog, downloads the package with its progress shown there
// and hands it to the installer, retrying for ten minutes. A forced version makes the
// request layer refuse every request for the rest of the run.

/** One entry of the update information; the last one is the newest version. */
export type VersionEntry = Record<string, unknown>;

export interface VersionInfo {
  hasNew: boolean;
  lastVersion: VersionEntry;
  currentVersion: string;
}

/** Runs a change of the dialog's state and redraws it. */
export type DialogRedraw = (update: () => void) => void;

const NETWORK_FAILED = '网络状态异常，请检查您的网络环境！';
const INSTALL_EVERY_MS = 6000;
const INSTALL_ATTEMPTS = 100;


export class Upgrade {
  static isUpgradeing = false;
  static needUpgrade = false;
  /** The open upgrade dialog, kept once its download started; closes it. */
  static dialogContext: RouteEntry | undefined;
  static dialogSetState: DialogRedraw | undefined;
  /** The package's task: only its reports count on the mailbox. */
  private static _taskId: string | undefined;
  private static _port: Mailbox<DownloadReport> | undefined;
  private static _installTimer: ReturnType<typeof setInterval> | undefined;

  static async getLastVersion(): Promise<VersionEntry> {
    const res = await transport().send({ method: 'GET', url: API.updateInfo });
    if (res.status < 200 || res.status > 299) throw new Error(`update information answered ${res.status}`);
    const list: unknown = JSON.parse(res.text);
    const last: unknown = Array.isArray(list) ? list[list.length - 1] : undefined;
    if (typeof last !== 'object' || last === null || Array.isArray(last)) throw new TypeError('update information has no newest entry');
    return last as VersionEntry;
  }

  static async getCurrentVersion(): Promise<string> {
    return __APP_VERSION__;
  }

  static async getVersion(): Promise<VersionInfo> {
    const lastVersion = await Upgrade.getLastVersion();
    const currentVersion = await Upgrade.getCurrentVersion();
    return { hasNew: currentVersion !== String(lastVersion.version), lastVersion, currentVersion };
  }

  static getPath(): Promise<string> {
    return externalStorageDirectory();
  }

  /** The package address of the build's channel, else "url"; only web addresses count. */
  static addressOf(entry: VersionEntry): string | undefined {
    const channel = entry[APPCONFIGS.channel];
    const address = channel !== undefined && channel !== null ? channel : entry.url;
    return typeof address === 'string' && isWebAddress(address) ? address : undefined;
  }

  /** Offers a newer version on the given screen; completes when there is none or the dialog has gone. */
  static async checkUpgrade(context?: unknown, { packageVersionInfo }: { packageVersionInfo?: VersionInfo } = {}): Promise<void> {
    if (APPCONFIGS.autoUpgrade !== true || Upgrade.isUpgradeing) return;
    const info = packageVersionInfo ?? (await Upgrade.getVersion());
    const entry = info.lastVersion;
    if (info.hasNew !== true || context === undefined || context === null) {
      Upgrade.isUpgradeing = false;
      return;
    }
    const address = Upgrade.addressOf(entry);
    if (!address) {
      Log.d(`update ${String(entry.version)} has no web download address; nothing offered`);
      Upgrade.isUpgradeing = false;
      return;
    }
    Upgrade.isUpgradeing = true;
    Upgrade.needUpgrade = entry.isMust === true;
    await DialogEx.upgradeApp(context, entry, Upgrade._onClose, (dialog, redraw) => Upgrade._onUpgrade(dialog, redraw, context, address));
  }

  private static _onClose(): void {
    Upgrade.isUpgradeing = false;
    DialogEx.isUpgradeing = false;
  }

  private static async _onUpgrade(dialog: RouteEntry, redraw: DialogRedraw, context: unknown, address: string): Promise<void> {
    try {
      Upgrade.dialogContext = dialog;
      Upgrade.dialogSetState = redraw;
      DialogEx.isUpgradeing = true;
      if (await PermissionHelper.applyPermission('storage')) {
        const dir = await Upgrade.getPath();
        void Upgrade.downfile(context, address, dir);
      } else {
        await DialogEx.permissionConfirm('storage', '请允许文件访问权限');
        Upgrade.isUpgradeing = false;
        DialogEx.isUpgradeing = false;
      }
    } catch (e) {
      Log.e(e);
      Upgrade.isUpgradeing = false;
      Upgrade.launchApk(address);
    }
  }

  /** Enqueues the package and listens to its reports. */
  static async downfile(context: unknown, address: string, directory: string): Promise<void> {
    try {
      downloadManager().registerCallback(Upgrade.downloadCallback);
      const port = new Mailbox<DownloadReport>();
      Upgrade._port?.close();
      Upgrade._port = port;
      mailboxNames.remove(UPGRADE_DOWNLOAD_PORT);
      mailboxNames.register(port.sendPort, UPGRADE_DOWNLOAD_PORT);
      port.listen((report) => Upgrade._onReport(report, context, address, directory));
      await Upgrade._enqueue(context, address, directory);
    } catch (e) {
      Log.e(e);
      Upgrade.isUpgradeing = false;
    }
  }

  private static async _enqueue(context: unknown, address: string, directory: string): Promise<void> {
    Upgrade._taskId = await downloadManager().enqueue({ url: address, savedDir: directory, showNotification: false, openFileFromNotification: false });
    if (Upgrade._taskId) return;
    // No task means no report will ever come: end the progress and let the user choose.
    Upgrade.isUpgradeing = false;
    DialogEx.isUpgradeing = false;
    Upgrade.dialogSetState?.(() => undefined);
    await Upgrade._askAfterFailure(() => Upgrade._restart(context, address, directory));
  }

  private static async _restart(context: unknown, address: string, directory: string): Promise<void> {
    Upgrade.isUpgradeing = true;
    DialogEx.isUpgradeing = true;
    Upgrade.dialogSetState?.(() => undefined);
    await Upgrade._enqueue(context, address, directory);
  }

  /** Runs on the manager's side: it only posts to the mailbox. */
  static downloadCallback(taskId: string, status: number, progress: number): void {
    mailboxNames.lookup<DownloadReport>(UPGRADE_DOWNLOAD_PORT)?.send([taskId, status, progress]);
  }

  private static async _onReport([taskId, status, progress]: DownloadReport, context: unknown, address: string, directory: string): Promise<void> {
    // Game downloads report on the same manager: only the package's task counts here.
    if (!Upgrade._taskId || taskId !== Upgrade._taskId) return;
    if (Upgrade.dialogSetState && progress !== -1) Upgrade.dialogSetState(() => { DialogEx.upgradeProcess = progress / 100; });
    if (status === 3) {
      Upgrade.isUpgradeing = false;
      Upgrade._endListening();
      Upgrade._closeDialog();
      toast('下载完成,即将开始安装');
      Upgrade.tryInstall(taskId, address);
    } else if (status === 4) {
      await Upgrade._askAfterFailure(async () => {
        if (connectionType() === 'none') toast(NETWORK_FAILED);
        const retried = await downloadManager().retry(taskId);
        // The retried task reports under its own id; a refused retry starts the package anew.
        if (retried) Upgrade._taskId = retried;
        else await Upgrade._restart(context, address, directory);
      });
    }
  }

  /** "重新下载" runs `again`; "取消更新" (or no answer) ends the upgrade. */
  private static async _askAfterFailure(again: () => Promise<void>): Promise<void> {
    const answer = await DialogEx.confirm(NETWORK_FAILED, '下载失败', { sureButtonText: '重新下载', cancelButtonText: '取消更新', cancelButton: true });
    if (answer === true) {
      await again();
      return;
    }
    Upgrade.isUpgradeing = false;
    DialogEx.isUpgradeing = false;
    Upgrade._endListening();
    Upgrade._closeDialog();
  }

  private static _endListening(): void {
    mailboxNames.remove(UPGRADE_DOWNLOAD_PORT);
  }

  private static _closeDialog(): void {
    if (!DialogEx.showing) return;
    DialogEx.showing = false;
    if (Upgrade.dialogContext) router.closeEntry(Upgrade.dialogContext, undefined);
  }

  /** Hands the package to the installer every 6 s until it takes it, 100 times at most. */
  static tryInstall(taskId: string, address: string): void {
    if (Upgrade._installTimer !== undefined) clearInterval(Upgrade._installTimer);
    let count = 0;
    let over = false;
    const timer = setInterval(() => {
      void (async () => {
        Log.d(`====================retry times: ${count}`);
        count += 1;
        const attempt = count;
        const opened = await downloadManager().open(taskId);
        Log.d(`====================can open=${opened}`);
        if (over) return;
        if (opened) {
          over = true;
          clearInterval(timer);
          Upgrade.isUpgradeing = false;
        } else if (attempt >= INSTALL_ATTEMPTS) {
          over = true;
          clearInterval(timer);
          Upgrade.isUpgradeing = false;
          Upgrade.launchApk(address);
        }
      })();
    }, INSTALL_EVERY_MS);
    Upgrade._installTimer = timer;
  }

  /** The way out when the package cannot be downloaded or installed here: the browser. */
  static launchApk(address: string): void {
    toast('下载失败,即将打开浏览器下载,请手动安装');
    Upgrade.isUpgradeing = false;
    openExternal(address);
  }

  // Between tests: a fresh start.
  static {
    if (__TEST_HOOKS__) {
      onTestReset(Upgrade, () => {
        if (Upgrade._installTimer !== undefined) clearInterval(Upgrade._installTimer);
        Upgrade._installTimer = undefined;
        Upgrade._port?.close();
        Upgrade._port = undefined;
        Upgrade._taskId = undefined;
        Upgrade.isUpgradeing = false;
        Upgrade.needUpgrade = false;
        Upgrade.dialogContext = undefined;
        Upgrade.dialogSetState = undefined;
        mailboxNames.remove(UPGRADE_DOWNLOAD_PORT);
      });
    }
  }
}

/** The request layer reads the flags from here; done as soon as this module is loaded. */
export function installLoadedUpgrade(): void {
  installUpgradeGate({
    get needUpgrade() { return Upgrade.needUpgrade; },
    get isUpgradeing() { return Upgrade.isUpgradeing; },
    checkUpgrade: (context) => Upgrade.checkUpgrade(context),
  });
}

installLoadedUpgrade();
