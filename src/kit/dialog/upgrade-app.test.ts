// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '@/shell/router/stack-router';
import { DialogEx } from './dialog-ex';
import { $, $$, backKey, dialogNames, settle, tap, tapOutside, track, useDialogOutlet } from './testing';
import type { UpgradeRedraw } from './upgrade-types';

// The dialog's code and the view of the page under it load with the file, not inside its first test.
await Promise.all([import('./upgrade-app'), import('@/kit/route/RouteUnavailable.vue')]);

useDialogOutlet();

/**
 * Opens the dialog through DialogEx and keeps what its handler receives. pressed is returned as a
 * function because the pair is assigned only on a later tap; returning the variable itself would
 * hand out undefined for good.
 */
const offer = (lastVersion: Record<string, unknown>) => {
  const onClose = vi.fn();
  let pressed: [RouteEntry, UpgradeRedraw] | undefined;
  const answer = track(DialogEx.upgradeApp({}, lastVersion, onClose, (entry, redraw) => { pressed = [entry, redraw]; }));
  return { answer, onClose, pressed: () => pressed };
};

// The dialog loads on first use.
const shown = async () => {
  // DialogEx.upgradeApp imports its module on demand, and settle() waits only for the navigator
  // and for lazyDialog loads, so the element is polled for first.
  await vi.waitFor(() => expect($('dialog-upgrade')).not.toBeNull());
  await settle();
};

describe('upgrade dialog', () => {
  it('offers a forced version with its notes, no close control, and neither back nor a tap outside closes it', async () => {
    // Starts from true so that the check below sees upgradeApp reset it; a download flag left from
    // an earlier offer must not open the dialog on its progress bar.
    DialogEx.isUpgradeing = true;
    const { answer } = offer({ version: '1.1.0', isMust: true, info: ['新增圈子视频', '修复闪退'] });
    await shown();
    expect([DialogEx.showing, DialogEx.isUpgradeing]).toEqual([true, false]);
    expect($('dialog-upgrade')?.textContent).toContain('发现新版本V1.1.0');
    expect($$('dialog-upgrade').flatMap((d) => [...d.querySelectorAll('li')].map((l) => l.textContent))).toEqual(['新增圈子视频', '修复闪退']);
    expect($('dialog-upgrade')?.textContent).toContain('安装包22MB，下载仅需1分钟以内');
    expect($('dialog-close')).toBeNull();
    expect(await backKey()).toBe(false);
    await tapOutside();
    expect(dialogNames()).toEqual(['dialog-upgrade']);
    expect(answer.done).toBe(false);
  });

  it('hands the press on, keeps the button until told to redraw, then shows the progress', async () => {
    // The progress is a static field shared by the tests of this file, so it is set back before
    // use.
    DialogEx.upgradeProcess = 0;
    const { pressed } = offer({ version: '1.1.0' });
    await shown();
    expect($('dialog-upgrade')?.textContent).toContain('版本更新');
    await tap('dialog-upgrade-start');
    const [entry, redraw] = pressed()!;
    expect(entry.name).toBe('dialog-upgrade');
    // This is a plain static field, not a Vue ref, so changing it redraws nothing: the button is
    // still there after settle().
    DialogEx.isUpgradeing = true;
    await settle();
    expect($('dialog-upgrade-start')?.textContent).toBe('立即更新');
    // The change runs inside redraw, which then shows both fields: isUpgradeing swaps the button
    // for the bar, and the fraction 0.42 becomes 42 percent.
    redraw(() => { DialogEx.upgradeProcess = 0.42; });
    await settle();
    expect($('dialog-upgrade-start')).toBeNull();
    expect($('dialog-upgrade-progress')?.getAttribute('aria-valuenow')).toBe('42');
    expect(($('dialog-upgrade-progress')?.firstElementChild as HTMLElement).style.width).toBe('42%');
  });

  it('closes an optional version by its control with false, clearing the flag, then calls onClose', async () => {
    const { answer, onClose } = offer({ version: '1.1.0', isMust: false });
    await shown();
    await tap('dialog-close');
    // false comes from the close control. upgradeApp sets showing but does not clear it itself, so
    // the flag must be cleared on the dialog's way out.
    expect(answer).toEqual({ done: true, value: false });
    expect(DialogEx.showing).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialogNames()).toEqual([]);
  });
});
