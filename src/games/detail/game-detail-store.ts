import { GameEntity } from '@/models/game-entity';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { Request } from '@/shell/request';

/** One call for a game's full detail; every caller makes a fresh one. */
export class GameDetailStore {
  constructor(readonly url: string = API.gameInfo) {}

  /**
   * The game's detail. Readable logged out: the request goes without login cookies then.
   * A failure, or an answer of the wrong shape, leaves the entity without `gameInfo`.
   */
  async getDetail(params: { newGameCode: number }): Promise<GameEntity> {
    const res = await Request.get(this.url, { params, auth: true });
    try {
      return GameEntity.fromRes(res);
    } catch (e) {
      Log.e(e);
      return new GameEntity();
    }
  }
}
