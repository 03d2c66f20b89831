/*
 * Runs the small pure helpers behind the game views through tables of input and wanted output:
 * platform marks, tag chips, the choice of cover, the score threshold and the test line. No
 * component is mounted, so nothing here needs a DOM; each case calls one function and compares
 * what it returns.
 */
import { describe, expect, it } from 'vitest';
import { TestModel } from '@/models/game';
import { getGameCover } from './game-cover';
import { GameTestInfoType } from './game-item-types';
import { platformMark, tagTexts } from './game-platform';
import { showsScore } from './game-score';
import { gameTestInfoText } from './test-info';
import { GameScoreModel } from '@/models/game';

describe('small game views', () => {
  // Case is folded but spaces are not trimmed, so "android " with its trailing space gets no mark,
  // like a platform outside the three.
  it.each([
    ['pc', 'pc'], ['PC', 'pc'], ['Pc', 'pc'], ['ios', 'ios'], ['iOS', 'ios'], ['Android', 'android'], ['ANDROID', 'android'],
    ['H5', undefined], ['', undefined], [undefined, undefined], ['android ', undefined],
  ])('platform %j shows the mark %j', (platform, mark) => {
    expect(platformMark(platform)).toBe(mark);
  });

  // Elements without a usable name become empty strings and are then filtered out. The bare 7 goes
  // too: a number counts only as the value of a name.
  it.each<[string, unknown[] | undefined, string[]]>([
    ['texts', ['国风', '回合制'], ['国风', '回合制']],
    ['maps by name', [{ name: '赛博朋克' }, { name: '射击' }], ['赛博朋克', '射击']],
    ['a text and a map', ['开放世界', { name: '射击', id: 3 }], ['开放世界', '射击']],
    ['elements with nothing to show', [{ id: 3 }, null, 7, { name: null }], []],
    ['none', undefined, []],
  ])('tags: %s', (_name, list, chips) => {
    expect(tagTexts(list)).toEqual(chips);
  });

  // An empty string counts as missing, just as undefined does, so '' for the video cover falls
  // through to the picture.
  it.each([
    ['the video cover first', ['v.jpg', 'p.jpg', 'l.png'], 'v.jpg'],
    ['then the picture', ['', 'p.jpg', 'l.png'], 'p.jpg'],
    ['no video: the picture', [undefined, 'p.jpg', 'l.png'], 'p.jpg'],
    ['then the logo', ['', '', 'l.png'], 'l.png'],
    ['nothing at all', [undefined, undefined, undefined], ''],
  ] as const)('cover: %s', (_name, [video, picture, logo], want) => {
    expect(getGameCover(video, picture, logo)).toBe(want);
  });

  it.each([
    ['9 ratings', { playerScoreCount: 9, playerScore: '7.6' }, false],
    ['10 ratings', { playerScoreCount: 10, playerScore: '8.2' }, true],
    ['no summary', undefined, false],
  ])('score with %s shown: %s', (_name, comment, shown) => {
    expect(showsScore({ comment: comment && GameScoreModel.fromJson(comment) })).toBe(shown);
  });
});

describe('the test line', () => {
  // 2026-03-05 09:07 local time.
  const at = new Date(2026, 2, 5, 9, 7).getTime() / 1000;
  // testTime is in seconds, hence the division above. The moment is built from local date parts,
  // so the expected texts do not hang on the machine's time zone.
  const test = (over: Record<string, unknown>) => TestModel.fromJson({ testName: '删档内测', testTime: at, ...over });

  it.each<[string, TestModel | undefined, GameTestInfoType, string]>([
    ['no test', undefined, GameTestInfoType.normal, '暂无测试信息'],
    ['no test, brief', undefined, GameTestInfoType.brief, '暂无测试信息'],
    ['normal, no key, an area', test({ needKey: 0, area: '国服' }), GameTestInfoType.normal, '2026-03-05 09:07 删档内测 不需要激活码(国服)'],
    ['normal, a key, no area', test({ needKey: 1, area: '' }), GameTestInfoType.normal, '2026-03-05 09:07 删档内测 需要激活码'],
    ['brief', test({}), GameTestInfoType.brief, '2026-03-05 删档内测'],
    ['time only', test({}), GameTestInfoType.briefAndDateShorter, '09:07 删档内测'],
    ['no year', test({}), GameTestInfoType.briefAndNoYear, '03-05 删档内测'],
  ])('%s', (_name, info, type, text) => {
    expect(gameTestInfoText(info, type)).toBe(text);
  });
});
