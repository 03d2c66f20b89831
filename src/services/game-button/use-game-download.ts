import { computed, onBeforeUnmount, ref, watch, type ComputedRef, type Ref } from 'vue';
import type { DownloadModel } from '@/models/game';
import { downloadStatusName, GameDownloadService, type GameDownloadStatus } from '@/services/download-service';

export interface GameDownload {
  service: GameDownloadService;
  status: Readonly<Ref<GameDownloadStatus>>;
  installed: Readonly<Ref<boolean>>;
  /** What a tap would do: "下载", "暂停下载", "继续下载", "安装" or "打开". */
  label: ComputedRef<string>;
  tap(): Promise<void>;
}

/** A view's hold on a game's shared download state, released with the view. */
export function useGameDownload(download: DownloadModel, newGameCode: number): GameDownload {
  const service = GameDownloadService.of(download, newGameCode);
  const installed = ref(false);
  let alive = true;
  const refresh = async () => {
    const answer = await service.isInstalled().catch(() => false);
    if (alive) installed.value = answer;
  };
  // The installed flag may change with any state change and after any tap, from any view.
  const stop = watch([service.state, service.taps], () => void refresh(), { immediate: true });
  onBeforeUnmount(() => {
    alive = false;
    stop();
  });
  const label = computed(() => downloadStatusName(service.state.value.status, installed.value));
  return { service, status: service.state, installed, label, tap: () => service.handlerTap() };
}
