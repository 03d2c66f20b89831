import { reactive, shallowRef } from 'vue';
import type { GameModel } from '@/models/game';
import type { GameEntity } from '@/models/game-entity';
import { KaStore } from '@/gifts';
import { ControllerBase } from '@/shell/base/controller-base';
import { API } from '@/shell/env/api';
import { gamePageUrl } from '../game-links';
import { Request } from '@/shell/request';
import { SHARE_SLOGAN, Share } from '@/shell/utils/share';
import { pressShare } from '../share-capture';
import { markGameBooked } from '../item/game-revision';
import { GameDetailStore } from './game-detail-store';

/** A shared game's title: with the score and the raters once ten or more have rated it. */
export function gameShareTitle(game: Pick<GameModel, 'gameName' | 'comment'>): string {
  const c = game.comment;
  if (c && c.playerScoreCount >= 10) return `${game.gameName}（${c.playerScore}分 ${c.playerScoreCount}人评价）_${SHARE_SLOGAN}`;
  return `${game.gameName}_${SHARE_SLOGAN}`;
}

/** The shared link: the share page of the uploaded screenshot, else the game's page on the game site. */
export function gameShareLink(game: Pick<GameModel, 'gameCode'>, shotPath: string | undefined): string {
  return shotPath !== undefined ? Share.getFullShareUrl(shotPath) : gamePageUrl(game);
}

/** One game page's data and actions; each page entry has its own. */
export class GameDetailC extends ControllerBase {
  readonly loading = shallowRef(true);
  /** Deeply reactive: a booking changes the game in place and every view follows. */
  readonly entity = shallowRef<GameEntity | undefined>();
  /** True while the page is being captured: no back, no share, a still head. */
  readonly capturing = shallowRef(false);
  kaStore: KaStore | undefined;
  private shareCounted = false;
  protected closed = false;

  /** Loads the game once; a failure (or a code that is no number) keeps the loading view. */
  async load(newGameCode: number): Promise<void> {
    if (!Number.isInteger(newGameCode)) return;
    const got = await new GameDetailStore().getDetail({ newGameCode });
    if (this.closed || !got.gameInfo) return;
    this.kaStore = new KaStore(got.gameInfo.gameCode);
    this.entity.value = reactive(got) as GameEntity;
    this.loading.value = false;
  }

  /** After a booking from the bar or a gift row: the bar and the rows read it as booked. */
  onFollowSuccess = (): void => {
    const game = this.entity.value?.gameInfo;
    if (game) markGameBooked(game);
  };

  /** The share button: a kept screenshot shares at once, else the page is captured first. */
  pressShare(element: () => Element | null | undefined): Promise<void> {
    return pressShare(this, this.capturing, element);
  }

  override share(): void {
    const game = this.entity.value?.gameInfo;
    if (!game) return;
    Share.shareLink(gameShareLink(game, this.screenShotUrl), this.shareTitle(game), game.logo, game.intro);
    if (this.shareCounted) return;
    this.shareCounted = true;
    void Request.get(API.shareCount, { params: { newGameCode: game.newGameCode } });
  }

  /** The shared link's title. */
  protected shareTitle(game: GameModel): string {
    return gameShareTitle(game);
  }

  override onClose(): void {
    this.closed = true;
  }
}
