import { ref, shallowReactive, shallowRef } from 'vue';
import { GameModel } from '@/models/game';
import { downloadManager } from '@/platform/download-manager';
import { DownloadTaskStatus } from '@/platform/download-manager/types';
import { ControllerBase } from '@/shell/base/controller-base';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { registry } from '@/shell/registry/registry';
import { Request } from '@/shell/request';
import { DownloadMessageButtonC } from '@/services/download-message-c';
import { readDownloadRecords } from '@/services/game-download-record';
import { GameItemC } from './game-item-c';
import { MineGameItemType } from './mine-game-item-type';

/**
 * The two sections of the downloads tab: the recorded codes and the games shown for
 * them. The game lists are changed in place and shallow-reactive, so the sections
 * redraw on every change; the games themselves stay plain.
 */
export class DownloadStore {
  undoneCodes: number[] = [];
  uninstalledCodes: number[] = [];
  readonly undonelist: GameModel[] = shallowReactive([]);
  readonly uninstalledlist: GameModel[] = shallowReactive([]);
}

type Section = MineGameItemType.undone | MineGameItemType.uninstalled;

const codesOf = (store: DownloadStore, type: Section) => (type === MineGameItemType.undone ? store.undoneCodes : store.uninstalledCodes);
const gamesOf = (store: DownloadStore, type: Section) => (type === MineGameItemType.undone ? store.undonelist : store.uninstalledlist);

/**
 * The recorded games by their task: complete ones wait to be installed, any other
 * status is still downloading, a record whose task is gone is shown nowhere.
 */
export function splitRecords(records: readonly { taskId: string; newGameCode: number }[], tasks: readonly { taskId: string; status: number }[]): { undone: number[]; uninstalled: number[] } {
  const undone: number[] = [];
  const uninstalled: number[] = [];
  for (const record of records) {
    for (const task of tasks) {
      if (task.taskId === record.taskId) (task.status === DownloadTaskStatus.complete ? uninstalled : undone).push(record.newGameCode);
    }
  }
  return { undone, uninstalled };
}

/** Takes the first entry that passes out of the list; answers whether there was one. */
function takeOut<T>(list: T[], test: (item: T) => boolean): T | undefined {
  const at = list.findIndex(test);
  return at < 0 ? undefined : list.splice(at, 1)[0];
}

/**
 * The downloads tab: the games recorded as downloaded that the download manager still
 * has, split by whether their task is complete. One per view build; a new one drops
 * the previous. Games and codes go together by game code, never by position.
 */
export class MineDownloadC extends ControllerBase {
  private static current: MineDownloadC | undefined;

  readonly store = new DownloadStore();
  /** The first load has ended; stays set. */
  readonly loaded = ref(false);
  private readonly _sectionLoads = shallowRef(0);
  private loading = false;
  private disposed = false;

  /** A new controller, loading at once; the previous one is dropped. */
  static createC(): MineDownloadC {
    MineDownloadC.current?.dispose();
    const c = new MineDownloadC();
    MineDownloadC.current = c;
    c.cInit().catch((e: unknown) => Log.e(e));
    return c;
  }

  /** Counts section loads: rows drawn after one are new rows, with new controllers. */
  get sectionLoads(): number {
    return this._sectionLoads.value;
  }

  /**
   * Its views are gone: what it still loads is dropped. Its rows' controllers are
   * shared by code with the newer view's rows, so a late answer must not release them.
   */
  dispose(): void {
    this.disposed = true;
    if (MineDownloadC.current === this) MineDownloadC.current = undefined;
  }

  /** The whole load; a load asked for while one runs is ignored. */
  async cInit(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      await this.load();
    } finally {
      this.loading = false;
    }
  }

  private async load(): Promise<void> {
    const { store } = this;
    store.undoneCodes = [];
    store.uninstalledCodes = [];
    const tasks = await downloadManager().loadTasks();
    const records = await readDownloadRecords();
    if (this.disposed) return;
    if (records === undefined) {
      this.loaded.value = true;
      return;
    }
    const split = splitRecords(records, tasks);
    store.undoneCodes = split.undone;
    store.uninstalledCodes = split.uninstalled;
    await this.getUndoneList();
    await this.getUninstalledList();
    if (this.disposed) return;
    this.loaded.value = true;
    this.updateDownloadMessageButtonC();
  }

  getUndoneList(): Promise<void> {
    return this.loadSection(MineGameItemType.undone);
  }

  getUninstalledList(): Promise<void> {
    return this.loadSection(MineGameItemType.uninstalled);
  }

  private async loadSection(type: Section): Promise<void> {
    const codes = codesOf(this.store, type);
    const res = await Request.get(API.gameDownloadList, { params: { newGameCodes: codes.join(',') } });
    if (this.disposed) return;
    const games = gamesOf(this.store, type);
    // Rows made by an earlier view of the tab hold that view's callbacks: the rows of
    // this load start afresh, on the same shared download states.
    for (const code of new Set([...games.map((g) => g.newGameCode), ...codes])) GameItemC.release(code, type);
    games.length = 0;
    this._sectionLoads.value++;
    if (res.success) {
      try {
        for (const game of GameModel.listFromJson(res.data)) {
          if (!game.download) takeOut(codes, (c) => c === game.newGameCode);
          else if (codes.includes(game.newGameCode) && !games.some((g) => g.newGameCode === game.newGameCode)) games.push(game);
        }
      } catch (e) {
        // An answer of the wrong shape shows nothing, as a failed one does.
        Log.e(e);
        games.length = 0;
      }
    }
  }

  /** A row of "正在下载" finished: it moves to the end of "待安装". */
  hasDoneItem(newGameCode: number, type: MineGameItemType): void {
    if (type !== MineGameItemType.undone) return;
    const { store } = this;
    const game = takeOut(store.undonelist, (g) => g.newGameCode === newGameCode);
    if (!game) return;
    takeOut(store.undoneCodes, (c) => c === newGameCode);
    GameItemC.release(newGameCode, MineGameItemType.undone);
    store.uninstalledCodes.push(newGameCode);
    store.uninstalledlist.push(game);
    this.updateDownloadMessageButtonC();
  }

  /** A row was deleted: its game and code leave the section. */
  deleteItem(newGameCode: number, type: MineGameItemType): void {
    if (type !== MineGameItemType.undone && type !== MineGameItemType.uninstalled) return;
    takeOut(codesOf(this.store, type), (c) => c === newGameCode);
    takeOut(gamesOf(this.store, type), (g) => g.newGameCode === newGameCode);
    GameItemC.release(newGameCode, type);
    if (type === MineGameItemType.uninstalled) this.updateDownloadMessageButtonC();
  }

  /** Returns at once; the rows stay until each section's answer replaces them. */
  onRefresh(): void {
    this.cInit().catch((e: unknown) => Log.e(e));
  }

  updateDownloadMessageButtonC(): void {
    const message = registry.find(DownloadMessageButtonC);
    if (message) message.flag.value = this.store.uninstalledlist.length > 0;
  }
}
