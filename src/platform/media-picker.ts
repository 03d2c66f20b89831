import { toast } from './toast';
import { toMediaAsset, type MediaAsset } from './media-asset';

// The device's gallery for pictures and videos, through a file input. The files go up
// as picked (no re-encoding). The browser's chooser cannot be told the rules, so what
// comes back is checked here and what breaks a rule is left out with a short toast.

export interface MediaPickOptions {
  /** Most pictures this pick may return. */
  maxImages: number;
  /** Videos are offered: then one pick holds one video or pictures, never both. */
  allowVideo: boolean;
  /** Longest video accepted, in seconds. */
  maxVideoSeconds: number;
}

export const MSG_TOO_MANY_IMAGES = (max: number) => `最多只能选择${max}张图片`;
export const MSG_ONE_VIDEO = '只能选择一个视频';
export const MSG_VIDEO_OR_IMAGES = '视频和图片不能同时选择';
export const MSG_VIDEO_TOO_LONG = (seconds: number) => `视频时长不能超过${seconds}秒`;
export const MSG_VIDEO_UNREADABLE = '无法读取该视频';
export const MSG_SVG_REFUSED = '不支持SVG格式的图片';
export const MSG_NOT_MEDIA = '只能选择图片或视频';
export const MSG_NOT_PICTURE = '只能选择图片';

function pickFiles(accept: string): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = true;
    input.style.display = 'none';
    input.dataset.testid = 'media-picker';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

// An SVG is a document that can carry scripts, not a picture to post: it never goes up.
const isSvg = (f: File): boolean => f.type.toLowerCase().startsWith('image/svg') || /\.svgz?$/i.test(f.name);

const kind = (f: File): 'image' | 'video' | undefined =>
  isSvg(f) ? undefined : f.type.includes('image') ? 'image' : f.type.includes('video') ? 'video' : undefined;

/** Why some of the picked files are no media this pick takes; undefined when all are. */
export function unfitFiles(files: readonly File[], allowVideo: boolean): string | undefined {
  if (files.some(isSvg)) return MSG_SVG_REFUSED;
  const fits = (f: File) => kind(f) === 'image' || (allowVideo && kind(f) === 'video');
  if (files.some((f) => !fits(f))) return allowVideo ? MSG_NOT_MEDIA : MSG_NOT_PICTURE;
  return undefined;
}

/** The picked pictures alone, in order; the rest is refused with a toast. */
export function picturesOf(files: readonly File[]): File[] {
  const why = unfitFiles(files, false);
  if (why) toast(why);
  return files.filter((f) => kind(f) === 'image');
}

/** What of a pick is kept under the rules, in picked order, and why the rest was not. */
export function applyPickRules(files: readonly File[], o: MediaPickOptions): { kept: File[]; refused: string | undefined } {
  const unfit = unfitFiles(files, o.allowVideo);
  const media = files.filter((f) => kind(f) !== undefined);
  const images = media.filter((f) => kind(f) === 'image');
  const videos = o.allowVideo ? media.filter((f) => kind(f) === 'video') : [];
  if (videos.length > 0 && images.length > 0) return { kept: images.slice(0, o.maxImages), refused: MSG_VIDEO_OR_IMAGES };
  if (videos.length > 0) return { kept: videos.slice(0, 1), refused: videos.length > 1 ? MSG_ONE_VIDEO : unfit };
  return { kept: images.slice(0, o.maxImages), refused: images.length > o.maxImages ? MSG_TOO_MANY_IMAGES(o.maxImages) : unfit };
}

/** The picked pictures or video, in picked order; none when nothing may be added or nothing was picked. */
export async function pickMedia(o: MediaPickOptions): Promise<MediaAsset[]> {
  if (o.maxImages <= 0 && !o.allowVideo) {
    toast(MSG_TOO_MANY_IMAGES(Math.max(0, o.maxImages)));
    return [];
  }
  const files = await pickFiles(o.allowVideo ? 'image/*,video/*' : 'image/*');
  const { kept, refused } = applyPickRules(files, o);
  let why = refused;
  const assets: MediaAsset[] = [];
  for (const file of kept) {
    const asset = await toMediaAsset(file);
    if (kind(file) === 'video') {
      // An unknown length (unreadable, or Infinity) is no proof of a short one.
      const refusal = !Number.isFinite(asset.duration) ? MSG_VIDEO_UNREADABLE : asset.duration > o.maxVideoSeconds ? MSG_VIDEO_TOO_LONG(o.maxVideoSeconds) : undefined;
      if (refusal) {
        why = refusal;
        URL.revokeObjectURL(asset.previewUrl);
        continue;
      }
    }
    assets.push(asset);
  }
  if (why) toast(why);
  return assets;
}
