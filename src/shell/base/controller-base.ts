import { shallowRef, type ShallowRef } from 'vue';
import { afterNextFrame } from '../frames';
import type { Lifecycle } from '../registry/registry';

/**
 * Base of the screens' controllers. The registry calls the lifecycle hooks: `onInit`
 * when the controller is registered (or first found, when put lazily), `onReady`
 * after the first frame, `onClose` when it is deleted with its page.
 */
export abstract class ControllerBase implements Lifecycle {
  /** Views built from this controller read it, so `update()` rebuilds them. */
  readonly updates: ShallowRef<number> = shallowRef(0);

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Asks every view built from this controller to rebuild; reloads nothing. */
  update(): void {
    this.updates.value++;
  }

  /** Runs `callback` once after the next frame; nothing happens before frames are drawn. */
  nextBuild(callback: () => void): void {
    afterNextFrame(callback);
  }

  /** The server path of this page's uploaded screenshot; kept only after an upload succeeded. */
  screenShotUrl: string | undefined;

  /**
   * Shares the page: the first time it captures the element and uploads the picture,
   * later shares reuse the kept address. A failed upload still shares (the fallback
   * link) and captures again next time; a failed capture ends with its error and
   * shares nothing.
   */
  async toShare(element: Element | null | undefined): Promise<void> {
    // The capture and its upload load with the first share: no first screen shares.
    if (this.screenShotUrl === undefined) this.screenShotUrl = await (await import('../share/screen-shot')).ScreenShot.getImgUrl(element);
    await this.share();
  }

  /** What a sharing controller does with `screenShotUrl`. */
  share(): void | Promise<void> {}
}
