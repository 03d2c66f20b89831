/*
 * Runs the comments of a post, or the replies of one floor, together with the form that writes
 * them. `find` returns one controller per key, and a new one loads its first page by itself.
 * Posting and deleting do not edit the loaded list: after a success they reset it and load again
 * from the first page, then tell the owner through the callbacks. A like, in contrast, changes the
 * comment object in place. Page and sheet that use the same key therefore share the list, the
 * typed text and the pictures.
 */
import { ref, shallowReactive, shallowRef } from 'vue';
import { ConfirmEx } from '@/kit/dialog';
import { readCommentLike, readUploadedPictures } from '@/models/post-comment-answers';
import { GroupPostModel } from '@/models/group-post';
import { RichContentModel, RichContentType } from '@/models/rich-content';
import { choosePhotos } from '@/platform/image-picker';
import { fileId } from '@/platform/media-asset';
import { ControllerBase } from '@/shell/base/controller-base';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { findOrPutOnPage } from '@/shell/registry/page-owned';
import { Request } from '@/shell/request';
import { router, type RouteEntry } from '@/shell/router/stack-router';
import { session } from '@/shell/session';
import { toast } from '@/platform/toast';
import { toJsonString } from '@/shell/utils/json';
import { GroupPostStore } from '../group-post-store';

export const MAX_COMMENT_IMAGES = 3;

/** One uploaded picture of the form: the upload's answer entry plus the picked file's id. */
export type CommentImage = Readonly<Record<string, unknown>> & { readonly picUrl: string; readonly path: string };

export interface CommentCallbacks {
  /**
   * Present for the replies of one floor, absent for the comments of the post.
   */
  pid?: number;
  onCommentAdd?: () => void;
  /**
   * Receives the number of comments removed, the deleted one included.
   */
  onCommentDelete?: (count: number) => void;
}

/**
 * Post 12 gives "12" and its floor 34 gives "12_34", so their lists and forms stay apart.
 */
export const commentKey = (tid: number, pid?: number): string => (pid === undefined ? String(tid) : `${tid}_${pid}`);

/** The body of a comment: the text node first (also when empty), then one image node per picture. */
export function commentBody(text: string, images: readonly CommentImage[]): string {
  const nodes: RichContentModel[] = [];
  const textNode = new RichContentModel();
  textNode.type = RichContentType.text;
  textNode.value = text;
  textNode.attr = {};
  nodes.push(textNode);
  for (const image of images) {
    const node = new RichContentModel();
    node.type = RichContentType.image;
    node.value = image.picUrl;
    node.attr = {};
    node.aid = String(image.aid ?? '');
    nodes.push(node);
  }
  // Each node is serialised alone and joined with ", ", which puts a space between nodes that
  // serialising the whole array with `JSON.stringify` would not.
  return `[${nodes.map((n) => toJsonString(n.toJson())).join(', ')}]`;
}

/** The comments of a list: each one shallow-reactive, so a like changed in place redraws its row. */
class CommentStore extends GroupPostStore {
  /**
   * The wrapper has to be applied here, as the model is made: changes made through the plain
   * object would not redraw anything.
   */
  override fromJson(json: unknown): GroupPostModel {
    return shallowReactive(super.fromJson(json));
  }
}

/** The comments of a post (key "<tid>") or the replies of one floor ("<tid>_<pid>"), with their form. */
export class GroupPostCommentC extends ControllerBase {
  readonly commentStore: GroupPostStore = new CommentStore();
  readonly maxLength = 1000;
  /**
   * A plain field, so a change of it redraws nothing; it only guards `saveComment`.
   */
  isSubmitting = false;
  readonly commentLength = ref(0);
  readonly commentText = ref('');
  /**
   * Shallow: only a new array is noticed, so the methods below replace the array and never push
   * into it.
   */
  readonly commentImages = shallowRef<CommentImage[]>([]);
  /** Pictures picked whose upload has not answered yet; they count against the limit. */
  readonly pendingUploads = ref(0);
  /** Set by the form's field so a refused post can give it the focus back. */
  focusField: (() => void) | undefined;
  /** The open comment sheet's entry, while it is open. */
  sheetEntry: RouteEntry | undefined;
  // Read by the rows' delete entry.
  private readonly _post = shallowRef<GroupPostModel | undefined>();
  private readonly _isGroupAdmin = shallowRef(false);

  constructor(readonly tid: number, readonly pid: number | undefined, readonly onCommentAdd?: () => void, readonly onCommentDelete?: (count: number) => void) {
    super();
  }

  get post(): GroupPostModel | undefined {
    return this._post.value;
  }
  set post(post: GroupPostModel | undefined) {
    this._post.value = post;
  }

  get isGroupAdmin(): boolean {
    return this._isGroupAdmin.value;
  }
  set isGroupAdmin(admin: boolean) {
    this._isGroupAdmin.value = admin;
  }

  /** The controller of the key; a new one loads its first page and belongs to the page `owner`. */
  static find(tid: number, { pid, onCommentAdd, onCommentDelete }: CommentCallbacks = {}, owner?: number): GroupPostCommentC {
    // The callbacks reach only a newly made controller; one found under the key keeps those it was
    // created with. Without an `owner` the page on top of the router owns the new one.
    return findOrPutOnPage(GroupPostCommentC, commentKey(tid, pid), () => new GroupPostCommentC(tid, pid, onCommentAdd, onCommentDelete), owner ?? router.top?.id);
  }

  override onInit(): void {
    this.loadList().catch((e: unknown) => Log.e(e));
    super.onInit();
  }

