import { fail, ok } from '../envelope';
import type { Portal } from '../types';
import type { PortalState } from '../state';
import { loginOf } from './account-sessions';
import { datedRows } from './games';

// The topic page and the test schedule.
// Scenarios: "topicColor" (the topic's colour text, e.g. "#12345" to serve a bad one),
// "testListFail" (the game classes whose schedule fails, e.g. [0]).
// The schedule's class 1 has no games; every other class gets the whole fixture, with the
// today and tomorrow games' tests at those days.

type Json = Record<string, unknown>;
const DAY = 86_400;

// Hearts per user and topic, kept until the portal resets: the server toggles on every request.
const hearts = (state: PortalState): Map<string, boolean> => {
  const got = state.bag.get('topicHearts');
  if (got instanceof Map) return got as Map<string, boolean>;
  const made = new Map<string, boolean>();
  state.bag.set('topicHearts', made);
  return made;
};

function todayNoon(): number {
  const shanghai = Math.floor(Date.now() / 1000) + 8 * 3600;
  return shanghai - (shanghai % DAY) - 8 * 3600 + 12 * 3600;
}

function schedule(state: PortalState): Json {
  const fixture = state.table<Record<'now' | 'morrow' | 'future', Json[]>>('test-index');
  const on = (games: Json[], at: number) =>
    games.map((g) => ({ ...g, testInfo: { testName: '删档测试', testType: '安卓测试', needKey: 0, area: '国服', ...(g.testInfo as Json | undefined), testTime: at } }));
  return {
    now: on(fixture.now, todayNoon()),
    morrow: on(fixture.morrow, todayNoon() + DAY),
    future: datedRows(state, 'test-index', fixture.future),
  };
}

export function topicServices(p: Portal): void {
  const { state } = p;
  p.api.get('/topic/list', (c) => {
    const topic = state.table<Json>('topic-list');
    const color = state.scenario<string>('topicColor');
    const uid = loginOf(c, state);
    const liked = uid.kind === 'known' && hearts(state).get(`${uid.login.uid}:${String(topic.topicId)}`) === true;
    return c.json(ok({
      ...topic,
      ...(color !== undefined ? { topicBgColor: color } : {}),
      heart: Number(topic.heart) + (liked ? 1 : 0),
      heartStatus: liked ? 1 : 0,
      topicList: datedRows(state, 'topic-list', topic.topicList as Json[]),
    }));
  });
  p.api.get('/topic/heart', (c) => {
    const who = loginOf(c, state);
    if (who.kind !== 'known') return c.json(fail(401, '请先登录'));
    const tid = c.req.query('tid') ?? '';
    const topic = state.table<Json>('topic-list');
    if (tid !== String(topic.topicId)) return c.json(fail(404, '专题不存在'));
    const map = hearts(state);
    const key = `${who.login.uid}:${tid}`;
    const liked = !map.get(key);
    map.set(key, liked);
    return c.json(ok({ heartStatus: liked ? 1 : 0, totalCount: Number(topic.heart) + (liked ? 1 : 0) }));
  });
  p.api.get('/game/test-list', (c) => {
    const gameClassId = Number(c.req.query('gameClassId'));
    if ((state.scenario<number[]>('testListFail') ?? []).includes(gameClassId)) return c.json(fail(500, '服务器繁忙'));
    if (gameClassId === 1) return c.json(ok({ now: [], morrow: [], future: [] }));
    return c.json(ok(schedule(state)));
  });
}
