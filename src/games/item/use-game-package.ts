import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue';
import type { DownloadModel } from '@/models/game';
import { Log } from '@/platform/log';
import { GameDownloadService, GameDownloadStatus } from '@/services/download-service';

export interface GamePackage {
  /** The shared download state of the game's address; none for a game without a package. */
  service: Readonly<Ref<GameDownloadService | undefined>>;
  status: ComputedRef<GameDownloadStatus>;
  /** Asked once after the view's first frame (and again for another package); a later install shows when the view is made again. */
  installed: Readonly<Ref<boolean>>;
  /** The download button's tap; nothing without a package. */
  tap(): Promise<void>;
}

const afterFirstFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'undefined') setTimeout(run, 0);
  else requestAnimationFrame(() => run());
};

/**
 * A game view's hold on its package: the one download state of the address, followed
 * while the view is shown, and whether the package is installed. The view may be given
 * another game (lists reuse their rows), so the address is followed too.
 */
export function useGamePackage(source: () => { download?: DownloadModel; newGameCode: number }): GamePackage {
  const service = shallowRef<GameDownloadService>();
  const installed = ref(false);
  let alive = false;
  let asked = 0;

  const check = (): void => {
    const s = service.value;
    const ask = ++asked;
    if (!s) return;
    s.isInstalled().then(
      (yes) => {
        if (alive && ask === asked && yes) installed.value = true;
      },
      (e: unknown) => Log.e(e),
    );
  };

  watch(
    () => {
      const { download, newGameCode } = source();
      return download ? GameDownloadService.of(download, newGameCode) : undefined;
    },
    (next) => {
      if (next === service.value) return;
      service.value = next;
      installed.value = false;
      if (alive) check();
    },
    { immediate: true },
  );
  onMounted(() => {
    alive = true;
    afterFirstFrame(() => alive && check());
  });
  onBeforeUnmount(() => {
    alive = false;
  });

  const status = computed(() => service.value?.state.value ?? GameDownloadStatus.reset);
  return { service, status, installed, tap: async () => service.value?.handlerTap() };
}
