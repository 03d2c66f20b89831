/*
 * Checks the two texts a feed card shows for its tools: the download-or-book label and the summed
 * comment count.
 */
import { describe, expect, it } from 'vitest';
import { GameModel } from '@/models/game';
import { commentCount, downLoadTitle, type DownloadToolInput } from './feed-tools';

/**
 * Each row overrides only the fields it is about; the rest stays a game with a package, not
 * installed, status 0.
 */
const base: DownloadToolInput = { installed: false, hasDownload: true, status: 0 };

describe('the feed card tools', () => {
  it.each<[string, Partial<DownloadToolInput>, string]>([
    ['installed, whatever the download says', { installed: true, status: 2 }, '打开'],
    ['no package, booked', { hasDownload: false, followGameStatus: 1 }, '已预订'],
    ['no package', { hasDownload: false }, '预订'],
    ['running', { status: 2 }, '下载中'],
    ['complete', { status: 3 }, '安装'],
    ['failed', { status: 4 }, '重试'],
    ['paused', { status: 6 }, '暂停'],
    ['queued', { status: 1 }, '下载'],
    ['cancelled', { status: 5 }, '下载'],
  ])('download tool %s: %s', (_, input, want) => {
    expect(downLoadTitle({ ...base, ...input })).toBe(want);
  });

  // A missing record counts as 0, so 600 + 400 gives 1000, shown as '1.00k', and neither record
  // gives '0'.
  it.each([
    ['reviews and video comments', { comment: { playerScoreCount: 600 }, video: { playerScoreCount: 400 } }, '1.00k'],
    ['no review record: the video comments only', { video: { playerScoreCount: 10000 } }, '1.00w'],
    ['no video: the reviews only', { comment: { playerScoreCount: 12 } }, '12'],
    ['neither', {}, '0'],
  ])('comment count, %s', (_, json, want) => {
    expect(commentCount(GameModel.fromJson(json))).toBe(want);
  });
});
