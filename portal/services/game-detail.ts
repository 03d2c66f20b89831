import { fail, ok } from '../envelope';
import { readFixture, type PortalState } from '../state';
import type { Portal } from '../types';
import { datedGame, datedRows } from './games';
import { materialsSummary } from './game-materials';
import { giftOffers } from './gifts-pages';

// A game's detail page: the full model fixture for its own game, and for the other
// games of the shared list a detail built from the list entry, with the variants the
// page's sections are shown under. Gift times are served relative to now.

type Json = Record<string, unknown>;

const DAY = 86_400;
const DETAIL = 'game-detail';

/**
 * A gift row of the gift fixtures as one of `game`'s gifts (its booking state is that
 * game's), open for a month from now (or counting down to its release).
 */
function giftRow(state: PortalState, game: Json, giftId: number, { countdownSeconds }: { countdownSeconds?: number } = {}): Json {
  const gift = state.table<Json[]>('gifts').find((g) => g.giftId === giftId);
  if (!gift) throw new Error(`no gift ${giftId} in the fixtures`);
  const now = Math.floor(Date.now() / 1000);
  const row: Json = { ...gift, gameCode: game.gameCode, newGameCode: game.newGameCode, gameName: game.gameName, giftStartTime: now - 7 * DAY, giftEndTime: now + 30 * DAY, followGameStatus: 0 };
  if (gift.showStatus === 0) row.giftSendTime = now + 3 * DAY;
  if (countdownSeconds !== undefined) Object.assign(row, { showStatus: 2, giftSendTime: now + countdownSeconds });
  return row;
}

const steps = (...names: Array<[string, string]>) => names.map(([name, url]) => ({ name, url }));

/**
 * The first game's related games name it back: each lists that game and the others of its
 * list, so a chain of related-game taps can go on as deep as a user cares to go.
 */
function relatedBack(state: PortalState, code: number): Json[] {
  const full = readFixture<Json>(DETAIL);
  const first = state.table<Json[]>('games').find((g) => g.newGameCode === 500000);
  const others = (full.relatedGame as Json[]).filter((g) => g.newGameCode !== code);
  return first ? [first, ...others] : others;
}

/** What each listed game's detail adds to, or changes in, its list entry. */
function variant(state: PortalState, code: number, base: Json): Json {
  switch (code) {
    case 500000: {
      const full = readFixture<Json>(DETAIL);
      return {
        ...full,
        gameInfo: datedRows(state, 'games', [full.gameInfo as Json])[0],
        testInfo: datedGame({ testInfo: full.testInfo as Json }).testInfo,
        relatedGift: [giftRow(state, base, 70001), giftRow(state, base, 70002, { countdownSeconds: 300 }), giftRow(state, base, 70005)],
      };
    }
    case 500001:
      return {
        gameInstall: steps(['下载安装', 'https://www.portal.test/help/install.shtml'], ['领取礼包', 'javascript:alert(1)'], ['注册账号', 'https://www.portal.test/help/account.shtml']),
        gameInstallTitle: '新手指引',
        relatedGame: relatedBack(state, code),
      };
    case 500002:
      return { gameInfo: { ...base, spInfo: [] }, relatedGift: [giftRow(state, base, 70005)], gameInstall: steps(['下载安装', 'https://www.portal.test/help/install.shtml']), openComment: '', editorComment: '', relatedGame: relatedBack(state, code) };
    case 500004: {
      const download = { ...(base.download as Json), apkSize: 512 * 1024 * 1024 };
      return { gameInfo: { ...base, download }, download, relatedGame: relatedBack(state, code) };
    }
    case 500003:
      return { relatedGame: relatedBack(state, code) };
    default:
      return {};
  }
}

/** The single-game build's game: the first listed game under the configured codes and name. */
function customGame(state: PortalState, newGameCode: number): Json | undefined {
  const config = Object.values(state.table<Record<string, Json>>('custom-games')).find((g) => g.newGameCode === newGameCode);
  const [first] = state.table<Json[]>('games');
  if (!config || !first) return undefined;
  return { ...first, newGameCode, gameCode: config.gameCode, gameName: config.gameName, gameId: Number(config.gameCode) + 100000 };
}

/** The answer for a listed game: the list entry as the game, nothing else until a variant adds it. */
export function gameDetail(state: PortalState, newGameCode: number): Json | undefined {
  const listed = state.table<Json[]>('games').find((g) => g.newGameCode === newGameCode) ?? customGame(state, newGameCode);
  if (!listed) return undefined;
  const [base] = datedRows(state, 'games', [listed]) as [Json];
  const detail: Json = {
    gameInfo: base,
    comment: base.comment ?? { commentCount: 0, playerScoreCount: 0, playerScore: '0' },
    openComment: base.openComment,
    editorComment: base.editorComment,
    followGameStatus: base.followGameStatus,
    ...(base.testInfo ? { testInfo: base.testInfo } : {}),
    ...(base.download ? { download: base.download } : {}),
    gameInstallTitle: '如何开始？',
    pictures: { total: 0, list: [] },
    videos: { total: 0, list: [] },
    relatedGift: [],
    gameInstall: [],
    relatedGame: [],
    ...materialsSummary(state, Number(base.gameCode)),
    ...variant(state, newGameCode, base),
    // The "礼包" tab lists the game's offers: its count is theirs.
    kaGiftCount: giftOffers(state).filter((o) => o.gameCode === Number(base.gameCode)).length,
  };
  return detail;
}

export function gameDetailServices(p: Portal): void {
  const { state } = p;
  p.api.get('/game/info', (c) => {
    const detail = gameDetail(state, Number(c.req.query('newGameCode')));
    return c.json(detail ? ok(detail) : fail(404, '游戏不存在'));
  });
  // The share counter: only counted, nothing answered.
  p.api.get('/video/share', (c) => c.json(c.req.query('newGameCode') ? ok(null) : fail(400, '参数错误')));
}
