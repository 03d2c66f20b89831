import { CapctchaErrors, TikoHelper } from '@/gifts';
import { DialogEx } from '@/kit/dialog/dialog-ex';
import { DialogType } from '@/kit/dialog/dialog-type';
import { passport } from '@/account';
import { APPCONFIGS } from '@/shell/env/app-configs';
import { JsonStorage } from '@/shell/storage/json-storage';
import { AppIniter } from '@/startup';
import { giftMarkKey, type CustomGame } from './custom-game-config';

let firstStart: Promise<void> | undefined;

/** The single-game build's first-page start, once per run; other builds have their own. */
export function customGameFirstStart(context: unknown): Promise<void> {
  if (!APPCONFIGS.isCustomGame) return Promise.resolve();
  firstStart ??= AppIniter.onFirstPageStart(context);
  return firstStart;
}

/** The default gift of a start: taken when logged in, else offered with a login; once taken, never again. */
export async function offerDefaultGift(context: unknown, game: CustomGame): Promise<void> {
  if (!APPCONFIGS.isCustomGame || game.giftId === undefined) return;
  const key = giftMarkKey(APPCONFIGS.customGameName);
  if ((await JsonStorage.get(key)) !== undefined) return;
  if (!passport().isLogin) {
    DialogEx.showCustomGameGift();
    return;
  }
  DialogEx.closeCustomGameGift();
  DialogEx.showing = false;
  const mark = () => void JsonStorage.save(key, 1, { clear: true });
  TikoHelper.btnHander(context, game.giftId, game.gameCode, game.gameName, true, {
    onSuccess: mark,
    onFail: (error, message) => {
      void DialogEx.showInfo(message, { dialogType: DialogType.warn });
      if (error === CapctchaErrors.noStock) mark();
    },
  });
}
