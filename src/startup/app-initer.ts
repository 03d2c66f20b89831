import { passport, PassportEvents } from '@/account';
import { readActCard } from '@/models/gift-answers';
import { beAuthorized } from '@/kit/dialog/privacy-consent';
import { getInitialLink, onLink } from '@/platform/deep-links';
import { host, METHOD_CHANNEL, PUSH_CHANNEL } from '@/platform/host';
import { API } from '@/shell/env/api';
import { reportUncaught } from '@/shell/error-handlers';
import { Log } from '@/platform/log';
import { Request } from '@/shell/request';
import { AppRoutes } from '@/shell/router/app-routes';
import { GetEx } from '@/shell/router/get-ex';
import { router } from '@/shell/router/stack-router';
import { JsonStorage } from '@/shell/storage/json-storage';
import { Tracker, tracker } from '@/shell/tracker';
import { withoutQueries } from '@/shell/tracker/source-frames';
import { upgradeGate } from '@/shell/upgrade-gate';
import { homeRoute } from './home-route';
import { readPushPayload } from './push-payload';
import { onTestReset } from '@/shell/registry/test-resets';

// Start-up steps that need a running app: the splash sets up push routes, the push
// alias, the web view and deep links; the build's first page runs the first-page
// start and, on the home page, the one-time login prompt.

export const ASK_LOGIN_KEY = 'askLoginKey';
// The first page's prompts are no part of the first screen's code: the start-up fetches
// them while it waits when one of them opens at once, else once the app is idle (see
// first-screens.ts).
export const firstPageDeps = () => import('./first-page-deps');

/** Whether the login invitation was shown on this installation; unreadable data counts as shown. */
async function loginInvited(): Promise<boolean> {
  try {
    return (await JsonStorage.get(ASK_LOGIN_KEY)) !== undefined;
  } catch {
    return true;
  }
}

/** Whether the first page's start opens a prompt at once: the consent or the login invitation of a first start. Never fails. */
export async function promptsAtFirstPage(): Promise<boolean> {
  return !(await beAuthorized()) || !(await loginInvited());
}
const PUSH_METHODS = ['umengPushRoute', 'umengCustom'];

let stopLinks: (() => void) | undefined;
let loginListener: (() => void) | undefined;
let homeStarted = false;

const isText = (v: unknown): v is string => typeof v === 'string';
export class AppIniter {
  /** Installs the handler of push messages; they open their routes on the navigator. */
  static async initRouteChannel(): Promise<void> {
    host.setMethodCallHandler(PUSH_CHANNEL, (method, argument) => AppIniter.onPush(method, argument));
  }

  /** One push message. A malformed payload is an error reply and opens nothing. */
  static onPush(method: string, argument: unknown): undefined {
    Log.i(`push ${method}: ${isText(argument) ? argument : typeof argument}`);
    if (!PUSH_METHODS.includes(method)) return undefined;
    const route = readPushPayload(argument);
    if (route.kind === 'home') {
      homeRoute().pushNamed().catch(reportUncaught);
    } else {
      // The message model's link table loads with the first push that needs it.
      import('@/models/message')
        .then(({ MessageModel }) => MessageModel.linkTo(route.params, { type: route.type }))
        .catch(reportUncaught);
    }
    return undefined;
  }

  /** Names the logged-in user to the push service; nothing while logged out. */
  static async registerUmengAlias(): Promise<void> {
    const p = passport();
    if (!p.isLogin) return;
    await host.invokeMethod(METHOD_CHANNEL, 'setAlias', { uid: String(p.uid) });
  }

  /** The embedded web view's rendering mode: the browser has only one. */
  static async initGlolbalSetting(): Promise<void> {}

  /** Opens links that arrive from now on; answers the link that launched the app (opened by the splash). */
  static async initUniLinks(): Promise<string | null> {
    stopLinks ??= onLink((link) => {
      console.log('on deep', link);
      if (link) GetEx.to(link);
    });
    try {
      return await getInitialLink();
    } catch (e) {
      console.log('uni error', e);
      return null;
    }
  }

  /**
   * The first page's start: consent, tracker, upgrade check, a pending activity code.
   * A failed upgrade check is reported and the start goes on.
   */
  static async onFirstPageStart(context?: unknown): Promise<void> {
    Log.d('onAppStart');
    // A stored consent needs no dialog code: a later start checks for an update at once.
    if (!(await beAuthorized())) await (await firstPageDeps()).askPrivacyConsent();
    void tracker.init();
    try {
      await upgradeGate().checkUpgrade(context);
    } catch (e) {
      Log.e(e);
      Tracker.trackError('checkUpgrade', { error: withoutQueries(String(e)) });
    }
    if (passport().isLogin) await AppIniter.showActCard(context);
    // Once per run: every later login may bring a code, shown on whatever page is on top.
    if (!loginListener) {
      loginListener = () => void AppIniter.showActCard(router.top).catch(reportUncaught);
      passport().addListener(PassportEvents.LoginSuccess, loginListener);
    }
  }

  /** Once per installation, invites a logged-out user to log in. One navigator: no context needed. */
  static async askForLogin(): Promise<void> {
    if ((await loginInvited()) || passport().isLogin) return;
    const wantsLogin = await (await firstPageDeps()).inviteLogin();
    await JsonStorage.save(ASK_LOGIN_KEY, 1);
    if (wantsLogin) await AppRoutes.login.pushNamed({ arguments: '/' });
  }

  /** Fetches a pending activity code and shows it. */
  static async showActCard(context?: unknown): Promise<void> {
    const res = await Request.get(API.actCard, { auth: true, context: context ?? router.top });
    const card = res.success ? readActCard(res.data) : undefined;
    if (card) await (await firstPageDeps()).showGiftCode(card);
  }

  /**
   * The home page's start after its first frame, once per run of the app: the
   * first-page start, then the login prompt. A failure ends both and is reported.
   */
  static startHomePage(context?: unknown): void {
    if (homeStarted) return;
    homeStarted = true;
    void (async () => {
      await AppIniter.onFirstPageStart(context);
      await AppIniter.askForLogin();
    })().catch(reportUncaught);
  }

  // Between tests: a fresh run.
  static {
    if (__TEST_HOOKS__) {
      onTestReset(AppIniter, () => {
        stopLinks?.();
        stopLinks = undefined;
        if (loginListener) passport().removeListener(PassportEvents.LoginSuccess, loginListener);
        loginListener = undefined;
        homeStarted = false;
        host.setMethodCallHandler(PUSH_CHANNEL, undefined);
      });
    }
  }
}
