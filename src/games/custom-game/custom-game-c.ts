import type { GameModel } from '@/models/game';
import { CommentStore } from '@/reviews';
import { GameDetailC } from '../detail/game-detail-c';
import { readCustomGame, type CustomGame } from './custom-game-config';

/** The single-game home's data and share: a game page whose game comes from the configuration. */
export class CustomGameC extends GameDetailC {
  game: CustomGame | undefined;
  /** The page's own review store, made after loading. */
  reviewStore: CommentStore | undefined;

  /** Loads the configured game; a configuration without its codes fails with no request. */
  async loadConfigured(config: Readonly<Record<string, unknown>>): Promise<void> {
    this.loading.value = true;
    this.game = readCustomGame(config);
    if (this.game) await this.load(this.game.newGameCode);
    if (this.closed) return;
    const info = this.entity.value?.gameInfo;
    if (info) this.reviewStore = new CommentStore(String(info.gameId));
    this.loading.value = false;
  }

  protected override shareTitle(game: GameModel): string {
    return `邀请你一起来玩《${game.gameName}》游戏!`;
  }
}
