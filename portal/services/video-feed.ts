import { ok, paged } from '../envelope';
import type { Portal } from '../types';
import { datedGames } from './games';
import { requireLogin } from './shell';

// The home page's video feed: twelve games (two pages), each with a short generated
// video and a title, but one without a video; among them games without a package and
// the booked ones of the fixtures; counts from 999 to 12,000. Likes need a login (the
// share count is the game page's).
// Scenarios: "videoGames" (how many games the feed holds, e.g. 1); failures take the
// shared "fail" scenario.

const FEED_SIZE = 12;
/** The position of the game that has no video. */
export const NO_VIDEO_AT = 5;
const COUNTS = [999, 1000, 12000, 15, 3400, 0, 88, 10000, 7, 560, 2300, 41];

export function feedGames(games: ReturnType<typeof datedGames>): Array<Record<string, unknown>> {
  return games.slice(0, FEED_SIZE).map((g, i) => {
    const { video: _, ...game } = g;
    const count = COUNTS[i] ?? 0;
    if (i === NO_VIDEO_AT) return { ...game, heart: count, share: count, heartStatus: 0 };
    // Odd numbers are the short sample clip: a video ends within seconds.
    const video = { id: `fv${4001 + 2 * i}`, title: `${String(g.gameName)} 实机视频`, picUrl: g.picture, url: `http://static.portal.test/media/v${4001 + 2 * i}.mp4`, duration: 3, playerScoreCount: count, commentCount: count, code: 0 };
    return { ...game, video, heart: count, share: COUNTS[(i + 3) % COUNTS.length], heartStatus: 0 };
  });
}

export function videoFeedServices(p: Portal): void {
  const { state } = p;
  p.api.get('/video/find-game', (c) => {
    const count = state.scenario<number>('videoGames');
    const list = feedGames(datedGames(state));
    return c.json(ok(paged(count === undefined ? list : list.slice(0, count), Number(c.req.query('page')), Number(c.req.query('pageSize')))));
  });
  p.api.get('/video/heart', (c) => {
    const who = requireLogin(c, state);
    if (who instanceof Response) return who;
    return c.json(ok({ vid: c.req.query('vid') }));
  });
}
