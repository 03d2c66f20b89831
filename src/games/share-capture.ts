import type { ShallowRef } from 'vue';
import type { ControllerBase } from '@/shell/base/controller-base';
import { afterNextFrame } from '@/shell/frames';
import { Log } from '@/platform/log';

/**
 * A share button of a captured page: a kept screenshot shares at once, else the page is
 * drawn once without its buttons and players (`capturing`), captured and shared.
 */
export async function pressShare(c: ControllerBase, capturing: ShallowRef<boolean>, element: () => Element | null | undefined): Promise<void> {
  if (capturing.value) return;
  if (c.screenShotUrl !== undefined) return c.share();
  capturing.value = true;
  await new Promise<void>((resolve) => {
    if (!afterNextFrame(resolve)) resolve();
  });
  try {
    await c.toShare(element());
  } catch (e) {
    // No picture at all: the fallback link is shared.
    Log.e(e);
    await c.share();
  } finally {
    capturing.value = false;
  }
}
