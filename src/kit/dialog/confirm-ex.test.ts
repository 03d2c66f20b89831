// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { ConfirmEx } from './confirm-ex';
import { CustomDialog } from './custom-dialog';
import { DialogEx } from './dialog-ex';
import { $, backKey, dialogNames, settle, tap, tapOutside, track, useDialogOutlet } from './testing';

useDialogOutlet();

describe('ConfirmEx.open', () => {
  it.each([
    ['the sure button', () => tap('confirm-ex-sure'), true],
    ['the cancel button', () => tap('confirm-ex-cancel'), false],
    ['a tap outside', () => tapOutside(), undefined],
    ['the back key', () => backKey(), undefined],
  ] as const)('answers %s with %s', async (_, act, expected) => {
    const answer = track(ConfirmEx.open({ content: '确定要删除这条评论吗？' }));
    await settle();
    expect($('dialog-confirm-ex')?.textContent).toContain('确定要删除这条评论吗？');
    expect($('confirm-ex-sure')?.textContent).toBe('确认');
    expect($('confirm-ex-cancel')?.textContent).toBe('取消');
    await act();
    expect(answer).toEqual({ done: true, value: expected });
    expect(dialogNames()).toEqual([]);
  });

  it('a given child replaces the picture and the question, the buttons stay', async () => {
    const child = defineComponent(() => () => h('p', { 'data-testid': 'own' }, '仍要发布吗？'));
    void ConfirmEx.open({ content: '看不见', child, sureButtonText: '仍要发布', cancelButtonText: '再改改' });
    await settle();
    expect($('own')?.textContent).toBe('仍要发布吗？');
    expect($('dialog-confirm-ex')?.textContent).not.toContain('看不见');
    expect($('dialog-confirm-ex')?.querySelector('img')).toBeNull();
    expect([$('confirm-ex-sure')?.textContent, $('confirm-ex-cancel')?.textContent]).toEqual(['仍要发布', '再改改']);
  });
});

describe.each([
  ['ConfirmEx', () => ConfirmEx.open({ content: '第二个' })],
  ['CustomDialog', () => CustomDialog.open([], '第二个')],
])('%s over another dialog', (_, open) => {
  it.each([
    ['a confirmation', () => void ConfirmEx.open({ content: '第一个' }), 'dialog-confirm-ex'],
    ['a DialogEx alert', () => void DialogEx.confirm('第一个', '提示'), 'dialog-confirm'],
  ])('answers false at once over %s, shows nothing, and the other stays', async (__, first, name) => {
    first();
    await settle();
    expect(await open()).toBe(false);
    await settle();
    expect(dialogNames()).toEqual([name]);
  });
});

describe('CustomDialog.open', () => {
  it.each([
    ['the cross', () => tap('dialog-close'), false],
    ['a tap outside', () => tapOutside(), undefined],
    ['the back key', () => backKey(), undefined],
  ] as const)('shows the title over the children in order; %s answers %s', async (_, act, expected) => {
    const one = defineComponent(() => () => h('i', { 'data-testid': 'child' }, '一'));
    const two = defineComponent(() => () => h('i', { 'data-testid': 'child' }, '二'));
    const answer = track(CustomDialog.open([one, two], '星海战纪礼包'));
    await settle();
    expect($('dialog-custom')?.textContent).toContain('星海战纪礼包一二');
    await act();
    expect(answer).toEqual({ done: true, value: expected });
  });
});
