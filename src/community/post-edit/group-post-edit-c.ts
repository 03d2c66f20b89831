/*
 * Runs the post editor from opening to publishing. onInit reads the route; post id 0 means a new
 * post, whose stored draft is loaded at once, while an existing post is fetched first and its
 * draft offered in a dialog. Changes in the editor or the title schedule a draft save under a key
 * of user and post, and save() gathers body, title and group, checks them and sends them. The page
 * can close while a request runs; the closed flag keeps a late answer from reloading the editor or
 * pushing a chooser.
 */
import { defineAsyncComponent, h, nextTick, ref, shallowRef, type Component } from 'vue';
import { ConfirmEx } from '@/kit/dialog';
import { isJsonMap } from '@/models/data-generator';
import type { GroupModel, GroupSectionModel } from '@/models/group';
import { GroupPostModel } from '@/models/group-post';
import { readContentWarning, readPublishedTid } from '@/models/group-post-answers';
import { RichContentType, type RichContentModel } from '@/models/rich-content';
import { ControllerBase } from '@/shell/base/controller-base';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import type { ResData } from '@/shell/request';
import { AppRoutes } from '@/shell/router/app-routes';
import { GetEx } from '@/shell/router/get-ex';
import { router, type RouteEntry } from '@/shell/router/stack-router';
import { session } from '@/shell/session';
import { JsonStorage } from '@/shell/storage/json-storage';
import { DraftSaver } from '@/shell/storage/draft-saver';
import { toast } from '@/platform/toast';
import { tracker } from '@/shell/tracker';
import { toJson, toJsonString } from '@/shell/utils/json';
import { EditorC } from '../editor/editor-c';
import { GroupPostStore } from '../group-post-store';
import { GroupStore } from '../group-store';
import { bodyNodes, writeBody } from './post-body';

const run = (p: Promise<unknown>) => void p.catch((e: unknown) => Log.e(e));

export const TITLE_MAX = 36;
export const BODY_MIN = 10;
export const MSG_UPLOADS_PENDING = '图片或视频上传完毕才能提交';

const GroupSelect = defineAsyncComponent(() => import('./GroupSelect.vue'));
const GroupSectionSelect = defineAsyncComponent(() => import('./GroupSectionSelect.vue'));
const PostContentWarning = defineAsyncComponent(() => import('./PostContentWarning.vue'));

const isMedia = (n: RichContentModel) => n.type === RichContentType.image || n.type === RichContentType.video;
/**
 * Text without a leading number gives 0, and validateModel reads 0 as "not chosen": '7' becomes 7,
 * '' becomes 0.
 */
const toInt = (text: string): number => Number.parseInt(text, 10) || 0;
/**
 * Route arguments may carry numbers, but group ids are compared as strings: 300 becomes '300'.
 * Null and undefined both mean no value.
 */
const textOf = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

/**
 * No separator stands between the two numbers, so different pairs can share a key (12 and 345, 123
 * and 45). storedDraft therefore compares the id kept inside the draft.
 */
export const draftKey = (uid: number, id: number): string => `groupPostDraftKey_${uid}${id}`;

/** The post editor: title, body, the chosen group and section, the draft and publishing. */
export class GroupPostEditC extends ControllerBase {
  editorC!: EditorC;
  readonly store = new GroupPostStore();
  readonly groupStore = new GroupStore();
  readonly maxContentLength = 5000;
  readonly contentLength = ref(0);
  readonly showTitle = ref(false);
  readonly mediaNum = ref(0);
  readonly submitting = ref(false);
  /** The title field's text (kept while the field is hidden). */
  readonly title = ref('');
  readonly detail = shallowRef<GroupPostModel | undefined>();
  readonly selectedGroup = shallowRef<GroupModel | undefined>();
  readonly selectedSection = shallowRef<GroupSectionModel | undefined>();
  defaultGid: string | undefined;
  defaultSubId = '';
  /**
   * The draft last loaded or saved. _saveDraft writes into this same object, and save() passes it
   * to bodyNodes beside the loaded post.
   */
  draft: GroupPostModel | undefined;
  /** Set by the page: puts the keyboard on the title field. */
  focusTitle: (() => void) | undefined;
  /** The chooser pages open now, the lowest first. */
  readonly chooserEntries: RouteEntry[] = [];
  private readonly drafts = new DraftSaver(() => this._saveDraft());
  private args: unknown;
  private _id = 0;
  private closed = false;

