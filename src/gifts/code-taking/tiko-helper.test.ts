// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $, $$, dialogNames, settle, tap, useDialogOutlet } from '@/kit/dialog/testing';
import { DialogEx } from '@/kit/dialog';
import { Auth } from '@/account';
import { AppRoutes, preloadPages, router } from '@/testing/routes';
import { failRes, okRes, useFakeRequests } from '../testing';
import { Captcha } from '../captcha/captcha';
import { CapctchaErrors, MSG_JOINED, MSG_QUEUED, MSG_REVIEW_FIRST, TikoHelper } from './tiko-helper';
import TestDialog from '@/shell/router/views/TestDialog.vue';

// The pages this file opens load with it, not inside its first test.
await preloadPages(AppRoutes.gameDetail, AppRoutes.giftDetail);

useDialogOutlet();
/**
 * An answer is a fixed response or a function of the sent params, which may return a promise to
 * keep the request in flight. Answering a path again replaces its former answer.
 */
const requests = useFakeRequests();

const PHONE = '138****8000';
const CARD = { cardNumber: 'TK70000-0001', cardPwd: 'PW01' };
const ctx = {};

/**
 * One pair of message and dialog type for each showInfo call of the running test, in call order; a
 * call without a type is noted as 'info'.
 */
let infos: Array<[string, unknown]>;
// Fake timers let a test step through the one-second hold of the shared flag. With showInfo
// replaced, a warning lands in infos and opens no dialog, so it does not turn up in dialogNames().
beforeEach(() => {
  vi.useFakeTimers();
  infos = [];
  vi.spyOn(DialogEx, 'showInfo').mockImplementation(async (message, options) => void infos.push([message, options?.dialogType ?? 'info']));
});
afterEach(() => {
  vi.useRealTimers();
  DialogEx.timer.cancel();
});

/**
 * The newGameCode of 500000 differs from the 2000 passed beside the gift id, so a test can tell
 * which of them a page was opened with. The call gives nothing to wait for, hence the settle()
 * after each tap.
 */
const take = (options: Parameters<typeof TikoHelper.btnHander>[5] = {}, needLogin = true) =>
  TikoHelper.btnHander(ctx, 70000, 2000, '星穹旅人', needLogin, { newGameCode: 500000, ...options });

describe('a take tap: check answer × verification kind → next step', () => {
  // Columns: title, data of the check answer, the request paths expected in order, and the dialogs
  // expected when no code is fetched.
  it.each([
    ['kind 0 asks for the code with no verify code', { giftStock: 5, verifyKind: 0 }, ['/gift/check', '/gift/card'], []],
    ['kind 2 opens the SMS dialog', { giftStock: 5, verifyKind: 2, mobile: PHONE }, ['/gift/check'], ['gift-captcha']],
    ['no phone opens the bind form', { giftStock: 5, verifyKind: 2, mobile: '' }, ['/gift/check'], ['gift-captcha']],
    ['kind 1 fetches the up-link instruction', { giftStock: 5, verifyKind: 1, mobile: PHONE }, ['/gift/check', '/gift/uplink-sms'], []],
    ['a held code is shown at once', { giftStock: 0, verifyKind: 2, giftCard: CARD }, ['/gift/check'], ['gift-code']],
    ['no stock sends nothing more', { giftStock: 0, verifyKind: 0 }, ['/gift/check'], []],
    ['an unknown kind does nothing', { giftStock: 5, verifyKind: 7, mobile: PHONE }, ['/gift/check'], []],
  ])('%s', async (_, check, paths, dialogs) => {
    requests.answer('/gift/check', okRes(check));
    requests.answer('/gift/card', okRes({ giftCard: CARD }));
    // Refused, so the kind 1 row ends with its request and has no dialog to expect.
    requests.answer('/gift/uplink-sms', failRes(500, '稍后再试'));
    take();
    await settle();
    expect(requests.paths()).toEqual(paths);
    // A row that fetches a code ends with the code dialog, whatever its last column says: kind 0
    // lists no dialogs, yet 'gift-code' is expected because its paths include the card request.
    expect(dialogNames().filter((n) => n !== 'dialog-info')).toEqual(paths.includes('/gift/card') ? ['gift-code'] : dialogs);
    // The gift id goes out as text. toEqual treats an undefined property like a missing one, so
    // this passes whether periodId is sent as undefined or left out.
    expect(requests.sent[0].params).toEqual({ giftId: '70000', periodId: undefined });
    if (paths.includes('/gift/card')) expect(requests.sent[1].params).toEqual({ giftId: '70000', verifyCode: '' });
  });

  it('tells onFail of no stock and of a lost login; without onFail a lost login opens the login', async () => {
    const onFail = vi.fn();
    // Mocked so that a lost login opens no real login; the test needs just the fact and the
    // arguments of the call.
    const login = vi.spyOn(Auth, 'login').mockResolvedValue();
    requests.answer('/gift/check', okRes({ giftStock: 0, verifyKind: 0 }));
    take({ onFail });
    await settle();
    expect(onFail).toHaveBeenLastCalledWith(CapctchaErrors.noStock, '来晚了，号已发完');
    requests.answer('/gift/check', failRes(401, '登录已失效'));
    // The previous tap holds the shared flag for one second. Without this step the next tap would
    // be dropped and onFail would still show the noStock call.
    vi.advanceTimersByTime(1000);
    take({ onFail });
    await settle();
    expect(onFail).toHaveBeenLastCalledWith(CapctchaErrors.auth, '请先登录');
    // With onFail given, the lost login is reported to the caller instead of opening the login.
    // The tap below leaves onFail out and gets the login.
    expect(login).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    take();
    await settle();
    expect(login).toHaveBeenCalledWith({ context: ctx });
  });

  // A 302 to the check is shown like other refusals, whereas a 302 to the code request, tested
  // further down, stays silent.
  it.each([
    ['302', failRes(302, '权限验证失败,跳转登录')],
    ['500', failRes(500, '系统繁忙')],
  ])('a refused check (%s) shows its message as a warning', async (_, res) => {
    requests.answer('/gift/check', res);
    take();
    await settle();
    expect(infos).toEqual([[res.message, 'warn']]);
  });
});

