import { reactive } from 'vue';
import { passport } from '@/account';
import { CommentModel, CommentSidGameTagModel } from '@/models/comment';
import { readCommentInfo, readCommentListPage, readEmbeddedReplies, readEntryPage, type CommentListPage, type ReplyPage } from '@/models/comment-answers';
import { DataGenerator, isJsonMap } from '@/models/data-generator';
import { GameModel } from '@/models/game';
import { readEachModel } from '@/models/list-answer';
import { API } from '@/shell/env/api';
import { setting } from '@/shell/env/settings';
import { Log } from '@/platform/log';
import { registry } from '@/shell/registry/registry';
import { Request } from '@/shell/request';
import { JsonStorage } from '@/shell/storage/json-storage';
import { commentRequest, type CommentParams, type CommentRequestOptions } from './comment-request';
import { CommentRes } from './comment-res';
import { putForPage } from './page-owned';
import { COMMENT_CHANNEL_NO, CommentType, commentSid, type CommentSubjectId } from './comment-type';

// The comment stores: one per subject, shared by every screen that finds it, so a like
// or a reply made on one screen shows on the others. The three classes share a file
// because the base creates the other two in `find`.

export interface LoadCommentsOptions {
  /** The page wanted; without it page 1 is loaded afresh. */
  pageNo?: number;
}

const READ: CommentRequestOptions = { auth: false, isPost: false };

const isEmpty = (map: Record<string, boolean>) => Object.keys(map).length === 0;

/** The logged-in user as the service's forms name them. */
function author(): { uid: string; userName: string; headImg: string } {
  const p = passport();
  return { uid: String(p.uid), userName: p.nickname, headImg: p.avatar };
}

/** The message kind of a reply notice. */
const REPLY_NOTICE = 6;

export abstract class CommentStoreBase {
  myComment: CommentModel | undefined = undefined;
  topComment: CommentModel | undefined = undefined;
  list: CommentModel[] = [];
  /** Comment id -> true for every comment this user liked. */
  likeMap: Record<string, boolean> = {};
  /** One flag for page loads, reply loads and likes: whichever starts while another runs does nothing. */
  loading = false;
  pageNo = 1;
  readonly pageSize = 10;
  totalCount: number | undefined = undefined;
  error = false;
  /** Bumped by `reset`: a page answer asked for before it is dropped. */
  protected generation = 0;

  constructor(readonly id: CommentSubjectId, readonly type: CommentType) {
    // Screens read the fields directly, and the comments are shared objects: deeply reactive.
    return reactive(this) as this;
  }

  /** The one comment-service call of the app. */
  static req(url: string, params: CommentParams, options?: CommentRequestOptions): Promise<CommentRes> {
    return commentRequest(url, params, options);
  }

  /**
   * The store of a subject, by the text of its id. The first finder creates it (the kind
   * counts only then); it belongs to the page being opened, or else to the topmost page,
   * and goes when that page closes.
   */
  static find(id: CommentSubjectId, { type = CommentType.game }: { type?: CommentType } = {}): CommentStoreBase {
    const tag = String(id);
    const found = registry.find(CommentStoreBase, tag);
    if (found) return found;
    const store: CommentStoreBase = type === CommentType.news ? new NewsCommentStore(id) : new CommentStore(id, { type });
    putForPage(() => {
      registry.put(store, { tag, as: CommentStoreBase });
    });
    return store;
  }

  get sid(): string {
    return commentSid(this.id, this.type);
  }

  /** Where the liked set is kept: the user, "_" and the thread. */
  get likeKey(): string {
    return `${passport().uid}_${this.sid}`;
  }

  get totalPage(): number | undefined {
    return this.totalCount === undefined ? undefined : Math.ceil(this.totalCount / this.pageSize);
  }

  get noMore(): boolean {
    if (this.totalCount === undefined) return false;
    if (this.list.length >= this.totalCount) return true;
    return this.pageNo === this.totalPage;
  }

  /** Loads one page; see each kind. */
  abstract loadComments(sortType: string, options?: LoadCommentsOptions): Promise<void>;
  abstract addReply(replyId: string, content: string): Promise<CommentRes>;

  /** Tells a comment's author of a reply, unless the author replied to themself. */
  async noticeReply(comment: CommentModel, url: string | undefined): Promise<void> {
    if (String(comment.uid) !== String(passport().uid)) await Request.sendMessage(comment.id, REPLY_NOTICE, { url });
  }
  abstract updateComment(content: string, commentId?: string, score?: number): Promise<CommentRes>;
  protected abstract get supportApi(): string;
  /** The request of a comment's reply page. */
  protected abstract replyPageRequest(comment: CommentModel, pageNo: number): { url: string; params: CommentParams };