  get id(): number {
    return this._id;
  }

  override onInit(): void {
    const id = Number.parseInt(GetEx.parameters.id ?? '0', 10);
    this._id = Number.isFinite(id) ? id : 0;
    // The arguments are the page's own only while it opens.
    this.args = GetEx.arguments;
    this.editorC = EditorC.find(() => this.onChange());
    run(this.initData());
    super.onInit();
  }

  override onClose(): void {
    // closed goes up first, so no further save is scheduled. The flush has to precede the editor's
    // own closing, since _saveDraft reads the body from the editor.
    this.closed = true;
    this.drafts.flush();
    this.editorC.onClose();
    super.onClose();
  }

  async initData(): Promise<void> {
    // An existing post has to be loaded before its group is known, so this waits; if the load
    // fails, the rest is skipped and the error logged. A new post takes its group from the route's
    // arguments and needs no such wait.
    if (this._id !== 0) await this.loadDetail();
    else run(this._checkDraft());
    const detail = this.detail.value;
    if (detail) {
      this.defaultGid = String(detail.gid);
      this.defaultSubId = String(detail.subId);
    } else {
      const args = isJsonMap(this.args) ? this.args : undefined;
      const gid = textOf(args?.gid);
      this.defaultGid = gid;
      if (gid !== undefined) this.defaultSubId = String(args?.subId ?? null);
    }
    if (this.defaultGid !== undefined) run(this.loadGroupInfo(this.defaultGid, this.defaultSubId));
  }

  async loadDetail(): Promise<void> {
    this.detail.value = await this.store.getDetail({ url: API.groupPostDetail, params: { tid: this._id } });
    const detail = this.detail.value;
    if (this.closed) return;
    if (detail && detail.title !== '') {
      this.showTitle.value = true;
      this.title.value = detail.title;
    }
    this.loadContent();
    run(this._checkDraft());
  }

  loadContent(): void {
    const detail = this.detail.value;
    if (!detail) return;
    const nodes = this.nodesOf(detail);
    this.editorC.loadContent(nodes);
    this.mediaNum.value = nodes.filter(isMedia).length;
    this.contentLength.value = this.editorC.contentLength;
  }

  private nodesOf(post: GroupPostModel): RichContentModel[] {
    try {
      return post.richContent;
    } catch (e) {
      Log.e(e);
      return [];
    }
  }

  /**
   * Ids that match nothing leave the choice empty. A group without a matching section stays
   * selected, and the selector then goes straight to that group's sections.
   */
  async loadGroupInfo(gid: string, subId: string): Promise<void> {
    await this.groupStore.loadAllGroups();
    const group = this.groupStore.allGroups.find((g) => g.id === gid);
    if (!group) return;
    this.selectedGroup.value = group;
    const sections = await this.groupStore.getSections(group);
    const section = sections.find((s) => s.id === subId);
    if (section) this.selectedSection.value = section;
  }

  onChange(): void {
    this.contentLength.value = this.editorC.contentLength;
    this.mediaNum.value = this.editorC.currentMediaNum;
    // An emptied body schedules no save of its own, so clearing the editor does not by itself
    // overwrite the stored draft.
    if (this.contentLength.value !== 0) this.delaySaveDraft();
  }

  setTitle(text: string): void {
    this.title.value = text;
    this.delaySaveDraft();
  }

  // Drafts.

  get _draftKey(): string {
    return draftKey(session().uid, this._id);
  }

  delaySaveDraft(): void {
    if (!this.closed) this.drafts.later();
  }

