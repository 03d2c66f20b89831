/*
 * Pins down the texts of the row button and of the wide download button as tables. Each case
 * builds a full input from one blank state and compares the result. The order of the rules shows
 * in the cases where two could apply: installed wins over the download status, and a package wins
 * over a booking.
 */
import { describe, expect, it } from 'vitest';
import { GameButtonType } from '@/services/game-button/game-button-type';
import { gameDownloadTitle, gameRowButtonText, gameRowButtonType, type GameButtonInput } from './game-button-state';

/**
 * No package, no booking and no task: a case states only what differs from this.
 */
const none = { installed: false, hasDownload: false, followGameStatus: 0, status: 0, progress: 0 };
/**
 * `over` is spread last, so it can put a booking or an installation on top of the status.
 */
const packaged = (status: number, progress = 0, over: Partial<GameButtonInput> = {}): GameButtonInput => ({ ...none, hasDownload: true, status, progress, ...over });

describe('a game row\'s button', () => {
  it.each<[string, GameButtonInput, GameButtonType, string]>([
    ['no package, not booked', none, GameButtonType.follow, '预订'],
    ['no package, booked', { ...none, followGameStatus: 1 }, GameButtonType.followed, '已预订'],
    ['no package, booking status other than 1', { ...none, followGameStatus: 2 }, GameButtonType.follow, '预订'],
    ['booked with a package: the download texts', packaged(0, 0, { followGameStatus: 1 }), GameButtonType.download, '下载'],
    ['not started', packaged(0), GameButtonType.download, '下载'],
    ['queued', packaged(1), GameButtonType.download, '下载'],
    ['running', packaged(2, 37), GameButtonType.download, '37%'],
    ['running at 0', packaged(2, 0), GameButtonType.download, '0%'],
    ['complete', packaged(3, 100), GameButtonType.download, '安装'],
    ['failed', packaged(4, 20), GameButtonType.download, '重试'],
    ['cancelled', packaged(5, 20), GameButtonType.download, '下载'],
    ['paused', packaged(6, 42), GameButtonType.download, '暂停'],
    ['installed, whatever the download does', packaged(2, 50, { installed: true }), GameButtonType.download, '打开'],
    ['installed and failed', packaged(4, 0, { installed: true }), GameButtonType.download, '打开'],
  ])('%s', (_name, input, type, text) => {
    // Type and text come from separate functions over the same input; comparing them as a pair
    // catches a button that says one thing and does another.
    expect([gameRowButtonType(input), gameRowButtonText(input)]).toEqual([type, text]);
  });
});

describe('the bottom bar\'s download label', () => {
  it.each<[string, GameButtonInput, string]>([
    ['not started', packaged(0), '极速下载'],
    ['queued', packaged(1), '极速下载'],
    ['running', packaged(2, 12), '下载中(12%)'],
    ['complete', packaged(3, 100), '已下载(点击安装)'],
    ['failed', packaged(4, 30), '下载失败(点击重试)'],
    ['cancelled', packaged(5), '极速下载'],
    ['paused', packaged(6, 64), '暂停(64%)'],
    ['installed while paused', packaged(6, 64, { installed: true }), '打开游戏'],
  ])('%s', (_name, input, label) => {
    // Queued and cancelled have no branch of their own in the function and fall to its default,
    // the label of a download not started.
    expect(gameDownloadTitle(input)).toBe(label);
  });
});
