// The device's photo gallery. A browser has none: the web stand-in hands the picture
// to the browser's download, which is where a phone's browser keeps saved pictures.

export interface GallerySaveResult {
  isSuccess: boolean;
}

export interface GallerySaver {
  /** Saves image bytes under the name; quality is the JPEG quality the host may re-encode at. */
  saveImage(bytes: Uint8Array, options: { name: string; quality?: number; type?: string }): Promise<GallerySaveResult>;
}

const webSaver: GallerySaver = {
  async saveImage(bytes, { name, type = 'image/png' }) {
    if (typeof document === 'undefined') return { isSuccess: false };
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      document.body.appendChild(a);
      a.click();
      a.remove();
      return { isSuccess: true };
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  },
};

let current: GallerySaver = webSaver;

export const gallerySaver = (): GallerySaver => current;

/** Tests and a native host put a saver of their own in (none: back to the web's). */
export function setGallerySaver(saver: GallerySaver | undefined): void {
  current = saver ?? webSaver;
}
