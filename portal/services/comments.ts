/*
 * Plays the comment service on two bases, one for game reviews and video comments and one for
 * news, over a single set of threads kept in the portal's state. `checkCall` guards both bases;
 * handlers then read their form from the query, look up live records in the threads and shape them
 * into answers. Writes first pass `writer`, which yields either the logged-in user or a ready
 * refusal the handler returns at once. Top-level comments and replies sit in two flat lists tied
 * together by `rootCommentId`, and counts, tags and statistics are worked out from these lists on
 * each request.
 */
import type { Context, MiddlewareHandler } from 'hono';
import { ok } from '../envelope';
import { answeredLength, rowsAt } from '../list-rows';
import type { Portal } from '../types';
import { read, signSecret } from '../settings';
import type { PortalState } from '../state';
import { loginOf, type AccountUser } from './account-sessions';

// The comment service: game reviews, video comments, users' review lists, replies, likes
// and reports on its first base; news comments, their posting and likes on the second.
// Every call carries the app's fixed headers and its form in the query (never a body);
// answers are {result, messages, data}. Writes need the login cookies and the caller's
// own uid. State is seeded from the fixture "comment-threads" (times are minutes before
// the portal's start) and changed by the writes.
//
// Scenarios: the generic "fail" and "delay" rules, e.g. a failed tag request:
//   fail: [{ path: '/standpoint/info', body: { result: 'failure', messages: ['服务繁忙'] } }]

type Json = Record<string, unknown>;

/**
 * Tags belong to one subject: `sid` ties a tag to its game, and counts and checks look at tags of
 * the same `sid`.
 */
interface Tag { sid: string; gameId: string; gameTagId: string; gameTagName: string }

/**
 * Extending `Json` lets further fixture fields, such as `headImg`, pass through to the answers.
 * `uid` is a string here but a number on `AccountUser`, hence the `String()` in comparisons.
 */
interface Stored extends Json {
  id: string;
  sid: string;
  uid: string;
  userName: string;
  content: string;
  createTime: number;
  support: number;
  score?: number;
  gameTagIds?: string;
  pinned?: boolean;
  /** How many replies a list embeds under the review; 10 (a whole first page) when unset. */
  embeddedReplies?: number;
}

/**
 * `rootCommentId` names the top-level comment of the thread, `replyId` the comment or reply
 * directly answered. The two are equal for a first-level reply.
 */
interface Reply extends Stored {
  rootCommentId: string;
  replyId: string;
  replyUserName: string;
  replyUserUid: string;
}

interface Report { commentId: string; sid: string; uid: string; reporter: string; reasonType: string; reportSource: string; reasonDetail: string }

/**
 * Handlers change this object in place. `serial` is the last id given out, shared by comments and
 * replies.
 */
interface Threads {
  tags: Tag[];
  comments: Stored[];
  replies: Reply[];
  reports: Report[];
  serial: number;
}

interface Seed { tags: Tag[]; comments: Array<Stored & { minutesAgo: number }>; replies: Array<Reply & { minutesAgo: number }> }

const CHANNEL_NO = '90117';
/**
 * The subject key of game 123 is `123_GAME_90117`.
 */
const GAME_SUFFIX = `_GAME_${CHANNEL_NO}`;
const MAX_TEXT = 800;

/**
 * A row 5 minutes old gets a time 300,000 ms before `now`. It is a new object, so the fixture row
 * keeps its `minutesAgo`.
 */
function dated<T extends { minutesAgo: number }>(row: T, now: number): Omit<T, 'minutesAgo'> & { createTime: number } {
  const { minutesAgo, ...rest } = row;
  return { ...rest, createTime: now - minutesAgo * 60_000 };
}

