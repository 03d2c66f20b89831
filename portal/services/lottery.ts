import type { Context } from 'hono';
import { fail, ok, paged } from '../envelope';
import type { Portal } from '../types';
import type { PortalState } from '../state';

// Lotteries: the periods of the lottery gifts, and each period's participants and
// winners. The lists grow from the small fixtures to the length a period asks for;
// winners carry card numbers and passwords as the real answer does, though the app
// must never show them.
//
// Scenario:  lotteryList: "fail" (both lists answer a failure)

interface LotteryOfGift {
  lotteryInfo: { id: number; status: number };
  periodList: Array<Record<string, number>>;
}

interface ListPlan {
  takeParts: number;
  awards: number;
  /** Join time of the newest participant. */
  latest: number;
  /** A logged-in test user among the rows. */
  me?: { uid: number; username: string; mobile: string; takePartAt: number; awardAt: number };
}

interface TakePartRow { index: number; username: string; time: number; uid: number }
interface AwardRow { index: number; mobile: string; cardNumber: string; cardPwd: string; uid: number }

const lotteries = (state: PortalState) => state.table<Record<string, LotteryOfGift>>('lottery-gifts');
const plans = (state: PortalState) => state.table<Record<string, ListPlan>>('lottery-lists');

/** The lottery part of a gift's detail answer, for the gifts that have periods here. */
export function lotteryOfGift(state: PortalState, giftId: number): LotteryOfGift | undefined {
  return lotteries(state)[String(giftId)];
}

function takePartRows(state: PortalState, plan: ListPlan): TakePartRow[] {
  const base = state.table<TakePartRow[]>('lottery-take-parts');
  return Array.from({ length: plan.takeParts }, (_, k) => {
    if (plan.me?.takePartAt === k) return { index: k + 1, username: plan.me.username, time: plan.latest - 600 * k, uid: plan.me.uid };
    const row = base[k % base.length];
    const round = Math.floor(k / base.length);
    return { index: k + 1, username: round === 0 ? row.username : `${row.username}${round + 1}`, time: plan.latest - 600 * k, uid: row.uid + 100 * round };
  });
}

function awardRows(state: PortalState, plan: ListPlan): AwardRow[] {
  const base = state.table<AwardRow[]>('lottery-awards');
  return Array.from({ length: plan.awards }, (_, k) => {
    const card = { cardNumber: `XQLR-GEN${String(k).padStart(3, '0')}-${2000 + k}`, cardPwd: `PWG${String(k).padStart(3, '0')}` };
    if (plan.me?.awardAt === k) return { index: k + 1, mobile: plan.me.mobile, ...card, uid: plan.me.uid };
    if (k < base.length) return { ...base[k], index: k + 1 };
    return { index: k + 1, mobile: `13${k % 10}****${String(1000 + ((k * 373) % 9000)).slice(-4)}`, ...card, uid: 881000 + k };
  });
}

export function lotteryServices(p: Portal): void {
  const { state } = p;
  const list = <T>(rows: (plan: ListPlan) => T[]) => (c: Context) => {
    if (state.scenario('lotteryList') === 'fail') return c.json(fail(500, '服务器繁忙，请稍后再试'));
    const plan = plans(state)[c.req.query('periodId') ?? ''];
    const all = plan ? rows(plan) : [];
    return c.json(ok(paged(all, Number(c.req.query('page')), Number(c.req.query('pageSize')))));
  };
  p.api.get('/gift/lottery-take-part', list((plan) => takePartRows(state, plan)));
  p.api.get('/gift/lottery-award', list((plan) => awardRows(state, plan)));
}