  async loadList(): Promise<void> {
    const store = this.commentStore;
    // Calls while a page is loading, or after the last page, do nothing, so a scrolling list may
    // call this repeatedly.
    if (store.noMore || store.loading) return;
    const [url, params] = this.pid === undefined ? [API.groupPostComments, { tid: this.tid }] : [API.groupPostReplyList, { pid: this.pid }];
    await store.loadPage({ url, page: store.page + 1, params });
  }

  async refreshList(): Promise<void> {
    this.commentStore.reset();
    // Not awaited, so callers continue before the new page has arrived; a failure is logged here.
    this.loadList().catch((e: unknown) => Log.e(e));
  }

  updateLength(text: string): void {
    this.commentText.value = text;
    // UTF-16 units, the same measure `saveComment` checks: one emoji such as 😀 counts as 2.
    this.commentLength.value = text.length;
  }

  clearCommentForm(): void {
    this.commentImages.value = [];
    this.updateLength('');
  }

  async selectImage(): Promise<void> {
    const taken = this.commentImages.value.length + this.pendingUploads.value;
    if (taken >= MAX_COMMENT_IMAGES) return;
    const files = await choosePhotos(MAX_COMMENT_IMAGES - taken);
    // One request per picture, so a refused picture does not take the others with it. Each call
    // raises `pendingUploads` before its first await, so all are counted when the loop ends.
    for (const file of files) this._uploadImage([file]).catch((e: unknown) => Log.e(e));
  }

  async _uploadImage(files: readonly File[]): Promise<void> {
    // Compares file ids with the pictures already in the form, so picking one of them again sends
    // nothing.
    const fresh = files.filter((f) => !this.commentImages.value.some((i) => i.path === fileId(f)));
    if (fresh.length === 0) return;
    this.pendingUploads.value += fresh.length;
    try {
      const res = await Request.uploadImage(fresh);
      const pictures = readUploadedPictures(res.data);
      if (!res.success || !pictures) {
        toast(res.message);
        return;
      }
      const added: CommentImage[] = [];
      // Answer entries belong to files by position. An unreadable entry is skipped without
      // shifting the ones after it.
      pictures.forEach((picture, i) => {
        const file = fresh[i];
        if (picture && file) added.push({ ...picture, path: fileId(file) });
      });
      // Reads the current array after the upload, so pictures added or removed in the meantime are
      // respected.
      this.commentImages.value = [...this.commentImages.value, ...added];
    } finally {
      // Also runs after a refusal or an exception; otherwise the places would stay taken and the
      // picker would stop opening.
      this.pendingUploads.value -= fresh.length;
    }
  }

  /**
   * Accepts either the uploaded address or the file id.
   */
  deleteImage(text: string): void {
    this.commentImages.value = this.commentImages.value.filter((i) => i.picUrl !== text && i.path !== text);
  }

  async saveComment(text: string, replyTo?: GroupPostModel): Promise<void> {
    if (this.isSubmitting) return;
    // Set before the first await, so a second tap cannot send the comment twice.
    this.isSubmitting = true;
    const images = this.commentImages.value;
    if (text === '' && images.length === 0) {
      toast('请输入内容或选择图片');
      // These early returns lie before the `try`, so they must release the flag themselves.
      this.isSubmitting = false;
      return;
    }
    if (text.length > this.maxLength) {
      toast(`最多只能输入${this.maxLength}字`);
      this.isSubmitting = false;
      return;
    }
    const comment = new GroupPostModel();
    comment.content = commentBody(text, images);
    let res;
    try {
      res = await this.commentStore.updateComment(this.tid, comment, replyTo?.id);
    } finally {
      this.isSubmitting = false;
    }
    if (!res.success) {
      this.focusField?.();
      toast(res.message);
      return;
    }
    // The user may have closed the sheet while the post ran: then the page stays.
    const sheet = this.sheetEntry;
    if (sheet && router.top?.id === sheet.id) router.closeEntry(sheet);
    toast('发布成功');
    this.clearCommentForm();
    void this.refreshList();
    this.onCommentAdd?.();
    // A reply with a `ppid` belongs to a floor whose list is now out of date too. `find` returns
    // that floor's controller or creates one with the callbacks of this one.
    if (replyTo && replyTo.ppid !== 0) {
      const floor = GroupPostCommentC.find(this.tid, { pid: replyTo.ppid, onCommentAdd: this.onCommentAdd, onCommentDelete: this.onCommentDelete });
      floor.clearCommentForm();
      void floor.refreshList();
      floor.onCommentAdd?.();
    }
  }

  async deleteComment(comment: GroupPostModel): Promise<void> {
    const sure = await ConfirmEx.open({ content: '删除评论后,评论下所有回复都将被删除', sureButtonText: '删除' });
    // Anything but an explicit true, such as a dialog closed without an answer, cancels.
    if (sure !== true) return;
    const res = await this.commentStore.delete(String(comment.id));
    if (!res.success) {
      toast(res.message);
      return;
    }
    toast('删除成功');
    void this.refreshList();
    // The replies go with their comment: one with 4 replies reports 5.
    this.onCommentDelete?.(comment.replies + 1);
  }

  canBeDelete(comment: GroupPostModel): boolean {
    const s = session();
    // Must come first: without a login the uid comparisons below must not grant anything.
    if (!s.isLogin) return false;
    if (this.post && this.post.authorUid === s.uid) return true;
    if (this.isGroupAdmin) return true;
    return comment.authorUid === s.uid;
  }

  async support(comment: GroupPostModel): Promise<void> {
    const res = await this.commentStore.supportComment(String(comment.id));
    if (res && !res.success) toast(res.message);
    else if (res) {
      const { count, liked } = readCommentLike(res.data);
      // An answer without a count keeps the number shown so far, while the liked state is always
      // taken from the answer.
      if (count !== undefined) comment.supports = count;
      comment.hasSupported = liked;
      comment.updateCache();
    }
  }
}
