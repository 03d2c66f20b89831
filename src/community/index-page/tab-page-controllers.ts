import { ControllerBase } from '@/shell/base/controller-base';
import { Log } from '@/shell/log';
import { GroupStore } from '../group-store';
import { GroupListC, GroupListType } from '../group-list/group-list-c';

const fail = (e: unknown) => Log.e(e);

/** The "广场" tab: lives for the whole run, so it is held here rather than by a page. */
export class GroupHotPageC extends ControllerBase {
  private static _instance: GroupHotPageC | undefined;

  static find(): GroupHotPageC {
    return (GroupHotPageC._instance ??= new GroupHotPageC());
  }

  get store(): GroupStore {
    return GroupStore.find();
  }

  /** The strip loads the followed groups again. */
  refreshData(): void {
    this.store.followListsGeted = false;
    GroupListC.find(GroupListType.mine).initC().catch(fail);
  }
}

/** The "圈子" tab: lives for the whole run. */
export class GroupSettingPageC extends ControllerBase {
  private static _instance: GroupSettingPageC | undefined;

  static find(): GroupSettingPageC {
    return (GroupSettingPageC._instance ??= new GroupSettingPageC());
  }

  get store(): GroupStore {
    return GroupStore.find();
  }

  /** Both lists load again; the recommended one asks for the followed groups first. */
  refreshData(): void {
    this.store.followListsGeted = false;
    GroupListC.find(GroupListType.recomm).initC().catch(fail);
    GroupListC.find(GroupListType.mine).initC().catch(fail);
  }
}
