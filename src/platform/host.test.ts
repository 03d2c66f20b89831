/*
 * Checks both directions of the host: calls from the app, which are recorded in order with their
 * channel, and calls from the host side, which go to the handler set on a channel. The tests share
 * one imported host object, so its recorded calls, host side and push handler are reset after each
 * of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { host, METHOD_CHANNEL, PUSH_CHANNEL, TRACK_CHANNEL } from './host';
import { Share } from '../shell/utils/share';

afterEach(() => {
  host.clearCalls();
  host.setHostSide(undefined);
  host.setMethodCallHandler(PUSH_CHANNEL, undefined);
});

describe('native host stand-in', () => {
  it('names the three channels exactly', () => {
    expect([METHOD_CHANNEL, PUSH_CHANNEL, TRACK_CHANNEL]).toEqual(['com.dUzida.brisolta/methodchannel', 'com.dUzida.brisolta/push', 'Zarvo-Vornel']);
  });

  it('records app-to-host calls as sent, completing with no value', async () => {
    const arg = { uid: '42' };
    await expect(host.invokeMethod(METHOD_CHANNEL, 'setAlias', arg)).resolves.toBeUndefined();
    // Changing the argument after the call shows that the record holds a copy: the expectation
    // below still wants '42'.
    arg.uid = 'changed later';
    await host.invokeMethod(TRACK_CHANNEL, 'onAgreePrivacy');
    expect(host.calls).toEqual([
      { channel: METHOD_CHANNEL, method: 'setAlias', argument: { uid: '42' } },
      { channel: TRACK_CHANNEL, method: 'onAgreePrivacy', argument: undefined },
    ]);
    expect(host.callsOn(TRACK_CHANNEL)).toHaveLength(1);
  });

  it('sends shareLink in its shape, the app logo standing in for an empty thumbnail', () => {
    Share.shareLink('http://www.portal.test/g/1', '标题', '', '描述');
    Share.shareLink('http://www.portal.test/g/2', 't', 'http://img.test/a.png', 'd');
    expect(host.callsOn(METHOD_CHANNEL).map((c) => [c.method, c.argument])).toEqual([
      ['shareLink', { url: 'http://www.portal.test/g/1', title: '标题', thumbUrl: 'http://static.portal.test/app/logo.png', desc: '描述' }],
      ['shareLink', { url: 'http://www.portal.test/g/2', title: 't', thumbUrl: 'http://img.test/a.png', desc: 'd' }],
    ]);
  });

  it('routes host-to-app calls to the installed handler, its errors as error replies', async () => {
    // No handler is set yet, and such a call resolves to undefined instead of rejecting. This
    // relies on the reset after each test.
    expect(await host.hostCall(PUSH_CHANNEL, 'umengPushRoute', '')).toBeUndefined();
    const seen: unknown[] = [];
    host.setMethodCallHandler(PUSH_CHANNEL, (method, argument) => {
      if (typeof argument !== 'string') throw new Error('bad argument');
      seen.push([method, argument]);
      return undefined;
    });
    await host.hostCall(PUSH_CHANNEL, 'umengCustom', '{"type":1}');
    await expect(host.hostCall(PUSH_CHANNEL, 'umengCustom', 5)).rejects.toThrow('bad argument');
    // The handler throws before it pushes, so the rejected call with 5 leaves no entry.
    expect(seen).toEqual([['umengCustom', '{"type":1}']]);
  });
});
