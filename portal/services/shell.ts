import type { Context } from 'hono';
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../envelope';
import type { Portal } from '../types';
import { origins, pathOf } from '../settings';
import type { PortalState } from '../state';
import { loginOf, type AccountUser } from './account-sessions';

// The app shell's own endpoints: splash cover, remote configuration, unread counts,
// activity card, download counting, image and share-picture upload, comment notices
// and the update information.

interface UnreadCounts { personal: number; official: number }
interface Upload { type: string; bytes: Uint8Array }
type UpdateEntry = Record<string, unknown>;

const uploads = (state: PortalState) => state.slot('shell-uploads', () => new Map<string, Upload>());

/** The caller's login, or the portal's answer to a request without a valid one. */
export function requireLogin(c: Context, state: PortalState): AccountUser | Response {
  const who = loginOf(c, state);
  if (who.kind === 'known') return who.login;
  return c.json(fail(401, who.kind === 'none' ? '请先登录' : '登录已失效，请重新登录'));
}

const STATIC_ORIGIN = origins.static;

async function keepUpload(state: PortalState, kind: 'pic' | 'share', file: File): Promise<string> {
  const ext = /png$/.test(file.type) ? 'png' : /gif$/.test(file.type) ? 'gif' : /svg/.test(file.type) ? 'svg' : 'jpg';
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
  const path = `/upload/${kind}/${day}/${randomBytes(8).toString('hex')}.${ext}`;
  uploads(state).set(path, { type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) });
  return path;
}

