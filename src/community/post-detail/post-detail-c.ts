import { ref, shallowReactive, shallowRef } from 'vue';
import { ConfirmEx } from '@/kit/dialog';
import { GameDetailStore } from '@/games';
import type { GameModel } from '@/models/game';
import type { GroupPostModel } from '@/models/group-post';
import { RichContentType } from '@/models/rich-content';
import type { UserModel } from '@/models/user';
import { ControllerBase } from '@/shell/base/controller-base';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { registry } from '@/shell/registry/registry';
import { AppRoutes } from '@/shell/router/app-routes';
import { GetEx } from '@/shell/router/get-ex';
import { session } from '@/shell/session';
import { toast } from '@/platform/toast';
import { cutUnits } from '@/shell/utils/cut-text';
import { Share } from '@/shell/utils/share';
import { UserStore } from '@/user';
import { GroupPostStore } from '../group-post-store';
import { GroupStore } from '../group-store';
import { GroupPostCommentC } from '../post-comments/group-post-comment-c';
import { notePostDeleted } from '../post-removal';

const DESC_MAX = 30;
export const SHARE_DEFAULT_TITLE = 'Tikora';
export const EDIT_REFUSED = '此帖子包含未支持内容,请到网页上编辑';

export type PostAction = 'share' | 'digest' | 'hide' | 'delete' | 'edit';

/** The menu's entries in their order, each with the right that offers it. */
const ACTIONS: ReadonlyArray<{ text: string; value: PostAction; allowed: (c: GroupPostDetailC) => boolean }> = [
  { text: '分享', value: 'share', allowed: (c) => c.canShare },
  { text: '加精', value: 'digest', allowed: (c) => c.canDigest },
  { text: '隐藏', value: 'hide', allowed: (c) => c.canHide },
  { text: '删除', value: 'delete', allowed: (c) => c.canDel },
  { text: '编辑', value: 'edit', allowed: (c) => c.canEdit },
];

/** Node kinds the post editor can hold; anything else would be lost by an edit. */
const EDITABLE: readonly RichContentType[] = [RichContentType.text, RichContentType.image, RichContentType.video];

/**
 * The post detail page: the post, its author, its game and the reader's admin rights in
 * its group, the actions those rights allow, and the controller of its floors.
 */
export class GroupPostDetailC extends ControllerBase {
  private _store: GroupPostStore | undefined;
  private started = false;
  /** Bumped by every load: only the latest load's answers are applied. */
  private loadSeq = 0;
  id = Number.NaN;
  commentC: GroupPostCommentC | undefined;
  // The post is shallow-reactive: the essence mark and the reply count change it in place.
  private readonly _post = shallowRef<GroupPostModel | undefined>();
  private readonly _author = shallowRef<UserModel | undefined>();
  readonly game = shallowRef<GameModel | undefined>();
  readonly notFound = ref(false);
  readonly isGroupAdmin = ref(false);

  get post(): GroupPostModel | undefined {
    return this._post.value;
  }

  /** The author's community profile; none until it answered, or when it failed. */
  get author(): UserModel | undefined {
    return this._author.value;
  }

  get store(): GroupPostStore {
    return (this._store ??= new GroupPostStore());
  }

  override onInit(): void {
    // The route's binding runs with the page's parameters and owner in place.
    this.open(GetEx.parameters.id, registry.owningPage);
    super.onInit();
  }

  /** Takes the route's id and the post's comment controller, and starts the first load, once. */
  open(idText: string | undefined, owner: number | undefined): void {
    if (this.started) return;
    this.started = true;
    this.id = /^\d+$/.test(idText ?? '') ? Number(idText) : Number.NaN;
    if (!Number.isNaN(this.id)) {
      this.commentC = GroupPostCommentC.find(this.id, { onCommentAdd: this.onCommentAdd, onCommentDelete: this.onCommentDelete }, owner);
    }
    this.loadDetail().catch((e: unknown) => Log.e(e));
  }

  /** Loads the post and what hangs on it; the page shows a post once its author has answered. */
  async loadDetail(): Promise<void> {
    const seq = ++this.loadSeq;
    const read = await this.readPost();
    if (seq !== this.loadSeq) return;
    if (!read) {
      this._post.value = undefined;
      this.notFound.value = true;
      return;
    }
    const post = shallowReactive(read);
    post.updateCache();
    if (this.commentC) this.commentC.post = post;
    if (post.newGameCode > 0) this.loadGame(post.newGameCode).catch((e: unknown) => Log.e(e));
    if (session().isLogin) this.updateUserState(post).catch((e: unknown) => Log.e(e));
    const author = await this.readAuthor(post.authorUid);
    if (seq !== this.loadSeq) return;
    this._post.value = post;
    this._author.value = author;
  }

