import { DialogEx } from '@/kit/dialog';
import { PermissionHelper } from '@/shell/utils/permission';
import { saveImage } from './save-image';

/** Refused storage is asked for once more; the save runs whatever the answer. */
async function askStorageAgain(): Promise<void> {
  await DialogEx.permissionConfirm('storage', '请允许文件访问相册');
}

/** The gallery's save button: the picture on screen into the device gallery. */
export async function saveGalleryPicture(url: string): Promise<void> {
  if (!(await PermissionHelper.applyPermission('storage'))) await askStorageAgain();
  await saveImage(url, { quality: 60 });
}
