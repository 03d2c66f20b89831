/*
 * Checks the promoted card's button with a table of inputs and the title and colours each must
 * give. A row names only what differs from a base state, and the whole result is compared, so a
 * wrong colour fails as a wrong title does.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '@/kit/constants';
import { buttonInfo, type FirstGameButtonInput } from './first-game-button';

/**
 * Alone this gives "极速下载": there is a package, and status 0 falls to the default case.
 */
const base: FirstGameButtonInput = { installed: false, hasDownload: true, status: 0, progress: 0 };
const main = { buttonColor: Constants.mainColor, textColor: Constants.mainFontColor };

describe('the promoted game button', () => {
  it.each<[string, Partial<FirstGameButtonInput>, ReturnType<typeof buttonInfo>]>([
    ['installed, whatever the download says', { installed: true, status: 2, progress: 37 }, { title: '打开游戏', ...main }],
    ['running', { status: 2, progress: 37 }, { title: '下载中(37%)', ...main }],
    ['complete', { status: 3, progress: 100 }, { title: '安装', ...main }],
    ['paused', { status: 6, progress: 40 }, { title: '暂停', ...main }],
    ['failed', { status: 4, progress: 40 }, { title: '极速下载', ...main }],
    ['queued', { status: 1 }, { title: '极速下载', ...main }],
    ['not started', {}, { title: '极速下载', ...main }],
    ['booked, no package', { hasDownload: false, followGameStatus: 1 }, { title: '已预订', buttonColor: 'rgba(255, 255, 255, 0.2)', textColor: Constants.grayColor }],
    ['not booked, no package', { hasDownload: false, followGameStatus: 0 }, { title: '预订', buttonColor: '#89CB2D', textColor: '#FFFFFF' }],
    ['a package wins over a booking', { followGameStatus: 1 }, { title: '极速下载', ...main }],
  ])('%s', (_, input, want) => {
    // The row is spread last, so its fields replace those of the base.
    expect(buttonInfo({ ...base, ...input })).toEqual(want);
  });
});