  /** Back to the empty first page; the liked set (and a review store's tags and stars) stay. */
  reset(): void {
    this.generation++;
    this.list = [];
    this.myComment = undefined;
    this.topComment = undefined;
    this.loading = false;
    this.pageNo = 1;
    this.error = false;
    this.totalCount = undefined;
  }

  /** Whether a page load may start: nothing else runs, and a given page is not past the total. */
  protected mayLoadPage(pageNo: number | undefined): boolean {
    return !this.loading && !(pageNo !== undefined && this.list.length === this.totalCount);
  }

  /** One page under the busy flag: the answer's data, or none on failure or when a reset came meanwhile. */
  protected async requestPage(url: string, params: CommentParams): Promise<unknown> {
    const generation = this.generation;
    this.loading = true;
    const res = await CommentStoreBase.req(url, params, READ);
    if (generation !== this.generation) return undefined;
    this.loading = false;
    this.error = !res.success;
    return res.data;
  }

  async loadMore(sortType: string): Promise<void> {
    if (!this.noMore) await this.loadComments(sortType, { pageNo: this.pageNo + 1 });
  }

  /** A comment of an answer, marked liked from the liked set, with its embedded first reply page. */
  generalModel(json: unknown): CommentModel {
    const comment = CommentModel.fromJson(json);
    comment.like = this.likeMap[comment.id] === true;
    comment.headImg = DataGenerator.gUrl(comment.headImg) || setting('VITE_DEFAULT_AVATAR');
    const embedded = comment.replys.length === 0 ? readEmbeddedReplies(json) : undefined;
    if (embedded) {
      comment.replys = [];
      this.setReplys(embedded, comment);
    }
    return comment;
  }

  setReplys(page: ReplyPage, comment: CommentModel): void {
    comment.replyPageSize = page.pageSize;
    comment.replyPageNo = page.pageNo;
    comment.replyTotalPage = page.totalPage;
    comment.replyTotalCount = page.totalCount;
    for (const entry of page.entries) comment.replys.push(this.generalModel(entry));
  }

  /** Likes a comment; every copy the store holds (the pinned one, the first listed one) gains exactly one. */
  async support(target: CommentModel): Promise<CommentRes> {
    if (this.loading) return CommentRes.failure('');
    const comment = reactive(target) as CommentModel;
    const generation = this.generation;
    this.loading = true;
    const res = await CommentStoreBase.req(this.supportApi, { count: 1, commentId: comment.id });
    if (generation === this.generation) this.loading = false;
    if (!res.success) return res;
    comment.support += 1;
    this.likeMap[comment.id] = true;
    comment.like = true;
    for (const copy of [this.topComment, this.list.find((c) => c.id === comment.id)]) {
      if (copy && copy.id === comment.id && !copy.like) {
        copy.like = true;
        copy.support += 1;
      }
    }
    await this.saveLikeData();
    return res;
  }

  report(comment: CommentModel, reasonDetail: string): Promise<CommentRes> {
    const p = passport();
    return CommentStoreBase.req(API.reportComment, {
      reasonType: 'QT',
      commentId: comment.id,
      sid: comment.sid,
      uid: String(p.uid),
      reporter: p.nickname,
      reportSource: 'YH',
      reasonDetail,
    });
  }

  resetReply(target: CommentModel): void {
    const comment = reactive(target) as CommentModel;
    comment.replyPageNo = 0;
    comment.replys = [];
  }

  /** Appends the next reply page; answers whether one came. */
  async loadReply(target: CommentModel): Promise<boolean> {
    const comment = reactive(target) as CommentModel;
    if (this.loading || !(comment.replyTotalCount > comment.replys.length)) return false;
    const generation = this.generation;
    this.loading = true;
    const { url, params } = this.replyPageRequest(comment, comment.replyPageNo + 1);
    const res = await CommentStoreBase.req(url, params, READ);
    if (generation === this.generation) this.loading = false;
    if (!res.success) return false;
    try {
      const page = readEntryPage(res.data);
      const replies = page.entries.map((entry) => this.generalModel(entry));
      comment.replyPageNo = page.pageNo ?? comment.replyPageNo + 1;
      comment.replys.push(...replies);
      return true;
    } catch (e) {
      Log.e(e);
      return false;
    }
  }

  /** The first two reply pages again, the new list shared with the store's other copies of the comment. */
  async refreshReply(target: CommentModel): Promise<void> {
    if (this.loading) return;
    const comment = reactive(target) as CommentModel;
    this.resetReply(comment);
    await this.loadReply(comment);
    await this.loadReply(comment);
    if (comment.replys.length === 0) return;
    for (const copy of [this.topComment, this.myComment, this.list.find((c) => c.id === comment.id)]) {
      if (copy && copy.id === comment.id) {
        copy.replyPageNo = comment.replyPageNo;
        copy.replys = comment.replys;
      }
    }
  }

