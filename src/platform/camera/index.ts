import { defineAsyncComponent } from 'vue';
import { appPorts } from '../app-ports';
import type { MediaAsset } from '../media-asset';

// The camera: a screen of our own over the browser's camera and recorder. It answers
// the photo or the recording, or nothing when the user leaves without one.

export interface CameraOptions {
  /** Recording is offered. */
  allowVideo: boolean;
  /** Only recording is offered (no photo). */
  videoOnly: boolean;
  /** A recording stops by itself after this many seconds. */
  maxSeconds: number;
}

const CameraScreen = defineAsyncComponent(() => import('./CameraScreen.vue'));

const isAsset = (v: unknown): v is MediaAsset => typeof v === 'object' && v !== null && (v as { file?: unknown }).file instanceof File;

/** Nothing opens when the options leave nothing to take. */
export async function openCamera(options: CameraOptions): Promise<MediaAsset | undefined> {
  if (options.videoOnly && !options.allowVideo) return undefined;
  const result = await appPorts().page(CameraScreen, { options }, 'camera');
  return isAsset(result) ? result : undefined;
}