  async _saveDraft(): Promise<void> {
    const draft = this.draft ?? GroupPostModel.fromJson({});
    draft.content = writeBody(bodyNodes(this.editorC.getContent(), [this.detail.value, this.draft], { videos: false }));
    draft.title = this.title.value;
    // The id goes into the draft for storedDraft to compare. Group and section are stored as 0, so
    // a loaded draft brings back no group choice.
    draft.id = this._id;
    draft.gid = 0;
    draft.subId = 0;
    this.draft = draft;
    await JsonStorage.save(this._draftKey, toJsonString(draft.toJson()), { clear: true });
  }

  /** The stored draft of this post, if any. A draft stored for another post id is not this post's. */
  private async storedDraft(): Promise<GroupPostModel | undefined> {
    let list: unknown[] | undefined;
    try {
      list = await JsonStorage.get(this._draftKey);
    } catch (e) {
      Log.e(e);
      return undefined;
    }
    // The list's first entry must be the JSON text of an object with this post's id; a missing
    // entry or one with another id counts as no draft.
    const json = typeof list?.[0] === 'string' ? toJson(list[0]) : undefined;
    if (!isJsonMap(json) || Number(json.id) !== this._id) return undefined;
    return GroupPostModel.fromJson(json);
  }

  async _checkDraft(): Promise<void> {
    if (this._id === 0) return this._loadDraft();
    // The dialog appears only when a draft exists. _loadDraft reads the storage again afterwards,
    // since this check keeps nothing.
    if (!(await this.storedDraft()) || this.closed) return;
    if ((await ConfirmEx.open({ content: '是否加载已保存草稿?', sureButtonText: '加载' })) === true) await this._loadDraft();
  }

  async _loadDraft(): Promise<void> {
    const draft = await this.storedDraft();
    if (!draft || this.closed) return;
    this.draft = draft;
    if (draft.title !== '') {
      this.showTitle.value = true;
      this.title.value = draft.title;
    }
    const nodes = this.nodesOf(draft);
    if (nodes.length > 0) this.editorC.loadContent(nodes);
    this.mediaNum.value = nodes.filter(isMedia).length;
    this.contentLength.value = this.editorC.contentLength;
  }

  async _clearDraft(): Promise<void> {
    // The pending save goes first: left in place, it could write the draft back after the removal.
    this.drafts.cancel();
    await JsonStorage.remove(this._draftKey);
  }

  // Title and media.

  toggleTitle(): void {
    this.showTitle.value = !this.showTitle.value;
    if (!this.showTitle.value) return;
    tracker.trackCustomEvent('社区-帖子发表-添加标题');
    // Once the field is drawn, still inside the tap: the keyboard may open.
    void nextTick(() => this.focusTitle?.());
  }

  selectImage(): void {
    tracker.trackCustomEvent('社区-帖子发表-选择图片/视频');
    run(this.editorC.selectImage());
  }

  shoot(): void {
    tracker.trackCustomEvent('社区-帖子发表-摄像头');
    run(this.editorC.shoot());
  }

  // Group and section.

  showGroupOrSectionSelector(): void {
    const group = this.selectedGroup.value;
    // Only a page that came with a group and found it goes straight to the sections; otherwise the
    // group is chosen first.
    run(this.defaultGid !== undefined && group ? this.changeGroupSection(group) : this.changeGroup());
  }

  async changeGroup(): Promise<void> {
    await this.groupStore.loadAllGroups();
    await this.groupStore.getfollowLists();
    await this.groupStore.getRecommLists();
    if (this.closed) return;
    void router.pushPage(GroupSelect, { props: { c: this }, name: 'group-select' });
  }

  async changeGroupSection(group: GroupModel): Promise<void> {
    const sections = await this.groupStore.getSections(group);
    if (this.closed) return;
    void router.pushPage(GroupSectionSelect, { props: { c: this, sections }, name: 'group-section-select' });
  }

  onSectionPressed(section: GroupSectionModel): void {
    this._closeGroupSelect();
    if (section.group) this.selectedGroup.value = section.group;
    this.selectedSection.value = section;
  }

  /** Closes the chooser pages that are open, the top one first. */
  _closeGroupSelect(): void {
    // splice(0) empties the list before the first page closes, so a change to the list during
    // closing cannot disturb the loop.
    for (const entry of this.chooserEntries.splice(0).reverse()) router.closeEntry(entry);
  }

