/*
 * Serves the gift endpoints from fixture tables and keeps what users did in one shared flow state.
 * Taking a code with login runs over several requests: the check names a verification kind, the
 * SMS or up-link endpoints leave their evidence in the flow state, and the card endpoint tests
 * that evidence before it looks at the stock and issues a card. An issued card then turns up in
 * the account box and in the next check of the same gift. Scavenging and codes without login skip
 * the verification steps, and lottery joins are remembered per user, gift and period.
 */
import type { Context } from 'hono';
import { fail, ok, paged } from '../envelope';
import type { Portal } from '../types';
import type { PortalState } from '../state';
import { read } from '../settings';
import type { AccountUser } from './account-sessions';
import { requireLogin } from './shell';
import { lotteryOfGift } from './lottery';

// Gifts: the four tab lists, a gift's detail, the codes a user took, and the code-taking
// flow: the check, SMS and up-link SMS verification, codes with and without login,
// scavenging, and lottery joining with its questionnaire page (booking a game: bookings.ts).
//
// Scenarios, one per outcome:
//   giftCheck:    "fail" | an object whose fields replace the check answer's
//   giftCard:     "queued" | "review" (409) | "phoneState" (310) | "noCard" | "fail"  (code answers, with or without login)
//   giftSms:      "fail"
//   giftUplink:   "noPhone" (405) | "fail"
//   uplinkStatus: "arrived" | "expired" (406); otherwise the SMS has not arrived
//   giftTao:      "fail";  giftTakePart: "phoneState" | "fail"
//   giftList:     "fail"

/** The SMS code every test phone receives for a gift. */
export const GIFT_SMS_CODE = '135790';

/**
 * Per-gift settings that steer the check, the card endpoint and the lottery join. A gift without
 * an entry gets verifyKind 0 from ruleOf.
 */
export interface GiftCheckRule {
  giftId: number;
  case: string;
  /**
   * The card endpoint wants a sent SMS code for 2 and an arrived up-link message for 1; other
   * values pass without verification.
   */
  verifyKind: number;
  /** "" stands for a user without a bound phone. */
  mobile?: string;
  /**
   * Takes precedence over the gift's own stock in the check and the card endpoint. A 0 counts too,
   * so it makes a gift sold out whatever its row says.
   */
  giftStock?: number;
  /**
   * Shown by the check as the user's card, ahead of one really taken.
   */
  held?: { cardNumber: string; cardPwd: string };
  notes?: string;
  noPwd?: boolean;
  /**
   * With questionnaire 1, joining needs a qplId made of digits; a rule without this object makes
   * joining fail.
   */
  lottery?: { questionnaire: number };
}

interface FixtureGift {
  giftId: number;
  gameCode: number;
  gameName: string;
  giftStock: number;
  taoStock: number;
  /**
   * Only 0 and false mean that no login is needed; a missing value counts as login needed.
   */
  isLogin?: unknown;
  showStatus: number;
  [key: string]: unknown;
}

/**
 * Undefined notes are left out of the answer, while an empty string is sent.
 */
interface Card { giftId: number; cardNumber: string; cardPwd: string; notes?: string }
/**
 * The arrived flag starts false, is set by the up-link check and is read by the card endpoint.
 */
interface UpLink { verifyCode: string; send: string; arrived: boolean }

interface GiftFlowState {
  /** uid -> the cards taken, newest last. */
  taken: Map<number, Card[]>;
  /** uid -> the up-link instruction last handed out. */
  upLinks: Map<number, UpLink>;
  /** "uid:giftId:periodId" of every join. */
  joined: Set<string>;
  /** uid:giftId of every SMS code sent. */
  smsSent: Set<string>;
  /**
   * Shared by cards and up-link codes, so numbers can skip within either: card 001, up-link 2,
   * card 003.
   */
  serial: number;
}

const flowOf = (state: PortalState) =>
  state.slot<GiftFlowState>('gift-flow', () => ({ taken: new Map(), upLinks: new Map(), joined: new Set(), smsSent: new Set(), serial: 0 }));

