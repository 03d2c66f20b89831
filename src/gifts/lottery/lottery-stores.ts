import { LotteryAwardModel, LotteryTakePartModel } from '@/models/lottery';
import { API } from '@/shell/env/api';
import type { Params } from '@/shell/request';
import { StoreBase } from '@/shell/stores/store-base';

/** The participants list never shows more rows than this. */
export const TAKE_PART_CAP = 60;

/** Who joined a period: 30 a page, at most 60 rows. */
export class LotteryTakePartStore extends StoreBase<LotteryTakePartModel> {
  constructor(readonly giftId: number, readonly periodId: number) {
    super(API.lotteryTakePart);
  }

  fromJson(item: unknown): LotteryTakePartModel {
    return LotteryTakePartModel.fromJson(item);
  }

  override genParams(): Params {
    return { giftId: this.giftId, periodId: this.periodId, pageSize: 30 };
  }

  override get noMore(): boolean {
    const { totalCount, list } = this;
    if (totalCount === undefined) return false;
    if (list.length === TAKE_PART_CAP) return true;
    if (list.length >= totalCount) return true;
    return this.page === this.totalPage;
  }
}

/** The winners of a period: 100 a page, laid out three to a line. */
export class LotteryAwardStore extends StoreBase<LotteryAwardModel> {
  constructor(readonly giftId: number, readonly periodId: number) {
    super(API.lotteryAward);
  }

  override get pageSize(): number {
    return 30;
  }

  fromJson(item: unknown): LotteryAwardModel {
    return LotteryAwardModel.fromJson(item);
  }

  override genParams(): Params {
    return { giftId: this.giftId, periodId: this.periodId, pageSize: 100 };
  }
}

/**
 * The participants and winners stores of one detail page, by period id, for the
 * page's whole life: a period shown again finds its rows loaded.
 */
export class LotteryStoreMaps {
  readonly takeParts = new Map<number, LotteryTakePartStore>();
  readonly awards = new Map<number, LotteryAwardStore>();
  /** Scroll position of each list, by its storage key ("lottery-take-part-" + period id …). */
  readonly scroll = new Map<string, number>();

  /** Every period's lists load afresh when next shown, from their top. */
  reset(): void {
    for (const store of [...this.takeParts.values(), ...this.awards.values()]) store.reset();
    this.scroll.clear();
  }

  takePart(giftId: number, periodId: number): LotteryTakePartStore {
    return found(this.takeParts, periodId, () => new LotteryTakePartStore(giftId, periodId));
  }

  award(giftId: number, periodId: number): LotteryAwardStore {
    return found(this.awards, periodId, () => new LotteryAwardStore(giftId, periodId));
  }
}

function found<S>(map: Map<number, S>, key: number, make: () => S): S {
  let store = map.get(key);
  if (!store) {
    store = make();
    map.set(key, store);
  }
  return store;
}
