// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogEx } from './dialog-ex';
import { $, $$, backKey, dialogNames, settle, tap, tapOutside, track, useDialogOutlet } from './testing';
import { usePermissions, type PermissionStatus } from '@/platform/permissions';
import { useAppSettingsOpener } from '@/platform/app-settings';
import { AppRoutes, router } from '@/testing/routes';
import { installLoginOpener } from '@/shell/session';

useDialogOutlet();

describe('DialogEx.confirm', () => {
  it('shows title, content and the default buttons; a tap outside leaves it open', async () => {
    const answer = track(DialogEx.confirm('确定要退出登录吗？', '提示'));
    await settle();
    expect($('dialog-confirm')?.textContent).toContain('提示');
    expect($('dialog-confirm')?.textContent).toContain('确定要退出登录吗？');
    expect($('dialog-confirm-cancel')?.textContent).toBe('取消');
    expect($('dialog-confirm-sure')?.textContent).toBe('确认');
    await tapOutside();
    expect(dialogNames()).toEqual(['dialog-confirm']);
    expect(answer.done).toBe(false);
  });

  it.each([
    ['the sure button', () => tap('dialog-confirm-sure'), true],
    ['the cancel button', () => tap('dialog-confirm-cancel'), false],
    ['the back key', () => backKey(), undefined],
  ] as const)('answers %s with %s', async (_, act, expected) => {
    const answer = track(DialogEx.confirm('内容', '标题'));
    await settle();
    await act();
    expect(answer).toEqual({ done: true, value: expected });
    expect(dialogNames()).toEqual([]);
  });

  it('without the cancel button shows the sure button alone, with its own text', async () => {
    void DialogEx.confirm('内容', '标题', { cancelButton: false, sureButtonText: '知道了' });
    await settle();
    expect($('dialog-confirm-cancel')).toBeNull();
    expect($('dialog-confirm-sure')?.textContent).toBe('知道了');
  });
});

describe('DialogEx.permissionConfirm', () => {
  const opened = vi.fn(async () => true);
  const deny = (status: PermissionStatus) => usePermissions({ status: async () => status, request: async () => status });
  afterEach(() => {
    usePermissions(undefined);
    useAppSettingsOpener(undefined);
    opened.mockClear();
  });

  it('shows nothing for a granted permission', async () => {
    deny('granted');
    await DialogEx.permissionConfirm('camera', '需要相机');
    expect(dialogNames()).toEqual([]);
  });

  it.each([
    ['sure opens the settings', () => tap('dialog-confirm-sure'), 1],
    ['cancel does not', () => tap('dialog-confirm-cancel'), 0],
    ['the back key does not', () => backKey(), 0],
  ] as const)('asks under "权限申请" when refused: %s', async (_, act, settingsOpened) => {
    deny('permanentlyDenied');
    useAppSettingsOpener(opened);
    const done = track(DialogEx.checkNotificationPermission());
    await settle();
    expect($('dialog-confirm')?.textContent).toContain('权限申请');
    expect($('dialog-confirm')?.textContent).toContain('允许通知权限,有96%的概率比其他人更快获得礼包通知');
    await act();
    await settle();
    expect(done.done).toBe(true);
    expect(opened).toHaveBeenCalledTimes(settingsOpened);
  });
});

describe('information cards', () => {
  afterEach(() => {
    DialogEx.timer.cancel();
    vi.useRealTimers();
  });

  it('closes itself after 2 s and then runs its callback; its opener does not wait', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const callback = vi.fn(() => expect(dialogNames()).toEqual([]));
    await DialogEx.showInfo('预订成功', { callback });
    await settle();
    expect($('dialog-info')?.textContent).toBe('预订成功');
    expect($('dialog-info')?.dataset.type).toBe('info');
    vi.advanceTimersByTime(1999);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect($('dialog-info')).toBeNull();
  });

  it.each([
    ['the back key', () => backKey()],
    ['a tap outside', () => tapOutside()],
  ])('closed by %s never runs the callback', async (_, act) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const callback = vi.fn();
    await DialogEx.showInfo('来晚了', { callback, dialogType: 'warn' });
    await settle();
    expect($('dialog-info')?.dataset.type).toBe('warn');
    await act();
    expect(dialogNames()).toEqual([]);
    expect(DialogEx.timer.pending).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(callback).not.toHaveBeenCalled();
  });

  it('share one timer: the later card closes itself, the earlier stays and never calls back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = vi.fn();
    const second = vi.fn();
    await DialogEx.showInfo('第一张', { callback: first });
    await settle();
    vi.advanceTimersByTime(1500);
    await DialogEx.showInfo('第二张', { callback: second });
    await settle();
    vi.advanceTimersByTime(1999);
    await settle();
    expect(dialogNames()).toEqual(['dialog-info', 'dialog-info']);
    vi.advanceTimersByTime(1);
    await settle();
    expect(second).toHaveBeenCalledTimes(1);
    expect($$('dialog-info').map((e) => e.textContent)).toEqual(['第一张']);
    vi.advanceTimersByTime(10000);
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(dialogNames()).toEqual(['dialog-info']);
  });

  it('a card taken off the stack by navigation leaves no timer behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const callback = vi.fn();
    await DialogEx.showInfo('x', { callback });
    await settle();
    router.until((e) => e.kind === 'page');
    await settle();
    expect(DialogEx.timer.pending).toBe(false);
  });
});

describe('DialogEx.showWarn', () => {
  it.each([
    ['a tap outside', () => tapOutside()],
    ['the back key', () => backKey()],
  ])('shows the message and closes on %s', async (_, act) => {
    DialogEx.showWarn('请先评价该游戏');
    await settle();
    expect($('dialog-warn')?.textContent).toContain('请先评价该游戏');
    await act();
    expect(dialogNames()).toEqual([]);
  });
});

