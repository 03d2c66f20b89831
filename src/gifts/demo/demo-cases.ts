/*
 * Builds a fixed table of demo gifts, each entry made by one helper that derives the game codes
 * from the gift id and lets the entry's own extras win.
 */
import type { TakeOptions } from '../code-taking/tiko-helper';

// The demo page's cases: one fake-portal gift for each path of the flow.

export interface DemoCase {
  key: string;
  label: string;
  giftId: number;
  gameCode: number;
  newGameCode: number;
  gameName: string;
  needLogin?: boolean;
  periodId?: TakeOptions['periodId'];
  action?: 'take' | 'tao' | 'book';
}

/**
 * Id 70004 gives gameCode 2004 and newGameCode 500004. The extras are spread last, so an entry can
 * turn off needLogin or replace the default take action.
 */
const gift = (key: string, label: string, giftId: number, gameName: string, extra: Partial<DemoCase> = {}): DemoCase => ({
  key,
  label,
  giftId,
  gameCode: 2000 + (giftId - 70000),
  newGameCode: 500000 + (giftId - 70000),
  gameName,
  needLogin: true,
  action: 'take',
  ...extra,
});

/**
 * Gift ids repeat, so the key tells entries apart: 70003 serves as a lottery without a period, as
 * period 902 and as a scavenge.
 */
export const DEMO_CASES: readonly DemoCase[] = [
  gift('direct', '直接领号', 70000, '星穹旅人'),
  gift('sms', '短信验证', 70001, '剑影江湖'),
  gift('uplink', '上行短信验证', 70004, '龙渊战纪'),
  gift('no-phone', '未绑定手机', 70007, '仙侠问道'),
  gift('unknown-kind', '未知验证方式', 70008, '萌宠大作战'),
  gift('held', '已领取的号', 70009, '绝境求生'),
  gift('no-stock', '号已发完', 70010, '三国霸业'),
  gift('number-only', '只有卡号', 70012, '弹幕射击'),
  gift('no-login', '免登录礼包', 70002, '幻域之门', { needLogin: false }),
  gift('lottery-list', '抽奖（列表中）', 70003, '山海异闻录'),
  gift('lottery', '抽奖', 70003, '山海异闻录', { periodId: 902 }),
  gift('lottery-questionnaire', '抽奖问卷', 70013, '像素冒险', { periodId: 1301 }),
  gift('lottery-no-phone', '抽奖未绑定手机', 70014, '魔塔传说', { periodId: 1401 }),
  gift('tao', '淘号', 70003, '山海异闻录', { action: 'tao' }),
  gift('book', '预订游戏', 70000, '星穹旅人', { action: 'book' }),
];
