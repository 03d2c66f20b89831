import { Log } from './log';
import { picturesOf } from './media-picker';

// The device's image picker: one picture from the gallery or one new photo from the rear
// camera, through a file input, re-encoded as JPEG at the asked quality (no resizing,
// no cropping). Answers nothing when the user picks nothing.

export type ImageSource = 'gallery' | 'camera';

function pickFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = `image-picker-${source}`;
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The picture as a JPEG of the given quality (0 to 100); a picture the browser cannot draw stays as it is. */
export async function reencode(file: File, quality: number): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    // JPEG has no transparency: transparent parts become white, not black.
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    if (!blob) throw new Error('the picture could not be encoded');
    const name = file.name.replace(/\.[^./]*$/, '') || 'image';
    return new File([blob], `${name}.jpg`, { type: 'image/jpeg' });
  } catch (e) {
    Log.e(e);
    return file;
  }
}

export async function choosePhoto(source: ImageSource, { imageQuality = 50 }: { imageQuality?: number } = {}): Promise<File | undefined> {
  const file = await pickFile(source);
  return file ? reencode(file, imageQuality) : undefined;
}

/**
 * Up to `max` pictures from the gallery, as picked (no re-encoding); none when the user
 * picks nothing. Files that are no picture (an SVG included) are left out with a toast.
 */
export function choosePhotos(max: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = max > 1;
    input.style.display = 'none';
    input.dataset.testid = 'image-picker-multi';
    const done = (files: File[]) => {
      input.remove();
      resolve(picturesOf(files).slice(0, Math.max(0, max)));
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}
