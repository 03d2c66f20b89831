import { GameModel } from '@/models/game';
import { readPageAnswer } from '@/shell/stores/page-answer';
import { Request, type Params } from '@/shell/request';

/** The recommended games of the promoted card, asked for in one go. */
export class RecomGameStore {
  constructor(readonly api: string) {}

  /** The games in order; a failure, an answer without data or with "totalCount" 0 gives none. */
  async getDetail(params: Params): Promise<GameModel[]> {
    const res = await Request.get(this.api, { params });
    if (!res.success) return [];
    const answer = readPageAnswer(res.data, { page: 1, totalCount: 0 });
    if (!answer || answer.totalCount === 0 || !answer.dataSet) return [];
    return answer.dataSet.map((item) => GameModel.fromJson(item));
  }
}