describe('DialogEx.commonPop', () => {
  it('the button closes with false and only then runs onTap', async () => {
    const onTap = vi.fn(() => expect(dialogNames()).toEqual([]));
    const answer = track(DialogEx.commonPop(onTap, '去绑定', '需要绑定手机号'));
    await settle();
    expect($('dialog-common-pop-button')?.textContent).toBe('去绑定');
    await tapOutside();
    expect(dialogNames()).toEqual(['dialog-common-pop']);
    await tap('dialog-common-pop-button');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(answer).toEqual({ done: true, value: false });
  });

  it.each([
    ['the cross', () => tap('dialog-close'), false],
    ['the back key', () => backKey(), undefined],
  ] as const)('%s closes it with %s and no onTap', async (_, act, expected) => {
    const onTap = vi.fn();
    const answer = track(DialogEx.commonPop(onTap, '去绑定', '内容'));
    await settle();
    await act();
    expect(answer).toEqual({ done: true, value: expected });
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('DialogEx.loginConfirm', () => {
  it.each([
    ['"立即登录"', () => tap('dialog-login-sure'), true],
    ['the cross', () => tap('dialog-close'), false],
    ['the back key', () => backKey(), false],
  ] as const)('%s answers %s and clears the showing flag', async (_, act, expected) => {
    const answer = track(DialogEx.loginConfirm());
    await settle();
    expect(DialogEx.showing).toBe(true);
    expect($('dialog-login')?.textContent).toContain('亲爱的玩家,登录Zarvo通行证,账号信息将会同步到APP');
    await tapOutside();
    expect(dialogNames()).toEqual(['dialog-login']);
    await act();
    expect(answer).toEqual({ done: true, value: expected });
    expect(DialogEx.showing).toBe(false);
  });

  it('refuses a second invitation while one is up, and shows again after it closed', async () => {
    void DialogEx.loginConfirm();
    await settle();
    expect(await DialogEx.loginConfirm()).toBe(false);
    expect(dialogNames()).toEqual(['dialog-login']);
    await backKey();
    void DialogEx.loginConfirm();
    await settle();
    expect(dialogNames()).toEqual(['dialog-login']);
    await backKey();
  });
});

describe('DialogEx.showGiftCode', () => {
  const lines = () => $$('gift-code-line').map((e) => e.textContent);
  type Args = Parameters<typeof DialogEx.showGiftCode>;

  it.each([
    ['everything', [1024, '星海', 9, '兑换码中使用', 'CARD-1', 'PWD-1', 48] as Args, ['卡号CARD-1', '卡密PWD-1', '备注兑换码中使用'], true, true],
    ['a card number alone', [0, '星海', 9, null, 'CARD-2', null, 0] as Args, ['卡号CARD-2'], false, false],
    ['empty notes and password', [null, '星海', 9, '', 'CARD-3', '', null] as Args, ['卡号CARD-3', '备注'], false, false],
  ])('with %s shows its lines, deadline and buttons', async (_, args, expected, deadline, more) => {
    void DialogEx.showGiftCode(...args);
    await settle();
    expect(lines()).toEqual(expected);
    expect($('gift-code-deadline')?.textContent ?? null).toBe(deadline ? '48小时未激活, 这个号就不再属于你了!' : null);
    expect($('gift-code-more') !== null).toBe(more);
    expect($('gift-code-activate')?.textContent).toBe('点此去激活');
  });

  it('copies exactly the tapped value', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    void DialogEx.showGiftCode(1, '星海', 9, '备注文字', 'CARD-9', 'PWD-9', null);
    await settle();
    await tap('gift-code-line', 1);
    expect(writeText).toHaveBeenCalledWith('PWD-9');
    vi.unstubAllGlobals();
  });

  it('opens the gift detail on its second tab and the game search above itself', async () => {
    const detail = vi.spyOn(AppRoutes.giftDetail, 'pushNamed').mockResolvedValue(undefined);
    const search = vi.spyOn(AppRoutes.search, 'pushNamed').mockResolvedValue(undefined);
    void DialogEx.showGiftCode(1024, '星海', 9, null, 'C', null, null);
    await settle();
    await tap('gift-code-activate');
    await tap('gift-code-more');
    expect(detail).toHaveBeenCalledWith({ params: { id: '9', tabindex: '1', gamename: '星海' } });
    expect(search).toHaveBeenCalledWith({ arguments: { gameCode: 1024, type: 'gift' } });
    expect(dialogNames()).toEqual(['dialog-gift-code']);
    vi.restoreAllMocks();
  });

  it.each([
    ['a tap outside', () => tapOutside()],
    ['the close button', () => tap('dialog-close')],
    ['the back key', () => backKey()],
  ])('closes without an answer on %s', async (_, act) => {
    const answer = track(DialogEx.showGiftCode(1, '星海', 9, null, 'C', null, null));
    await settle();
    await act();
    expect(answer).toEqual({ done: true, value: undefined });
  });
});

describe('DialogEx.showCustomGameGift', () => {
  afterEach(() => installLoginOpener(undefined));

  it('survives the back key and a tap outside; its button logs in towards "/customgame"', async () => {
    const login = vi.fn(async () => undefined);
    installLoginOpener({ login });
    DialogEx.showCustomGameGift();
    await settle();
    expect($('dialog-custom-game-gift')?.textContent).toContain('你有礼包待领取');
    expect(await backKey()).toBe(false);
    await tapOutside();
    expect(dialogNames()).toEqual(['dialog-custom-game-gift']);
    await tap('custom-game-gift-login');
    expect(login).toHaveBeenCalledWith({ backRoute: '/customgame' });
    expect(dialogNames()).toEqual(['dialog-custom-game-gift']);
  });
});
