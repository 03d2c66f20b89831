import { reactive, shallowRef } from 'vue';
import { KaStore } from '@/gifts';
import type { GameEntity } from '@/models/game-entity';
import { CommentStore } from '@/reviews';
import { ControllerBase } from '@/shell/base/controller-base';
import { API } from '@/shell/env/api';
import { setting } from '@/shell/env/settings';
import { Request } from '@/shell/request';
import { Share } from '@/shell/utils/share';
import { GameDetailStore } from '../detail/game-detail-store';
import { markGameBooked } from '../item/game-revision';
import { pressShare } from '../share-capture';
import { readCustomGame, type CustomGame } from './custom-game-config';

/** The single-game home's data and share. */
export class CustomGameC extends ControllerBase {
  readonly loading = shallowRef(true);
  readonly entity = shallowRef<GameEntity | undefined>();
  readonly capturing = shallowRef(false);
  game: CustomGame | undefined;
  kaStore: KaStore | undefined;
  reviewStore: CommentStore | undefined;
  private shareCounted = false;
  private closed = false;

  /** Loads the configured game; a configuration without its codes fails with no request. */
  async load(config: Readonly<Record<string, unknown>>): Promise<void> {
    this.loading.value = true;
    this.game = readCustomGame(config);
    const got = this.game ? await new GameDetailStore().getDetail({ newGameCode: this.game.newGameCode }) : undefined;
    if (this.closed) return;
    if (got?.gameInfo) {
      this.kaStore = new KaStore(got.gameInfo.gameCode);
      this.reviewStore = new CommentStore(String(got.gameInfo.gameId));
      this.entity.value = reactive(got) as GameEntity;
    }
    this.loading.value = false;
  }

  onFollowSuccess = (): void => {
    const game = this.entity.value?.gameInfo;
    if (game) markGameBooked(game);
  };

  pressShare(element: () => Element | null | undefined): Promise<void> {
    return pressShare(this, this.capturing, element);
  }

  override share(): void {
    const game = this.entity.value?.gameInfo;
    if (!game) return;
    const link = this.screenShotUrl !== undefined ? Share.getFullShareUrl(this.screenShotUrl) : `${setting('VITE_GAME_SITE_URL')}/game-info-${game.gameCode}.html`;
    Share.shareLink(link, `邀请你一起来玩《${game.gameName}》游戏!`, game.logo, game.intro);
    if (this.shareCounted) return;
    this.shareCounted = true;
    void Request.get(API.shareCount, { params: { newGameCode: game.newGameCode } });
  }

  override onClose(): void {
    this.closed = true;
  }
}
