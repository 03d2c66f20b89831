import { shallowRef, type ShallowRef } from 'vue';
import type { DownloadModel } from '../models/game';
import { connectionType } from '../platform/connection';
import { downloadManager, externalStorageDirectory } from '../platform/download-manager';
import { installedApps } from '../platform/installed-apps';
import { GAME_DOWNLOAD_PORT, Mailbox, mailboxNames } from '../platform/mailbox';
import { API } from '../shell/env/api';
import { Log } from '../platform/log';
import { Request } from '../shell/request';
import { JsonStorage } from '../shell/storage/json-storage';
import { Tracker } from '../shell/tracker';
import { AppPackageService } from './app-package';
import { GAME_DOWNLOAD_RECORD_KEY, GameDownloadRecordModel, readDownloadRecords } from './game-download-record';
import { onTestReset } from '../shell/registry/test-resets';

// The download state of one game's package, shared by every view that shows the game,
// and what its download button does. One object per address (without its query) for
// the whole run, so a download keeps its state when the screens that started it close.

/** A download report: task id, status code, progress in percent. */
export type DownloadReport = readonly [taskId: string, status: number, progress: number];

export class GameDownloadStatus {
  constructor(readonly status = 0, readonly progress = 0, readonly taskId = '') {}
  static readonly reset = new GameDownloadStatus();
}

/** One status value and its listeners; views may also watch `ref`. */
class DownloadNotifierData {
  readonly ref: ShallowRef<GameDownloadStatus> = shallowRef(GameDownloadStatus.reset);
  private readonly listeners = new Set<() => void>();

  get value(): GameDownloadStatus {
    return this.ref.value;
  }
  set value(v: GameDownloadStatus) {
    this.ref.value = v;
    for (const l of [...this.listeners]) l();
  }
  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
}

const WATCHDOG_MS = 5000;
const MOBILE_DATA_TITLE = '下载游戏';
const MOBILE_DATA_QUESTION = '是否使用流量下载游戏?';

/** The action a tap takes in a state: the button's name for it. */
export function downloadStatusName(status: number, installed: boolean): string {
  if (installed) return '打开';
  switch (status) {
    case 3:
      return '安装';
    case 2:
      return '暂停下载';
    case 6:
      return '继续下载';
    default:
      return '下载';
  }
}

/** An address without its query. */
const keyOf = (url: string): string => {
  const cut = url.indexOf('?');
  return cut < 0 ? url : url.slice(0, cut);
};

const detached = (work: Promise<unknown>): void => {
  work.catch((e: unknown) => Log.e(e));
};

export class GameDownloadService {
  private static readonly _instances = new Map<string, GameDownloadService>();
  private static _port: Mailbox<DownloadReport> | undefined;
  private static _inited = false;
  static readonly _portName = GAME_DOWNLOAD_PORT;

  private readonly _notifer = new DownloadNotifierData();
  private _counted = false;
  private _counting = false;
  private _watchdog: ReturnType<typeof setTimeout> | undefined;
  /** Bumped when a tap has finished: what it did may have installed the game. */
  readonly taps = shallowRef(0);

  private constructor(readonly download: DownloadModel, readonly newGameCode: number) {}

  /** The object of the description's address: the one made first, or a new one. */
  static of(download: DownloadModel, newGameCode: number): GameDownloadService {
    const key = keyOf(download.downloadUrl);
    const existing = GameDownloadService._instances.get(key);
    if (existing) return existing;
    const made = new GameDownloadService(download, newGameCode);
    GameDownloadService._instances.set(key, made);
    made._init();
    return made;
  }

  get value(): GameDownloadStatus {
    return this._notifer.value;
  }

  /** The value as an observable, for views. */
  get state(): Readonly<ShallowRef<GameDownloadStatus>> {
    return this._notifer.ref;
  }

  get _url(): string {
    return keyOf(this.download.downloadUrl);
  }

  addListener(l: () => void): void {
    this._notifer.addListener(l);
  }

  removeListener(l: () => void): void {
    this._notifer.removeListener(l);
  }

  private _init(): void {
    GameDownloadService._initPortListener();
    detached(GameDownloadService.loadTask());
  }

  private static _initPortListener(): void {
    mailboxNames.remove(GameDownloadService._portName);
    const port = (GameDownloadService._port ??= new Mailbox<DownloadReport>());
    mailboxNames.register(port.sendPort, GameDownloadService._portName);
    if (!GameDownloadService._inited) {
      GameDownloadService._inited = true;
      port.listen(GameDownloadService._onReport);
    }
    downloadManager().registerCallback(GameDownloadService._downloadCallback);
  }

  /** Runs on the manager's side: it only posts to the mailbox. */
  private static _downloadCallback(taskId: string, status: number, progress: number): void {
    mailboxNames.lookup<DownloadReport>(GAME_DOWNLOAD_PORT)?.send([taskId, status, progress]);
  }

  private static _onReport([taskId, status, progress]: DownloadReport): void {
    for (const service of GameDownloadService._instances.values()) {
      if (service.value.taskId !== taskId) continue;
      service._setValue({ taskId, status, progress });
      Log.d(`${taskId}[${status}]: ${progress}`);
    }
  }

  private _setValue({ taskId, status = 0, progress = 0 }: { taskId?: string; status?: number; progress?: number }): void {
    if (!taskId) {
      this._notifer.value = GameDownloadStatus.reset;
      return;
    }
    const v = this.value;
    if (v.taskId === taskId && v.status === status && v.progress === progress) return;
    this._notifer.value = new GameDownloadStatus(status, progress, taskId);
  }