const threadsOf = (state: PortalState) =>
  state.slot<Threads>('comment-threads', () => {
    const seed = state.table<Seed>('comment-threads');
    // One clock reading serves all rows, so the gaps between them are exactly those of the
    // fixture.
    const now = Date.now();
    // The first comment written afterwards gets the id 7390001, as `written` raises `serial`
    // before using it.
    return {
      tags: seed.tags,
      comments: seed.comments.map((c) => dated(c, now) as Stored),
      replies: seed.replies.map((r) => dated(r, now) as Reply),
      reports: [],
      serial: 7390000,
    };
  });

const answer = (c: Context, data: unknown = null) => c.json({ result: 'success', messages: [], data });
/**
 * A refusal keeps HTTP status 200; callers tell it by `result`.
 */
const refuse = (c: Context, message: string) => c.json({ result: 'failure', messages: [message], data: null });
/**
 * A missing parameter and an empty one look the same here. Code that has to tell them apart calls
 * `c.req.query` directly.
 */
const q = (c: Context, name: string) => c.req.query(name) ?? '';

function paging(c: Context): { pageNo: number; pageSize: number } {
  // `|| 1` catches text that is no number as well as 0, and the outer `Math.max` lifts negative
  // pages to 1.
  const pageNo = Math.max(1, Math.floor(Number(q(c, 'pageNo'))) || 1);
  // The size is kept within 1 to 50: 200 becomes 50 and -5 becomes 1, while 0 or no value gives
  // 10.
  const pageSize = Math.min(50, Math.max(1, Math.floor(Number(q(c, 'pageSize'))) || 10));
  return { pageNo, pageSize };
}

function page<T>(all: readonly T[], pageNo: number, pageSize: number) {
  // The total is taken once and used for both the page count and the rows. A total of 23 with 10 a
  // page gives 3 pages, and page 3 asks for the rows from 20 up to 30. A total of 0 gives 0 pages.
  const total = answeredLength(all);
  return { totalCount: total, pageNo, pageSize, totalPage: Math.ceil(total / pageSize), listData: rowsAt(all, total, (pageNo - 1) * pageSize, pageNo * pageSize) };
}

/** A game's review, not a video's comment (whose subject key starts with the video id). */
const isGameReview = (sid: string) => /^\d+_GAME_/.test(sid);

const newest = (a: Stored, b: Stored) => b.createTime - a.createTime;
/**
 * Equal likes fall back to the newer comment first, so the order does not hang on the order of
 * storing.
 */
const hottest = (a: Stored, b: Stored) => b.support - a.support || newest(a, b);
/**
 * Splitting an empty string yields one empty piece, which the filter drops, so a review without
 * tags gives an empty list.
 */
const tagIds = (c: Stored) => (c.gameTagIds ?? '').split(',').filter((t) => t !== '');

/**
 * `filter` makes a new array, so callers may sort the result in place without reordering the
 * stored threads. The records in it are the stored ones.
 */
function roots(t: Threads, sid: string): Stored[] {
  return t.comments.filter((c) => c.sid === sid);
}

function replyPage(t: Threads, root: Stored, pageNo: number, pageSize: number) {
  // Replies to replies are found here too, as each carries the id of its thread's root.
  const all = t.replies.filter((r) => r.rootCommentId === root.id).sort(newest);
  return page(all.map((r) => ({ ...r, rootCommentFlag: false })), pageNo, pageSize);
}

/** A stored review as the service answers it; the embedded first reply page only in thread lists. */
function reviewJson(t: Threads, c: Stored, viewer: number | undefined, { replies = true } = {}): Json {
  // These two fields steer the fake itself and are taken out, so they do not reach the answer.
  const { pinned: _pinned, embeddedReplies, ...rest } = c;
  const ids = tagIds(c);
  // The order matters: fields ahead of `...rest` are defaults that a stored value replaces, while
  // those after it win over whatever is stored. `updateTime` falls back to the creation time until
  // a review is edited.
  return {
    replyId: '',
    rootCommentId: '',
    replyUserName: '',
    replyUserUid: '',
    heat: 0,
    gold: 0,
    oppose: 0,
    standPoint: '',
    standPointName: '',
    ...rest,
    rootCommentFlag: true,
    gameTagIds: c.gameTagIds ?? '',
    gameTags: t.tags.filter((tag) => tag.sid === c.sid && ids.includes(tag.gameTagId)).map((tag) => tagJson(t, tag)),
    mineFlag: viewer !== undefined && String(viewer) === c.uid,
    updateTime: Number(c.updateTime ?? c.createTime),
    ...(replies ? { replyCommentStandPointVos: replyPage(t, c, 1, embeddedReplies ?? 10) } : {}),
  };
}

