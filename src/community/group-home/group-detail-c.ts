import { shallowReactive, shallowRef, triggerRef } from 'vue';
import { TabControllerEx } from '@/kit/tabs/tab-ex-c';
import type { GiftModel } from '@/models/gift';
import type { GroupModel } from '@/models/group';
import { ControllerBase } from '@/shell/base/controller-base';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { Request } from '@/shell/request';
import { tracker } from '@/shell/tracker';

export interface OrderEntry {
  readonly id: number;
  readonly text: string;
  readonly value: string;
}

export const ORDER_LIST: readonly OrderEntry[] = [
  { id: 0, text: '按回贴', value: 'byReplyTime' },
  { id: 1, text: '按发贴', value: 'byPostTime' },
];

export const DETAIL_TABS = ['广场', '精华', '视频'] as const;

export type DetailParams = { gid: number | string; subId: number | string; digest: number; video: number; order: number };

/** What one read of the group answered; it is shown as a whole, so a refresh on its way leaves the page as it was. */
interface GroupRead {
  readonly group: GroupModel;
  readonly managerIds: readonly number[];
  readonly loaded: boolean;
}

/** The page's state: views read it, so every change redraws them. */
interface DetailState {
  tabController: TabControllerEx | undefined;
  subSectionstabController: TabControllerEx | undefined;
  loaded: boolean;
  ready: boolean;
  gifts: readonly GiftModel[];
  managerIds: readonly number[];
  subId: string;
  orderValue: string;
  orderText: string;
  orderMenuOffset: number;
}

/** The group home: the group, its gifts and managers, and the one map its feeds are built from. */
export class GroupDetailC extends ControllerBase {
  private _id = Number.NaN;
  private started = false;
  // A ref of its own: a follow changes the group in place and triggers it.
  private readonly group = shallowRef<GroupModel | undefined>();
  private readonly state: DetailState = shallowReactive({
    tabController: undefined,
    subSectionstabController: undefined,
    loaded: false,
    ready: false,
    gifts: [],
    managerIds: [],
    subId: '0',
    orderValue: 'byReplyTime',
    orderText: '按回贴',
    orderMenuOffset: 50,
  });
  readonly sliverTitleVisible = shallowRef(false);
  // Key order matters: the feeds' tags are written from it.
  readonly params: DetailParams = shallowReactive({ gid: 0, subId: 0, digest: 0, video: 0, order: 0 });
  readonly orderList = ORDER_LIST;

  get groupModel(): GroupModel | undefined {
    return this.group.value;
  }

  get tabController(): TabControllerEx | undefined {
    return this.state.tabController;
  }

  get subSectionstabController(): TabControllerEx | undefined {
    return this.state.subSectionstabController;
  }

  get loaded(): boolean {
    return this.state.loaded;
  }

  /** The first load has ended (the tab controllers exist). */
  get ready(): boolean {
    return this.state.ready;
  }

  get gifts(): readonly GiftModel[] {
    return this.state.gifts;
  }

  get managerIds(): readonly number[] {
    return this.state.managerIds;
  }

  get subId(): string {
    return this.state.subId;
  }

  get orderValue(): string {
    return this.state.orderValue;
  }

  get orderText(): string {
    return this.state.orderText;
  }

  get orderMenuOffset(): number {
    return this.state.orderMenuOffset;
  }

  get id(): number {
    return this._id;
  }

  /** Starts the first load for the route's id once; an id that is no decimal integer loads nothing. */
  open(idText: string | undefined): void {
    if (this.started) return;
    this.started = true;
    this._id = /^\d+$/.test(idText ?? '') ? Number(idText) : Number.NaN;
    this.cInit().catch((e: unknown) => Log.e(e));
  }

  async cInit(): Promise<void> {
    await this.loadDetail();
    await this.loadGifts();
    const state = this.state;
    state.subSectionstabController = new TabControllerEx(0, Math.max(1, this.groupModel?.sections.length ?? 0));
    state.tabController = new TabControllerEx(0, DETAIL_TABS.length);
    state.tabController.addListener(this.onTab);
    state.ready = true;
  }

  async loadDetail(): Promise<void> {
    this.show(await this.readDetail());
  }

