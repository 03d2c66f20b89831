import { host, METHOD_CHANNEL } from './host';

// The browser's stand-in for the host's account side. The web has no carrier one-tap
// window, so showing it reports it closed at once (not by the back key) and the login
// page shows its forms. Dev and test builds simulate a social authorisation with test
// identities that the fake portal knows; other builds have none to offer.

/** The argument of "oneLogin-close" when the window cannot be shown here. */
export const ONE_TAP_UNAVAILABLE = 'unavailable';

export interface SocialIdentity {
  thirdLoginType: string;
  name: string | null;
  accessToken: string;
  uid: string;
  unionid: string | null;
}

/** Per social-login type ("qq", "weixin", "sina"): the identity a simulated authorisation hands over. */
export const testSocialIdentities = new Map<string, SocialIdentity>([
  ['qq', { thirdLoginType: 'qq', name: '云端漫步者', accessToken: 'qq-access-10086', uid: 'QQ-OPEN-10086', unionid: 'QQ-UNION-10086' }],
  ['weixin', { thirdLoginType: 'weixin', name: '微信新朋友', accessToken: 'wx-access-new', uid: 'WX-OPEN-NEW', unionid: null }],
  ['sina', { thirdLoginType: 'sina', name: null, accessToken: 'wb-access-20417', uid: 'WB-OPEN-20417', unionid: null }],
]);

/** Set by a browser test before the app loads: the one-tap window "shows" instead of being unavailable. */
const oneTapWindowInTests = (): boolean =>
  typeof window !== 'undefined' && (window as unknown as { __tikoraOneTapWindow?: boolean }).__tikoraOneTapWindow === true;

const later = (work: () => Promise<unknown>) => setTimeout(() => void work().catch(() => undefined), 0);

export function installAccountHostStandIn(): void {
  host.setWebAnswer(METHOD_CHANNEL, 'oneLogin-show', () => {
    // Browser tests may ask for a window that shows itself; the test then logs in through it.
    if (__TEST_HOOKS__ && oneTapWindowInTests()) later(() => host.hostCall(METHOD_CHANNEL, 'oneLogin-active'));
    else later(() => host.hostCall(METHOD_CHANNEL, 'oneLogin-close', ONE_TAP_UNAVAILABLE));
  });
  host.setWebAnswer(METHOD_CHANNEL, 'thirdLogin', (call) => {
    if (!__TEST_HOOKS__) return;
    const type = (call.argument as { loginType?: unknown } | undefined)?.loginType;
    const identity = typeof type === 'string' ? testSocialIdentities.get(type) : undefined;
    if (identity) later(() => host.hostCall(METHOD_CHANNEL, 'umengThirdLogin', { ...identity }));
  });
}