/**
 * News comments embed a fixed first page of 10 replies, under another name than reviews use.
 */
function newsJson(t: Threads, c: Stored): Json {
  const { pinned: _pinned, embeddedReplies: _embedded, ...rest } = c;
  return { replyId: '', rootCommentId: '', oppose: 0, ...rest, rootCommentFlag: true, replyComments: replyPage(t, c, 1, 10) };
}

/**
 * A review counts once for a tag, even if its id list repeats it.
 */
const tagCount = (t: Threads, tag: Tag) => roots(t, tag.sid).filter((c) => tagIds(c).includes(tag.gameTagId)).length;

/**
 * `sid` is left out of the answer but put back for the count, which covers the reviews of the
 * tag's own subject.
 */
function tagJson(t: Threads, { sid: _sid, ...tag }: Tag): Json {
  return { ...tag, mainCommentCount: tagCount(t, { sid: _sid, ...tag }) };
}

function statistics(list: readonly Stored[]): Json {
  // Comments without a score fall into none of the five counts, so the sum can be below the
  // comment count.
  const n = (score: number) => list.filter((c) => c.score === score).length;
  return { fiveScore: n(5), fourScore: n(4), threeScore: n(3), twoScore: n(2), oneScore: n(1) };
}

const viewerOf = (c: Context, state: PortalState): number | undefined => {
  const who = loginOf(c, state);
  return who.kind === 'known' ? who.login.uid : undefined;
};

/** The writer, or the service's refusal: a login it knows, writing in its own name. */
function writer(c: Context, state: PortalState): AccountUser | Response {
  // Returns either the user or a finished refusal. Callers must test for `Response` and return it
  // before touching any state.
  const who = loginOf(c, state);
  if (who.kind === 'none') return refuse(c, '请先登录');
  if (who.kind === 'unknown') return refuse(c, '登录已失效，请重新登录');
  const uid = c.req.query('uid');
  // A uid that is sent has to be the login's own; the stored author comes from the login, not from
  // this parameter.
  if (uid !== undefined && uid !== String(who.login.uid)) return refuse(c, '用户信息不一致');
  return who.login;
}

function textProblem(content: string): string | undefined {
  if (content.trim() === '') return '内容不能为空';
  // The limit is on UTF-16 units of the untrimmed text: 800 pass, 801 do not, and many emoji count
  // as two.
  if (content.length > MAX_TEXT) return `内容不能超过${MAX_TEXT}字`;
  return undefined;
}

/** The app's fixed headers, and a form that travels in the query alone. */
const checkCall: MiddlewareHandler = async (c, next) => {
  // Reads are held to these three headers as well, since the check runs ahead of each route of
  // both bases.
  if (c.req.header('soa-appId') !== 'tiko-app' || c.req.header('soa-appSign') !== signSecret() || c.req.header('X-Tr-Request-biz-id') !== read('VITE_COMMENT_BIZ_ID')) {
    return refuse(c, '应用签名校验失败');
  }
  if (!(c.req.header('content-type') ?? '').startsWith('application/json')) return refuse(c, '请求格式错误');
  // Even `{}` as a POST body is refused, because the form belongs in the query.
  if (c.req.method === 'POST' && (await c.req.text()) !== '') return refuse(c, '参数错误');
  await next();
};

/**
 * Returns the stored record itself, so a change such as a like lasts. Searching both lists by id
 * works because new ids come from one shared `serial`.
 */
function findAny(t: Threads, id: string): Stored | undefined {
  return t.comments.find((c) => c.id === id) ?? t.replies.find((r) => r.id === id);
}

