import { fail, ok, paged } from '../envelope';
import type { Portal } from '../types';
import type { PortalState } from '../state';
import { requireLogin } from './shell';

// The own home's game lists: the games of recorded downloads, the played games with
// their deletion, and the report of installed packages.
// Scenarios:
//   "downloadListReordered": true answers the games in reverse order, the last code asked left out
//   "playedTotal": n makes the played list n long (the games repeated), for the page cap
//   "installListRefuse": k refuses the k-th report of installed packages (counted from 1)
//   "playedCodes": the codes every user starts with as played (the first twelve games without it)

type Row = Record<string, unknown> & { newGameCode: number };

const PLAYED_DEFAULT = 12;

const games = (state: PortalState) => state.table<Row[]>('games');
const byCode = (state: PortalState, code: number) => games(state).find((g) => g.newGameCode === code);

/** Each user's played games, by code: the first twelve games until one is deleted. */
function playedOf(state: PortalState, uid: number): number[] {
  const all = state.slot('my-games-played', () => new Map<number, number[]>());
  let list = all.get(uid);
  if (!list) {
    list = [...(state.scenario<number[]>('playedCodes') ?? games(state).slice(0, PLAYED_DEFAULT).map((g) => g.newGameCode))];
    all.set(uid, list);
  }
  return list;
}

/** Every report of installed packages, in order: the names of each. */
export const installReports = (state: PortalState): string[][] => state.slot('my-games-install-reports', () => [] as string[][]);

export function myGameServices(p: Portal): void {
  const { state } = p;

  p.api.get('/game/download-list', (c) => {
    const codes = (c.req.query('newGameCodes') ?? '').split(',').filter((t) => t !== '').map(Number);
    let list = codes.map((code) => byCode(state, code)).filter((g): g is Row => g !== undefined);
    if (state.scenario('downloadListReordered')) list = list.filter((g) => g.newGameCode !== codes.at(-1)).reverse();
    return c.json(ok(list));
  });

  p.api.get('/game/played-list', (c) => {
    const login = requireLogin(c, state);
    if (login instanceof Response) return login;
    const total = Number(state.scenario('playedTotal') ?? NaN);
    const all = games(state);
    const list = Number.isInteger(total)
      ? Array.from({ length: total }, (_, i) => all[i % all.length])
      : playedOf(state, login.uid).map((code) => byCode(state, code)).filter((g): g is Row => g !== undefined);
    return c.json(ok(paged(list, Number(c.req.query('page')), Number(c.req.query('pageSize')))));
  });

  p.api.get('/game/del-played', (c) => {
    const login = requireLogin(c, state);
    if (login instanceof Response) return login;
    const code = Number(c.req.query('newGameCode'));
    const list = playedOf(state, login.uid);
    const at = list.indexOf(code);
    if (at < 0) return c.json(fail(404, '该游戏不在玩过列表中'));
    list.splice(at, 1);
    return c.json(ok(null, ['删除成功']));
  });

  p.api.get('/game/install-list', (c) => {
    const names = (c.req.query('packages') ?? '').split(',').filter((t) => t !== '');
    const reports = installReports(state);
    reports.push(names);
    if (Number(state.scenario('installListRefuse')) === reports.length) return c.json(fail(500, '登记失败，请稍后再试'));
    return c.json(ok(null));
  });
}
