import { reactive } from 'vue';
import { GiftModel } from '@/models/gift';
import { GroupModel, GroupSectionModel } from '@/models/group';
import { readModels } from '@/models/list-answer';
import { UserModel } from '@/models/user';
import { API } from '@/shell/env/api';
import { registry } from '@/shell/registry/registry';
import { Request, type ResData } from '@/shell/request';
import { readPageAnswer } from '@/shell/stores/page-answer';
import { session } from '@/shell/session';
import { mineGroupRecordKey, onePerId, readGroupRecord, writeGroupRecord } from './group-record';

const ADMIN_PAGE_SIZE = 50;
const GIFT_PAGE_SIZE = 50;

/** The data of a successful answer: its items sit there (a bare list) or in its page's "dataSet". */
function itemsOf(res: ResData, where: 'data' | 'dataSet'): unknown {
  if (!res.success) return undefined;
  return where === 'data' ? res.data : readPageAnswer(res.data, { page: 1, totalCount: 0 })?.dataSet;
}

const sameId = (id: string) => (g: GroupModel) => g.id === id;

/** Seconds since the epoch with the milliseconds as the fraction. */
const nowSeconds = (): number => Date.now() / 1000;

/**
 * The community groups one user sees: all, the first-visit recommendations, the
 * followed ones in the user's own order with their new-post marks, the ones left to
 * follow, and per request a group's sections and admins or a game's gifts. The shared
 * store of a user is `GroupStore.find()`; a screen that needs one answer builds its own.
 */
export class GroupStore {
  readonly recLists: GroupModel[] = reactive([]);
  readonly followLists: GroupModel[] = reactive([]);
  readonly allGroups: GroupModel[] = reactive([]);
  private readonly _recommLists: GroupModel[] = reactive([]);
  /** The gifts of the game last asked for. */
  giftLists: GiftModel[] = [];
  /** `followLists` holds a server answer; views clear it to have the next `getRecommLists` load them again. */
  followListsGeted = false;
  /** The last followed-groups load failed, so an empty `followLists` does not mean "follows nothing". */
  followListsFailed = false;
  /** The followed ids `_recommLists` was last built against; undefined until it is built. */
  private recommBuiltFor: string | undefined;

  /** The logged-in user's shared store, registered on first use. */
  static find(): GroupStore {
    const tag = `Passport-${session().uid}`;
    return registry.find(GroupStore, tag) ?? registry.put(new GroupStore(), { tag });
  }

  /** Logged in: the groups the user may still follow; else every group. */
  get recommLists(): GroupModel[] {
    return session().isLogin ? this._recommLists : this.allGroups;
  }

  private get _mineGroupRankRecordKey(): string {
    return mineGroupRecordKey(session().uid);
  }

  async loadAllGroups(): Promise<void> {
    await this._loadAll();
  }

  async getRecommLists(): Promise<GroupModel[]> {
    await this._loadAll();
    if (!session().isLogin) return this.allGroups;
    if (!this.followListsGeted) await this.getfollowLists();
    const followed = new Set(this.followLists.map((g) => g.id));
    this._recommLists.splice(0, this._recommLists.length, ...this.allGroups.filter((g) => !followed.has(g.id)));
    this.recommBuiltFor = this.followedKey();
    return this._recommLists;
  }

  /**
   * The groups to follow were built before a follow or unfollow made elsewhere (a group
   * home): they offer a followed group again, or lack an unfollowed one.
   */
  get recommOutdated(): boolean {
    return session().isLogin && this.recommBuiltFor !== undefined && this.recommBuiltFor !== this.followedKey();
  }

  private followedKey(): string {
    return this.followLists.map((g) => g.id).sort().join(',');
  }

  /** Answers from memory once a load brought groups; an empty or failed answer is asked again next time. */
  async getRecLists(): Promise<GroupModel[]> {
    if (this.recLists.length > 0) return this.recLists;
    const groups = readModels(itemsOf(await Request.get(API.groupRecList), 'data'), GroupModel.fromJson);
    if (groups) this.recLists.push(...groups);
    return this.recLists;
  }

  /**
   * The followed groups. With a record at least as long as the answer they come in the
   * record's order with their new-post marks, followed by any the record lacks; else in
   * server order without marks. Either way the list becomes the record.
   */
  async getfollowLists(): Promise<GroupModel[]> {
    if (!session().isLogin) return [];
    const res = await Request.get(API.followGroupList, { auth: true });
    const record = await this.getRecordSaved();
    const read = readModels(itemsOf(res, 'dataSet'), GroupModel.fromJson);
    if (!read) {
      this.followListsFailed = true;
      return this.followLists;
    }
    this.followListsFailed = false;
    const groups = onePerId(read);
    const ordered = record !== null && record.length >= groups.length;
    for (const group of groups) {
      // The visit time lives in the record only; carry it to the fresh copy.
      group.lastInterview = record?.find(sameId(group.id))?.lastInterview ?? 0;
      if (ordered) await this._updateGroupHasNewPost(group, { recordSaved: record });
      else group.hasNewPost = false;
    }
    this.followLists.splice(0, this.followLists.length, ...groups);
    this.followListsGeted = true;
    if (ordered) this._sortFollowList(await this.updateGroupLastThread(record));
    else await this._saveMineGroupRecord();
    return this.followLists;
  }

