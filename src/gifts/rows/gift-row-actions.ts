import { Auth } from '@/account';
import { DialogEx, DialogType } from '@/kit/dialog';
import { failureText } from '../code-taking/warn';
import type { GiftModel } from '@/models/gift';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { Request } from '@/shell/request';
import { AppRoutes } from '@/shell/router/app-routes';
import { Tracker } from '@/shell/tracker';
import { CapctchaErrors, TikoHelper } from '../code-taking/tiko-helper';
import { GiftStore } from '../stores/gift-store';
import { giftsChanged } from './gift-revision';

const MSG_BOOKED = '预订成功 !';

export const showWarn = (message: string): void => void DialogEx.showInfo(message, { dialogType: DialogType.warn }).catch((e: unknown) => Log.e(e));

/** Opens a gift's page; rows give the id and the game's name only. */
export function openGiftDetail(giftId: number, gameName: string, trackName?: string): void {
  if (trackName !== undefined) Tracker.trackClick(`${trackName}-点击礼包`, { id: String(giftId) });
  AppRoutes.giftDetail.pushNamed({ params: { id: String(giftId), gamename: gameName } }).catch((e: unknown) => Log.e(e));
}

/** The list rows' answer to a missing login: the login page, which comes back here after the login. */
export function openLoginFromList(): void {
  void Auth.login();
}

/** A take tap of a row: the code-taking flow, its failures as a warning or the caller's login handler. */
export function takeGift(context: unknown, gift: Pick<GiftModel, 'giftId' | 'gameCode' | 'gameName' | 'needLogin' | 'newGameCode'>, onAuthFail?: () => void): void {
  TikoHelper.btnHander(context, gift.giftId, gift.gameCode, gift.gameName, gift.needLogin, {
    newGameCode: gift.newGameCode,
    onFail: (error, message) => {
      if (error === CapctchaErrors.auth && onAuthFail) onAuthFail();
      else showWarn(message);
    },
  });
}

/**
 * Books the gift's game for a row. The answer updates the gift and the four tab lists
 * even when the row has gone meanwhile; answers true on success.
 */
export async function bookGiftGame(
  gift: GiftModel,
  { gameCode, onAuthFail, context, onFollowSuccess }: { gameCode?: number; onAuthFail?: () => void; context?: unknown; onFollowSuccess?: () => void },
): Promise<boolean> {
  const res = await Request.get(API.follow, { params: { gameCode: gameCode ?? gift.gameCode }, auth: true, onAuthFail, context });
  if (!res.success) {
    if (res.code !== 302) showWarn(failureText(res, 'book'));
    return false;
  }
  onFollowSuccess?.();
  GiftStore.setFollowStatus(gift.giftId);
  gift.followGameStatus = 1;
  giftsChanged();
  void DialogEx.showInfo(MSG_BOOKED, { callback: () => void DialogEx.checkNotificationPermission().catch((e: unknown) => Log.e(e)) }).catch((e: unknown) => Log.e(e));
  return true;
}
