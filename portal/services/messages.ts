import type { Context } from 'hono';
import { ok, paged } from '../envelope';
import type { Portal } from '../types';
import type { PortalState } from '../state';
import { requireLogin } from './shell';

// The message centre's lists: the official notices for everyone, the personal
// notifications of the logged-in user. Page 0 is answered as page 1, as the portal does.
// The scenario "officialCount" makes the official list that many generated notices.

type Row = Record<string, unknown>;

function generatedNotices(count: number): Row[] {
  const at = 1767225600;
  return Array.from({ length: count }, (_, i) => ({
    title: `公告${i + 1}`,
    content: `第${i + 1}条官方公告：福利活动持续进行中。`,
    sendTime: at - i * 3600,
    readFlag: i % 2,
    readTime: 0,
    giftId: 0,
    route: '',
    params: {},
  }));
}

const page = (c: Context, list: readonly Row[]) => c.json(ok(paged(list, Number(c.req.query('page')), Number(c.req.query('pageSize')))));

export function messageServices(p: Portal): void {
  const { state } = p;
  const official = (s: PortalState): Row[] => {
    const count = Number(s.scenario('officialCount') ?? NaN);
    return Number.isInteger(count) && count >= 0 ? generatedNotices(count) : s.table<Row[]>('messages-official');
  };
  p.api.get('/message/official-list', (c) => page(c, official(state)));
  p.api.get('/message/personal-list', (c) => {
    const login = requireLogin(c, state);
    if (login instanceof Response) return login;
    return page(c, state.table<Row[]>('messages-personal'));
  });
}