  /** A group's sections, each knowing its group. */
  async getSections(group: GroupModel): Promise<GroupSectionModel[]> {
    const items = itemsOf(await Request.get(API.groupSectionList, { params: { gid: group.id } }), 'data');
    return readModels(items, (item) => GroupSectionModel.inGroup(item, group)) ?? [];
  }

  async getAdmins(gid: string): Promise<UserModel[]> {
    const res = await Request.get(API.adminList, { params: { pageSize: ADMIN_PAGE_SIZE, gid } });
    return readModels(itemsOf(res, 'dataSet'), UserModel.fromJson) ?? [];
  }

  /** The gifts of one game, in a list of their own that later calls leave alone. */
  async getGiftLists(newGameCode: unknown): Promise<GiftModel[]> {
    const res = await Request.get(API.giftListByGame, { params: { pageSize: GIFT_PAGE_SIZE, newGameCode } });
    const gifts = readModels(itemsOf(res, 'dataSet'), GiftModel.fromJson) ?? [];
    this.giftLists = gifts;
    return gifts;
  }

  /** The group at `index` of the groups to follow has just been followed. */
  async afterFollowUpdate(index: number): Promise<void> {
    const [group] = this._recommLists.splice(index, 1);
    if (!group) return;
    // A group followed meanwhile elsewhere is there already: once is enough.
    if (!this.followLists.some(sameId(group.id))) {
      await this._updateGroupHasNewPost(group);
      this.followLists.push(group);
    }
    this.recommBuiltFor = this.followedKey();
    await this._saveMineGroupRecord();
  }

  /** The followed group at `index` has just been unfollowed. */
  async afterCancelFollowUpdate(index: number): Promise<void> {
    const [group] = this.followLists.splice(index, 1);
    if (!group) return;
    if (!this._recommLists.some(sameId(group.id))) this._recommLists.push(group);
    this.recommBuiltFor = this.followedKey();
    await this._saveMineGroupRecord();
  }

  /** A followed group was dragged from one place to another. */
  async afterSortUpdate(oldIndex: number, newIndex: number): Promise<void> {
    const [group] = this.followLists.splice(oldIndex, 1);
    if (!group) return;
    this.followLists.splice(newIndex, 0, group);
    await this._saveMineGroupRecord();
  }

  /** The user has just read a page of the group's posts. */
  async updateGroupLastInterview(gid: string): Promise<void> {
    const record = await this.getRecordSaved();
    if (record === null) return;
    const now = nowSeconds();
    for (const entry of record) {
      if (entry.id !== gid) continue;
      entry.lastInterview = now;
      for (const group of this.followLists) {
        if (group.id !== gid) continue;
        group.hasNewPost = false;
        group.lastInterview = now;
      }
    }
    await writeGroupRecord(this._mineGroupRankRecordKey, record);
  }

  getRecordSaved(): Promise<GroupModel[] | null> {
    return readGroupRecord(this._mineGroupRankRecordKey);
  }

  /**
   * The followed groups (fresh server copies) in the record's order, then those the
   * record lacks in server order; stored as the new record.
   */
  async updateGroupLastThread(record: readonly GroupModel[]): Promise<GroupModel[]> {
    const ordered: GroupModel[] = [];
    for (const entry of onePerId(record)) ordered.push(...this.followLists.filter(sameId(entry.id)));
    for (const group of this.followLists) if (!record.some(sameId(group.id))) ordered.push(group);
    await writeGroupRecord(this._mineGroupRankRecordKey, ordered);
    return ordered;
  }

  private async _saveMineGroupRecord(): Promise<void> {
    await writeGroupRecord(this._mineGroupRankRecordKey, this.followLists);
  }

  /** Marks the group when a post came after both the recorded latest post and the user's last visit. */
  private async _updateGroupHasNewPost(group: GroupModel, { recordSaved }: { recordSaved?: readonly GroupModel[] | null } = {}): Promise<GroupModel> {
    const record = recordSaved === undefined ? await this.getRecordSaved() : recordSaved;
    for (const entry of record ?? []) {
      if (entry.id === group.id && entry.lastInterview < group.lastThread && entry.lastThread < group.lastThread) group.hasNewPost = true;
    }
    return group;
  }

  private _sortFollowList(groups: readonly GroupModel[]): void {
    const collected: GroupModel[] = [];
    for (const group of onePerId(groups)) collected.push(...this.followLists.filter(sameId(group.id)));
    this.followLists.splice(0, this.followLists.length, ...collected);
  }

  private async _loadAll(): Promise<void> {
    const res = await Request.get(API.groupList);
    const groups = readModels(itemsOf(res, 'data'), GroupModel.fromJson) ?? [];
    this.allGroups.splice(0, this.allGroups.length, ...groups);
  }
}
