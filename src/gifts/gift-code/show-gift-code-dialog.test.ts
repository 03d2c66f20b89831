// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $, $$, backKey, dialogNames, settle, tap, tapOutside, track, useDialogOutlet } from '@/kit/dialog/testing';
import { AppRoutes, preloadPages, router } from '@/testing/routes';
import * as share from '@/platform/share';
import { GiftEntity } from '@/models/gift-entity';
import { GiftModel } from '@/models/gift';
import TestDialog from '@/shell/router/views/TestDialog.vue';
import { AGiftStore } from '../stores/a-gift-store';
import { ShowGiftCodeDialog } from './show-gift-code-dialog';
import { CustomDialog } from '@/kit/dialog/custom-dialog';
import { usePortal } from '../../../portal/testing';
import { watchSends, type Sends } from '@/testing/sends';

// The pages this file opens load with it, not inside its first test.
await preloadPages(AppRoutes.giftDetail, AppRoutes.search);

useDialogOutlet();
// The pages the dialog opens (the gift page, the search) ask the fake portal; their
// answers land within the test that asked.
usePortal();
let sends: Sends;
beforeEach(() => {
  sends = watchSends();
});
// Outstanding requests settle before the mocks are restored, so a late answer still meets this
// test's spies and does not spill into the next test.
afterEach(async () => {
  await sends.settled();
  vi.restoreAllMocks();
});

/**
 * The labels follow the order in which open() reads them; the remaining dialog arguments are fixed
 * there.
 */
type Shown = [gameCode: number | undefined, notes: string | undefined, cardPwd: string | undefined];
/**
 * The defaults apply only when no argument is given at all. An explicit undefined still counts
 * towards the length, so open(undefined, undefined, 'PW') really tests a missing game code instead
 * of falling back to 2000.
 */
const open = (...shown: Shown | []) => {
  const [gameCode, notes, cardPwd] = shown.length === 0 ? [2000, '30天内有效', 'PW01'] : shown;
  return track(ShowGiftCodeDialog.open(gameCode, '星穹旅人', 70000, notes, 'TK70000-0001', cardPwd));
};
const lines = () => $$('gift-code-line').map((l) => l.textContent);

