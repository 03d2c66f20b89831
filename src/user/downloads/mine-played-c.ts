import { ref, shallowRef } from 'vue';
import { ControllerBase } from '@/shell/base/controller-base';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { Request } from '@/shell/request';
import { AppPackageService } from '@/services/app-package';
import { session } from '@/shell/session';
import { JsonStorage } from '@/shell/storage/json-storage';
import { GameItemC } from './game-item-c';
import { MineGameItemType } from './mine-game-item-type';
import { MinePlayedStore } from './mine-played-store';

/** Package names sent in one request. */
export const REGISTER_BATCH = 30;

/**
 * "玩过" of the own home. Once per run, before the first list, the installed packages
 * the server has not accepted yet for this user are reported to it in batches.
 */
export class MinePlayedC extends ControllerBase {
  /** Set until a registration of this run has ended normally. */
  static firstInit = true;
  /** The registration on its way: a second controller waits for it instead of starting one. */
  private static registering: Promise<void> | undefined;

  readonly store = new MinePlayedStore(API.playedList);
  readonly registerKey = `app-registered-record-${session().uid}`;
  readonly listCount = ref(0);
  readonly loaded = ref(false);
  private readonly _listLoads = shallowRef(0);

  /** Counts first-page loads: rows drawn after one are new rows, with new controllers. */
  get listLoads(): number {
    return this._listLoads.value;
  }

  constructor() {
    super();
    this.cInit().catch((e: unknown) => Log.e(e));
  }

  get noMore(): boolean {
    return this.store.noMore;
  }

  async cInit(): Promise<void> {
    if (MinePlayedC.firstInit) {
      MinePlayedC.registering ??= this.appRegister()
        .then(() => {
          MinePlayedC.firstInit = false;
        })
        .finally(() => {
          MinePlayedC.registering = undefined;
        });
      try {
        await MinePlayedC.registering;
      } catch (e) {
        // The list loads all the same; a later controller tries the registration again.
        Log.e(e);
      }
    }
    await this.loadData();
  }

  /** The installed packages not yet accepted, sent 30 at a time, one request after another. */
  async appRegister(): Promise<void> {
    const apps = await new AppPackageService().getApps();
    const stored = await JsonStorage.get(this.registerKey);
    const registered = (stored ?? []).map((name) => String(name));
    const left = apps.map((a) => a.packageName).filter((name) => !registered.includes(name));
    while (left.length > 0) await this.doRegister(left.splice(0, REGISTER_BATCH), registered);
  }

  /** One batch; accepted, its names join the record (rewritten whole). */
  async doRegister(batch: string[], registered: string[]): Promise<void> {
    const res = await Request.get(API.appRegister, { params: { packages: batch.join(',') } });
    if (!res.success) return;
    registered.push(...batch);
    await JsonStorage.save(this.registerKey, [...registered], { replace: true });
  }

  async loadData(): Promise<void> {
    await this.store.init();
    this._listLoads.value++;
    this.loaded.value = true;
    this.listCount.value = this.store.list.length;
  }

  async loadMore(): Promise<void> {
    if (!(await this.store.loadMore())) return;
    this.listCount.value = this.store.list.length;
  }

  /** Returns at once; the rows stay until the new first page arrives. */
  onRefresh(): void {
    for (const game of this.store.list) GameItemC.release(game.newGameCode, MineGameItemType.played);
    this.loadData().catch((e: unknown) => Log.e(e));
  }

  /** A played row was deleted on the server: it leaves the list. */
  deleteItem(newGameCode: number): void {
    const at = this.store.list.findIndex((g) => g.newGameCode === newGameCode);
    if (at >= 0) this.store.list.splice(at, 1);
    GameItemC.release(newGameCode, MineGameItemType.played);
    this.listCount.value = this.store.list.length;
  }
}
