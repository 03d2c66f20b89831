// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';

describe('test hook of dev and e2e builds', () => {
  it('calls the app handler through window.__tikoraTest.hostCall', async () => {
    const { host, PUSH_CHANNEL, METHOD_CHANNEL } = await import('./host');
    host.setMethodCallHandler(PUSH_CHANNEL, (method, argument) => `${method}:${String(argument)}`);
    const hooks = (window as unknown as { __tikoraTest: { hostCall(c: string, m: string, a: unknown): Promise<unknown>; hostCalls(): unknown[] } }).__tikoraTest;
    // The handler joins method and argument with a colon, so an empty argument leaves the trailing
    // colon as proof that both arrived.
    await expect(hooks.hostCall(PUSH_CHANNEL, 'umengPushRoute', '')).resolves.toBe('umengPushRoute:');
    await host.invokeMethod(METHOD_CHANNEL, 'shareLink', { url: 'u' });
    // Looks for the call among whatever else was recorded, so other calls on the host do not break
    // it.
    expect(hooks.hostCalls()).toContainEqual({ channel: METHOD_CHANNEL, method: 'shareLink', argument: { url: 'u' } });
  });
});