const gifts = (state: PortalState) => state.table<FixtureGift[]>('gifts');
const rules = (state: PortalState) => state.table<GiftCheckRule[]>('gift-checks');
/**
 * The fallback spares callers an undefined check. With duplicate entries for a gift, the first one
 * counts.
 */
const ruleOf = (state: PortalState, giftId: number): GiftCheckRule => rules(state).find((r) => r.giftId === giftId) ?? { giftId, case: '', verifyKind: 0 };
const giftOf = (state: PortalState, giftId: number) => gifts(state).find((g) => g.giftId === giftId);
const needsNoLogin = (g: FixtureGift) => g.isLogin === 0 || g.isLogin === false;

/**
 * Keeps the first three and last four of eleven characters: 12345678901 becomes 123****8901. Other
 * lengths, the empty string included, come back unchanged.
 */
const masked = (mobile: string) => (mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile);
/**
 * A missing parameter becomes NaN, which equals no giftId, so the lookup finds nothing and the
 * caller can answer 404.
 */
const idOf = (c: Context, name = 'giftId') => Number(c.req.query(name));

/** A fresh code of a gift: number and password tell the gift, the taker and the serial apart. */
function issueCard(state: PortalState, uid: number, giftId: number, { tao = false } = {}): Card {
  // The serial rises before use, so the first card carries 001. For uid 20012345, gift 4321 and
  // serial 7 the number is TK4321-2345-007 and the password PW00721.
  const flow = flowOf(state);
  flow.serial += 1;
  const rule = ruleOf(state, giftId);
  const serial = String(flow.serial).padStart(3, '0');
  const card: Card = {
    giftId,
    cardNumber: `${tao ? 'TAO' : 'TK'}${giftId}-${String(uid % 10000).padStart(4, '0')}-${serial}`,
    cardPwd: rule.noPwd ? '' : `PW${serial}${String(giftId).slice(-2)}`,
    notes: tao ? undefined : rule.notes ?? '',
  };
  // Uid 0 stands for a request without login. Such a card is returned but not recorded, so neither
  // the account box nor a later check can show it.
  if (uid !== 0) {
    const list = flow.taken.get(uid) ?? [];
    list.push(card);
    flow.taken.set(uid, list);
  }
  return card;
}

const cardAnswer = (card: Card) => ({ giftCard: { cardNumber: card.cardNumber, cardPwd: card.cardPwd }, ...(card.notes === undefined ? {} : { notes: card.notes }) });

/** The code answer a scenario asks for instead of a code, if any. */
function cardScenario(state: PortalState): ReturnType<typeof ok> | undefined {
  // The "queued" and "noCard" cases are successful answers without a giftCard, so a client has to
  // look at the data and not just at the code.
  switch (state.scenario<string>('giftCard')) {
    case 'queued': return ok(null);
    case 'review': return fail(409, '这是个活动礼包，请先评价游戏后再领取');
    case 'phoneState': return fail(310, '请开启手机信息访问权限');
    case 'noCard': return ok({ notes: '领取人数过多' }, ['领取人数过多，请稍后再试']);
    case 'fail': return fail(500, '服务器繁忙，请稍后再试');
    default: return undefined;
  }
}

/** The detail answer of a gift: a fixture detail when one is about it, else one made from the lists. */
function detailOf(state: PortalState, giftId: number): unknown {
  // The fixture details are tried in this order and win over a detail built from the lists.
  for (const name of ['gift-detail-normal', 'gift-detail-lottery', 'gift-detail-lottery-not-act', 'gift-detail-no-game']) {
    const detail = state.table<{ giftInfo?: { giftId?: number } }>(name);
    if (detail.giftInfo?.giftId === giftId) return detail;
  }
  const found = giftOf(state, giftId);
  if (!found) return undefined;
  // The spread makes a copy, so adding the lottery leaves the fixture row as it was. A gift
  // without periods gets an empty object.
  const gift = { ...found, lottery: lotteryOfGift(state, giftId) ?? {} };
  const game = state.table<Array<Record<string, unknown>>>('games').find((g) => g.gameCode === gift.gameCode);
  return game ? { giftInfo: gift, gameInfo: game, followGameStatus: game.followGameStatus ?? 0, follow: game.follow ?? 0 } : { giftInfo: gift };
}

