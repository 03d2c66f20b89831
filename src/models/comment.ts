/*
 * Turns the comment JSON of the service into objects and back. `fromJson` wraps the input in a
 * JsonReader and fills the fields key by key, calling itself for nested replies and the tag class
 * for tags; a value of the wrong kind throws, so no half-filled object is returned. Replies may
 * arrive in two shapes but are held and written in the flat "replys" one, which lets written JSON
 * be read again. The tag selection and the attached game live only in memory.
 */
import { setting } from '../shell/env/settings';
import { parseIntText, type JsonMap } from './data-generator';
import type { GameModel } from './game';
import { JsonReader } from './json-reader';
import { ModelBase } from './model-base';

/** A review tag of a game. */
export class CommentSidGameTagModel extends ModelBase {
  get modelName(): string {
    return 'CommentSidGameTagModel';
  }

  /**
   * The `!` on these fields only quiets the compiler: they are undefined until `fromJson` assigns
   * them, so an instance made with `new` alone is not ready for use.
   */
  gameId!: string;
  gameTagId!: string;
  gameTagName!: string;
  mainCommentCount!: number;
  /** Chosen in the tag filter; not part of the JSON. */
  selected = false;

  static fromJson(json: unknown): CommentSidGameTagModel {
    const r = new JsonReader(json);
    const m = new CommentSidGameTagModel();
    m.gameId = r.str('gameId');
    m.gameTagId = r.str('gameTagId');
    m.gameTagName = r.str('gameTagName');
    // Accepts a digit text as well as a number, but fails on a fraction such as 1.5.
    m.mainCommentCount = r.int('mainCommentCount');
    return m;
  }

  /**
   * Has to list each key by hand: a field added to the class is not written until it is added here
   * and in `fromJson`.
   */
  toJson(): JsonMap {
    return { gameId: this.gameId, gameTagId: this.gameTagId, gameTagName: this.gameTagName, mainCommentCount: this.mainCommentCount };
  }
}

/** A game review, a news comment, or a reply to either. */
export class CommentModel extends ModelBase {
  get modelName(): string {
    return 'CommentModel';
  }

  /**
   * As in the tag class, the fields marked `!` hold nothing until `fromJson` has run. Those marked
   * `?` may stay undefined afterwards, and callers must allow for that.
   */
  id!: string;
  /** The subject's id; a game review's holds the game id (see `gameId`). */
  sid!: string;
  content!: string;
  support!: number;
  oppose!: number;
  replyId!: string;
  /** Author's user id. */
  uid!: string;
  userName!: string;
  heat!: number;
  gold!: number;
  topicTitle!: string;
  topicUrl!: string;
  ip!: string;
  source!: number;
  /** Seconds or milliseconds since the epoch, as sent. */
  createTime!: number;
  sourceName!: string;
  headImg!: string;
  /** Author's user group; 2 marks a VIP author. */
  group!: number;
  passportUserRegTime!: string;
  passportUserRegTimeMills!: number;
  /**
   * Three states: true, false, or undefined when the service sent nothing. The other optional
   * flags work the same way.
   */
  rootCommentFlag?: boolean;
  replyUserName!: string;
  replyUserUid!: string;
  rootCommentId!: string;
  standPoint!: string;
  standPointName!: string;
  playStatus!: string;
  playStatusName!: string;
  /**
   * The four paging numbers describe the reply page held in `replys`. The total counts replies on
   * the service, so it can be larger than `replys.length`, as with a total of 31 and two loaded.
   */
  replyPageSize!: number;
  replyPageNo!: number;
  replyTotalPage!: number;
  replyTotalCount!: number;
  /**
   * Replies are full comments themselves and may carry replies of their own.
   */
  replys!: CommentModel[];
  gameTags!: CommentSidGameTagModel[];
  mineFlag?: boolean;
  updateTime!: number;
  officeFlag?: boolean;
  /**
   * Elements are kept as sent, without a check of their kind; only the list itself is checked.
   */
  gamePlatForms?: unknown[];
  /** The review's rating, 1 to 5. */
  score!: number;
  /** The current user liked it; empty when the service did not say. */
  like?: boolean;
  /** How many users reviewed the subject; empty unless sent. */
  sidReplyUserCount?: number;
  /** The game of a review: never read from JSON; the store of a user's reviews fills it. */
  gameInfo?: GameModel;

  /** The same field as `gameInfo`, under the name the review screens use. */
  get gameModel(): GameModel | undefined {
    // An accessor and not a second field, so the two names cannot drift apart.
    return this.gameInfo;
  }

  set gameModel(game: GameModel | undefined) {
    this.gameInfo = game;
  }

  /** The game id inside `sid` ("<id>_…game…_…"), or none. */
  get gameId(): number | undefined {
    // Looks in the whole sid and ignores letter case, so "7_review_Game" counts and gives 7, while
    // "10023_news_x" gives none.
    if (!this.sid.toLowerCase().includes('game')) return undefined;
    const parts = this.sid.split('_');
    // At most 15 digits are let through: the largest such number is below 2^53, so it is held
    // exactly, which a 16-digit one might not be.
    if (parts.length !== 3 || parts[0].length >= 16) return undefined;
    return parseIntText(parts[0]);
  }

  get isGameComment(): boolean {
    // Compares with undefined and not by truthiness, so an id of 0 would still count as a game
    // comment.
    return this.gameId !== undefined;
  }

