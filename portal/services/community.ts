/*
 * Registers the community routes on the portal's club app and a gift list on its API app, all
 * working on the state that `community` keeps in memory. A handler finds the caller, checks the
 * request, then reads or changes shared rows; refusals go out as `fail` envelopes before anything
 * is written. Rows leave through `groupFor`, `threadFor` or `commentFor`, which copy them and work
 * out follow flags, like flags and reply counts for that caller. Those values in the stored rows
 * are therefore not what the app sees.
 */
import type { Context } from 'hono';
import { fail, ok, paged } from '../envelope';
import type { Portal } from '../types';
import type { PortalState } from '../state';
import type { AccountUser } from './account-sessions';
import {
  callerOf, commentOf, community, followed, groupOf, lastActive, manages, nowSeconds, threadOf, visibleTo,
  type CommunityState, type Row,
} from './community-state';
import { objectStoreServices } from './object-store';
import { requireLogin } from './shell';
import { profileFor } from './user-follows';

// The community API: groups, following, feeds, posts, floors and replies, likes, the
// moderators' actions and publishing; the gifts of a game on the app API.

/** Words the content check stops unless the author insists ("force" = 1). */
const SENSITIVE_WORDS = ['外挂', '代练', '加微信', '刷钻'];
/**
 * Sent as `threadConvention` beside the matched words when the content check stops a post.
 */
const CONVENTION_TID = 40100;
/**
 * Compared with `length`, which counts UTF-16 units, so many emoji count as two. A title of
 * exactly 36 passes.
 */
const TITLE_MAX = 36;
/**
 * Limits the replies carried inside a floor, not its `replies` count: a floor with three replies
 * carries two and still reports 3.
 */
const PREVIEW_REPLIES = 2;

/**
 * A missing or non-numeric parameter gives the fallback, but an empty one ("page=") gives 0,
 * because `Number('')` is 0.
 */
const num = (c: Context, name: string, fallback = 0) => {
  const n = Number(c.req.query(name));
  return Number.isFinite(n) ? n : fallback;
};
const page = (c: Context) => [num(c, 'page', 1), num(c, 'pageSize', 10)] as const;

/** A writer must be logged in with a normal account. */
function requireWriter(c: Context, state: PortalState): AccountUser | Response {
  // Returns either the account or a finished refusal, so each caller must test for `Response` and
  // return it before using the login. Status 3 is refused as banned and 2 as muted; other statuses
  // pass.
  const login = requireLogin(c, state);
  if (login instanceof Response) return login;
  if (login.status === 3) return c.json(fail(403, '您的账号已被封禁'));
  if (login.status === 2) return c.json(fail(403, '您已被禁言，暂时无法操作'));
  return login;
}

/**
 * Follows are stored as text ids, hence the `String`. An anonymous caller has an empty follow list
 * and gets 0.
 */
function groupFor(s: CommunityState, g: Row, uid: number | undefined): Row {
  return { ...g, followState: followed(s, uid).includes(String(g.gid)) ? 1 : 0 };
}


/**
 * Floors and their replies both carry the post's `tid`, so `replies` counts them together: two
 * floors with three replies between them give 5.
 */
function threadFor(s: CommunityState, t: Row, uid: number | undefined): Row {
  const mine = s.comments.filter((p) => p.tid === t.tid);
  return {
    ...t,
    supportState: uid !== undefined && s.likes.has(`t:${t.tid}:${uid}`) ? 1 : 0,
    replies: mine.length,
    replied: uid !== undefined && mine.some((p) => p.authorid === uid),
  };
}

/**
 * A floor has `ppid` 0 and a reply has its floor's pid there. The nested call passes `false`, so
 * previews stay one level deep.
 */
function commentFor(s: CommunityState, p: Row, uid: number | undefined, withPreview = true): Row {
  const replies = s.comments.filter((r) => r.ppid === p.pid);
  const out: Row = { ...p, supportState: uid !== undefined && s.likes.has(`p:${p.pid}:${uid}`) ? 1 : 0, replies: replies.length };
  if (withPreview && p.ppid === 0) out.reply = replies.slice(0, PREVIEW_REPLIES).map((r) => commentFor(s, r, uid, false));
  return out;
}