  private async readPost(): Promise<GroupPostModel | undefined> {
    if (Number.isNaN(this.id)) return undefined;
    try {
      return await this.store.getDetail({ url: API.groupPostDetail, params: { tid: this.id } });
    } catch (e) {
      // An answer the model cannot read counts as no post.
      Log.e(e);
      return undefined;
    }
  }

  private async readAuthor(uid: number): Promise<UserModel | undefined> {
    try {
      return await new UserStore().getDetail({ url: API.userInfo, params: { uuid: uid } });
    } catch (e) {
      Log.e(e);
      return undefined;
    }
  }

  /** Whether the logged-in user is among the first admins of the post's group. */
  async updateUserState(post = this.post): Promise<void> {
    if (!post) return;
    const admins = await new GroupStore().getAdmins(String(post.gid));
    const uid = session().uid;
    const admin = admins.some((a) => a.id === uid);
    this.isGroupAdmin.value = admin;
    if (this.commentC) this.commentC.isGroupAdmin = admin;
  }

  async loadGame(newGameCode: number): Promise<void> {
    const entity = await new GameDetailStore(API.gameInfo).getDetail({ newGameCode });
    this.game.value = entity.gameInfo;
  }

  readonly onCommentAdd = (): void => {
    this.loadDetail().catch((e: unknown) => Log.e(e));
  };

  readonly onCommentDelete = (count: number): void => {
    if (this.post) this.post.replies = Math.max(0, this.post.replies - count);
  };

  private get mine(): boolean {
    const s = session();
    return !!this.post && s.isLogin && this.post.authorUid === s.uid;
  }

  private get admin(): boolean {
    return session().isLogin && this.isGroupAdmin.value;
  }

  get canShare(): boolean {
    return !!this.post && !this.post.isHide;
  }

  get canDigest(): boolean {
    return !!this.post && this.admin && !this.post.digest && !this.post.isHide;
  }

  get canHide(): boolean {
    return !!this.post && this.admin && !this.post.isHide;
  }

  get canDel(): boolean {
    return this.mine;
  }

  get canEdit(): boolean {
    return this.mine && this.post?.isHide === false;
  }

  /** What the reader may do with the post now, in the menu's order. */
  get actions(): Array<{ text: string; value: PostAction }> {
    return ACTIONS.filter((a) => a.allowed(this)).map(({ text, value }) => ({ text, value }));
  }

  async digest(): Promise<void> {
    const post = this.post;
    if (!post) return;
    const res = await this.store.digest(String(post.id));
    if (!res.success) {
      if (res.message) toast(res.message);
      return;
    }
    post.digest = true;
    post.updateCache();
  }

  async hide(): Promise<void> {
    const post = this.post;
    if (!post) return;
    const res = await this.store.hide(String(post.id));
    if (!res.success) {
      if (res.message) toast(res.message);
      return;
    }
    toast('帖子隐藏成功');
    await AppRoutes.home.offNamed();
  }

  async deleteGroupPost(): Promise<void> {
    const post = this.post;
    if (!post) return;
    if ((await ConfirmEx.open({ content: '请确认' })) !== true) return;
    const res = await this.store.deleteGroupPost(String(post.id));
    if (!res.success) {
      if (res.message) toast(res.message);
      return;
    }
    toast('帖子删除成功');
    notePostDeleted(post.id);
    GetEx.back();
  }

  /** Opens the editor; false when the body holds what the editor cannot keep. */
  toEditPage(): boolean {
    const post = this.post;
    if (!post) return false;
    let editable: boolean;
    try {
      editable = post.richContent.every((n) => EDITABLE.includes(n.type));
    } catch (e) {
      Log.e(e);
      editable = false;
    }
    if (!editable) {
      toast(EDIT_REFUSED);
      return false;
    }
    AppRoutes.groupPostEdit
      .pushNamed({ params: { id: String(this.id) }, arguments: { gid: post.gid, subId: post.subId } })
      .catch((e: unknown) => Log.e(e));
    return true;
  }

  override share(): void {
    const post = this.post;
    if (!post) return;
    const url = this.screenShotUrl !== undefined ? Share.getFullShareUrl(this.screenShotUrl) : `${API.urlhost}/app/index.shtml`;
    let text = '';
    try {
      text = post.textContent;
    } catch (e) {
      Log.e(e);
    }
    Share.shareLink(url, post.title || SHARE_DEFAULT_TITLE, '', cutUnits(text, DESC_MAX));
  }
}
