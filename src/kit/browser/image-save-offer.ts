import { showConfirmDialog } from 'vant';
import 'vant/es/dialog/style';
import { Log } from '@/shell/log';
import { PermissionHelper } from '@/shell/utils/permission';
import { saveImage } from '@/kit/gallery-viewer/save-image';
import { webAddress } from './portal-address';

/** Yes or no; anything but the sure button is no. */
async function confirm(message: string, title: string): Promise<boolean> {
  try {
    await showConfirmDialog({ title, message, cancelButtonText: '取消', confirmButtonText: '确认', closeOnPopstate: true });
    return true;
  } catch {
    return false;
  }
}

/** The partner site's long press on its mini-program code: asks, then saves it. */
export async function offerImageSave(address: string): Promise<void> {
  Log.d(`tap image ${address}`);
  if (!webAddress(address)) return;
  if (!(await confirm('保存小程序码,使用微信扫描获取礼包', '保存图片'))) return;
  if (!(await PermissionHelper.applyPermission('storage'))) return;
  await saveImage(address);
}