/**
 * JSON.stringify turns the channel name into a quoted script literal. The page posts 8000 plus the
 * last three digits of the gift id as a string, 8345 for gift 12345, which has the digits-only
 * form the join accepts as qplId. Without the bridge object, submitting does nothing.
 */
const questionnairePage = (giftId: number, channel: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>抽奖问卷</title>
<style>
body{margin:0;padding:16px;font:14px/1.6 sans-serif;color:#222}
h1{font-size:18px;margin:0 0 12px}
fieldset{margin:0 0 12px;padding:8px 12px;border:1px solid #eee;border-radius:6px}
button{display:block;width:100%;margin:12px 0;padding:10px;border:0;border-radius:19px;background:#ffcd00;font-size:15px;color:#222}
</style></head>
<body>
<h1>参与抽奖前请完成问卷</h1>
<form id="sheet" onsubmit="event.preventDefault(); send();">
<fieldset><legend>您玩这款游戏多久了？</legend>
<label><input type="radio" name="q1" value="1" checked> 刚开始</label><br>
<label><input type="radio" name="q1" value="2"> 一个月以上</label></fieldset>
<fieldset><legend>您最喜欢的玩法？</legend>
<label><input type="radio" name="q2" value="1" checked> 剧情</label><br>
<label><input type="radio" name="q2" value="2"> 对战</label></fieldset>
<button id="submit" type="submit">提交问卷并参与抽奖</button>
</form>
<script>
function send(){ var bridge = window[${JSON.stringify(channel)}]; if (bridge) bridge.postMessage(String(${8000 + (giftId % 1000)})); }
</script>
</body></html>`;

export function giftServices(p: Portal): void {
  const { state } = p;
  // Gives the user or a ready answer; handlers must return the Response before they touch uid or
  // mobile.
  const user = (c: Context): AccountUser | Response => requireLogin(c, state);

  // The four tab lists.
  const list = (pick: (all: FixtureGift[]) => FixtureGift[]) => (c: Context) => {
    if (state.scenario('giftList') === 'fail') return c.json(fail(500, '服务器繁忙，请稍后再试'));
    return c.json(ok(paged(pick(gifts(state)), Number(c.req.query('page')), Number(c.req.query('pageSize')))));
  };
  // Sorts a copy, because sort works in place and would otherwise reorder the array the table
  // handed out.
  p.api.get('/gift/hot-list', list((all) => [...all].sort((a, b) => b.giftStock - a.giftStock)));
  p.api.get('/gift/week-list', list((all) => all));
  p.api.get('/gift/activation-list', list((all) => all.filter((g) => g.showStatus === 1)));
  p.api.get('/gift/no-login-list', list((all) => all.filter(needsNoLogin)));

  p.api.get('/gift/info', (c) => {
    const detail = detailOf(state, idOf(c));
    return c.json(detail ? ok(detail) : fail(404, '礼包不存在'));
  });

  p.api.get('/my/account-box', (c) => {
    const who = user(c);
    if (who instanceof Response) return who;
    // Cards store no time, so logTime is the moment of this request. A gift no longer found leaves
    // empty names instead of dropping the card.
    const mine = (flowOf(state).taken.get(who.uid) ?? []).map((card) => {
      const g = giftOf(state, card.giftId);
      return { giftId: card.giftId, gameName: g?.gameName ?? '', giftName: g?.giftName ?? '', giftPic: g?.giftPic ?? '', cardNumber: card.cardNumber, cardPwd: card.cardPwd, logTime: Math.floor(Date.now() / 1000), taoState: 0 };
    });
    // The map above made a new array, so reversing it puts the newest card first without
    // disturbing the stored order. Fixture gifts follow.
    const all = [...mine.reverse(), ...state.table<unknown[]>('my-gifts')];
    return c.json(ok(paged(all, Number(c.req.query('page')), Number(c.req.query('pageSize')))));
  });

  // The check that chooses the verification.
  p.api.get('/gift/check', (c) => {
    const who = user(c);
    if (who instanceof Response) return who;
    const scenario = state.scenario<unknown>('giftCheck');
    if (scenario === 'fail') return c.json(fail(500, '系统繁忙，请稍后再试'));
    const giftId = idOf(c);
    const gift = giftOf(state, giftId);
    if (!gift) return c.json(fail(404, '礼包不存在'));
    const rule = ruleOf(state, giftId);
    // Among taken cards the oldest one of this gift is found, since new cards are appended.
    const held = rule.held ?? (flowOf(state).taken.get(who.uid) ?? []).find((card) => card.giftId === giftId);
    const data: Record<string, unknown> = {
      giftStock: rule.giftStock ?? gift.giftStock,
      verifyKind: rule.verifyKind,
      mobile: rule.mobile ?? masked(who.mobile),
    };
    if (held) Object.assign(data, { giftCard: { cardNumber: held.cardNumber, cardPwd: held.cardPwd }, notes: rule.notes ?? '' });
    if (rule.lottery) {
      const periodId = c.req.query('periodId') ?? '';
      // The key must be built exactly as in the take-part endpoint, or a join would not show here.
      data.lottery = { takePartStatus: flowOf(state).joined.has(`${who.uid}:${giftId}:${periodId}`) ? 1 : 0, questionnaire: rule.lottery.questionnaire };
    }
    // Merged last so that scenario fields win. The merge is shallow: a "lottery" field replaces
    // the whole lottery object.
    if (typeof scenario === 'object' && scenario !== null) Object.assign(data, scenario);
    return c.json(ok(data));
  });

  p.api.get('/gift/sms', (c) => {
    const who = user(c);
    if (who instanceof Response) return who;
    if (state.scenario('giftSms') === 'fail') return c.json(fail(429, '发送太频繁，请稍后再试'));
    // Recorded per user and gift, so a code sent for one gift doesn't verify another.
    flowOf(state).smsSent.add(`${who.uid}:${idOf(c)}`);
    return c.json(ok(null, ['验证码已发送']));
  });

  p.api.get('/gift/uplink-sms', (c) => {
    const who = user(c);
    if (who instanceof Response) return who;
    const scenario = state.scenario('giftUplink');
    if (scenario === 'noPhone' || who.mobile === '') return c.json(fail(405, '请先绑定手机号'));
    if (scenario === 'fail') return c.json(fail(500, '获取验证码失败，请稍后再试'));
    const flow = flowOf(state);
    flow.serial += 1;
    // Serial 3 gives 3 * 7919 = 23757, hence TK023757, and the send number 10690088003.
    const upLink: UpLink = { verifyCode: `TK${String(flow.serial * 7919 % 1000000).padStart(6, '0')}`, send: `10690${String(88000 + flow.serial).padStart(6, '0')}`, arrived: false };
    // Replaces the user's earlier instruction, so its code stops working and arrival has to be
    // confirmed again. The entry isn't tied to a gift.
    flow.upLinks.set(who.uid, upLink);
    return c.json(ok({ mobile: masked(who.mobile), verifyCode: upLink.verifyCode, send: upLink.send }));
  });

  p.api.get('/gift/check-uplink', (c) => {
    const who = user(c);
    if (who instanceof Response) return who;
    const upLink = flowOf(state).upLinks.get(who.uid);
    const status = state.scenario('uplinkStatus');
    if (!upLink) return c.json(fail(400, '请先获取验证码'));
    if (status === 'expired') return c.json(fail(406, '验证码已过期'));
    if (status !== 'arrived') return c.json(fail(400, '未接收到验证码'));
    // Changes the object held in the map, which is where the card endpoint reads it.
    upLink.arrived = true;
    return c.json(ok(null));
  });

  // Codes.
  p.api.get('/gift/card', (c) => {
    const who = user(c);
    if (who instanceof Response) return who;
    const giftId = idOf(c);
    const gift = giftOf(state, giftId);
    if (!gift) return c.json(fail(404, '礼包不存在'));
    const rule = ruleOf(state, giftId);
    const verifyCode = c.req.query('verifyCode') ?? '';
    // Both parts are needed: the right code fails if no SMS was requested for this gift.
    if (rule.verifyKind === 2 && !(flowOf(state).smsSent.has(`${who.uid}:${giftId}`) && verifyCode === GIFT_SMS_CODE)) return c.json(fail(400, '验证码错误'));
    if (rule.verifyKind === 1) {
      const upLink = flowOf(state).upLinks.get(who.uid);
      if (!upLink?.arrived || upLink.verifyCode !== verifyCode) return c.json(fail(400, '短信验证未通过'));
    }
    // Placed after verification, so a wrong code still fails under a scenario, and before the
    // stock, so a scenario answer uses up nothing.
    const instead = cardScenario(state);
    if (instead) return c.json(instead);
    if ((rule.giftStock ?? gift.giftStock) <= 0) return c.json(fail(400, '来晚了，号已发完'));
    gift.giftStock -= 1;
    return c.json(ok(cardAnswer(issueCard(state, who.uid, giftId))));
  });

  p.api.get('/gift/no-login-card', (c) => {
    const gift = giftOf(state, idOf(c));
    if (!gift) return c.json(fail(404, '礼包不存在'));
    const instead = cardScenario(state);
    if (instead) return c.json(instead);
    // Looks at the gift's own stock only; a rule's giftStock has no say here.
    if (gift.giftStock <= 0) return c.json(fail(400, '来晚了，号已发完'));
    gift.giftStock -= 1;
    return c.json(ok(cardAnswer(issueCard(state, 0, gift.giftId))));
  });

  p.api.get('/gift/tao', (c) => {
    const gift = giftOf(state, idOf(c));
    if (!gift) return c.json(fail(404, '礼包不存在'));
    if (state.scenario('giftTao') === 'fail') return c.json(fail(500, '淘号失败，请稍后再试'));
    // Of the giftCard scenarios only "noCard" matters here, answered as a success with empty data.
    if (state.scenario('giftCard') === 'noCard') return c.json(ok({}, ['暂时淘不到号']));
    if (gift.taoStock <= 0) return c.json(fail(400, '暂无可淘的号'));
    // Scavenging has its own stock and leaves giftStock alone.
    gift.taoStock -= 1;
    return c.json(ok(cardAnswer(issueCard(state, 0, gift.giftId, { tao: true }))));
  });

  // Lotteries.
  p.api.get('/gift/take-part', (c) => {
    const who = user(c);
    if (who instanceof Response) return who;
    const giftId = idOf(c);
    const periodId = c.req.query('periodId') ?? '';
    const rule = ruleOf(state, giftId);
    const scenario = state.scenario('giftTakePart');
    if (scenario === 'phoneState') return c.json(fail(310, '请开启手机信息访问权限'));
    if (scenario === 'fail') return c.json(fail(500, '参与失败，请稍后再试'));
    if (!rule.lottery || periodId === '') return c.json(fail(400, '活动不存在'));
    // A missing qplId becomes an empty string, which the pattern rejects because it wants at least
    // one digit.
    if (rule.lottery.questionnaire === 1 && !/^\d+$/.test(c.req.query('qplId') ?? '')) return c.json(fail(400, '请先完成问卷'));
    const key = `${who.uid}:${giftId}:${periodId}`;
    if (flowOf(state).joined.has(key)) return c.json(fail(400, '您已参与过本期活动'));
    // Added only after every refusal above, so a failed attempt can be repeated for the same
    // period.
    flowOf(state).joined.add(key);
    return c.json(ok(null));
  });

  // The route pattern hands over the whole file name, so the expression below is what extracts the
  // gift id.
  p.pages.get('/:file{gift-question-[0-9]+\\.html}', (c) => {
    const m = /^gift-question-(\d+)\.html$/.exec(c.req.param('file'));
    if (!m) return c.notFound();
    return c.html(questionnairePage(Number(m[1]), read('VITE_CHANNEL_TAKE_PART')));
  });
}
