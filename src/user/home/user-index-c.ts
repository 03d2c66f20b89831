import { shallowReactive, shallowRef, triggerRef } from 'vue';
import { passport } from '@/account';
import type { MyGiftStore } from '@/gifts';
import { TabControllerEx } from '@/kit/tabs/tab-ex-c';
import type { UserModel } from '@/models/user';
import { ControllerBase } from '@/shell/base/controller-base';
import { API } from '@/shell/env/api';
import { APPCONFIGS } from '@/shell/env/app-configs';
import { Log } from '@/platform/log';
import { Request } from '@/shell/request';
import { session } from '@/shell/session';
import { readPageAnswer } from '@/shell/stores/page-answer';
import { beauty } from '@/shell/utils/number-format';
import type { MyFollowStore } from '../bookings/my-follow-store';
import { UserStore } from '../user-store';
import { isReadOnly, userIdOf, userTabs, type UserTab } from './user-tabs';

/** The route parameters a user home reads. */
export interface UserIndexParams {
  readonly id?: string;
  readonly readonly?: string;
}

/** Status of a community account: 1 normal, 2 muted. */
const NORMAL = 1;
const MUTED = 2;

/** No count (unknown or 0) shows nothing. */
const countText = (n: number | undefined): string => (n === undefined || n === 0 ? '' : beauty(n));

/**
 * One user home: the shown user, the page's fixed tab set and the counts beside the
 * tabs. Registered under the page's link, so stacked user pages keep their own.
 * What the page reads is reactive; the route's id, flag and tabs are read before the
 * page is first drawn and never change.
 */
export class UserIndexC extends ControllerBase {
  private started = false;
  /** The shown user; NaN when the route's id is no decimal integer. */
  id = Number.NaN;
  readOnly = true;
  userStore: UserStore | undefined;
  tabs: readonly UserTab[] = [];
  tabController: TabControllerEx | undefined;
  private readonly _user = shallowRef<UserModel | undefined>(undefined);
  private readonly state = shallowReactive({
    disconnected: false,
    /** The full load runs: the page waits for all of it, so the "评价" tab finds its store loaded. */
    loading: false,
    commentCount: 0,
    /** Unknown until an answer gives it. */
    gameCount: 0 as number | undefined,
  });
  /** Stores the "领号" and "预订" tabs make on their first build, kept as long as the page. */
  readonly giftStores: MyGiftStore[] = [];
  readonly followStores: MyFollowStore[] = [];

  /** Reads the route once: the id, the read-only flag, the profile store and the tabs; then loads. */
  open(params: UserIndexParams): void {
    if (this.started) return;
    this.started = true;
    const viewer = session();
    this.id = userIdOf(params.id, viewer.uid);
    this.readOnly = isReadOnly(params.readonly, this.id, viewer);
    this.userStore = UserStore.find(String(this.id));
    this.initTabs();
    this.initData().catch((e: unknown) => Log.e(e));
    Log.d(`user home ${this.id}`, { tag: 'User' });
  }

  initTabs(): void {
    this.tabs = userTabs(this.readOnly, APPCONFIGS.isStore);
    this.tabController = new TabControllerEx(0, this.tabs.length);
  }

  get user(): UserModel | undefined {
    return this._user.value;
  }
  set user(user: UserModel | undefined) {
    this._user.value = user;
  }

  get disconnected(): boolean {
    return this.state.disconnected;
  }

  get loading(): boolean {
    return this.state.loading;
  }

  get commentCount(): number {
    return this.state.commentCount;
  }
  set commentCount(n: number) {
    this.state.commentCount = n;
  }

  get gameCount(): number | undefined {
    return this.state.gameCount;
  }
  set gameCount(n: number | undefined) {
    this.state.gameCount = n;
  }

  /** The whole load: account status, profile, the game and review counts; also the retry of the failed view. */
  async initData(): Promise<void> {
    this.state.disconnected = false;
    this.state.loading = true;
    try {
      await session().updateAccountStatus();
      await this.initUser();
      const user = this.user;
      if (user) {
        if (this.readOnly) await this.loadGameCount(user.id);
        await this.loadCommentCount(user.id);
      }
    } finally {
      this.state.loading = false;
    }
  }

  /** The profile; none (and the failed view) when the id is no number or the answer brings none. */
  async initUser(): Promise<void> {
    const store = this.userStore;
    this.user = store && !Number.isNaN(this.id) ? await store.getDetail({ url: API.userInfo, params: { uuid: this.id } }) : undefined;
    if (!this.user) this.state.disconnected = true;
  }

  /** After a follow or unfollow in the head: the profile again (its fan count), which the page follows. */
  readonly updateUserInfo = async (): Promise<void> => {
    await this.initUser();
  };

  private async loadGameCount(uuid: number): Promise<void> {
    const res = await Request.get(API.myGame, { params: { uuid, page: 1, pageSize: 1 } });
    if (!res.success || res.data === undefined || res.data === null) return;
    const total = readPageAnswer(res.data, { page: 1, totalCount: Number.NaN })?.totalCount;
    this.gameCount = total === undefined || Number.isNaN(total) ? undefined : total;
  }

  private async loadCommentCount(uid: number): Promise<void> {
    const { CommentStoreBase, CommentType } = await import('@/reviews');
    const store = CommentStoreBase.find(String(uid), { type: CommentType.byUser });
    await store.loadComments('HOT');
    const total = store.totalCount;
    if (total !== undefined && total > 0) this.commentCount = total;
  }

  /** The count beside a tab label; "" hides it. */
  countOf(tab: UserTab): string {
    if (tab === '评价') return countText(this.commentCount);
    if (tab === '帖子') return countText(this.user?.threadNum);
    if (tab === '游戏') return countText(this.gameCount);
    return '';
  }

  get canMakeMute(): boolean {
    return passport().isAdmin === 1 && this.user?.status === NORMAL;
  }

  get statusText(): string {
    const status = this.user?.status;
    if (status === NORMAL) return '禁言';
    if (status === MUTED) return '已禁言';
    return '';
  }

  /** Mutes the shown user; only a manager's request succeeds. */
  async makeMuted(): Promise<void> {
    const user = this.user;
    if (!user) return;
    const res = await Request.get(API.managerMute, { params: { uid: user.id }, auth: true, context: this });
    if (!res.success) return;
    user.status = MUTED;
    // Changed in place: what reads the user redraws.
    triggerRef(this._user);
  }

  override onClose(): void {
    this.tabController?.dispose();
    super.onClose();
  }
}
