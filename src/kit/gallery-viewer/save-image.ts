import { gallerySaver } from '@/platform/gallery';
import { Log } from '@/platform/log';
import { toast } from '@/platform/toast';
import { reachable } from '@/shell/transport';

const extensionOf = (type: string): string => (/png/.test(type) ? 'png' : /gif/.test(type) ? 'gif' : /svg/.test(type) ? 'svg' : 'jpg');

/**
 * Downloads a picture with a plain GET (no signing, no cookies, no app headers) and
 * saves it to the gallery under the time in microseconds. A failed download or save
 * ends after "正在保存"; the saver's refusal says "保存失败".
 */
export async function saveImage(url: string, { quality }: { quality?: number } = {}): Promise<void> {
  toast('正在保存');
  try {
    const res = await fetch(reachable(url), { credentials: 'omit' });
    if (!res.ok) throw new Error(`picture download: status ${res.status}`);
    const type = res.headers.get('content-type') ?? 'image/jpeg';
    const bytes = new Uint8Array(await res.arrayBuffer());
    const name = `${Date.now() * 1000}.${extensionOf(type)}`;
    const result = await gallerySaver().saveImage(bytes, { name, quality, type });
    toast(result.isSuccess ? '保存成功' : '保存失败');
  } catch (error) {
    Log.e(error);
  }
}