describe('the shared flag', () => {
  it('lets one take start per second; scavenge and book taps meanwhile do nothing', async () => {
    // This answer never arrives, so the release seen below can come only from the timer, not from
    // the end of the request.
    requests.answer('/gift/check', () => new Promise(() => undefined));
    take();
    take();
    void TikoHelper.taoTiko(ctx, 70003);
    void TikoHelper.subscribevt(ctx, 2000);
    await settle();
    expect(requests.paths()).toEqual(['/gift/check']);
    // Checks both sides of the limit: at 999 ms a tap is still dropped, and one millisecond later,
    // at 1000, the next one sends a second check.
    vi.advanceTimersByTime(999);
    take();
    expect(requests.paths()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    take();
    await settle();
    expect(requests.paths()).toEqual(['/gift/check', '/gift/check']);
  });

  it('a code answer releases it early; scavenging and booking hold it until their answer', async () => {
    requests.answer('/gift/check', okRes({ giftStock: 5, verifyKind: 0 }));
    requests.answer('/gift/card', failRes(500, '系统繁忙'));
    take();
    await settle();
    // No time has been advanced since the tap, so it was the code answer that released the flag,
    // not the timer.
    expect(TikoHelper.formDisable).toBe(false);
    // Lets the take's second run out before the scavenge starts, so that its timer cannot change
    // the flag while the scavenge waits.
    vi.advanceTimersByTime(1000);
    let answer: (r: ReturnType<typeof okRes>) => void = () => undefined;
    // The resolver is stored in answer when the scavenge request is made. Until then answer does
    // nothing, so calling it before taoTiko has sent would leave the request pending for good.
    requests.answer('/gift/tao', () => new Promise((r) => (answer = r)));
    void TikoHelper.taoTiko(ctx, 70003);
    // Five times the hold of a take, and the flag is still set: a scavenge is bound to its answer,
    // not to a timer.
    vi.advanceTimersByTime(5000);
    expect(TikoHelper.formDisable).toBe(true);
    answer(failRes(400, '暂无可淘的号'));
    await settle();
    expect(TikoHelper.formDisable).toBe(false);
    expect(infos.at(-1)).toEqual(['暂无可淘的号', 'warn']);
  });
});

describe('code answers', () => {
  // Calls the code request directly, without the tap and its check. The flag is therefore not
  // taken on the way, and a test that looks at it has to set it first.
  const getGift = (onSuccess = vi.fn(), onFail = vi.fn()) => TikoHelper.getGift(ctx, 70000, 2000, '星穹旅人', { newGameCode: 500000, onSuccess, onFail, verifyCode: '' });

  // Columns: title, answer, dialogs expected, number of onSuccess calls, and warnings. Data
  // without a card counts as a failure here, while an answer with no data at all means queued and
  // has its own test below.
  it.each([
    ['data shows the code and calls onSuccess', okRes({ giftCard: CARD, notes: '30天内有效' }), ['gift-code'], 1, []],
    ['success without a card is a failure with the message', okRes({ notes: 'x' }, '领取人数过多'), [], 0, [['领取人数过多', 'warn']]],
    ['409 offers the review', failRes(409, 'x'), ['dialog-common-pop'], 0, []],
    ['302 is silent', failRes(302, 'x'), [], 0, []],
    ['any other failure warns', failRes(500, '服务器繁忙'), [], 0, [['服务器繁忙', 'warn']]],
  ])('%s', async (_, res, dialogs, successes, warnings) => {
    // Set by hand in place of the tap that would have taken it; otherwise the final check for
    // false would hold without any release.
    TikoHelper.formDisable = true;
    const onSuccess = vi.fn();
    requests.answer('/gift/card', res);
    await getGift(onSuccess);
    await settle();
    expect(dialogNames()).toEqual(dialogs);
    expect(onSuccess).toHaveBeenCalledTimes(successes);
    expect(infos).toEqual(warnings);
    expect(TikoHelper.formDisable).toBe(false);
  });

  it('409: "去评价" opens the game\'s review tab', async () => {
    requests.answer('/gift/card', failRes(409, 'x'));
    await getGift();
    await settle();
    expect($('dialog-common-pop')?.textContent).toContain(MSG_REVIEW_FIRST);
    await tap('dialog-common-pop-button');
    // The page opens with the newGameCode 500000, not with 2000, and the game name is
    // percent-encoded in the query.
    expect(router.currentRoute).toBe('/game/500000?gamename=%E6%98%9F%E7%A9%B9%E6%97%85%E4%BA%BA&tabindex=1');
  });

  it.each([
    ['refused, the prompt alone', false, []],
    ['already there, the server\'s message', true, [['请开启手机信息访问权限', 'warn']]],
  ])('310 asks for the phone-state permission; %s', async (_, granted, warnings) => {
    // The mocked result decides the rest: false ends it after the prompt, true means the
    // permission was not what was lacking, so the server's message is shown.
    const ask = vi.spyOn(DialogEx, 'permissionConfirm').mockResolvedValue(granted);
    requests.answer('/gift/card', failRes(310, '请开启手机信息访问权限'));
    await getGift();
    expect(ask).toHaveBeenCalledWith('phone', '为保证一人一礼包,请开启手机信息访问权限');
    await settle();
    expect(infos).toEqual(warnings);
  });

  it('a login missing when sent reaches onFail', async () => {
    const onFail = vi.fn();
    requests.answer('/gift/card', (_) => failRes(302, '权限验证失败,跳转登录'));
    await getGift(vi.fn(), onFail);
    // The handler that went out with the request is called by hand, standing for a login found
    // missing at the moment of sending.
    const { onAuthFail } = requests.sent[0].options;
    onAuthFail?.();
    expect(onFail).toHaveBeenCalledWith(CapctchaErrors.auth, '请先登录');
  });

  it('queued: the notice shows, the flag stays, the page stays', async () => {
    TikoHelper.formDisable = true;
    // Success with no data is the queued case. Unlike the answers in the table above, it leaves
    // the flag set.
    requests.answer('/gift/card', okRes(undefined));
    const page = router.top;
    await getGift();
    await settle();
    expect($('dialog-common-pop')?.textContent).toContain(MSG_QUEUED);
    expect($('dialog-common-pop-button')?.textContent).toBe('点此打开通知权限');
    // The notice is now the top entry, so the stack is narrowed to its pages before the last one
    // is compared with the page noted earlier.
    expect(router.stack.filter((e) => e.kind === 'page').at(-1)).toBe(page);
    expect(TikoHelper.formDisable).toBe(true);
  });

  it('queued from the SMS dialog closes it only while it is on top', async () => {
    requests.answer('/gift/card', okRes(undefined));
    // The constructor opens the dialog at once, but isTop() is false until the view has attached
    // its entry, so settle() has to run before anything relies on it.
    const captcha = (TikoHelper.captcha = new Captcha(70001, PHONE, ctx, () => undefined));
    await settle();
    // Covers the SMS dialog, so the queued answer below finds it not on top and leaves both
    // dialogs open beneath the notice.
    void router.dialog(TestDialog, { props: { text: '其他' } });
    await settle();
    await getGift();
    await settle();
    expect(dialogNames()).toEqual(['gift-captcha', 'dialog', 'dialog-common-pop']);
    // Goes back until the SMS dialog is on top again, dropping the notice and the other dialog.
    // The same answer now closes it, and the page count shows that nothing below went with it.
    router.until((e) => e.name === 'gift-captcha');
    await getGift();
    await settle();
    expect(dialogNames()).toEqual(['dialog-common-pop']);
    expect(captcha.isTop()).toBe(false);
    expect(router.stack.filter((e) => e.kind === 'page')).toHaveLength(1);
  });
});

describe('the SMS path', () => {
  it('a wrong code keeps the dialog for a resubmission; the right one closes it before the code shows', async () => {
    requests.answer('/gift/check', okRes({ giftStock: 5, verifyKind: 2, mobile: PHONE }));
    requests.answer('/gift/card', (p) => (p.verifyCode === '135790' ? okRes({ giftCard: CARD }) : failRes(400, '验证码错误')));
    take();
    await settle();
    const captcha = TikoHelper.captcha!;
    captcha.code.value = '111111';
    captcha.submit();
    // Dropped by the guard that the first submit set, hence the single code request. The refusal
    // must release that guard, or the resubmission with 135790 would return early too.
    captcha.submit();
    await settle();
    expect(requests.paths().filter((p) => p === '/gift/card')).toHaveLength(1);
    expect(infos).toEqual([['验证码错误', 'warn']]);
    expect(dialogNames()).toEqual(['gift-captcha']);
    captcha.code.value = '135790';
    captcha.submit();
    await settle();
    expect(dialogNames()).toEqual(['gift-code']);
    expect($$('gift-code-line').map((l) => l.textContent)).toEqual(['卡号TK70000-0001复制', '卡密PW01复制']);
  });
});

describe('lotteries', () => {
  // The stock of 0 would end a plain take as sold out. The steps expected below show that the
  // presence of the lottery object takes the answer down the other path.
  const lottery = (takePartStatus: number, questionnaire: number, mobile = PHONE) => okRes({ lottery: { takePartStatus, questionnaire }, giftStock: 0, verifyKind: 0, mobile });

  it('from a list: an open dialog closes, then the detail page opens', async () => {
    requests.answer('/gift/check', lottery(0, 0));
    void router.dialog(TestDialog, { props: { text: '其他' } });
    await settle();
    // Called without a period id, which marks a tap from a list: the detail page opens although
    // the answer alone, status 0 and questionnaire 0, would allow joining.
    TikoHelper.btnHander(ctx, 70003, 2003, '山海异闻录', true);
    await settle();
    expect(dialogNames()).toEqual([]);
    expect(router.currentRoute).toBe('/gift/70003?gamename=%E5%B1%B1%E6%B5%B7%E5%BC%82%E9%97%BB%E5%BD%95');
  });

  it('joined already: the warning, nothing sent', async () => {
    // Joined and without a phone at once: the joined status is looked at first, so the warning
    // comes up and not the bind form.
    requests.answer('/gift/check', lottery(1, 0, ''));
    take({ periodId: 902 });
    await settle();
    expect(infos).toEqual([[MSG_JOINED, 'warn']]);
    expect(requests.sent.map((r) => [r.path, r.params.periodId])).toEqual([['/gift/check', 902]]);
  });

  it('joins: the confirmation of one button and onSuccess, and the flag is released', async () => {
    const onSuccess = vi.fn();
    requests.answer('/gift/check', lottery(0, 0));
    requests.answer('/gift/take-part', okRes(null));
    take({ periodId: 902, onSuccess });
    await settle();
    // The join sends the gift id as a number, where the check sends it as text. With no
    // questionnaire there is no answer sheet, so qplId is undefined.
    expect(requests.sent[1]).toMatchObject({ path: '/gift/take-part', params: { giftId: 70000, periodId: 902, qplId: undefined } });
    expect($('dialog-confirm')?.textContent).toContain('参与活动成功，请耐心等待开奖结果');
    expect($('dialog-confirm-cancel')).toBeNull();
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(TikoHelper.formDisable).toBe(false);
  });

  it('the questionnaire opens in the browser; only a portal page\'s decimal id joins, and it closes the browser', async () => {
    requests.answer('/gift/check', lottery(0, 1));
    requests.answer('/gift/take-part', okRes(null));
    take({ periodId: 1301 });
    await settle();
    const browser = router.top!;
    expect(browser.name).toBe('/browser');
    // The test plays the questionnaire page: it takes the registered channel from the browser's
    // route arguments and calls onMessage with a message and the address it claims to come from.
    const args = browser.arguments as { url: string; registerFunctions: Array<{ name: string; onMessage(m: string, a: string): void }> };
    expect(args.url).toBe('http://www.portal.test/gift-question-70000.html');
    const [channel] = args.registerFunctions;
    expect(channel.name).toBe('tikoAppTakePart');
    // Three messages that must not join: an id that is not decimal from the portal's own page,
    // then a valid id from a different host, and one from a host that merely begins with the
    // portal's name.
    channel.onMessage('4a2', args.url);
    channel.onMessage('17', 'https://evil.example/gift-question-70000.html');
    channel.onMessage('17', 'https://portal.test.evil.example/');
    await settle();
    expect(requests.paths()).toEqual(['/gift/check']);
    expect(router.top).toBe(browser);
    // The portal's address and a decimal text together are accepted: '17' is sent as the number
    // 17, and the browser page leaves the stack.
    channel.onMessage('17', args.url);
    await settle();
    expect(requests.sent[1].params).toEqual({ giftId: 70000, periodId: 1301, qplId: 17 });
    expect(router.stack.some((e) => e.name === '/browser')).toBe(false);
  });

  it('a sheet posted twice joins once and closes only the browser page', async () => {
    requests.answer('/gift/check', lottery(0, 1));
    requests.answer('/gift/take-part', okRes(null));
    // Noted before the browser opens. The stack must be back to exactly these pages at the end, so
    // a second close that took the page underneath would show.
    const pages = router.stack.filter((e) => e.kind === 'page');
    expect(pages.length).toBeGreaterThan(0);
    take({ periodId: 1301 });
    await settle();
    const args = router.top!.arguments as { url: string; registerFunctions: Array<{ onMessage(m: string, a: string): void }> };
    const [channel] = args.registerFunctions;
    // The second sheet arrives before the first join has been answered, the third after the
    // browser has closed. Neither may send a join, so 17 remains the one id sent.
    channel.onMessage('17', args.url);
    channel.onMessage('18', args.url);
    await settle();
    channel.onMessage('19', args.url);
    await settle();
    expect(requests.sent.filter((r) => r.path === '/gift/take-part').map((r) => r.params.qplId)).toEqual([17]);
    expect(router.stack.filter((e) => e.kind === 'page')).toEqual(pages);
  });
});

describe('booking a game', () => {
  it('confirms with an info card whose own close asks for the notification permission', async () => {
    const onSuccess = vi.fn();
    const ask = vi.spyOn(DialogEx, 'checkNotificationPermission').mockResolvedValue();
    let callback: (() => void) | undefined;
    // Replaces the mock from beforeEach to keep the card's callback as well. Calling it later
    // stands for the user closing the card, and the permission must not be asked for before that.
    vi.mocked(DialogEx.showInfo).mockImplementation(async (m, o) => {
      infos.push([m, o?.dialogType ?? 'info']);
      callback = o?.callback;
    });
    requests.answer('/game/follow', okRes(null));
    await TikoHelper.subscribevt(ctx, 2000, onSuccess);
    expect(requests.sent[0].params).toEqual({ gameCode: 2000 });
    expect(infos).toEqual([['预订成功 !', 'info']]);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(ask).not.toHaveBeenCalled();
    callback?.();
    expect(ask).toHaveBeenCalledOnce();
  });

  // No time is advanced between the two bookings, so the silent 302 must also release the flag;
  // otherwise the second booking would be dropped and its warning missing.
  it('a 302 is silent, another failure warns', async () => {
    requests.answer('/game/follow', failRes(302, 'x'));
    await TikoHelper.subscribevt(ctx, 2000);
    requests.answer('/game/follow', failRes(500, '预订失败'));
    await TikoHelper.subscribevt(ctx, 2000);
    expect(infos).toEqual([['预订失败', 'warn']]);
  });
});

describe('without login', () => {
  it.each([
    ['a code', okRes({ giftCard: CARD, notes: '' }), ['gift-code'], []],
    ['success without a card', okRes({}, '领完了'), [], [['领完了', 'warn']]],
    ['302', failRes(302, 'x'), [], []],
  ])('%s', async (_, res, dialogs, warnings) => {
    requests.answer('/gift/no-login-card', res);
    take({}, false);
    await settle();
    // Without login there is no check request: the tap goes straight to the code, with no auth
    // option but still with the caller's context.
    expect(requests.sent.map((r) => [r.path, r.options.auth, r.options.context])).toEqual([['/gift/no-login-card', undefined, ctx]]);
    expect(dialogNames()).toEqual(dialogs);
    expect(infos).toEqual(warnings);
    expect(TikoHelper.formDisable).toBe(false);
  });

  it('scavenging shows the code without notes; a success without a card warns', async () => {
    // The answer carries notes on purpose, to show that a scavenged code is displayed without
    // them.
    requests.answer('/gift/tao', okRes({ giftCard: CARD, notes: '不该显示' }));
    await TikoHelper.taoTiko(ctx, 70003, { gameCode: 2003, gameName: '山海异闻录' });
    await settle();
    expect(dialogNames()).toEqual(['gift-code']);
    expect($('gift-code-notes')).toBeNull();
    // Closes the code dialog before the second scavenge, whose success without a card must end in
    // a warning.
    router.until((e) => e.kind === 'page');
    requests.answer('/gift/tao', okRes({}, '暂时淘不到号'));
    await TikoHelper.taoTiko(ctx, 70003);
    expect(infos).toEqual([['暂时淘不到号', 'warn']]);
  });
});

describe('a refusal without a message', () => {
  // Status 0 with questionnaire 0 leads straight to the join, so the refusal under test is that of
  // the join request and not of the check.
  const lotteryCheck = okRes({ lottery: { takePartStatus: 0, questionnaire: 0 }, giftStock: 0, verifyKind: 0, mobile: PHONE });
  // Columns: title, answers by path, action and expected text. A refused '/gift/check' appears
  // twice with different texts: with period 902 it speaks of joining, without a period of taking.
  it.each([
    ['a take check', [['/gift/check', failRes(500, '')]], (): void => take(), '领取失败，请稍后重试'],
    ['a code', [['/gift/check', okRes({ giftStock: 5, verifyKind: 0 })], ['/gift/card', failRes(500, '')]], (): void => take(), '领取失败，请稍后重试'],
    ['a code without login', [['/gift/no-login-card', failRes(500, '')]], (): void => take({}, false), '领取失败，请稍后重试'],
    ['a join check', [['/gift/check', failRes(500, '')]], (): void => take({ periodId: 902 }), '参与失败，请稍后重试'],
    ['a join', [['/gift/check', lotteryCheck], ['/gift/take-part', failRes(500, '')]], (): void => take({ periodId: 902 }), '参与失败，请稍后重试'],
    ['a scavenge', [['/gift/tao', failRes(500, '')]], (): void => void TikoHelper.taoTiko(ctx, 70003), '淘号失败，请稍后重试'],
    ['a booking', [['/game/follow', failRes(500, '')]], (): void => void TikoHelper.subscribevt(ctx, 2000), '预订失败，请稍后重试'],
  ] as const)('%s names its own action', async (_, answers, act, text) => {
    for (const [path, res] of answers) requests.answer(path, res);
    act();
    await settle();
    expect(infos).toEqual([[text, 'warn']]);
  });

  // The fallback texts above are for an empty message; here the same scavenge is refused with a
  // text, which is shown unchanged.
  it('the server\'s own message still wins', async () => {
    requests.answer('/gift/tao', failRes(400, '暂无可淘的号'));
    await TikoHelper.taoTiko(ctx, 70003);
    expect(infos).toEqual([['暂无可淘的号', 'warn']]);
  });
});
