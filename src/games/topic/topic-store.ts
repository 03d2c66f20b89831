import { GameModel } from '@/models/game';
import { TopicHeartModel, TopicListModel } from '@/models/index-models';
import { DialogEx } from '@/kit/dialog/dialog-ex';
import { DialogType } from '@/kit/dialog/dialog-type';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { Request } from '@/shell/request';

// The request layer's "not done" answer: the login has opened, nothing to tell.
const NOT_DONE = 302;

/** A topic page's answer, with its games read as game models. */
export interface TopicAnswer {
  topic: TopicListModel;
  games: GameModel[];
}

/** One topic's games and its heart. */
export class TopicStore {
  /** The topic; a failure, or an answer of the wrong shape, gives undefined. */
  async getList(topicId: number): Promise<TopicAnswer | undefined> {
    const res = await Request.get(API.toppicList, { params: { topicId } });
    if (!res.success) return undefined;
    try {
      const topic = TopicListModel.fromJson(res.data);
      return { topic, games: topic.topicList.map((g) => GameModel.fromJson(g)) };
    } catch (e) {
      Log.e(e);
      return undefined;
    }
  }

  /** Toggles the heart; logged out the login opens. A refusal is shown as a warning. */
  async changeHeart(tid: number, context: unknown): Promise<TopicHeartModel | undefined> {
    const res = await Request.get(API.toppicHeart, { params: { tid }, auth: true, context });
    if (!res.success) {
      if (res.code !== NOT_DONE) void DialogEx.showInfo(res.message, { dialogType: DialogType.warn });
      return undefined;
    }
    try {
      return TopicHeartModel.fromJson(res.data);
    } catch (e) {
      Log.e(e);
      return undefined;
    }
  }
}