/**
 * Matches the raw JSON text, so it relies on the body being written without spaces after the
 * colons. Quotes typed inside a text node are escaped in JSON and do not match.
 */
const hasVideo = (t: Row) => /"type":"(video|iframe)"/.test(String(t.message));
/**
 * Order 1 sorts by posting, anything else by last activity. A post from 10:00 answered at 12:00
 * comes before one from 11:00 by activity and after it by posting. `lastActive` walks all comments
 * on each call.
 */
const byDate = (s: CommunityState, order: number) => (a: Row, b: Row) =>
  order === 1 ? Number(b.threadDate) - Number(a.threadDate) : lastActive(s, b) - lastActive(s, a);

/** A post body: the JSON text of a non-empty list of nodes; its texts, for the content check. */
function bodyText(message: string): string | undefined {
  try {
    // Text that is not JSON throws here and ends as `undefined`, like an empty list. A body of
    // pictures alone gives an empty string, which is valid, so callers must compare with
    // `undefined` and not test for falsiness.
    const nodes: unknown = JSON.parse(message);
    if (!Array.isArray(nodes) || nodes.length === 0) return undefined;
    // Texts are joined without a separator, so a word split over two neighbouring nodes is still
    // found by the content check.
    return nodes.map((n) => (typeof n === 'object' && n !== null && typeof (n as Row).value === 'string' ? (n as Row).value : '')).join('');
  } catch {
    return undefined;
  }
}

/**
 * The body as the server keeps it: the app sends a post's video as its id, and the server
 * stores the video itself in its place (here the one the earlier version of the post held).
 */
function storedBody(message: string, earlier: string | undefined): string {
  // Collects the full videos of the earlier body by id. A new post or an earlier body without
  // videos leaves the map empty.
  const videos = new Map<string, unknown>();
  try {
    const old: unknown = JSON.parse(earlier ?? '[]');
    for (const n of Array.isArray(old) ? (old as Row[]) : []) {
      if (n?.type === 'video' && typeof n.value === 'object' && n.value !== null) videos.set(String((n.value as Row).id), n.value);
    }
    const nodes = JSON.parse(message) as Row[];
    // Matches a video sent as a bare id that the earlier body held in full. With an earlier value
    // `{ id: "v1", ... }`, a node whose value is "v1" gets that object back; an unknown id stays
    // as sent.
    const known = (n: Row) => n?.type === 'video' && typeof n.value === 'string' && videos.has(n.value);
    // With nothing to put back, the original text is returned as it came instead of being
    // serialised again.
    if (!nodes.some(known)) return message;
    return JSON.stringify(nodes.map((n) => (known(n) ? { ...n, value: videos.get(n.value as string) } : n)));
  } catch {
    return message;
  }
}

/**
 * A form value may be text, a file or a list of them. `field` turns everything but a single text
 * into an empty string, which handlers read as missing.
 */
type Form = Record<string, string | File | (string | File)[]>;
const field = (form: Form, name: string) => {
  const v = form[name];
  return typeof v === 'string' ? v : '';
};

