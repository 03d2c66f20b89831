// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrivacyPolicyConfirm } from './privacy-policy-confirm';
import { ConfirmEx } from './confirm-ex';
import { $, backKey, dialogNames, settle, tap, tapOutside, track, useDialogOutlet } from './testing';
import { preferences } from '@/platform/preferences';
import { useAppExit } from '@/platform/app-exit';
import { API } from '@/shell/env/api';
import { AppRoutes } from '@/testing/routes';
import { JsonStorage } from '@/shell/storage/json-storage';
import { expectErrorLog, whenErrorLogged } from '@/testing/log-capture';

// Registers beforeEach and afterEach hooks, so it is called at the top level and every test gets
// its own mounted outlet.
useDialogOutlet();

const KEY = 'PrivacyPolicy-Authorized';
/**
 * Reads the raw text under JsonStorage, so the tests compare exactly what was written.
 */
const stored = () => preferences().getString(KEY);

describe('PrivacyPolicyConfirm.open', () => {
  afterEach(() => {
    useAppExit(undefined);
    vi.restoreAllMocks();
  });

  it('answers false at once without showing when [1] is stored', async () => {
    preferences().setString(KEY, '[1]');
    expect(await PrivacyPolicyConfirm.open()).toBe(false);
    expect(dialogNames()).toEqual([]);
  });

  // None of these passes beAuthorized's strict test of the first element against the number 1: [0]
  // holds another number, ["1"] a string, and [] has no first element.
  it.each([
    ['nothing', undefined],
    ['[0]', '[0]'],
    ['["1"]', '["1"]'],
    ['[]', '[]'],
    ['a value that is no list', '{"a":1}'],
  ])('shows the dialog when %s is stored; "同意" stores [1] and answers true', async (_, value) => {
    if (value !== undefined) preferences().setString(KEY, value);
    // open() settles only when the dialog closes, so it is tracked, not awaited; awaiting here
    // would block before the tap that answers it.
    const answer = track(PrivacyPolicyConfirm.open());
    await settle();
    expect($('dialog-privacy')?.textContent).toContain('用户协议与隐私政策');
    expect($('privacy-refuse')?.textContent).toBe('不同意并退出');
    await tap('privacy-agree');
    await settle();
    expect(answer).toEqual({ done: true, value: true });
    expect(stored()).toBe('[1]');
    // The second call finds the [1] just stored and returns false without a dialog, so true is
    // given only for a fresh consent.
    expect(await PrivacyPolicyConfirm.open()).toBe(false);
  });

  it('refuses the back key and a tap outside', async () => {
    const answer = track(PrivacyPolicyConfirm.open());
    await settle();
    // The entry is opened with dismissOnBack false, so the navigator reports that the back key
    // closed nothing.
    expect(await backKey()).toBe(false);
    await tapOutside();
    expect(dialogNames()).toEqual(['dialog-privacy']);
    expect(answer.done).toBe(false);
  });

  it('"不同意并退出" ends the app with code 0 and stores nothing', async () => {
    const exit = vi.fn();
    useAppExit(exit);
    void PrivacyPolicyConfirm.open();
    await settle();
    await tap('privacy-refuse');
    expect(exit).toHaveBeenCalledWith(0);
    expect(stored()).toBeUndefined();
  });

  it('stays open when the consent cannot be stored', async () => {
    expectErrorLog();
    // A save that resolves false does not enter storeConsent's remove-and-retry branch, which is
    // for a save that throws; it ends in the "consent not stored" error.
    vi.spyOn(JsonStorage, 'save').mockResolvedValue(false);
    const answer = track(PrivacyPolicyConfirm.open());
    await settle();
    await tap('privacy-agree');
    await whenErrorLogged();
    await settle();
    expect(answer.done).toBe(false);
    expect(dialogNames()).toEqual(['dialog-privacy']);
  });

  it('answers false while another dialog is open, without reading the storage', async () => {
    void ConfirmEx.open({ content: '别的弹窗' });
    await settle();
    // The spy goes in once the other dialog is up. open() checks isDialogOpen before beAuthorized,
    // and swapping those two checks would make this read happen.
    const read = vi.spyOn(JsonStorage, 'get');
    expect(await PrivacyPolicyConfirm.open()).toBe(false);
    expect(read).not.toHaveBeenCalled();
    expect(dialogNames()).toEqual(['dialog-confirm-ex']);
  });

  // The addresses are functions so that API is read when a test runs, not when the table is built.
  it.each([
    ['privacy-agreement', () => API.agreement],
    ['privacy-policy', () => API.privacy],
  ])('the link %s opens its page in the in-app browser above the dialog', async (testId, url) => {
    const push = vi.spyOn(AppRoutes.browser, 'pushNamed').mockResolvedValue(undefined);
    void PrivacyPolicyConfirm.open();
    await settle();
    await tap(testId);
    expect(push).toHaveBeenCalledWith({ arguments: { url: url() }, overModal: true });
    expect(dialogNames()).toEqual(['dialog-privacy']);
  });
});
