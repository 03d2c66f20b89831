/*
 * Loads one of two group lists and gives views the result straight from the store. `onInit` starts
 * the load, which picks the store's read method by kind, and `groups` then returns the matching
 * list. `find` looks a controller up by tag before making a new one.
 */
import { shallowRef } from 'vue';
import type { GroupModel } from '@/models/group';
import { ControllerBase } from '@/shell/base/controller-base';
import { Log } from '@/platform/log';
import { session } from '@/shell/session';
import { GroupStore } from '../group-store';
import { findOrPutOnPage } from '@/shell/registry/page-owned';

export enum GroupListType {
  mine = 'mine',
  recomm = 'recomm',
}

export enum GroupListUiType {
  horizontal = 'horizontal',
  vertical = 'vertical',
  verticalDragable = 'verticalDragable',
}

/** The groups of one kind for the logged-in user: one controller per kind and user. */
export class GroupListC extends ControllerBase {
  private _store: GroupStore | undefined;
  private readonly _loaded = shallowRef(false);

  /** A first load has ended. */
  get loaded(): boolean {
    return this._loaded.value;
  }

  constructor(readonly kind: GroupListType) {
    super();
  }

  static tagOf(kind: GroupListType): string {
    // The uid is read at each call, so after a change of user `find` looks under another tag.
    return `GroupListType.${kind}-Passport-${session().uid}`;
  }

  static find(kind: GroupListType, owner?: number): GroupListC {
    return findOrPutOnPage(GroupListC, GroupListC.tagOf(kind), () => new GroupListC(kind), owner);
  }

  get store(): GroupStore {
    // Looked up on first use and then kept for the controller's lifetime.
    return (this._store ??= GroupStore.find());
  }

  /** The groups this kind shows, as the store holds them. */
  get groups(): readonly GroupModel[] {
    return this.kind === GroupListType.mine ? this.store.followLists : this.store.recommLists;
  }

  override onInit(): void {
    this.initC().catch((e: unknown) => Log.e(e));
    super.onInit();
  }

  async initC(): Promise<void> {
    await this.loadList();
  }

  async loadList(): Promise<void> {
    if (this.kind === GroupListType.mine) await this.store.getfollowLists();
    else await this.store.getRecommLists();
    // Reached only when the read did not throw; after an error this stays false and `onInit` logs
    // it.
    this._loaded.value = true;
  }
}
