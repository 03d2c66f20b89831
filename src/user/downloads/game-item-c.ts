import { ref } from 'vue';
import type { GameModel } from '@/models/game';
import { DownloadTaskStatus } from '@/platform/download-manager/types';
import { ControllerBase } from '@/shell/base/controller-base';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { registry } from '@/shell/registry/registry';
import { Request } from '@/shell/request';
import { AppRoutes } from '@/shell/router/app-routes';
import { AppPackageService } from '@/services/app-package';
import { GameDownloadService } from '@/services/download-service';
import { toast } from '@/platform/toast';
import { apkSizeText, downloadLabel, progressSizeText } from './download-texts';
import { MineGameItemType, rowTag } from './mine-game-item-type';

const detached = (work: Promise<unknown>): void => {
  work.catch((e: unknown) => Log.e(e));
};

/**
 * One download row's state: the game's shared download state turned into the row's
 * texts. Registered under the row's tag, so a row built again finds it; the list that
 * shows the row releases it.
 */
export class GameItemC extends ControllerBase {
  downloadService: GameDownloadService | undefined;
  readonly progressRate = ref(0);
  readonly progressSize = ref('');
  readonly buttonText = ref('');
  readonly pauseText = ref('');
  /** Set once the download is complete; never cleared. */
  readonly isDone = ref(false);
  /** A played game whose app is on the device. */
  readonly isInstalled = ref(false);
  /** Played rows: the installed-app check has ended; until then the button does nothing. */
  private checked = false;

  constructor(readonly game: GameModel, readonly hasDoneCallback: (() => void) | undefined, readonly type: MineGameItemType) {
    super();
    if (type === MineGameItemType.played) detached(this.playedInit());
    else this.downloadServiceInit();
  }

  /** The row's controller under its tag; a new one is made and registered when there is none. */
  static of(game: GameModel, type: MineGameItemType, hasDoneCallback?: () => void): GameItemC {
    const tag = rowTag(game.newGameCode, type);
    return registry.find(GameItemC, tag) ?? registry.put(new GameItemC(game, hasDoneCallback, type), { tag });
  }

  /** Releases the controller of a row, which stops following the download state. */
  static release(newGameCode: number, type: MineGameItemType): void {
    registry.delete(GameItemC, rowTag(newGameCode, type));
  }

  override onClose(): void {
    this.downloadService?.removeListener(this.downloadListen);
    super.onClose();
  }

  downloadServiceInit(): void {
    const download = this.game.download;
    if (!download) return;
    this.downloadService = GameDownloadService.of(download, this.game.newGameCode);
    this.valueChange();
    this.downloadService.addListener(this.downloadListen);
  }

  private readonly downloadListen = (): void => {
    this.valueChange();
    if (this.downloadService?.value.status === DownloadTaskStatus.complete) this.hasDoneCallback?.();
  };

  valueChange(): void {
    const service = this.downloadService;
    if (!service) return;
    const { status, progress } = service.value;
    this.progressRate.value = progress < 0 ? 0 : progress / 100;
    this.progressSize.value = this.getProgressSize();
    this.buttonText.value = this.downLoadTitle();
    this.pauseText.value = status === DownloadTaskStatus.paused ? '已暂停' : '';
    if (status === DownloadTaskStatus.complete) this.isDone.value = true;
  }

  downLoadTitle(): string {
    return downloadLabel(this.downloadService?.value.status ?? DownloadTaskStatus.undefined, this.isInstalled.value);
  }

  getProgressSize(): string {
    return progressSizeText(this.downloadService?.value.progress ?? 0, this.game.download?.apkSize ?? 0);
  }

  getApkSize(): string {
    return apkSizeText(this.game.download?.apkSize ?? 0);
  }

  /** The installed-app check first, then the download state. */
  async playedInit(): Promise<void> {
    const download = this.game.download;
    if (!download) return;
    try {
      if (await new AppPackageService().getApp(download.appId)) this.isInstalled.value = true;
    } finally {
      this.checked = true;
      this.downloadServiceInit();
    }
  }

  /** The button: the download state's own tap; nothing without download data or before a played row's check. */
  async onButtonTap(): Promise<void> {
    if (!this.downloadService) return;
    if (this.type === MineGameItemType.played && !this.checked) return;
    await this.downloadService.handlerTap();
  }

  /**
   * "删除". A played game is forgotten by the server: the row goes only when the
   * server agrees, else its message shows. A download's record, task and file are
   * removed without waiting, and the row goes at once.
   */
  async deleteRecord(callback: () => void): Promise<void> {
    if (this.type === MineGameItemType.played) {
      const res = await Request.get(API.delPlayed, { params: { newGameCode: this.game.newGameCode } });
      if (!res.success) {
        if (res.code !== 302) toast(res.message);
        return;
      }
    } else if (this.downloadService) {
      detached(this.downloadService.removeLocalStorageItem());
      detached(this.downloadService.remove({ resetValue: true }));
    }
    callback();
    toast('删除成功');
  }

  toGameDetail(): void {
    AppRoutes.gameDetail.pushNamed({ params: { id: String(this.game.newGameCode), gamename: this.game.gameName } }).catch((e: unknown) => Log.e(e));
  }
}