  /** The tap of the game's download button. */
  async handlerTap(): Promise<void> {
    try {
      if (await this.isInstalled()) {
        void installedApps.launch(this.download.appId);
      } else {
        switch (this.value.status) {
          case 3:
            await this.startInstall();
            break;
          case 2:
            await this.pauseDownload();
            break;
          case 6:
            await this.resumeDownload();
            break;
          default:
            detached(this.startDownload());
        }
      }
      Tracker.trackUTM('下载', String(this.newGameCode), await this.getStatusName());
    } finally {
      this.taps.value += 1;
    }
  }

  /** The action a tap would take. */
  async getStatusName(): Promise<string> {
    return downloadStatusName(this.value.status, await this.isInstalled());
  }

  async isInstalled(): Promise<boolean> {
    const apps = await new AppPackageService().getApps();
    return apps.some((a) => a.packageName === this.download.appId);
  }

  async startDownload(): Promise<void> {
    if (this.value.status === 2) return;
    // Only a connection known not to be Wi-Fi asks; a browser that cannot tell starts.
    const type = connectionType();
    if (type === 'wifi' || type === 'unknown') {
      detached(this._startDownload());
      return;
    }
    // The dialog family is no part of the lists that show download buttons.
    const { DialogEx } = await import('../kit/dialog/dialog-ex');
    if ((await DialogEx.confirm(MOBILE_DATA_QUESTION, MOBILE_DATA_TITLE)) === true) detached(this._startDownload());
  }

  private async _startDownload(): Promise<void> {
    const url = this.download.downloadUrl;
    const savedDir = await GameDownloadService.getPath();
    const taskId = await downloadManager().enqueue({ url, savedDir, showNotification: false, openFileFromNotification: false });
    if (!taskId) {
      this._notifer.value = GameDownloadStatus.reset;
      this.timerOutToReset();
    } else {
      detached(this._saveRecord(taskId));
      this._setValue({ taskId, status: 2, progress: 0 });
    }
    // One count per game: while one is on its way another start sends none.
    if (!this._counted && !this._counting) {
      this._counting = true;
      try {
        const res = await Request.get(API.downloadCount, { params: { newGameCode: this.newGameCode } });
        if (res.success) this._counted = true;
      } finally {
        this._counting = false;
      }
    }
  }

  async pauseDownload(): Promise<void> {
    if (this.value.status !== 2) return;
    await downloadManager().pause(this.value.taskId);
    this.timerOutToReset();
  }

  async resumeDownload(): Promise<void> {
    const taskId = await downloadManager().resume(this.value.taskId);
    if (taskId) {
      detached(this._saveRecord(taskId));
      this._setValue({ taskId, status: this.value.status, progress: this.value.progress });
    }
    this.timerOutToReset();
  }

  async startInstall(): Promise<void> {
    Log.d(`游戏下载安装登记------------${this.newGameCode}---------------`);
    await Request.get(API.gameInstall, { params: { newGameCode: this.newGameCode } });
    detached(this.removeLocalStorageItem());
    await downloadManager().open(this.value.taskId);
  }

  /** Tells the manager to drop the task and its file; with `resetValue` the state goes back to none. */
  async remove({ resetValue = false }: { resetValue?: boolean } = {}): Promise<void> {
    detached(downloadManager().remove(this.value.taskId, { deleteContent: true }));
    if (resetValue) this._notifer.value = GameDownloadStatus.reset;
  }

  async removeLocalStorageItem(): Promise<void> {
    const list = await readDownloadRecords();
    if (list === undefined) return;
    const kept = list.filter((r) => r.newGameCode !== this.newGameCode);
    await JsonStorage.save(GAME_DOWNLOAD_RECORD_KEY, kept.map((r) => r.toJson()), { replace: true });
  }

  private async _saveRecord(taskId: string): Promise<void> {
    const record = new GameDownloadRecordModel(taskId, this.newGameCode);
    const list = await readDownloadRecords();
    if (list === undefined) {
      await JsonStorage.save(GAME_DOWNLOAD_RECORD_KEY, record.toJson());
      return;
    }
    const kept = list.filter((r) => r.newGameCode !== this.newGameCode);
    await JsonStorage.save(GAME_DOWNLOAD_RECORD_KEY, [...kept, record].map((r) => r.toJson()), { replace: true });
  }

  /** Restarts the 5 s watchdog: a task that never got going is looked up again. */
  timerOutToReset(): void {
    if (this._watchdog !== undefined) clearTimeout(this._watchdog);
    this._watchdog = setTimeout(() => {
      this._watchdog = undefined;
      if (this.value.progress < 1) detached(GameDownloadService.loadTask());
    }, WATCHDOG_MS);
  }

  /** Applies the manager's tasks to every object of their address. */
  static async loadTask(): Promise<void> {
    const tasks = await downloadManager().loadTasks();
    const steps: Promise<void>[] = [];
    for (const task of tasks) {
      for (const service of GameDownloadService._instances.values()) {
        if (service._url !== keyOf(task.url)) continue;
        steps.push((async () => {
          if (await service.isInstalled()) await service.remove();
          service._setValue({ taskId: task.taskId, status: task.status, progress: task.progress });
        })());
      }
    }
    await Promise.all(steps);
  }

  static getPath(): Promise<string> {
    return externalStorageDirectory();
  }

  // Between tests: forget every object and the mailbox.
  static {
    if (__TEST_HOOKS__) {
      onTestReset(GameDownloadService, () => {
        for (const s of GameDownloadService._instances.values()) if (s._watchdog !== undefined) clearTimeout(s._watchdog);
        GameDownloadService._instances.clear();
        GameDownloadService._port?.close();
        GameDownloadService._port = undefined;
        GameDownloadService._inited = false;
        mailboxNames.remove(GameDownloadService._portName);
      });
    }
  }
}
