// A picture or video picked from the device or taken with the camera: the file as it
// was picked, its size in pixels, and a preview address that only this page can load.

export interface MediaAsset {
  readonly file: File;
  /** Stable for one file: the same file picked twice has the same id. */
  readonly id: string;
  readonly mimeType: string;
  readonly width: number;
  readonly height: number;
  /** Seconds; 0 for pictures and where the file does not say. */
  readonly duration: number;
  /** An object address of the file, for previews only; never sent anywhere. */
  readonly previewUrl: string;
}

/** A stable id of a picked file: the same picture picked twice has the same one. */
export const fileId = (file: File): string => `${file.name}:${file.size}:${file.lastModified}`;

const isVideo = (file: File) => file.type.includes('video');

interface Metadata { width: number; height: number; duration: number }

function videoMetadata(url: string): Promise<Metadata | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    const done = (m: Metadata | undefined) => {
      video.removeAttribute('src');
      video.load();
      resolve(m);
    };
    video.addEventListener('loadedmetadata', () => done({ width: video.videoWidth, height: video.videoHeight, duration: video.duration }), { once: true });
    video.addEventListener('error', () => done(undefined), { once: true });
    video.src = url;
  });
}

async function imageMetadata(file: File): Promise<Metadata> {
  try {
    const bitmap = await createImageBitmap(file);
    const m = { width: bitmap.width, height: bitmap.height, duration: 0 };
    bitmap.close();
    return m;
  } catch {
    // A picture the browser cannot draw still goes up; the server decides.
    return { width: 0, height: 0, duration: 0 };
  }
}

/** The asset of a file; a video whose metadata cannot be read has a duration of NaN. */
export async function toMediaAsset(file: File, known?: Partial<Metadata>): Promise<MediaAsset> {
  const previewUrl = URL.createObjectURL(file);
  const whole = known?.width !== undefined && known.height !== undefined && (known.duration !== undefined || !isVideo(file));
  const meta = whole
    ? { width: known.width ?? 0, height: known.height ?? 0, duration: known.duration ?? 0 }
    : isVideo(file)
    ? { ...((await videoMetadata(previewUrl)) ?? { width: 0, height: 0, duration: Number.NaN }), ...known }
    : { ...(await imageMetadata(file)), ...known };
  return { file, id: fileId(file), mimeType: file.type, width: meta.width, height: meta.height, duration: meta.duration, previewUrl };
}
