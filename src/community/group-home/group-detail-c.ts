import { shallowRef } from 'vue';
import { TabControllerEx } from '@/kit/tabs/tab-ex-c';
import type { GiftModel } from '@/models/gift';
import type { GroupModel, GroupPostHeadlinesModel } from '@/models/group';
import { ControllerBase } from '@/shell/base/controller-base';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { Request } from '@/shell/request';
import { tracker } from '@/shell/tracker';
import { isJsonMap } from '@/shell/utils/json';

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

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const headlineKey = (h: GroupPostHeadlinesModel): string => JSON.stringify(h.toJson());

/** The group home: the group, its gifts and managers, and the one map its feeds are built from. */
export class GroupDetailC extends ControllerBase {
  private _id = Number.NaN;
  private started = false;
  groupModel: GroupModel | undefined;
  tabController: TabControllerEx | undefined;
  subSectionstabController: TabControllerEx | undefined;
  loaded = false;
  /** The first load has ended (the tab controllers exist). */
  ready = false;
  readonly sliverTitleVisible = shallowRef(false);
  gifts: GiftModel[] = [];
  managerIds: number[] = [];
  subId = '0';
  // Key order matters: the feeds' tags are written from it.
  params: DetailParams = { gid: 0, subId: 0, digest: 0, video: 0, order: 0 };
  readonly orderList = ORDER_LIST;
  orderValue = 'byReplyTime';
  orderText = '按回贴';
  orderMenuOffset = 50;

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
    this.subSectionstabController = new TabControllerEx(0, Math.max(1, this.groupModel?.sections.length ?? 0));
    this.tabController = new TabControllerEx(0, DETAIL_TABS.length);
    this.tabController.addListener(this.onTab);
    this.ready = true;
    this.update();
  }

  async loadDetail(): Promise<void> {
    const { GroupModel, GroupPostHeadlinesModel, GroupSectionModel } = await import('@/models/group');
    const data = Number.isNaN(this._id) ? undefined : await this.readInfo();
    if (!isJsonMap(data)) {
      this.groupModel = GroupModel.fromJson({});
      return;
    }
    const { GroupPostModel } = await import('@/models/group-post');
    const group = GroupModel.fromJson(data.groupInfo ?? {});
    this.params.gid = group.id;
    // The group's reader took the links of "groupInfo" already; the answer's own "header"
    // repeats them, so a link already there is not added again.
    const shown = new Set(group.headlines.map(headlineKey));
    for (const link of listOf(data.header).map((h) => GroupPostHeadlinesModel.fromJson(h))) if (!shown.has(headlineKey(link))) group.headlines.push(link);
    group.sections.push(...listOf(data.sub).filter(isJsonMap).map((s) => GroupSectionModel.fromJson({ ...s, group })));
    group.topPosts.push(...listOf(data.top).map((t) => GroupPostModel.fromJson(t)));
    this.managerIds.push(...listOf(data.manager).map(Number).filter((n) => Number.isInteger(n)));
    this.groupModel = group;
    this.loaded = true;
  }

  private async readInfo(): Promise<unknown> {
    const res = await Request.get(API.groupDetail, { params: { gid: this._id } });
    return res.success ? res.data : undefined;
  }

  /** A store of its own: the user's shared one keeps no gifts of one group. */
  private async loadGifts(): Promise<void> {
    const code = this.groupModel?.newGameCode ?? 0;
    if (!(code > 0)) return;
    const { GroupStore } = await import('../group-store');
    this.gifts = await new GroupStore().getGiftLists(code);
  }

  reset(): void {
    this.loaded = false;
    this.gifts = [];
    this.managerIds = [];
  }

  /** The feeds' refresh: everything again but the tabs, the section and the order. */
  readonly refreshData = async (): Promise<void> => {
    this.reset();
    await this.loadDetail();
    await this.loadGifts();
    this.update();
  };

  private readonly onTab = (): void => {
    const tabs = this.tabController;
    if (!tabs || tabs.index !== tabs.animationValue) return;
    const text = DETAIL_TABS[tabs.index];
    if (text) tracker.trackCustomEvent(`社区-圈子主页-${text}tab切换`);
    if (tabs.index === 0) Object.assign(this.params, { subId: this.subId, digest: 0, video: 0 });
    else if (tabs.index === 1) Object.assign(this.params, { subId: 0, digest: 1, video: 0 });
    else if (tabs.index === 2) Object.assign(this.params, { subId: 0, digest: 0, video: 1 });
    this.update();
  };

  subSectionClicked(index: number): void {
    const section = this.groupModel?.sections[index];
    if (!section) return;
    this.subSectionstabController?.animateTo(index);
    this.subId = section.id;
    this.params.subId = section.id;
    this.update();
  }

  changeOrder(value: string): void {
    const entry = this.orderList.find((o) => o.value === value);
    if (!entry) return;
    this.orderValue = entry.value;
    this.orderText = entry.text;
    this.orderMenuOffset = (entry.id + 1) * 50;
    this.params.order = entry.id;
    tracker.trackCustomEvent('社区-圈子主页-帖子排序', { params: { order: this.orderText } });
    this.update();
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
        this.update();
      });
      return;
    }
    tracker.trackCustomEvent('社区-圈子主页-点击订阅');
    await GroupHelper.followGroup(group.id, () => {
      group.followState = 1;
      group.followNum += 1;
      this.update();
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