/** What every new comment or reply takes from its form and its writer. */
function written(c: Context, t: Threads, who: AccountUser, sid: string): Stored {
  // Raised before use, so no two new records share an id. The record is not stored here: the
  // caller adds its own fields and pushes it.
  t.serial += 1;
  return {
    id: String(t.serial),
    sid,
    uid: String(who.uid),
    userName: q(c, 'userName'),
    headImg: q(c, 'headImg'),
    content: q(c, 'content'),
    topicTitle: q(c, 'topicTitle'),
    source: Number(q(c, 'source')),
    sourceName: 'Tikora',
    group: 1,
    createTime: Date.now(),
    support: 0,
  };
}

export function commentServices(p: Portal): void {
  const { state } = p;
  // Both lines must stay above the routes below, which would otherwise answer without the check.
  p.comment.use('*', checkCall);
  p.newsComment.use('*', checkCall);

  p.comment.get('/standpoint/info', (c) => {
    const t = threadsOf(state);
    const sid = q(c, 'sid');
    if (!sid) return refuse(c, '参数错误');
    const tags = t.tags.filter((tag) => tag.sid === sid).map((tag) => tagJson(t, tag));
    return answer(c, { commentSidGameTags: tags, commentCount: roots(t, sid).length });
  });

  p.comment.get('/standpoint/list', (c) => {
    const t = threadsOf(state);
    const sid = q(c, 'sid');
    if (!sid) return refuse(c, '参数错误');
    const viewer = viewerOf(c, state);
    const { pageNo, pageSize } = paging(c);
    const all = roots(t, sid);
    const tag = q(c, 'gameTagId');
    // Without a tag every review of the subject is shown. Any `sortType` other than `NEW` means
    // hottest first.
    const shown = all.filter((r) => !tag || tagIds(r).includes(tag)).sort(q(c, 'sortType') === 'NEW' ? newest : hottest);
    // Searched among all reviews of the subject, not the filtered ones, so the caller's latest
    // review is found even under a tag it lacks.
    const own = viewer === undefined ? undefined : all.filter((r) => r.uid === String(viewer)).sort(newest)[0];
    // Pinned reviews are listed separately and also keep their place in the paged list. The
    // statistics cover the whole subject, whatever tag is chosen.
    return answer(c, {
      paged: page(shown.map((r) => reviewJson(t, r, viewer)), pageNo, pageSize),
      ...(own ? { myCommentStandPointVo: reviewJson(t, own, viewer) } : {}),
      topCommentStandPointVos: all.filter((r) => r.pinned).map((r) => reviewJson(t, r, viewer)),
      statistics: statistics(all),
    });
  });

  p.comment.get('/standpoint/user', (c) => {
    const t = threadsOf(state);
    const uid = q(c, 'uid');
    if (!uid) return refuse(c, '参数错误');
    const viewer = viewerOf(c, state);
    const { pageNo, pageSize } = paging(c);
    const tag = q(c, 'gameTagId');
    // Comments on videos are left out by their subject key. Newest first is the default here, the
    // opposite of the subject's own list.
    const mine = t.comments
      .filter((r) => r.uid === uid && isGameReview(r.sid) && (!tag || tagIds(r).includes(tag)))
      .sort(q(c, 'sortType') === 'HOT' ? hottest : newest);
    // The first count is the subject's top-level reviews, this one included; the second is the
    // replies in this review's thread, at any depth.
    const entries = mine.map((r) => ({
      commentStandPointVo: reviewJson(t, r, viewer, { replies: false }),
      sidReplyUserCount: roots(t, r.sid).length,
      standPointReplyCount: t.replies.filter((x) => x.rootCommentId === r.id).length,
    }));
    // Scenario "userReviewTotal": the total a user's review list reports (a prolific reviewer).
    const total = state.scenario<number>('userReviewTotal');
    const listed = page(entries, pageNo, pageSize);
    // Just the totals change: 95 with 10 a page reports 10 pages, while the rows still come from
    // the stored reviews, so later pages can be empty.
    return answer(c, total === undefined ? listed : { ...listed, totalCount: total, totalPage: Math.ceil(total / pageSize) });
  });

  p.comment.get('/standpoint/reply/list', (c) => {
    const t = threadsOf(state);
    // Both the id and the subject must fit, so a review cannot be opened under another game's key.
    const root = t.comments.find((r) => r.id === q(c, 'commentId') && r.sid === q(c, 'sid'));
    if (!root) return refuse(c, '评论不存在');
    const { pageNo, pageSize } = paging(c);
    return answer(c, replyPage(t, root, pageNo, pageSize));
  });

  /** The review form of a new or an edited review; a refusal text when it does not hold. */
  const reviewForm = (c: Context, t: Threads): { sid: string; score: number; gameTagIds: string } | string => {
    const sid = q(c, 'sid');
    // The three parameters have to agree: `123_GAME_90117` needs channel `90117` and game id
    // `123`, which is what remains once the suffix is cut off.
    if (!sid.endsWith(GAME_SUFFIX) || q(c, 'channelNo') !== CHANNEL_NO || q(c, 'gameId') !== sid.slice(0, -GAME_SUFFIX.length)) return '参数错误';
    const problem = textProblem(q(c, 'content'));
    if (problem) return problem;
    const score = Number(q(c, 'score'));
    // An empty score becomes 0 and is refused like 6 or 4.5.
    if (!Number.isInteger(score) || score < 1 || score > 5) return '请先评分';
    const gameTagIds = q(c, 'gameTagIds');
    const known = new Set(t.tags.filter((tag) => tag.sid === sid).map((tag) => tag.gameTagId));
    // Empty pieces are allowed, so a review may have no tags. A single id unknown to this subject
    // refuses the whole form.
    if (gameTagIds.split(',').some((id) => id !== '' && !known.has(id))) return '标签不存在';
    return { sid, score, gameTagIds };
  };

  p.comment.post('/standpoint/add', (c) => {
    const who = writer(c, state);
    if (who instanceof Response) return who;
    const t = threadsOf(state);
    const form = reviewForm(c, t);
    if (typeof form === 'string') return refuse(c, form);
    // A further review by the same writer is added beside the former; the list then offers the
    // newest as the caller's own.
    t.comments.push({ ...written(c, t, who, form.sid), score: form.score, gameTagIds: form.gameTagIds, topicUrl: q(c, 'topicUrl'), playStatus: q(c, 'playStatus') });
    return answer(c);
  });

  p.comment.post('/standpoint/edit', (c) => {
    const who = writer(c, state);
    if (who instanceof Response) return who;
    const t = threadsOf(state);
    const form = reviewForm(c, t);
    if (typeof form === 'string') return refuse(c, form);
    const review = t.comments.find((r) => r.id === q(c, 'commentId') && r.sid === form.sid);
    if (!review) return refuse(c, '评论不存在');
    if (review.uid !== String(who.uid)) return refuse(c, '只能修改自己的评价');
    // Edited in place: id, likes, replies and `createTime` stay, so an edit does not move the
    // review up in the newest order.
    Object.assign(review, { content: q(c, 'content'), score: form.score, gameTagIds: form.gameTagIds, updateTime: Date.now() });
    return answer(c);
  });

  p.comment.post('/standpoint/reply', (c) => {
    const who = writer(c, state);
    if (who instanceof Response) return who;
    const t = threadsOf(state);
    const target = findAny(t, q(c, 'replyId'));
    // Threads stay one level deep. If C answers reply B under review A, C is stored with
    // `rootCommentId` A and `replyId` B. A top-level target is its own root.
    const root = target && 'rootCommentId' in target ? t.comments.find((r) => r.id === (target as Reply).rootCommentId) : target;
    if (!target || !root || root.sid !== q(c, 'sid')) return refuse(c, '评论不存在');
    const problem = textProblem(q(c, 'content'));
    if (problem) return refuse(c, problem);
    // The subject is taken from the root, and the answered user's name is copied now, so it stays
    // as it was at this moment.
    t.replies.push({ ...written(c, t, who, root.sid), rootCommentId: root.id, replyId: target.id, replyUserName: target.userName, replyUserUid: target.uid });
    return answer(c);
  });

  // One handler serves both bases, as reviews, news comments and replies share the same lists.
  const support = (c: Context) => {
    const who = writer(c, state);
    if (who instanceof Response) return who;
    const target = findAny(threadsOf(state), q(c, 'commentId'));
    if (!target) return refuse(c, '评论不存在');
    if (q(c, 'count') !== '1') return refuse(c, '参数错误');
    // Likes are a plain counter with no record of who gave them, so two calls add two.
    target.support += 1;
    return answer(c);
  };
  p.comment.post('/support', support);
  p.newsComment.post('/support.do', support);

  p.comment.post('/standpoint/report', (c) => {
    const who = writer(c, state);
    if (who instanceof Response) return who;
    const t = threadsOf(state);
    const target = findAny(t, q(c, 'commentId'));
    if (!target || target.sid !== q(c, 'sid')) return refuse(c, '评论不存在');
    if (q(c, 'reasonType') !== 'QT' || q(c, 'reportSource') !== 'YH') return refuse(c, '参数错误');
    // The reporting uid comes from the login, while the reporter's name is taken from the form.
    t.reports.push({ commentId: target.id, sid: target.sid, uid: String(who.uid), reporter: q(c, 'reporter'), reasonType: 'QT', reportSource: 'YH', reasonDetail: q(c, 'reasonDetail') });
    return answer(c);
  });

  p.newsComment.get('/v2/queryForNews', (c) => {
    const t = threadsOf(state);
    const sid = q(c, 'sid');
    if (!sid) return refuse(c, '参数错误');
    const { pageNo, pageSize } = paging(c);
    // Read without `q`, because presence decides: absent lists the news item's comments, present
    // lists one thread's replies. An empty value counts as present and finds no comment.
    const rootId = c.req.query('rootCommentId');
    if (rootId !== undefined) {
      const root = t.comments.find((r) => r.id === rootId && r.sid === sid);
      if (!root) return refuse(c, '评论不存在');
      return answer(c, replyPage(t, root, pageNo, pageSize));
    }
    const all = roots(t, sid).sort(q(c, 'sortType') === '3' ? hottest : newest);
    const { totalCount, listData } = page(all.map((r) => newsJson(t, r)), pageNo, pageSize);
    // This answer names its total `commentTotalCount` and carries no page count.
    return answer(c, { commentTotalCount: totalCount, pageNo, pageSize, listData });
  });

  p.newsComment.post('/post.do', (c) => {
    const who = writer(c, state);
    if (who instanceof Response) return who;
    const t = threadsOf(state);
    const sid = q(c, 'sid');
    if (!sid) return refuse(c, '参数错误');
    const problem = textProblem(q(c, 'content'));
    if (problem) return refuse(c, problem);
    // Stored without score or tags, in the same list as the reviews; its `sid` alone ties it to
    // the news item.
    t.comments.push(written(c, t, who, sid));
    return answer(c);
  });

  // The app API's short game records, for the games of a user's reviews.
  p.api.get('/game/get-game-info', (c) => {
    // Repeated ids are dropped and the asked order is kept: `7,5,7` gives 7 and 5. An id without a
    // game is left out of the answer, and so is text that is no number, since NaN equals nothing.
    const ids = [...new Set(q(c, 'gameIds').split(',').filter((id) => id !== '').map(Number))];
    const games = state.table<Array<{ gameId: number }>>('games');
    return c.json(ok(ids.map((id) => games.find((g) => g.gameId === id)).filter((g) => g !== undefined)));
  });
}

/** Tests: the reports the service received. */
export const commentReports = (state: PortalState): readonly Report[] => threadsOf(state).reports;