  static fromJson(json: unknown): CommentModel {
    const r = new JsonReader(json);
    const m = new CommentModel();
    m.id = r.str('id');
    m.sid = r.str('sid');
    m.content = r.str('content');
    m.support = r.num('support');
    m.oppose = r.num('oppose');
    m.replyId = r.str('replyId');
    m.uid = r.str('uid');
    // The default stands in for an absent name only; a sent empty name stays empty.
    m.userName = r.str('userName', 'Zarvo用户');
    m.heat = r.num('heat');
    m.gold = r.num('gold');
    m.topicTitle = r.str('topicTitle');
    m.topicUrl = r.url('topicUrl');
    m.ip = r.str('ip');
    m.source = r.num('source');
    m.createTime = r.num('createTime');
    m.sourceName = r.str('sourceName');
    // A comment without an avatar gets the configured default picture, so views need no fallback
    // of their own.
    m.headImg = r.image('headImg', setting('VITE_DEFAULT_AVATAR'));
    m.group = r.num('group');
    m.passportUserRegTime = r.str('passportUserRegTime');
    m.passportUserRegTimeMills = r.num('passportUserRegTimeMills');
    m.replyUserName = r.str('replyUserName');
    m.replyUserUid = r.str('replyUserUid');
    m.rootCommentId = r.str('rootCommentId');
    m.standPoint = r.str('standPoint');
    m.standPointName = r.str('standPointName');
    m.playStatus = r.str('playStatus');
    m.playStatusName = r.str('playStatusName');
    m.gameTags = r.models('gameTags', CommentSidGameTagModel.fromJson);
    m.updateTime = r.num('updateTime');
    m.gamePlatForms = r.sentList('gamePlatForms');
    m.score = r.num('score');
    m.rootCommentFlag = r.sentFlag('rootCommentFlag');
    m.mineFlag = r.sentFlag('mineFlag');
    m.officeFlag = r.sentFlag('officeFlag');
    m.like = r.sentFlag('like');
    // `int` alone would turn an absent count into 0; asking `has` first keeps "not sent" apart
    // from a real 0.
    m.sidReplyUserCount = r.has('sidReplyUserCount') ? r.int('sidReplyUserCount') : undefined;
    // The order matters when both shapes are present: "replys" wins and "replyComments" is not
    // read at all. It is also the shape `toJson` writes, with the paging numbers beside the list.
    if (r.has('replys')) {
      m.replyPageSize = r.num('replyPageSize');
      m.replyPageNo = r.num('replyPageNo');
      m.replyTotalPage = r.num('replyTotalPage');
      m.replyTotalCount = r.num('replyTotalCount');
      m.replys = r.models('replys', CommentModel.fromJson);
    } else if (r.has('replyComments')) {
      // Here the paging sits inside the page object under shorter names, so a reader of its own is
      // needed. A list in place of the object throws, naming "replyComments".
      const page = r.need('replyComments', (j) => new JsonReader(j));
      m.replyPageSize = page.num('pageSize');
      m.replyPageNo = page.num('pageNo');
      m.replyTotalPage = page.num('totalPage');
      m.replyTotalCount = page.num('totalCount');
      m.replys = r.need('replyComments', (j) => new JsonReader(j).models('listData', CommentModel.fromJson));
    } else {
      // The zero total is also a signal: `readCommentListPage` replaces it with the reply count
      // that a user's review list sends beside the review.
      m.replyPageSize = m.replyPageNo = m.replyTotalPage = m.replyTotalCount = 0;
      m.replys = [];
    }
    return m;
  }

  /** Writes neither the game nor `sidReplyUserCount`; replies go out under "replys". */
  toJson(): JsonMap {
    // `replys` and `gameTags` are handed over as the live arrays, not copies; JSON.stringify then
    // calls `toJson` on each element. Unset optional members become null because stringify would
    // drop an undefined one, and the key would be missing from the text.
    return {
      id: this.id,
      sid: this.sid,
      content: this.content,
      support: this.support,
      oppose: this.oppose,
      replyId: this.replyId,
      uid: this.uid,
      userName: this.userName,
      heat: this.heat,
      gold: this.gold,
      topicTitle: this.topicTitle,
      topicUrl: this.topicUrl,
      ip: this.ip,
      source: this.source,
      createTime: this.createTime,
      sourceName: this.sourceName,
      headImg: this.headImg,
      group: this.group,
      passportUserRegTime: this.passportUserRegTime,
      passportUserRegTimeMills: this.passportUserRegTimeMills,
      rootCommentFlag: this.rootCommentFlag ?? null,
      replyUserName: this.replyUserName,
      replyUserUid: this.replyUserUid,
      rootCommentId: this.rootCommentId,
      standPoint: this.standPoint,
      standPointName: this.standPointName,
      playStatus: this.playStatus,
      playStatusName: this.playStatusName,
      replyPageSize: this.replyPageSize,
      replyPageNo: this.replyPageNo,
      replyTotalPage: this.replyTotalPage,
      replyTotalCount: this.replyTotalCount,
      replys: this.replys,
      gameTags: this.gameTags,
      mineFlag: this.mineFlag ?? null,
      updateTime: this.updateTime,
      officeFlag: this.officeFlag ?? null,
      gamePlatForms: this.gamePlatForms ?? null,
      score: this.score,
      like: this.like ?? null,
    };
  }
}