export function shellServices(p: Portal): void {
  const { state } = p;

  // Start-up scenarios: "cover" ("none", or a cover of the test's own), "coverDelayMs"
  // and "configDelayMs" (search words, banners and custom-game settings answer late).
  const late = async (name: 'coverDelayMs' | 'configDelayMs') => {
    const ms = Number(state.scenario(name) ?? 0);
    if (ms > 0) await new Promise((r) => setTimeout(r, ms));
  };
  p.api.get('/app/cover', async (c) => {
    await late('coverDelayMs');
    const cover = state.scenario('cover');
    return c.json(ok(cover === 'none' ? null : cover ?? state.table('shell-cover')));
  });
  // "searchWords": the words of the test's own (the first text is cut into hot tags at "，").
  p.api.get('/other/search-word', async (c) => {
    await late('configDelayMs');
    return c.json(ok(state.scenario('searchWords') ?? state.table('search-words')));
  });
  p.api.get('/other/ad-list', async (c) => {
    await late('configDelayMs');
    // "ads": the banners of the test's own.
    return c.json(ok(state.scenario('ads') ?? state.table('ad-list')));
  });

  p.api.get('/other/custom-game-info', async (c) => {
    await late('configDelayMs');
    const config = state.table<Record<string, Record<string, unknown>>>('custom-games')[c.req.query('game') ?? ''];
    if (!config) return c.json(fail(404, '未找到该游戏的配置'));
    // Scenario "customGame": "noGift" answers the configuration without its default gift.
    const answer = { ...config };
    if (state.scenario('customGame') === 'noGift') delete answer.giftId;
    return c.json(ok(answer));
  });

  // Unread counts belong to a login; nobody logged in has nothing unread. The scenario
  // "unread" ({personal, official}) gives every login those counts.
  const unread = (which: keyof UnreadCounts) => (c: Context) => {
    const who = loginOf(c, state);
    if (who.kind === 'unknown') return c.json(fail(401, '登录已失效，请重新登录'));
    const counts = who.kind === 'known' ? state.scenario<UnreadCounts>('unread') ?? state.table<Record<string, UnreadCounts>>('message-counts')[String(who.login.uid)] : undefined;
    return c.json(ok({ unreadCount: counts?.[which] ?? 0 }));
  };
  p.api.get('/message/personal-count-info', unread('personal'));
  p.api.get('/message/official-count-info', unread('official'));

  // A pending activity card is handed out once.
  p.api.get('/act/card', (c) => {
    const login = requireLogin(c, state);
    if (login instanceof Response) return login;
    const handed = state.slot('shell-act-cards-handed', () => new Set<number>());
    const card = state.table<Record<string, unknown>>('act-cards')[String(login.uid)];
    if (!card || handed.has(login.uid)) return c.json(ok(null));
    handed.add(login.uid);
    return c.json(ok(card));
  });

  const perGame = (counter: string) => (c: Context) => {
    const code = Number(c.req.query('newGameCode'));
    if (!Number.isInteger(code) || code <= 0) return c.json(fail(400, '参数错误'));
    const counts = state.slot(counter, () => new Map<number, number>());
    counts.set(code, (counts.get(code) ?? 0) + 1);
    return c.json(ok(null));
  };
  p.api.get('/game/install', perGame('shell-install-counts'));
  p.api.get('/game/download', perGame('shell-download-counts'));

  p.club.post('/upload/image', async (c) => {
    const login = requireLogin(c, state);
    if (login instanceof Response) return login;
    const body = await c.req.parseBody();
    const files: File[] = [];
    for (let i = 0; body[`pic[${i}]`] instanceof File; i++) files.push(body[`pic[${i}]`] as File);
    if (files.length === 0) return c.json(fail(400, '请选择要上传的图片'));
    if (files.some((f) => !f.type.startsWith('image/'))) return c.json(fail(400, '只能上传图片'));
    const data = [];
    for (const file of files) {
      const aid = state.slot('shell-next-aid', () => ({ value: 880000 }));
      aid.value += 1;
      data.push({ picUrl: STATIC_ORIGIN + (await keepUpload(state, 'pic', file)), aid: aid.value });
    }
    return c.json(ok(data));
  });

  p.club.get('/message/send', (c) => {
    const login = requireLogin(c, state);
    if (login instanceof Response) return login;
    if (!c.req.query('cid') || !c.req.query('type')) return c.json(fail(400, '参数错误'));
    return c.json(ok(null));
  });

  // Share pictures: plain JSON {"rp": path}, no envelope and no signature.
  p.appHost.post('/share/image', async (c) => {
    const body = await c.req.parseBody();
    const file = body.share;
    if (!(file instanceof File)) return c.json({ error: 'missing share' }, 400);
    return c.json({ rp: await keepUpload(state, 'share', file) });
  });

  p.static.get('/upload/:kind/:day/:file', (c) => {
    const { kind, day, file } = c.req.param();
    const found = uploads(state).get(`/upload/${kind}/${day}/${file}`);
    if (!found) return c.text('not found', 404);
    return c.body(found.bytes.slice().buffer, 200, { 'content-type': found.type });
  });

  // Update information: a plain JSON list, newest last. The scenario "upgrade" appends
  // a newer entry ({version, isMust, info}) to offer an upgrade.
  const withScenario = (list: UpdateEntry[]): UpdateEntry[] => {
    const extra = state.scenario<UpdateEntry>('upgrade');
    if (!extra) return list;
    const version = String(extra.version ?? '9.9.9');
    const pkg = `${STATIC_ORIGIN}/app/packages/tikora-${version}.apk`;
    return [...list, { version, url: pkg, common: pkg, isMust: false, info: ['体验优化与问题修复'], ...extra }];
  };
  const root = pathOf('VITE_STATIC_ROOT');
  p.static.get(`${root}/updateinfo.json`, (c) => c.json(withScenario(state.table<UpdateEntry[]>('update-info'))));
  p.static.get(`${root}/:file{updateinfo_.+\\.json}`, (c) => {
    const name = c.req.param('file').slice('updateinfo_'.length, -'.json'.length);
    const list = state.table<Record<string, UpdateEntry[]>>('update-info-custom')[name];
    return list ? c.json(withScenario(list)) : c.text('not found', 404);
  });
}
