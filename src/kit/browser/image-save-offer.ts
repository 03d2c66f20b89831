import { Log } from '@/platform/log';
import { PermissionHelper } from '@/shell/utils/permission';
import { saveImage } from '@/kit/gallery-viewer/save-image';
import { webAddress } from './portal-address';
import { DialogEx } from '@/kit/dialog';

/** The partner site's long press on its mini-program code: asks, then saves it. */
export async function offerImageSave(address: string): Promise<void> {
  Log.d(`tap image ${address}`);
  if (!webAddress(address)) return;
  if ((await DialogEx.confirm('保存小程序码,使用微信扫描获取礼包', '保存图片')) !== true) return;
  if (!(await PermissionHelper.applyPermission('storage'))) return;
  await saveImage(address);
}
