import { DialogEx } from '@/kit/dialog/dialog-ex';
import { DialogType } from '@/kit/dialog/dialog-type';
import { openExternal } from '@/platform/external';
import { API } from '@/shell/env/api';
import { setting } from '@/shell/env/settings';
import { Log } from '@/platform/log';
import { Upgrade, type VersionInfo } from '@/services/upgrade';
import { session } from '@/shell/session';
import { launchQq } from '@/shell/utils/launch-qq';
import { Share } from '@/shell/utils/share';
import { homeRoute } from '@/startup';

// What the settings rows do beyond opening a page.

export const SHARE_TITLE = '宝藏APP! 我在这里抢到大量游戏激活码、礼包';
export const SHARE_DESC = '全网礼包，一次搞定！\n游戏礼包，就在Tikora！';
const CHECK_FAILED = '检查更新失败，请稍后重试';

/** The published and installed versions; undefined when the update information cannot be read. */
export async function readVersion(): Promise<VersionInfo | undefined> {
  try {
    return await Upgrade.getVersion();
  } catch (e) {
    Log.i(`update information not read: ${String(e)}`, { tag: 'Upgrade' });
    return undefined;
  }
}

/**
 * "检查更新" with what the page has kept. Without it the information is read once more,
 * so a check that never ran is not reported as "no update". Answers the information
 * now known, for the page to keep.
 */
export async function checkUpdate(context: unknown, known: VersionInfo | undefined): Promise<VersionInfo | undefined> {
  const info = known ?? (await readVersion());
  if (info === undefined) {
    void DialogEx.showInfo(CHECK_FAILED, { dialogType: DialogType.warn });
  } else if (info.hasNew) {
    await Upgrade.checkUpgrade(context, { packageVersionInfo: info });
  } else {
    void DialogEx.showInfo('暂无更新~');
  }
  return info;
}

export function openServiceQq(): void {
  launchQq(setting('VITE_SERVICE_QQ')).catch((e: unknown) => Log.e(e));
}

/** The account-removal page opens in the device's browser, outside the app. */
export function openRemoveAccount(): void {
  openExternal(API.removeAccount);
}

export function shareApp(): void {
  Share.shareLink(setting('VITE_DOWNLOAD_PAGE_URL'), SHARE_TITLE, setting('VITE_APP_LOGO_URL'), SHARE_DESC);
}

/** Logs out at once, makes the gift lists load afresh and opens the build's first page over the settings page. */
export async function logout(): Promise<void> {
  await session().logout();
  const { AGiftStore, GiftStore } = await import('@/gifts');
  AGiftStore.resetAllGifts();
  GiftStore.resetAllGift();
  // Settles only when that page closes.
  homeRoute().pushNamed().catch((e: unknown) => Log.e(e));
}