  // Publishing.

  trackSave(): void {
    const detail = this.detail.value;
    if (detail) tracker.trackCustomEvent('社区-发表按钮-编辑', { params: { id: String(detail.id) } });
    else tracker.trackCustomEvent('社区-发表按钮-新帖', { params: { 来源: this.defaultGid === undefined ? '社区首页' : '圈子主页' } });
  }

  async save({ force = false }: { force?: boolean } = {}): Promise<void> {
    this.trackSave();
    if (this.submitting.value) return;
    // Set before anything waits, so a second call returns at the check above; the early returns
    // below clear it again.
    this.submitting.value = true;
    const nodes = this.editorC.getContent();
    if (nodes.some((n) => isMedia(n) && n.value === '')) {
      toast(MSG_UPLOADS_PENDING);
      this.submitting.value = false;
      return;
    }
    const body = writeBody(bodyNodes(nodes, [this.detail.value, this.draft]));
    const post = this.detail.value ?? GroupPostModel.fromJson({});
    const section = this.selectedSection.value;
    // A chosen section overrides the group the page came with. With only defaultGid, the post's
    // subId is left as it was.
    if (section) {
      post.gid = toInt(section.group?.id ?? '');
      post.subId = toInt(section.id);
    } else if (this.defaultGid !== undefined) {
      post.gid = toInt(this.defaultGid);
    }
    post.content = body;
    // A hidden title is published as empty, though _saveDraft still stores its text.
    post.title = this.showTitle.value ? this.title.value : '';
    if (!this.validateModel(post)) {
      this.submitting.value = false;
      return;
    }
    let res: ResData;
    try {
      res = await this.store.update(post, force);
    } finally {
      // Cleared before the 410 branch, whose forced save() would otherwise return at the
      // submitting check. A thrown error clears it too, so the user can try again.
      this.submitting.value = false;
    }
    if (res.success) return this.published(res);
    if (res.code === 410) {
      // The second save reads the editor and runs the checks again; only force differs.
      if ((await ConfirmEx.open({ child: this.confirm(res), cancelButtonText: '返回修改', sureButtonText: '依然发布' })) === true) await this.save({ force: true });
      return;
    }
    toast(res.message);
  }

  private published(res: ResData): void {
    // _clearDraft cancels the pending save before its first wait, so that is done by the time the
    // route below is replaced.
    run(this._clearDraft());
    // "clearCache" only makes the link differ from an earlier one.
    AppRoutes.groupPostDetail.offNamedRemoveRoute([AppRoutes.groupPostEdit, AppRoutes.groupPostDetail], {
      params: { id: readPublishedTid(res.data), clearCache: String(Date.now() % 1000) },
    });
  }

  /**
   * The checks stop at the first failure, so a body of 9 without a group gets only the message
   * about length. That length comes from the editor, not from post.content, and both limits are
   * inclusive: 10 and 5000 pass. The title is counted in UTF-16 units, 36 at most.
   */
  validateModel(post: GroupPostModel): boolean {
    const fail = (message: string, choose = false) => {
      toast(message);
      if (choose) this.showGroupOrSectionSelector();
      return false;
    };
    const length = this.editorC.contentLength;
    if (post.title.length > TITLE_MAX) return fail(`标题字数不能超过${TITLE_MAX}`);
    if (length > this.maxContentLength) return fail(`正文长度不得超过${this.maxContentLength}`);
    if (length < BODY_MIN) return fail(`请输入${BODY_MIN}个字以上内容`);
    if (post.gid === 0) return fail('请选择圈子', true);
    if (post.subId === 0) return fail('请选择版块', true);
    return true;
  }

  /** The content warning's box, from the refusal. */
  confirm(res: ResData): Component {
    const { words, convention } = readContentWarning(res.data);
    // A render function serves as the dialog's content; the warning is read once, before the box
    // is drawn.
    return () => h(PostContentWarning, { words, convention });
  }
}