  /** The group as the server has it; a failed answer gives the empty group, not loaded. */
  private async readDetail(): Promise<GroupRead> {
    const { readGroupDetail } = await import('@/models/group-detail');
    const answer = Number.isNaN(this._id) ? undefined : readGroupDetail(await this.readInfo());
    if (answer) return { ...answer, loaded: true };
    const { GroupModel } = await import('@/models/group');
    return { group: GroupModel.fromJson({}), managerIds: [], loaded: false };
  }

  private show({ group, managerIds, loaded }: GroupRead): void {
    if (loaded) {
      this.params.gid = group.id;
      this.state.managerIds = [...this.state.managerIds, ...managerIds];
      this.state.loaded = true;
    }
    this.group.value = group;
  }

  private async readInfo(): Promise<unknown> {
    const res = await Request.get(API.groupDetail, { params: { gid: this._id } });
    return res.success ? res.data : undefined;
  }

  private async loadGifts(): Promise<void> {
    const gifts = await this.readGifts(this.groupModel);
    if (gifts) this.state.gifts = gifts;
  }

  /** A store of its own: the user's shared one keeps no gifts of one group. None for a group without a game. */
  private async readGifts(group: GroupModel | undefined): Promise<readonly GiftModel[] | undefined> {
    const code = group?.newGameCode ?? 0;
    if (!(code > 0)) return undefined;
    const { GroupStore } = await import('../group-store');
    return new GroupStore().getGiftLists(code);
  }

  reset(): void {
    Object.assign(this.state, { loaded: false, gifts: [], managerIds: [] });
  }

  /**
   * The feeds' refresh: everything again but the tabs, the section and the order. The
   * answers are read first and shown together at the end, so the page keeps what it
   * shows (and its feed) while the refresh runs.
   */
  readonly refreshData = async (): Promise<void> => {
    const read = await this.readDetail();
    const gifts = await this.readGifts(read.group);
    this.reset();
    this.show(read);
    if (gifts) this.state.gifts = gifts;
  };

  private readonly onTab = (): void => {
    const tabs = this.tabController;
    if (!tabs || tabs.index !== tabs.animationValue) return;
    const text = DETAIL_TABS[tabs.index];
    if (text) tracker.trackCustomEvent(`社区-圈子主页-${text}tab切换`);
    if (tabs.index === 0) Object.assign(this.params, { subId: this.subId, digest: 0, video: 0 });
    else if (tabs.index === 1) Object.assign(this.params, { subId: 0, digest: 1, video: 0 });
    else if (tabs.index === 2) Object.assign(this.params, { subId: 0, digest: 0, video: 1 });
  };

  subSectionClicked(index: number): void {
    const section = this.groupModel?.sections[index];
    if (!section) return;
    this.subSectionstabController?.animateTo(index);
    this.state.subId = section.id;
    this.params.subId = section.id;
  }

  changeOrder(value: string): void {
    const entry = this.orderList.find((o) => o.value === value);
    if (!entry) return;
    Object.assign(this.state, { orderValue: entry.value, orderText: entry.text, orderMenuOffset: (entry.id + 1) * 50 });
    this.params.order = entry.id;
    tracker.trackCustomEvent('社区-圈子主页-帖子排序', { params: { order: this.orderText } });
  }

  async handleFollowGroup(): Promise<void> {
    const group = this.groupModel;
    if (!group) return;
    const { GroupHelper } = await import('../group-helper');
    if (group.followState === 1) {
      tracker.trackCustomEvent('社区-圈子主页-点击取消订阅');
      if (group.id === '1') return;
      await GroupHelper.cancelFollowGroup(group.id, () => {
        group.followState = 0;
        group.followNum -= 1;
        triggerRef(this.group);
      });
      return;
    }
    tracker.trackCustomEvent('社区-圈子主页-点击订阅');
    await GroupHelper.followGroup(group.id, () => {
      group.followState = 1;
      group.followNum += 1;
      triggerRef(this.group);
    });
  }

  updateSliverTitleVisible(visible: boolean): void {
    if (visible !== this.sliverTitleVisible.value) this.sliverTitleVisible.value = visible;
  }

  override onClose(): void {
    this.tabController?.dispose();
    this.subSectionstabController?.dispose();
    super.onClose();
  }
}