  async loadLikeData(): Promise<void> {
    if (!passport().isLogin) return;
    try {
      const first = (await JsonStorage.get(this.likeKey))?.[0];
      if (isJsonMap(first)) for (const [id, liked] of Object.entries(first)) this.likeMap[id] = liked === true;
    } catch (e) {
      Log.e(e);
    }
  }

  async saveLikeData(): Promise<void> {
    try {
      await JsonStorage.save(this.likeKey, { ...this.likeMap }, { clear: true });
    } catch (e) {
      Log.e(e);
    }
  }
}

/** Reviews of a game (or comments of a video, by its id), or one user's reviews. */
export class CommentStore extends CommentStoreBase {
  starTotal = 0;
  /** Ratings per star value, five stars first. */
  starCounts = new Map<number, number>([[5, 0], [4, 0], [3, 0], [2, 0], [1, 0]]);
  infoLoaded = false;
  /** The review list's tag filter, "全部" first. */
  tabTags: CommentSidGameTagModel[] = [];
  /** The tags the review editor offers. */
  editTags: CommentSidGameTagModel[] = [];
  private infoRequest: Promise<void> | undefined = undefined;

  constructor(id: CommentSubjectId, { type = CommentType.game }: { type?: CommentType } = {}) {
    super(id, type);
  }

  protected get supportApi(): string {
    return API.supportComment;
  }

  private get listApi(): string {
    return this.type === CommentType.byUser ? API.commentListByUID : API.listComment;
  }

  /** The tag chosen in the review list's filter; empty for all. */
  get activeTagInTab(): string {
    const chosen = this.tabTags.filter((t) => t.selected);
    return chosen.length > 0 ? chosen[chosen.length - 1].gameTagId : '';
  }

  /** The editor's chosen tags, as the review form sends them. */
  get activeTagsInSubmit(): string {
    return this.editTags.filter((t) => t.selected).map((t) => t.gameTagId).join(',');
  }

  async loadComments(sortType: string, { pageNo }: LoadCommentsOptions = {}): Promise<void> {
    if (!this.infoLoaded) await this.loadCommentInfo();
    if (isEmpty(this.likeMap)) await this.loadLikeData();
    if (!this.mayLoadPage(pageNo)) return;
    const page = pageNo ?? 1;
    if (page === 1) this.reset();
    const data = await this.requestPage(this.listApi, this.listParams(page, sortType));
    if (data === undefined) return;
    const generation = this.generation;
    let answer: CommentListPage;
    try {
      answer = readCommentListPage(data, { byUser: this.type === CommentType.byUser, requested: page, read: (json) => this.generalModel(json) });
    } catch (e) {
      Log.e(e);
      this.error = true;
      return;
    }
    this.totalCount = answer.totalCount;
    this.pageNo = answer.pageNo;
    this.list.push(...answer.comments);
    if (this.type === CommentType.byUser) {
      const gameIds = answer.comments.map((c) => c.gameId).filter((g): g is number => g !== undefined);
      if (gameIds.length > 0) await this.loadGameInfoByIds(gameIds);
      if (generation !== this.generation) return;
    }
    if (answer.own) {
      this.myComment = answer.own.comment;
      const ids = answer.own.tagIds;
      for (const tag of this.editTags) if (ids.includes(tag.gameTagId)) tag.selected = true;
    }
    if (answer.top) this.topComment = answer.top;
    if (answer.stars) for (const [star, count] of answer.stars) this.starCounts.set(star, count);
    this.starTotal = [...this.starCounts.values()].reduce((sum, n) => sum + n, 0);
  }

  private listParams(pageNo: number, sortType: string): CommentParams {
    const subject: CommentParams = this.type === CommentType.byUser ? { uid: this.id, sidLength: 25 } : { sid: this.sid };
    return { ...subject, pageNo, pageSize: this.pageSize, sortType, gameTagId: this.activeTagInTab, gameCode: this.id };
  }

  /**
   * The subject's tags and review count, asked until it once succeeded. Loads that
   * overlap share one request, and an answer that finds the tags loaded adds nothing.
   */
  loadCommentInfo(): Promise<void> {
    this.infoRequest ??= this.fetchCommentInfo().finally(() => {
      this.infoRequest = undefined;
    });
    return this.infoRequest;
  }

