import { fail, ok, paged } from '../envelope';
import { readFixture, type PortalState } from '../state';
import type { Portal } from '../types';

// A game's pictures and videos, by its game code, paged by the asked page size. The
// detail fixture's own game serves its detail's lists; the games of the materials
// fixture get generated pictures and videos (the committed clips play for them); every
// other game has none.

type Json = Record<string, unknown>;

interface FixtureVideo {
  id: string;
  title: string;
  duration: number;
  cover: boolean;
}

interface FixtureMaterials {
  pictures: number;
  videos: FixtureVideo[];
  moreVideos: number;
}

const STATIC = 'http://static.portal.test';
const picture = (code: number, i: number) => `${STATIC}/img/shot/m${code}-${i}.svg?t=${encodeURIComponent(`图${i}`)}&w=640&h=360`;

function video(code: number, v: FixtureVideo, addTime: number): Json {
  const n = Number(v.id.slice(1));
  return {
    id: v.id,
    vb64: '',
    title: v.title,
    picUrl: v.cover ? `${STATIC}/img/video/m${n}.svg?t=${encodeURIComponent(v.title || '视频')}&w=640&h=360` : '',
    url: `${STATIC}/media/v${n}.mp4`,
    from: '官方',
    addTime,
    duration: v.duration,
    commentCount: n % 7,
    playerScoreCount: 0,
    width: 1280,
    height: 720,
    code: 0,
    gameCode: code,
  };
}

export interface GameMaterials {
  pictures: string[];
  videos: Json[];
}

/** A video of the video pages' games; its comment count is the one the video page starts from. */
const featuredVideo = (n: number, gameName: string, title: string, playerScoreCount: number): Json => ({
  id: `v${n}`,
  vb64: '',
  title,
  picUrl: `${STATIC}/img/video/v${n % 100}.svg?t=${encodeURIComponent(`${gameName} 视频`)}&w=640&h=360`,
  url: `${STATIC}/media/v${n}.mp4`,
  from: '官方',
  addTime: 1767225600 - n,
  duration: 30 + (n % 60),
  commentCount: playerScoreCount,
  playerScoreCount,
  width: 1280,
  height: 720,
  code: 0,
});

const shot = (code: number, i: number) => `${STATIC}/img/shot/g${code % 100}-${i}.svg?t=${encodeURIComponent(`截图${i}`)}&w=360&h=640`;

/** Games with materials of their own, by game code: three screenshots; the video pages' games, one with a single video, one with three. */
const FEATURED: Record<number, (name: string) => GameMaterials> = {
  2001: () => ({ pictures: [1, 2, 3].map((i) => shot(2001, i)), videos: [] }),
  2006: (name) => ({ pictures: [], videos: [featuredVideo(6001, name, '机甲风暴 首曝预告', 0)] }),
  2008: (name) => ({ pictures: [], videos: [featuredVideo(8001, name, '萌宠大作战 宣传视频', 0), featuredVideo(8002, name, '萌宠大作战 玩法演示', 1), featuredVideo(8003, name, '', 0)] }),
};

/** Everything a game has; an unknown game has nothing. */
export function gameMaterials(state: PortalState, gameCode: number): GameMaterials {
  const featured = FEATURED[gameCode];
  if (featured) return featured(String(state.table<Json[]>('games').find((g) => g.gameCode === gameCode)?.gameName ?? ''));
  const detail = readFixture<Json>('game-detail');
  if ((detail.gameInfo as Json).gameCode === gameCode) {
    return { pictures: (detail.pictures as { list: string[] }).list, videos: (detail.videos as { list: Json[] }).list };
  }
  const m = state.table<Record<string, FixtureMaterials>>('game-materials')[String(gameCode)];
  if (!m) return { pictures: [], videos: [] };
  const now = Math.floor(Date.now() / 1000);
  const first = m.videos[0]!;
  const extra = Array.from({ length: m.moreVideos }, (_, i): FixtureVideo => ({ id: `v${Number(first.id.slice(1)) + 50 + i}`, title: `${first.title.split(' ')[0]} 精彩片段${i + 1}`, duration: 30 + i * 7, cover: true }));
  return {
    pictures: Array.from({ length: m.pictures }, (_, i) => picture(gameCode, i + 1)),
    videos: [...m.videos, ...extra].map((v, i) => video(gameCode, v, now - i * 3600)),
  };
}

/** What a game's detail shows of them: the totals and the first few. */
export function materialsSummary(state: PortalState, gameCode: number): Json {
  const { pictures, videos } = gameMaterials(state, gameCode);
  return { pictures: { total: pictures.length, list: pictures.slice(0, 6) }, videos: { total: videos.length, list: videos.slice(0, 4) } };
}

export function gameMaterialsServices(p: Portal): void {
  const { state } = p;
  const serve = (path: string, pick: (m: GameMaterials) => unknown[]) =>
    p.api.get(path, (c) => {
      const code = c.req.query('gameCode');
      if (!code) return c.json(fail(400, '参数错误'));
      const q = (name: string) => Number(c.req.query(name));
      return c.json(ok(paged(pick(gameMaterials(state, Number(code))), q('page'), q('pageSize'))));
    });
  serve('/game/picture', (m) => m.pictures);
  serve('/game/video', (m) => m.videos);
}
