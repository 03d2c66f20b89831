import { capturePng } from '../../platform/capture';
import { API } from '../env/api';
import { Log } from '../../platform/log';
import { transport } from '../transport';

/** The name the share-picture upload carries. */
export const SCREEN_SHOT_FILE = 'screen-shot.png';

/** Where the capture comes from; tests stand in for the browser's. */
export type Capture = (element: Element | null | undefined) => Promise<Blob>;

/**
 * A part of the screen as a shareable picture: captured, uploaded to the share-picture
 * endpoint and answered as the picture's path on the server.
 */
export const ScreenShot = {
  capture: capturePng as Capture,

  /** The picture as the file the upload sends. */
  async getFile(element: Element | null | undefined): Promise<File> {
    const png = await ScreenShot.capture(element);
    return new File([png], SCREEN_SHOT_FILE, { type: 'image/png' });
  },

  /**
   * The uploaded picture's path (the answer's "rp" without its first character), or
   * undefined when the upload fails. A failed capture is an error of its own.
   */
  async getImgUrl(element: Element | null | undefined): Promise<string | undefined> {
    const file = await ScreenShot.getFile(element);
    try {
      const form = new FormData();
      form.append('share', file, file.name);
      // Not through the request layer: no signed query, no login cookies.
      const res = await transport().send({ method: 'POST', url: API.shareUrl, body: form });
      if (res.status < 200 || res.status > 299) throw new Error(`share upload answered ${res.status}`);
      const body: unknown = JSON.parse(res.text);
      if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('share upload answer is not an object');
      const rp = (body as Record<string, unknown>).rp;
      if (rp === undefined || rp === null) throw new Error('share upload answer has no rp');
      return String(rp).slice(1);
    } catch (e) {
      Log.e(e);
      return undefined;
    }
  },
};