  private async fetchCommentInfo(): Promise<void> {
    const res = await CommentStoreBase.req(API.commentInfo, { sid: this.sid }, READ);
    if (!res.success || res.data === undefined || this.infoLoaded) return;
    let all: CommentSidGameTagModel | undefined;
    let tags: unknown[];
    try {
      const info = readCommentInfo(res.data);
      tags = info.tags;
      if (tags.length > 0) {
        all = CommentSidGameTagModel.fromJson({ gameId: String(this.id), gameTagId: '', gameTagName: '全部', mainCommentCount: info.commentCount });
        all.selected = true;
      }
    } catch (e) {
      Log.e(e);
      return;
    }
    this.infoLoaded = true;
    if (!all) return;
    this.tabTags.push(all);
    for (const json of tags) {
      const tag = CommentSidGameTagModel.fromJson(json);
      if (tag.mainCommentCount > 0) this.tabTags.push(tag);
      this.editTags.push(CommentSidGameTagModel.fromJson(json));
    }
  }

  /** Gives each game's first review in the list its game. */
  private async loadGameInfoByIds(gameIds: number[]): Promise<void> {
    const res = await Request.get(API.shortGameInfos, { params: { gameIds: gameIds.join(',') } });
    if (!res.success) return;
    for (const game of readEachModel(res.data, GameModel.fromJson, { limit: gameIds.length })) {
      const first = this.list.find((c) => c.gameId === game.gameId);
      if (first) first.gameModel = game;
    }
  }

  protected replyPageRequest(comment: CommentModel, pageNo: number): { url: string; params: CommentParams } {
    return { url: API.replyListComment, params: { sid: comment.sid, commentId: comment.id, pageNo, pageSize: this.pageSize, 'sortType ': 'NEW' } };
  }

  addReply(replyId: string, content: string): Promise<CommentRes> {
    const { uid, userName, headImg } = author();
    return CommentStoreBase.req(API.addReply, { replyId, sid: this.sid, content, uid, userName, topicTitle: '', headImg, source: '3' });
  }

  /** The review form, in the order the service reads it. */
  generalCommentEditParam(content: string, score?: number): CommentParams {
    const { uid, userName, headImg } = author();
    return {
      sid: this.sid,
      content,
      uid,
      userName,
      topicTitle: '',
      topicUrl: '',
      headImg,
      score: score === undefined ? '' : String(score),
      source: '3',
      channelNo: COMMENT_CHANNEL_NO,
      playStatus: 'PLAYED',
      gameId: this.id,
      gameTagIds: this.activeTagsInSubmit,
    };
  }

  /** A new review, or an edit of the review `commentId`. */
  updateComment(content: string, commentId?: string, score?: number): Promise<CommentRes> {
    const form = this.generalCommentEditParam(content, score);
    if (commentId) return CommentStoreBase.req(API.eidtComment, { ...form, commentId });
    return CommentStoreBase.req(API.addComment, form);
  }
}

/** The comments on one news article; they come in the service's hot order only. */
export class NewsCommentStore extends CommentStoreBase {
  constructor(id: CommentSubjectId) {
    super(id, CommentType.news);
  }

  protected get supportApi(): string {
    return API.newssupportComment;
  }

  /** No reset here: a caller reloading page 1 resets first. */
  async loadComments(_sortType?: string, { pageNo }: LoadCommentsOptions = {}): Promise<void> {
    if (isEmpty(this.likeMap)) await this.loadLikeData();
    if (!this.mayLoadPage(pageNo)) return;
    const page = pageNo ?? 1;
    const answer = await this.requestPage(API.newsCommentList, { sid: this.sid, pageNo: page, pageSize: this.pageSize, sortType: 3 });
    if (answer === undefined) return;
    try {
      const data = readEntryPage(answer, { totalKey: 'commentTotalCount' });
      const comments = data.entries.map((json) => this.generalModel(json));
      this.totalCount = data.totalCount;
      this.pageNo = data.pageNo ?? page;
      this.list.push(...comments);
    } catch (e) {
      Log.e(e);
      this.error = true;
    }
  }

  protected replyPageRequest(comment: CommentModel, pageNo: number): { url: string; params: CommentParams } {
    return { url: API.newsCommentList, params: { sid: comment.sid, rootCommentId: comment.id, pageNo, pageSize: this.pageSize, 'sortType ': 1 } };
  }

  addReply(replyId: string, content: string): Promise<CommentRes> {
    const { uid, userName, headImg } = author();
    return CommentStoreBase.req(API.addReply, { replyId, sid: this.sid, content, topicTitle: '', uid, userName, headImg, source: '3' });
  }

  /** News comments are only ever added: the id and score are not sent. */
  updateComment(content: string, _commentId?: string, _score?: number): Promise<CommentRes> {
    const { uid, userName, headImg } = author();
    return CommentStoreBase.req(API.newsCommentPost, { sid: this.sid, content, topicTitle: '', uid, userName, headImg, source: '3' });
  }
}