export function communityServices(p: Portal): void {
  const { state } = p;
  // Looked up inside the handlers, so registering the routes does not build the state.
  const s = () => community(state);
  const uidOf = (c: Context) => callerOf(c, state)?.uid;

  // Groups.
  p.club.get('/group/list', (c) => c.json(ok(s().groups.map((g) => groupFor(s(), g, uidOf(c))))));
  p.club.get('/group/rec-list', (c) => {
    const rec = s().groups.filter((g) => g.official === 1);
    // `filter` has made a new array, so sorting leaves the stored group order alone. Group 1 goes
    // first and the rest keep their order, as the sort is stable.
    rec.sort((a, b) => (a.gid === '1' ? -1 : b.gid === '1' ? 1 : 0));
    return c.json(ok(rec.map((g) => groupFor(s(), g, uidOf(c)))));
  });
  p.club.get('/group/info', (c) => {
    const g = groupOf(s(), c.req.query('gid'));
    if (!g) return c.json(fail(404, '圈子不存在'));
    const uid = uidOf(c);
    // A group without a detail entry answers with empty lists instead of failing.
    const detail = s().details[String(g.gid)] ?? { sub: [], manager: [], top: [] };
    // Deleting a post does not touch the pins, so a pinned id may have no post any more; such ids
    // are dropped here.
    const top = detail.top.map((tid) => threadOf(s(), tid)).filter((t): t is Row => t !== undefined).map((t) => threadFor(s(), t, uid));
    return c.json(ok({ groupInfo: groupFor(s(), g, uid), header: g.header ?? [], sub: detail.sub, top, manager: detail.manager }));
  });
  p.club.get('/group/sub-list', (c) => {
    const g = groupOf(s(), c.req.query('gid'));
    return c.json(g ? ok(s().details[String(g.gid)]?.sub ?? []) : fail(404, '圈子不存在'));
  });
  p.club.get('/group/manager', (c) => {
    const g = groupOf(s(), c.req.query('gid'));
    if (!g) return c.json(fail(404, '圈子不存在'));
    // Managers without a profile are dropped before paging, so they take up no place on a page.
    const admins = (s().details[String(g.gid)]?.manager ?? []).map((uid) => profileFor(state, uid, uidOf(c))).filter((u) => u !== undefined);
    return c.json(ok(paged(admins, ...page(c))));
  });

  // Following.
  p.club.get('/follow/group-list', (c) => {
    const login = requireLogin(c, state);
    if (login instanceof Response) return login;
    // Ids whose group cannot be found are left out, and `totalCount` counts what remains. The
    // whole list goes out as one page.
    const mine = followed(s(), login.uid).map((gid) => groupOf(s(), gid)).filter((g): g is Row => g !== undefined);
    return c.json(ok({ totalCount: mine.length, page: 1, dataSet: mine.map((g) => groupFor(s(), g, login.uid)) }));
  });
  // Builds both the follow and the cancel handler. `gid` may hold several ids: "300, 301," becomes
  // 300 and 301.
  const changeFollow = (follow: boolean) => (c: Context) => {
    const login = requireLogin(c, state);
    if (login instanceof Response) return login;
    const gids = (c.req.query('gid') ?? '').split(',').map((x) => x.trim()).filter((x) => x !== '');
    if (gids.length === 0) return c.json(fail(400, '请至少选择一个圈子'));
    const groups = gids.map((gid) => groupOf(s(), gid));
    // One unknown id refuses the whole request before any group is changed, so there is no
    // half-done follow. The same holds for cancelling group 1 below.
    if (groups.some((g) => !g)) return c.json(fail(404, '圈子不存在'));
    if (!follow && gids.includes('1')) return c.json(fail(400, '该圈子不能取消订阅'));
    const mine = followed(s(), login.uid);
    for (const g of groups as Row[]) {
      const gid = String(g.gid);
      // Looking up the position each time makes repeats harmless: following "300,300" adds one
      // entry and raises `followNum` by one.
      const at = mine.indexOf(gid);
      if (follow && at < 0) {
        mine.push(gid);
        g.followNum = Number(g.followNum) + 1;
      } else if (!follow && at >= 0) {
        mine.splice(at, 1);
        g.followNum = Math.max(0, Number(g.followNum) - 1);
      }
    }
    // Needed for a user's first follow, when `followed` returned a new empty array that the map
    // does not hold yet.
    s().follows.set(login.uid, mine);
    return c.json(ok(null, [follow ? '订阅成功' : '已取消订阅']));
  };
  p.club.get('/follow/group', changeFollow(true));
  p.club.get('/follow/group-cancel', changeFollow(false));

  // Feeds.
  const feed = (c: Context, pick: (t: Row) => boolean, order = 0) => {
    const login = callerOf(c, state);
    // Hidden posts are removed before the size cap and paging, so they do not use up places.
    // `filter` also gives a new array, which keeps the sort away from the stored order.
    let list = s().threads.filter(pick).filter(visibleTo(s(), login)).sort(byDate(s(), order));
    // Scenario "feedSize": every feed holds at most that many (the newest) posts.
    const size = state.scenario<number>('feedSize');
    if (size !== undefined) list = list.slice(0, size);
    return c.json(ok(paged(list.map((t) => threadFor(s(), t, login?.uid)), ...page(c))));
  };
  p.club.get('/group/plaza-list', (c) => feed(c, () => true));
  p.club.get('/group/thread-list', (c) => {
    const gid = c.req.query('gid') ?? '';
    if (!groupOf(s(), gid)) return c.json(fail(404, '圈子不存在'));
    const subId = num(c, 'subId');
    const digest = num(c, 'digest') === 1;
    const video = num(c, 'video') === 1;
    // Posts hold a numeric gid while the query gives text, hence the `String`. Section 0, also the
    // value when none is sent, lets every section through.
    return feed(c, (t) => String(t.gid) === gid && (subId === 0 || t.subId === subId) && (!digest || t.digest === 1) && (!video || hasVideo(t)), num(c, 'order'));
  });
  p.club.get('/home/thread', (c) => {
    const uuid = num(c, 'uuid', -1);
    return feed(c, (t) => t.authorid === uuid, 1);
  });
  p.club.get('/home/info', (c) => {
    const user = profileFor(state, num(c, 'uuid', -1), uidOf(c));
    return c.json(user ? ok(user) : fail(404, '用户不存在'));
  });

  // Posts.
  p.club.get('/thread/info', (c) => {
    const login = callerOf(c, state);
    const t = threadOf(s(), c.req.query('tid'));
    // A hidden post and a missing one get the same answer, so the reply does not reveal that a
    // hidden post exists.
    if (!t || !visibleTo(s(), login)(t)) return c.json(fail(404, '帖子不存在或已被删除'));
    return c.json(ok({ threadInfo: threadFor(s(), t, login?.uid), groupInfo: groupFor(s(), groupOf(s(), t.gid) ?? {}, login?.uid) }));
  });
  // One request toggles: the first call likes, the next takes it back. The login's uid is part of
  // the key, so an account counts once per post or comment.
  const like = (kind: 't' | 'p') => (c: Context) => {
    const login = requireWriter(c, state);
    if (login instanceof Response) return login;
    const row = kind === 't' ? threadOf(s(), c.req.query('tid')) : commentOf(s(), c.req.query('pid'));
    if (!row) return c.json(fail(404, kind === 't' ? '帖子不存在或已被删除' : '评论不存在或已被删除'));
    // Must keep the form that `threadFor` and `commentFor` look up, such as `p:41001:<uid>`.
    const key = `${kind}:${kind === 't' ? row.tid : row.pid}:${login.uid}`;
    const on = !s().likes.has(key);
    if (on) s().likes.add(key);
    else s().likes.delete(key);
    row.support = Math.max(0, Number(row.support) + (on ? 1 : -1));
    return c.json(ok({ totalCount: row.support, supportStatus: on ? 1 : 0 }));
  };
  p.club.get('/thread/support', like('t'));
  p.club.get('/thread/post-support', like('p'));

  // Wraps a change so that it runs after the login, the post and the right to manage its group
  // have been checked. The change edits the stored row itself, so later reads see it at once.
  const moderate = (change: (t: Row) => void, done: string) => (c: Context) => {
    const login = requireLogin(c, state);
    if (login instanceof Response) return login;
    const t = threadOf(s(), c.req.query('tid'));
    if (!t) return c.json(fail(404, '帖子不存在或已被删除'));
    if (!manages(s(), login, t.gid)) return c.json(fail(403, '没有操作权限'));
    change(t);
    return c.json(ok(null, [done]));
  };
  p.club.get('/thread/digest', moderate((t) => { t.digest = 1; }, '加精成功'));
  // Display state 3 is the value `visibleTo` tests, so the post leaves the feeds for other callers
  // on their next request.
  p.club.get('/thread/hide', moderate((t) => { t.displayState = 3; }, '帖子隐藏成功'));
  p.club.get('/thread/del', (c) => {
    const login = requireLogin(c, state);
    if (login instanceof Response) return login;
    const t = threadOf(s(), c.req.query('tid'));
    if (!t) return c.json(fail(404, '帖子不存在或已被删除'));
    // Unlike the moderators' actions above, deleting is also open to the post's author.
    if (t.authorid !== login.uid && !manages(s(), login, t.gid)) return c.json(fail(403, '没有操作权限'));
    const st = s();
    st.threads.splice(st.threads.indexOf(t), 1);
    // Comments are replaced by a new array while threads are spliced in place, so code should read
    // `st.comments` again rather than hold on to an earlier array.
    st.comments = st.comments.filter((p) => p.tid !== t.tid);
    const g = groupOf(st, t.gid);
    if (g) g.threadNum = Math.max(0, Number(g.threadNum) - 1);
    return c.json(ok(null, ['帖子删除成功']));
  });

  p.club.post('/thread/issue', async (c) => {
    const login = requireWriter(c, state);
    if (login instanceof Response) return login;
    const form = (await c.req.parseBody()) as Form;
    // A missing tid becomes 0 and means a new post; a positive one edits that post.
    const tid = Number(field(form, 'tid') || 0);
    const g = groupOf(s(), field(form, 'gid'));
    if (!g) return c.json(fail(400, '请选择圈子'));
    const subject = field(form, 'subject');
    const message = field(form, 'message');
    if (subject.length > TITLE_MAX) return c.json(fail(400, `标题不能超过${TITLE_MAX}个字`));
    const text = bodyText(message);
    if (text === undefined) return c.json(fail(400, '内容不能为空'));
    // Title and text are searched as one string. A match stops the post with code 410 and the
    // words found, and sending the same form with "force" set to 1 lets it through.
    const words = SENSITIVE_WORDS.filter((w) => (subject + text).includes(w));
    if (words.length > 0 && field(form, 'force') !== '1') {
      return c.json(fail(410, '内容可能违反社区公约', { words, threadConvention: CONVENTION_TID }));
    }
    const sub = Number(field(form, 'subId') || 0);
    const st = s();
    let t: Row | undefined;
    if (tid > 0) {
      t = threadOf(st, tid);
      if (!t) return c.json(fail(404, '帖子不存在或已被删除'));
      if (t.authorid !== login.uid) return c.json(fail(403, '没有操作权限'));
      // Edits the row in place, so tid, likes, floors and posting date stay as they were.
      // `storedBody` reads the old message before the assignment overwrites it.
      Object.assign(t, { subject, message: storedBody(message, typeof t.message === 'string' ? t.message : undefined), gid: Number(g.gid), subId: sub, groupName: g.name, newGameCode: g.newGameCode });
    } else {
      const now = nowSeconds();
      // `next.tid++` uses the current number and then moves on, so a deleted post's tid is not
      // handed out again.
      t = {
        tid: st.next.tid++, gid: Number(g.gid), subId: sub, author: login.nickname, authorTitle: '新手上路', subject, authorid: login.uid,
        message, support: 0, supportState: 0, replies: 0, puid: 0, pname: '', threadDate: now, newGameCode: g.newGameCode,
        groupName: g.name, digest: 0, rpid: 0, ppid: 0, displayState: 0, replied: false,
      };
      // Placed in front so that, with a stable sort, it stays ahead of a post dated the same
      // second.
      st.threads.unshift(t);
      g.lastThread = now;
      g.threadNum = Number(g.threadNum) + 1;
    }
    return c.json(ok({ threadInfo: threadFor(st, t, login.uid) }, ['发布成功']));
  });

  // Floors and replies.
  p.club.get('/thread/post-list', (c) => {
    const uid = uidOf(c);
    const tid = num(c, 'tid', -1);
    // Floors keep their stored order, which puts newly written ones last.
    const floors = s().comments.filter((p) => p.tid === tid && p.ppid === 0);
    return c.json(ok(paged(floors.map((p) => commentFor(s(), p, uid)), ...page(c))));
  });
  p.club.get('/thread/reply-list', (c) => {
    const uid = uidOf(c);
    // The fallback is -1 because 0 is the `ppid` of every floor and would list floors instead of
    // replies.
    const pid = num(c, 'pid', -1);
    const replies = s().comments.filter((p) => p.ppid === pid);
    return c.json(ok(paged(replies.map((p) => commentFor(s(), p, uid)), ...page(c))));
  });
  p.club.get('/thread/post-info', (c) => {
    const floor = commentOf(s(), c.req.query('pid'));
    return c.json(floor ? ok({ postInfo: commentFor(s(), floor, uidOf(c)) }) : fail(404, '评论不存在或已被删除'));
  });
  p.club.post('/thread/reply', async (c) => {
    const login = requireWriter(c, state);
    if (login instanceof Response) return login;
    const form = (await c.req.parseBody()) as Form;
    const st = s();
    const t = threadOf(st, field(form, 'tid'));
    if (!t) return c.json(fail(404, '帖子不存在或已被删除'));
    const message = field(form, 'message');
    if (bodyText(message) === undefined) return c.json(fail(400, '内容不能为空'));
    const pidText = field(form, 'pid');
    const answered = pidText === '' ? undefined : commentOf(st, pidText);
    // An empty pid starts a new floor. Otherwise the answered comment must belong to this same
    // post, or the reply would hang under another post's floor.
    if (pidText !== '' && (!answered || answered.tid !== t.tid)) return c.json(fail(404, '评论不存在或已被删除'));
    // Threads have two levels. Answering floor 41001 gives `ppid` 41001 and `rpid` 0; answering
    // its reply 41002 gives `ppid` 41001 and `rpid` 41002. `puid` and `pname` name the author
    // answered.
    const reply: Row = {
      pid: st.next.pid++, tid: t.tid, gid: t.gid, subId: t.subId, author: login.nickname, authorTitle: '新手上路', subject: '',
      authorid: login.uid, message, support: 0, supportState: 0, replies: 0,
      puid: answered ? answered.authorid : 0, pname: answered ? answered.author : '', postDate: nowSeconds(),
      newGameCode: t.newGameCode, groupName: t.groupName, digest: 0,
      rpid: answered && answered.ppid !== 0 ? answered.pid : 0,
      ppid: answered ? (answered.ppid === 0 ? answered.pid : answered.ppid) : 0,
      displayState: 0, replied: false,
    };
    // Appended at the end, so a floor's preview keeps showing its earliest replies.
    st.comments.push(reply);
    return c.json(ok({ pid: reply.pid }, ['发布成功']));
  });
  p.club.get('/thread/post-del', (c) => {
    const login = requireLogin(c, state);
    if (login instanceof Response) return login;
    const st = s();
    const target = commentOf(st, c.req.query('pid'));
    if (!target) return c.json(fail(404, '评论不存在或已被删除'));
    // Open to the comment's author or a manager of its group. Deleting a reply removes that row
    // alone, even if others answered it, because their `ppid` names the floor.
    if (target.authorid !== login.uid && !manages(st, login, target.gid)) return c.json(fail(403, '没有操作权限'));
    // A floor goes with its replies.
    st.comments = st.comments.filter((p) => p !== target && p.ppid !== target.pid);
    return c.json(ok(null, ['删除成功']));
  });

  // A game's gifts, on the app API.
  p.api.get('/gift/list-by-game', (c) => {
    // Without a usable code this looks for -1 instead of listing the gifts of every game.
    const code = num(c, 'newGameCode', -1);
    const gifts = state.table<Row[]>('gifts').filter((g) => g.newGameCode === code);
    return c.json(ok(paged(gifts, ...page(c))));
  });

  objectStoreServices(p);
}
