import type { PortalState } from '../state';
import { accountUsers, loginOf, type AccountUser } from './account-sessions';
import type { Context } from 'hono';

// The community's state, seeded from the fixtures: groups with their sections, pins and
// managers, posts, floors and replies, who follows which group and who liked what.
// Fixture times are written as of one fixed moment; they move with the clock (in whole
// hours, so a restart within the hour shows the same times), the newest about two hours ago.

const FIXTURE_NOW = 1767225600;
/** Fixture likes ("supportState") belong to the first fixture account user. */
const FIXTURE_LIKER = 10086;

export type Row = Record<string, unknown>;

export interface GroupDetail {
  sub: Array<{ id: string; name: string }>;
  manager: number[];
  top: number[];
}

export interface CommunityState {
  groups: Row[];
  details: Record<string, GroupDetail>;
  threads: Row[];
  comments: Row[];
  follows: Map<number, string[]>;
  /** "t:<tid>:<uid>" and "p:<pid>:<uid>". */
  likes: Set<string>;
  next: { tid: number; pid: number };
}

const TIME_KEYS = ['lastThread', 'threadDate', 'postDate'];

function shifted(rows: Row[], by: number): Row[] {
  return rows.map((row) => {
    const copy: Row = { ...row };
    for (const k of TIME_KEYS) if (typeof copy[k] === 'number' && (copy[k] as number) > 0) copy[k] = (copy[k] as number) + by;
    if (Array.isArray(copy.reply)) copy.reply = shifted(copy.reply as Row[], by);
    return copy;
  });
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);

export function community(state: PortalState): CommunityState {
  return state.slot('community', () => {
    // The tables may already be dated from the portal's start: move from where they are.
    const written = FIXTURE_NOW + state.movedBy('group-posts');
    const by = Math.floor((nowSeconds() - 7200 - written) / 3600) * 3600;
    // The detail page's cases (every kind of body, hidden, moderated) live beside the feeds' posts.
    const cases = state.table<{ posts: Row[]; floors: Row[] }>('group-post-cases');
    // A post of an account's own with pictures and a video, for the editor to edit.
    const editCases = state.table<Row[]>('group-post-edit-cases');
    const threads = shifted([...state.table<Row[]>('group-posts'), ...cases.posts, ...editCases], by);
    const comments = shifted([...state.table<Row[]>('group-floors'), ...cases.floors], by);
    const likes = new Set<string>();
    for (const t of threads) if (t.supportState === 1 || t.supportState === true) likes.add(`t:${t.tid}:${FIXTURE_LIKER}`);
    for (const p of comments) if (p.supportState === 1 || p.supportState === true) likes.add(`p:${p.pid}:${FIXTURE_LIKER}`);
    const follows = new Map<number, string[]>();
    for (const [uid, gids] of Object.entries(state.table<Record<string, string[]>>('group-follows'))) follows.set(Number(uid), [...gids]);
    return {
      groups: shifted(state.table<Row[]>('groups'), by),
      details: state.table<Record<string, GroupDetail>>('group-details'),
      threads,
      comments,
      follows,
      likes,
      next: { tid: 40500, pid: 42000 },
    };
  });
}

/** The caller's login, when the request carries a known one. */
export function callerOf(c: Context, state: PortalState): AccountUser | undefined {
  const who = loginOf(c, state);
  return who.kind === 'known' ? who.login : undefined;
}

export const followed = (s: CommunityState, uid: number | undefined): string[] => (uid === undefined ? [] : s.follows.get(uid) ?? []);

export const groupOf = (s: CommunityState, gid: unknown) => s.groups.find((g) => g.gid === String(gid ?? ''));
export const threadOf = (s: CommunityState, tid: unknown) => s.threads.find((t) => String(t.tid) === String(tid ?? ''));
export const commentOf = (s: CommunityState, pid: unknown) => s.comments.find((p) => String(p.pid) === String(pid ?? ''));

/** Site admins manage every group; a group's managers their own. */
export function manages(s: CommunityState, login: AccountUser | undefined, gid: unknown): boolean {
  if (!login) return false;
  return login.isAdmin === 1 || (s.details[String(gid)]?.manager ?? []).includes(login.uid);
}

/** Hidden posts show to their authors and their groups' managers only. */
export const visibleTo = (s: CommunityState, login: AccountUser | undefined) => (t: Row) =>
  t.displayState !== 3 || (login !== undefined && (t.authorid === login.uid || manages(s, login, t.gid)));

/** The last moment anything was written in a thread. */
export function lastActive(s: CommunityState, thread: Row): number {
  let at = Number(thread.threadDate);
  for (const p of s.comments) if (p.tid === thread.tid) at = Math.max(at, Number(p.postDate));
  return at;
}

/** More community users, and who follows whom and how many games each has, by uid. */
export interface UserLists {
  profiles: Row[];
  fans: Record<string, number[]>;
  follows: Record<string, number[]>;
  games: Record<string, number>;
}

/** A profile for "/home/info" and admin lists: community users, or an account user's own. */
export function profileOf(state: PortalState, uid: number): Row | undefined {
  const known = state.table<Row[]>('users').find((u) => u.uid === uid) ?? state.table<UserLists>('user-lists').profiles.find((u) => u.uid === uid);
  if (known) return known;
  const account = accountUsers(state).find((u) => u.uid === uid);
  if (!account) return undefined;
  const s = community(state);
  return {
    uid,
    nickname: account.nickname,
    userTitle: '新手上路',
    support: 0,
    threadNum: s.threads.filter((t) => t.authorid === uid).length,
    followState: 0,
    status: account.status,
    follow: 0,
    fans: 0,
  };
}
