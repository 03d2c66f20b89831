import { shallowRef } from 'vue';
import { TabControllerEx } from '@/kit/tabs/tab-ex-c';
import type { GroupModel } from '@/models/group';
import { ControllerBase } from '@/shell/base/controller-base';
import { Log } from '@/platform/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { tracker } from '@/shell/tracker';

// The community screens' controllers, as their routes register them. The stores they
// use load with the screens, not with the route table.
export { GroupPostCommentDetailC } from './post-comments/comment-detail-c';
export class GroupAdminC extends ControllerBase {}
export { GroupDetailC } from './group-home/group-detail-c';

const INDEX_TABS = ['广场', '圈子'] as const;

/** The community index: its two tabs and whether the post button shows. */
export class GroupIndexC extends ControllerBase {
  private _tabController: TabControllerEx | undefined;
  private readonly _showPostButton = shallowRef(true);

  get showPostButton(): boolean {
    return this._showPostButton.value;
  }

  get tabController(): TabControllerEx {
    return (this._tabController ??= new TabControllerEx(0, INDEX_TABS.length));
  }

  get tabText(): readonly string[] {
    return INDEX_TABS;
  }

  override onInit(): void {
    this.tabController.addListener(this.onTab);
    super.onInit();
  }

  override onClose(): void {
    this._tabController?.dispose();
    super.onClose();
  }

  private readonly onTab = (): void => {
    const tabs = this.tabController;
    if (tabs.index !== tabs.animationValue) return;
    const text = this.tabText[tabs.index] ?? '';
    this._showPostButton.value = text !== '圈子';
    tracker.trackCustomEvent(`社区-圈子首页-${text}tab切换`);
  };
}

/** The first-visit picker: the recommended groups and which of them are chosen. */
export class GroupPreIndexC extends ControllerBase {
  // Held in refs so the picker redraws on every assignment; `chosen` is replaced, never changed in place.
  private readonly _groups = shallowRef<readonly GroupModel[]>([]);
  private readonly _chosen = shallowRef<readonly boolean[]>([]);
  private readonly _loaded = shallowRef(false);

  get groups(): readonly GroupModel[] {
    return this._groups.value;
  }
  set groups(groups: readonly GroupModel[]) {
    this._groups.value = groups;
  }

  get chosen(): readonly boolean[] {
    return this._chosen.value;
  }
  set chosen(chosen: readonly boolean[]) {
    this._chosen.value = chosen;
  }

  get loaded(): boolean {
    return this._loaded.value;
  }

  private submitting = false;

  override onInit(): void {
    this.loadList().catch((e: unknown) => Log.e(e));
    super.onInit();
  }

  async loadList(): Promise<void> {
    // A store of its own: the user's shared one learns of the follows at the index.
    const { GroupStore } = await import('./group-store');
    const groups = [...(await new GroupStore().getRecLists())];
    this.groups = groups;
    this.chosen = groups.map((g) => g.id === '1');
    this._loaded.value = true;
  }

  onSelect(index: number): void {
    const group = this.groups[index];
    if (!group || group.id === '1') return;
    this.chosen = this.chosen.map((on, i) => (i === index ? !on : on));
    tracker.trackCustomEvent('社区-选择游戏-勾选游戏的点击', { params: { id: group.id } });
  }

  /** Follows the chosen groups; a tap while that follow is on its way sends nothing. */
  async onSubmit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const gid = this.groups.filter((_, i) => this.chosen[i]).map((g) => g.id).join(',');
    try {
      const { GroupHelper } = await import('./group-helper');
      await GroupHelper.followGroup(gid, () => AppRoutes.groupIndex.offNamedRemoveRoute([AppRoutes.groupPreIndex]));
    } catch (e) {
      Log.e(e);
    } finally {
      this.submitting = false;
    }
  }
}
