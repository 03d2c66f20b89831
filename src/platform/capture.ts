// Capture of a view as a PNG picture. The capture library is large and only sharing
// needs it, so it loads on the first capture.

/** Twice the view's CSS size, as shared pictures are drawn. */
export const CAPTURE_PIXEL_RATIO = 2;

export class CaptureError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CaptureError';
  }
}

/** The PNG bytes of the element as it is shown now; fails with a CaptureError. */
export async function capturePng(element: Element | null | undefined): Promise<Blob> {
  if (!element || !element.isConnected) throw new CaptureError('nothing to capture');
  try {
    const { domToBlob } = await import('modern-screenshot');
    return await domToBlob(element, { scale: CAPTURE_PIXEL_RATIO, type: 'image/png' });
  } catch (e) {
    throw new CaptureError('capture failed', { cause: e });
  }
}
