/*
 * Checks the pure text functions of a download row from tables of inputs and exact strings, with
 * sizes given in bytes and progress in percent.
 */
import { describe, expect, it } from 'vitest';
import { DownloadTaskStatus as S } from '@/platform/download-manager/types';
import { apkSizeText, downloadLabel, progressSizeText } from './download-texts';

const MiB = 1024 * 1024;

describe('download row texts', () => {
  // 37 % of 100 MiB is 37 MiB, above MB but not above GB, so it reads "37.00M". The whole size is
  // given in G whatever its scale: 100 / 1024 = 0.098, rounded to "0.10G".
  it.each([
    ['37 % of 100 MiB', 37, 100 * MiB, '37.00M', '0.10G'],
    ['a negative progress', -1, 100 * MiB, '0', '0.10G'],
    ['nothing yet', 0, 100 * MiB, '0.0B', '0.10G'],
    ['a few bytes, with their fraction', 30, 1024, '307.2B', '0.00G'],
    ['just over a kilobyte', 100, 2048, '2.00K', '0.00G'],
    ['50 MiB whole', 100, 50 * MiB, '50.00M', '0.05G'],
    ['more than a gigabyte', 100, 3 * 1024 * MiB, '3.00G', '3.00G'],
  ])('%s: "%s / %s"', (_, progress, size, done, whole) => {
    expect(progressSizeText(progress as number, size as number)).toBe(done);
    expect(apkSizeText(size as number)).toBe(whole);
  });

  it.each([
    [S.failed, false, '重试'],
    [S.running, false, '下载中'],
    [S.complete, false, '安装'],
    [S.paused, false, '继续'],
    [S.enqueued, false, '等待中'],
    [S.undefined, false, '下载'],
    [S.canceled, false, '下载'],
    // An installed played game opens, whatever its download does.
    [S.running, true, '开始玩'],
    [S.undefined, true, '开始玩'],
  ])('labels status %i (installed %s) "%s"', (status, installed, label) => {
    expect(downloadLabel(status, installed)).toBe(label);
  });
});
