import { ref, shallowRef } from 'vue';
import { API } from '@/shell/env/api';
import { APPCONFIGS } from '@/shell/env/app-configs';
import { reportUncaught } from '@/shell/error-handlers';
import { ControllerBase } from '@/shell/base/controller-base';
import { Log } from '@/platform/log';
import { Request } from '@/shell/request';
import { AppRoutes } from '@/shell/router/app-routes';
import { GetEx } from '@/shell/router/get-ex';
import type { RouteInfo } from '@/shell/router/route-info';
import { router } from '@/shell/router/stack-router';
import { ConfigStore } from '@/services/config-store';
import { Tracker } from '@/shell/tracker';
import { AppIniter } from '../app-initer';
import { homeRoute } from '../home-route';
import { markHandOver, markStartUpDone } from '../started';
import { SplashModel } from './splash-model';

// The launch link opens this long after the home page took over.
const LINK_DELAY_MS = 200;
const CLICK_PARAMS = { 类型: '闪屏' };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The splash screen: loads the cover and the configuration, then counts down from 2
 * and hands over to the build's home. Skip and a tap on the cover hand over at once;
 * whichever comes first is the only hand-over.
 */
export class SplashC extends ControllerBase {
  /** The pending countdown step; one slot for every splash. */
  private static timer: ReturnType<typeof setTimeout> | undefined;

  readonly cover = shallowRef<SplashModel>();
  readonly count = ref(2);
  private keptLink: string | null = null;
  private handedOver = false;

  get isDefault(): boolean {
    return !this.cover.value || this.cover.value.image === '';
  }

  override onInit(): void {
    this.init().catch(reportUncaught);
    this.loadImage().catch(reportUncaught);
    super.onInit();
  }

  override onClose(): void {
    SplashC.cancel();
  }

  async init(): Promise<void> {
    // The home page's code loads while the splash is up, so the hand-over is immediate.
    homeRoute().page?.().catch((e: unknown) => Log.e(e));
    void AppIniter.initRouteChannel();
    AppIniter.registerUmengAlias().catch(reportUncaught);
    void AppIniter.initGlolbalSetting();
    this.keptLink = await AppIniter.initUniLinks();
  }

  /** The cover, then the configuration, then the countdown (unless handed over meanwhile). */
  async loadImage(): Promise<void> {
    const res = await Request.get(API.appCover);
    if (res.success) {
      try {
        const cover = SplashModel.fromAnswer(res.data);
        if (cover) this.cover.value = cover;
      } catch (e) {
        Log.e(e);
      }
    }
    await this.initData();
    if (!this.handedOver) this.timeoutTo();
  }

  async initData(): Promise<void> {
    if (APPCONFIGS.isCustomGame) {
      await ConfigStore.loadCustomGameConfig();
    } else {
      await ConfigStore.loadSearKeyword();
      await ConfigStore.loadGallery();
    }
  }

  timeoutTo(): void {
    SplashC.cancel();
    SplashC.timer = setTimeout(() => {
      SplashC.timer = undefined;
      this.count.value--;
      if (this.count.value > 0) this.timeoutTo();
      else this.toHome().catch(reportUncaught);
    }, 1000);
  }

  async toHome(): Promise<void> {
    if (!this.takeOver()) return;
    await this.replaceThenOpen(homeRoute(), this.keptLink);
  }

  /** A tap on the page: a cover with an address opens it over the home page. */
  async onTap(): Promise<void> {
    Tracker.trackClick('点击图片', CLICK_PARAMS);
    const url = this.cover.value?.url;
    if (!url || !this.takeOver()) return;
    await this.replaceThenOpen(AppRoutes.root, url);
  }

  skip(): void {
    Tracker.trackClick('跳过', CLICK_PARAMS);
    this.toHome().catch(reportUncaught);
  }

  /** Puts `route` in the splash's place and opens `link` on top of it a moment later. */
  private async replaceThenOpen(route: RouteInfo, link: string | null): Promise<void> {
    markHandOver({ route, linkComing: !!link });
    // The replacement settles only when the home page closes: not awaited.
    route.offNamed().catch(reportUncaught);
    await sleep(LINK_DELAY_MS);
    if (link) GetEx.to(link);
    await router.settled();
    markStartUpDone();
  }

  /** The one hand-over: false when it happened already. Ends the countdown for good. */
  private takeOver(): boolean {
    if (this.handedOver) return false;
    this.handedOver = true;
    SplashC.cancel();
    return true;
  }

  private static cancel(): void {
    if (SplashC.timer !== undefined) clearTimeout(SplashC.timer);
    SplashC.timer = undefined;
  }
}