describe('ShowGiftCodeDialog', () => {
  it('shows the code lines and notes; each line copies its own value', async () => {
    const copied: string[] = [];
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (text) => void copied.push(text));
    open();
    await settle();
    expect($('gift-code')?.textContent).toContain('恭喜你获得礼包!');
    expect(lines()).toEqual(['卡号TK70000-0001复制', '卡密PW01复制']);
    expect($('gift-code-notes')?.textContent).toBe('备注：30天内有效');
    // The password line is clicked first, so the copied order PW01, TK70000-0001 proves that each
    // line copies its own value and not just the first one.
    $$('gift-code-line')[1].click();
    $$('gift-code-line')[0].click();
    await settle();
    expect(copied).toEqual(['PW01', 'TK70000-0001']);
  });

  // Empty and missing differ for some fields: notes of '' keep the bare label while undefined
  // drops the line, and game code 0 hides the more-gifts button while undefined shows it. For the
  // password, both leave just the card number.
  it.each([
    ['no password, empty notes', 2000, '', undefined, ['卡号TK70000-0001复制'], '备注：', true],
    ['an empty password, no notes, game code 0', 0, undefined, '', ['卡号TK70000-0001复制'], undefined, false],
    ['no game code shows the more-gifts button', undefined, undefined, 'PW', ['卡号TK70000-0001复制', '卡密PW复制'], undefined, true],
  ] as const)('%s', async (_, gameCode, notes, pwd, expected, notesText, more) => {
    open(gameCode, notes, pwd);
    await settle();
    expect(lines()).toEqual(expected);
    // A missing notes element gives undefined through the optional chaining, which is what the
    // rows without notes expect.
    expect($('gift-code-notes')?.textContent).toBe(notesText);
    expect($('gift-code-more') !== null).toBe(more);
  });

  it('shows nothing and answers false while another dialog is open', async () => {
    void router.dialog(TestDialog, { props: { text: '其他' } });
    await settle();
    const answer = open();
    await settle();
    // A refusal resolves at once with false, without waiting for the other dialog to close.
    expect(answer).toEqual({ done: true, value: false });
    expect(dialogNames()).toEqual(['dialog']);
  });

  it('opens above the list dialog that holds its gift row, and never twice', async () => {
    // This list dialog is the one kind that a code dialog may open above; the stack check below
    // shows its name, dialog-custom.
    void CustomDialog.open([], '星穹旅人礼包');
    await settle();
    open();
    await settle();
    expect(dialogNames()).toEqual(['dialog-custom', 'gift-code']);
    // The code dialog itself is now on top, and it is not a list dialog, so a second one is
    // refused.
    const second = open();
    await settle();
    expect(second).toEqual({ done: true, value: false });
    // Even with the search page opened from it on top.
    await tap('gift-code-more');
    expect(router.top?.name).toBe('/search');
    // The top entry is now a page, so looking at the top alone would not find the code dialog; the
    // search through the whole stack does.
    const third = open();
    await settle();
    expect(third).toEqual({ done: true, value: false });
    expect(router.stack.filter((e) => e.name === 'gift-code')).toHaveLength(1);
  });

  // The cross answers with a boolean, which open() passes on. The other two ways of closing yield
  // no boolean, so the answer becomes undefined.
  it.each([
    ['a tap outside', () => tapOutside(), undefined],
    ['the back key', () => backKey(), undefined],
    ['the cross', () => tap('dialog-close'), false],
  ])('%s closes it', async (_, act, value) => {
    const answer = open();
    await settle();
    await act();
    expect(answer).toEqual({ done: true, value });
  });

  it('"点此去激活" closes it and opens the usage tab; "抢该游戏更多礼包" opens the search above it', async () => {
    // The gift page it opens stays without its gift: only where the dialog leads counts here.
    const detail = vi.spyOn(AGiftStore, 'getDetail').mockResolvedValue(new GiftEntity());
    open();
    await settle();
    await tap('gift-code-more');
    expect(router.top?.name).toBe('/search');
    expect(router.top?.arguments).toEqual({ gameCode: 2000, type: 'gift' });
    // The search page lies above the dialog instead of replacing it, which is why going back once
    // brings the code into view again for the next step.
    expect(router.stack.map((e) => e.kind)).toEqual(['page', 'dialog', 'page']);
    router.back();
    await settle();
    await tap('gift-code-activate');
    // Unlike the search, activation removes the dialog before the gift page opens. The tabindex of
    // 1 in the route selects the second tab, and the game name arrives percent-encoded.
    expect(dialogNames()).toEqual([]);
    expect(router.currentRoute).toBe('/gift/70000?tabindex=1&gamename=%E6%98%9F%E7%A9%B9%E6%97%85%E4%BA%BA');
    // The page is built (and asks for its gift) while the stub is in place.
    await vi.waitFor(() => expect(detail).toHaveBeenCalledWith(70000));
  });

  it('shares the gift loaded once; a gift that cannot be loaded shares nothing and the next tap tries again', async () => {
    const shared = vi.spyOn(share, 'shareLink').mockImplementation(() => undefined);
    const gift = GiftModel.fromJson({ giftId: 70000, giftName: '星穹旅人新手礼包', gameName: '星穹旅人', giftPic: 'http://static.portal.test/img/gift/k0.svg' });
    // The first load answers without a gift and each later one with it, so the first tap has
    // nothing to share.
    const load = vi.spyOn(AGiftStore, 'getDetail').mockResolvedValueOnce(new GiftEntity()).mockResolvedValue(Object.assign(new GiftEntity(), { giftInfo: gift }));
    open();
    await settle();
    await tap('gift-code-share');
    expect(shared).not.toHaveBeenCalled();
    await tap('gift-code-share');
    await tap('gift-code-share');
    // Three taps make two loads: the first finds no gift and keeps nothing, the second loads and
    // keeps it, and the third reuses it. The last two taps share.
    expect(load).toHaveBeenCalledTimes(2);
    expect(shared).toHaveBeenCalledTimes(2);
    expect(shared.mock.calls[0][0]).toEqual({
      url: 'http://www.portal.test/gift/gift-info-70000.html',
      title: '星穹旅人新手礼包_玩游戏，Tikora！',
      thumbUrl: 'http://static.portal.test/img/gift/k0.svg',
      desc: '我正在抢《星穹旅人》的礼包，分享给你，快来和我一起抢~',
    });
  });
});
