import type { JsonMap } from './data-generator';
import { JsonReader } from './json-reader';
import { ModelBase } from './model-base';

/** The lottery of a gift. Both values are numbers as sent, empty when missing. */
export class LotteryInfoModel {
  id?: number;
  /** 1: the lottery is still being prepared, so none of its periods counts as started. */
  status?: number;

  static fromJson(json: unknown): LotteryInfoModel {
    const r = new JsonReader(json);
    const m = new LotteryInfoModel();
    m.id = r.sentNum('id');
    m.status = r.sentNum('status');
    return m;
  }
}

export class LotteryPeriodModel extends ModelBase {
  get modelName(): string {
    return 'LotteryPeriodModel';
  }

  periodId!: number;
  /** Seconds since the epoch. */
  startTime!: number;
  /** Seconds since the epoch. */
  endTime!: number;
  /** Codes the period gives out. */
  presetLotteryNum!: number;
  takePartNum!: number;
  /** 0 while the winners of an ended period are not yet published. */
  lotteryStatus!: number;
  lotteryTime!: number;
  /** 0: the participants tab is shown. */
  btp!: number;

  static fromJson(json: unknown): LotteryPeriodModel {
    const r = new JsonReader(json);
    const m = new LotteryPeriodModel();
    m.periodId = r.num('periodId');
    m.startTime = r.num('startTime');
    m.endTime = r.num('endTime');
    m.presetLotteryNum = r.num('presetLotteryNum');
    m.takePartNum = r.num('takePartNum');
    m.lotteryStatus = r.num('lotteryStatus');
    m.lotteryTime = r.num('lotteryTime');
    m.btp = r.num('btp');
    return m;
  }

  toJson(): JsonMap {
    return {
      periodId: this.periodId,
      startTime: this.startTime,
      endTime: this.endTime,
      presetLotteryNum: this.presetLotteryNum,
      takePartNum: this.takePartNum,
      lotteryStatus: this.lotteryStatus,
      lotteryTime: this.lotteryTime,
      btp: this.btp,
    };
  }
}

/** One winner of a period. */
export class LotteryAwardModel extends ModelBase {
  get modelName(): string {
    return 'LotteryAwardModel';
  }

  index!: number;
  /** The winner's phone number as the server shows it. */
  mobile!: string;
  cardNumber!: string;
  cardPwd!: string;
  /** The current user's own row is told apart by it. */
  uid!: number;

  static fromJson(json: unknown): LotteryAwardModel {
    const r = new JsonReader(json);
    const m = new LotteryAwardModel();
    m.index = r.num('index');
    m.mobile = r.str('mobile');
    m.cardNumber = r.str('cardNumber');
    m.cardPwd = r.str('cardPwd');
    m.uid = r.num('uid');
    return m;
  }

  toJson(): JsonMap {
    return { index: this.index, mobile: this.mobile, cardNumber: this.cardNumber, cardPwd: this.cardPwd, uid: this.uid };
  }
}

/** One participant of a period. */
export class LotteryTakePartModel extends ModelBase {
  get modelName(): string {
    return 'LotteryTakePartModel';
  }

  index!: number;
  username!: string;
  /** Seconds since the epoch. */
  time!: number;
  uid!: number;

  static fromJson(json: unknown): LotteryTakePartModel {
    const r = new JsonReader(json);
    const m = new LotteryTakePartModel();
    m.index = r.num('index');
    m.username = r.str('username');
    m.time = r.num('time');
    m.uid = r.num('uid');
    return m;
  }

  toJson(): JsonMap {
    return { index: this.index, username: this.username, time: this.time, uid: this.uid };
  }
}
