/*
 * Checks the labels, order and fallback texts of the download box, with each case changing a few
 * fields of one base game.
 */
import { describe, expect, it } from 'vitest';
import { DownloadModel, type GameModel } from '@/models/game';
import { downloadFacts } from './download-facts';

type Facts = Pick<GameModel, 'download' | 'spInfo' | 'lang' | 'developer'>;
const download = (apkSize: number) => Object.assign(new DownloadModel(), { versionName: '1.0.0', apkSize });
const base: Facts = { spInfo: ['星火互娱', '乐游发行'], lang: ['简体中文'], developer: '星火互娱', download: download(150_000_000) };
const shown = (game: Facts) => downloadFacts(game).map((f) => `${f.label}:${f.value}`);

describe('the download box', () => {
  // Sizes are divided by 1024 three times: 150,000,000 bytes give 0.1397, shown as 0.14G, and 512
  // MiB give exactly 0.50G. Empty lists stay blank, while absent ones read as unknown.
  it.each<[string, Partial<Facts>, string[]]>([
    ['with download data', {}, ['游戏版本:1.0.0', '大小:0.14G', '运营商:星火互娱/乐游发行', '语言:简体中文', '开发商:星火互娱']],
    ['without download data', { download: undefined }, ['运营商:星火互娱/乐游发行', '语言:简体中文', '开发商:星火互娱']],
    ['a package of 512 MiB', { download: download(512 * 1024 * 1024) }, ['游戏版本:1.0.0', '大小:0.50G', '运营商:星火互娱/乐游发行', '语言:简体中文', '开发商:星火互娱']],
    ['empty lists', { spInfo: [], lang: [] }, ['游戏版本:1.0.0', '大小:0.14G', '运营商:', '语言:', '开发商:星火互娱']],
    ['absent values', { spInfo: undefined, lang: undefined, developer: undefined, download: undefined }, ['运营商:未知', '语言:未知', '开发商:未知']],
  ])('%s', (_name, change, facts) => {
    // Spreading the change last lets an explicit undefined overwrite the base value, which is how
    // the absent cases are made.
    expect(shown({ ...base, ...change } as Facts)).toEqual(facts);
  });
});
