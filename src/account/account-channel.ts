import { hideKeyboard } from '../platform/keyboard';
import { host, METHOD_CHANNEL } from '../platform/host';
import { Log } from '../platform/log';
import { toast } from '../platform/toast';
import type { PassportCore } from './passport-core';
import { PassportEvents } from './passport-events';
import { thirdInfoOf } from './third-info';

/** The host's method that closes its one-tap window; agreed with the host. */
export const CLOSE_ONE_LOGIN = 'oneLogin-dismiss';

export const TIP_AGREE_TERMS = '请同意服务条款';

/** Installs the app's only handler of the host's calls on the method channel. */
export function installHandler(p: PassportCore): void {
  host.setMethodCallHandler(METHOD_CHANNEL, async (method, argument) => {
    switch (method) {
      case 'umengThirdLogin': {
        const info = thirdInfoOf(argument);
        if (!info) {
          Log.i('umengThirdLogin without a map');
          return;
        }
        void p.thirdLogin(info).catch((e: unknown) => Log.e(e));
        return;
      }
      case 'oneLogin-login': {
        const { oneTapLogin } = await import('./login-flows');
        await oneTapLogin(p, argument);
        return;
      }
      case 'oneLogin-check-click':
        p.setPrivacy(argument === true, { event: true });
        return;
      case 'oneLogin-close':
        p.emit(PassportEvents.oneLoginClose, { data: argument });
        return;
      case 'oneLogin-toaccount':
        p.emit(PassportEvents.oneLoginSwicth, { data: argument });
        return;
      case 'oneLogin-active':
        p.emit(PassportEvents.oneLoginActive, { data: argument });
        return;
      default:
    }
  });
}

/** Asks the host to show its one-tap window. */
export function showGeetestLogin(): Promise<void> {
  return host.invokeMethod(METHOD_CHANNEL, 'oneLogin-show');
}

export function closeOneLogin(): Promise<void> {
  return host.invokeMethod(METHOD_CHANNEL, CLOSE_ONE_LOGIN);
}

/** Closes the one-tap window from the session's side and tells the listeners. */
export function closeOneLoginWindow(p: PassportCore): void {
  void closeOneLogin().catch((e: unknown) => Log.e(e));
  p.emit(PassportEvents.oneLoginClose, { data: '' });
}

export function checkPrivacy(p: PassportCore): boolean {
  if (p.privacyCheck) return true;
  hideKeyboard();
  toast(TIP_AGREE_TERMS);
  return false;
}

export function setPrivacy(p: PassportCore, value: boolean, { event = false, invoke = false }: { event?: boolean; invoke?: boolean } = {}): void {
  p.privacyCheck = value;
  if (event) p.emit(PassportEvents.switchPrivacyCheck, { data: value });
  if (invoke) void host.invokeMethod(METHOD_CHANNEL, 'switchPrivacyCheck', { value }).catch((e: unknown) => Log.e(e));
}

/** Asks the host to authorise the user at a social platform ("qq", "weixin", "sina"). */
export async function invokeThirdLogin(p: PassportCore, loginType: string): Promise<void> {
  if (p.isSyncing) return;
  if (!p.checkPrivacy()) return;
  await host.invokeMethod(METHOD_CHANNEL, 'thirdLogin', { loginType });
}
