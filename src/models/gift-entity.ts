import { GameModel } from './game';
import { GiftModel } from './gift';
import { JsonReader, type ModelEnvelope } from './json-reader';
import { LotteryInfoModel, LotteryPeriodModel } from './lottery';

/** The kind of gift detail page; only compared, never stored or sent. */
export enum GiftPageType {
  noGame = 'GiftPageType.noGame',
  normal = 'GiftPageType.normal',
  lotteryNotAct = 'GiftPageType.lotteryNotAct',
  lottery = 'GiftPageType.lottery',
}

/** The gift detail page's content, read from the gift-detail answer. */
export class GiftEntity {
  /** None when the answer failed. */
  pageType?: GiftPageType;
  gameInfo?: GameModel;
  giftInfo?: GiftModel;
  lotteryInfo?: LotteryInfoModel;
  /** None when the lottery has no periods yet. */
  periodList?: LotteryPeriodModel[] = [];

  static fromRes(res: ModelEnvelope): GiftEntity {
    const e = new GiftEntity();
    if (!res.success || res.data === undefined || res.data === null) return e;
    const d = new JsonReader(res.data);
    const lottery = d.need('giftInfo', (g) => new JsonReader(g).need('lottery', (l) => new JsonReader(l)));
    e.giftInfo = d.need('giftInfo', GiftModel.fromJson);
    e.lotteryInfo = lottery.model('lotteryInfo', LotteryInfoModel.fromJson);
    if (d.has('gameInfo')) {
      const game = d.model('gameInfo', GameModel.fromJson)!;
      // The answer's own booking state and count win over the game object's.
      game.followGameStatus = d.sentNum('followGameStatus');
      game.follow = d.sentNum('follow');
      e.gameInfo = game;
    }
    e.periodList = lottery.has('periodList') ? lottery.models('periodList', LotteryPeriodModel.fromJson) : undefined;
    if (!d.has('gameInfo')) e.pageType = GiftPageType.noGame;
    else if (!e.lotteryInfo) e.pageType = GiftPageType.normal;
    else if (!e.periodList) e.pageType = GiftPageType.lotteryNotAct;
    else e.pageType = GiftPageType.lottery;
    return e;
  }
}
