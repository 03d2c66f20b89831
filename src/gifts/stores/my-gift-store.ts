import { API } from '@/shell/env/api';
import { StoreBase } from '@/shell/stores/store-base';
import { MyGiftModel } from '@/models/gift';

/** The codes the logged-in user has taken, page by page. */
export class MyGiftStore extends StoreBase<MyGiftModel> {
  constructor() {
    super(API.myAccountBox);
  }

  fromJson(item: unknown): MyGiftModel {
    return MyGiftModel.fromJson(item);
  }
}
