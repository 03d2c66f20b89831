import { ControllerBase } from '@/shell/base/controller-base';
import { Log } from '@/platform/log';
import { GroupStore } from '../group-store';
import { GroupListC, GroupListType } from '../group-list/group-list-c';

/** A tab page of the community index: it lives for the whole run, so no page holds it. */
abstract class IndexTabPageC extends ControllerBase {
  /** The group store of whoever is logged in now. */
  get store(): GroupStore {
    return GroupStore.find();
  }

  abstract refreshData(): void;

  /** The followed groups are asked for again, then the lists of these kinds load, side by side. */
  protected reload(kinds: readonly GroupListType[]): void {
    this.store.followListsGeted = false;
    for (const kind of kinds) GroupListC.find(kind).initC().catch((e: unknown) => Log.e(e));
  }
}

/** "广场": a pull reloads the strip of the user's groups. */
export class GroupHotPageC extends IndexTabPageC {
  private static _instance: GroupHotPageC | undefined;

  static find(): GroupHotPageC {
    return (GroupHotPageC._instance ??= new GroupHotPageC());
  }

  refreshData(): void {
    this.reload([GroupListType.mine]);
  }
}

/** "圈子": a pull reloads both lists; the recommended one loads the followed groups first. */
export class GroupSettingPageC extends IndexTabPageC {
  private static _instance: GroupSettingPageC | undefined;

  static find(): GroupSettingPageC {
    return (GroupSettingPageC._instance ??= new GroupSettingPageC());
  }

  refreshData(): void {
    this.reload([GroupListType.recomm, GroupListType.mine]);
  }
}
