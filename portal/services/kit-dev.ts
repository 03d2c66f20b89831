import { ok, paged } from '../envelope';
import type { Portal } from '../types';
import { datedGames } from './games';

// Dev and test only: a paged list of the fixture games for the kit gallery and the paging tests. The
// query "count" cuts the list to that many items (0 gives an empty list), so one
// endpoint serves the short, long and empty cases. Without "page" it answers the
// whole list unpaged.
export function kitDevServices(p: Portal): void {
  const { state } = p;
  p.api.get('/dev/kit-list', (c) => {
    const all = datedGames(state);
    const count = Number(c.req.query('count'));
    const list = Number.isInteger(count) && count >= 0 ? all.slice(0, count) : all;
    const page = c.req.query('page');
    if (page === undefined) return c.json(ok(list));
    return c.json(ok(paged(list, Number(page), Number(c.req.query('pageSize')))));
  });
}
