import { TestIndexModel } from '@/models/index-models';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { Request } from '@/shell/request';

/** The test schedule of one game class: today's, tomorrow's and later tests. */
export class TestIndexStore {
  constructor(readonly gameClassId: number) {}

  /** The schedule; a failure, or an answer of the wrong shape, gives undefined. */
  async getDetail(): Promise<TestIndexModel | undefined> {
    const res = await Request.get(API.testList, { params: { gameClassId: this.gameClassId }, auth: true });
    if (!res.success) return undefined;
    try {
      return TestIndexModel.fromJson(res.data);
    } catch (e) {
      Log.e(e);
      return undefined;
    }
  }
}
