/*
 * Fixes the reading rules for single JSON values that the models build on: what no value turns
 * into, which kinds are accepted, and how addresses and pictures are rewritten. The tables call
 * one reader per row with a value and its expected result. Refusals go through a shared helper
 * that catches the ModelReadError, so its kind, key and message can be checked. The last group
 * reads whole models to show that the key names the full path to the bad member.
 */
import { describe, expect, it } from 'vitest';
import { setting } from '../shell/env/settings';
import { DataGenerator as G, ModelReadError } from './data-generator';
import { CommentModel } from './comment';
import { GameModel } from './game';

/**
 * Taken from the settings, so the expected picture follows the configuration.
 */
const PLACEHOLDER = setting('VITE_PLACEHOLDER_IMAGE');

/**
 * Runs a read that must fail and returns its error for matching.
 */
const failure = (read: () => unknown): ModelReadError => {
  try {
    read();
  } catch (e) {
    if (e instanceof ModelReadError) return e;
    // Any other error is a real fault in the reader and must not pass as a read failure.
    throw e;
  }
  // Stands after the try block, so it is not caught there: a read that succeeds makes the test
  // fail.
  throw new Error('no failure');
};

describe('gString', () => {
  // Nothing is refused here: lists and objects come out as their JSON text, and no value as empty
  // text.
  it.each([
    [undefined, ''],
    [null, ''],
    ['文字', '文字'],
    [12, '12'],
    // JSON cannot tell 2 from 2.0: an integral number reads as an integer.
    [2.0, '2'],
    [1.5, '1.5'],
    [true, 'true'],
    [false, 'false'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j gives %j', (value, text) => {
    expect(G.gString(value)).toBe(text);
  });

  it('gives the caller default only for no value', () => {
    expect(G.gString(undefined, { defaultValue: 'Zarvo用户' })).toBe('Zarvo用户');
    // An empty text is a value, so the default does not replace it.
    expect(G.gString('', { defaultValue: 'Zarvo用户' })).toBe('');
  });
});

describe('gNum and gInt', () => {
  // Empty text reads as 0, although any text with characters in it is refused below.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [7, 7],
    [1.5, 1.5],
    [-3, -3],
  ])('gNum(%j) = %j', (value, n) => {
    expect(G.gNum(value)).toBe(n);
  });

  // `gNum` does not parse digit texts. Where a service may send one, `gInt` is the reader that
  // takes it.
  it.each([['12'], ['1.5'], [true], [[1]], [{}]])('gNum(%j) is a type failure', (value) => {
    expect(failure(() => G.gNum(value, 'follow'))).toMatchObject({ kind: 'type', key: 'follow' });
  });

  // Blanks around the digits are allowed, so " -7 " gives -7. In JavaScript 2.0 is the same number
  // as 2, so it passes as whole.
  it.each([
    [undefined, 0],
    ['', 0],
    ['42', 42],
    [' -7 ', -7],
    [42, 42],
    [2.0, 2],
  ])('gInt(%j) = %j', (value, n) => {
    expect(G.gInt(value)).toBe(n);
  });

  // The kind tells the two causes apart: "format" for a text that is no integer, "type" for a
  // value of another kind, including a number with a fraction.
  it.each([
    [1.5, 'type'],
    [true, 'type'],
    [[], 'type'],
    ['12a', 'format'],
    ['1.5', 'format'],
    ['abc', 'format'],
  ])('gInt(%j) is a %s failure', (value, kind) => {
    expect(failure(() => G.gInt(value, 'uid'))).toMatchObject({ kind, key: 'uid' });
  });
});

describe('gList', () => {
  it('gives a new extendable list for no value and the very list otherwise', () => {
    const empty = G.gList(undefined);
    // Changing the first empty list must not show in the next one, which rules out a shared
    // constant.
    empty.push(1);
    expect(G.gList(null)).toEqual([]);
    const sent = [{ a: 1 }, 'b'];
    // The sent list is returned itself, not a copy, so a caller that changes the result changes
    // the answer it came from.
    expect(G.gList(sent)).toBe(sent);
  });

  it.each([['a,b'], [{}], [3]])('%j is a type failure', (value) => {
    expect(failure(() => G.gList(value, 'lang')).kind).toBe('type');
  });
});

describe('gUrl', () => {
  // A leading "//" gets "http:" in front, while an address that already has a scheme stays as it
  // is.
  it.each([
    ['https://www.portal.test/a', 'https://www.portal.test/a'],
    ['//www.portal.test/a.shtml', 'http://www.portal.test/a.shtml'],
    ['//a.test//b', 'http://a.testhttp://b'],
    ['', ''],
    [undefined, ''],
    // An app link keeps its own scheme.
    ['quendra://brisolta/game/1', 'quendra://brisolta/game/1'],
    ['ftp://a.test//b', 'ftp://a.test//b'],
  ])('%j gives %j', (value, url) => {
    expect(G.gUrl(value)).toBe(url);
  });
});

describe('gMagicImage', () => {
  const cdn = 'http://static.portal.test/z6mhfw';
  // For jpg and png pictures the legacy hosts are swapped for the CDN and a size suffix is added
  // in the picture's own format; with both endings in the name, png wins. A picture that already
  // has a suffix only changes host. A gif keeps even its legacy host, and addresses elsewhere are
  // left alone.
  it.each([
    ['no value', undefined, PLACEHOLDER],
    ['empty text', '', PLACEHOLDER],
    ['first legacy host, jpg', 'http://img1.portal.test/game/a.jpg', `${cdn}/game/a.jpg!a-3-640x.jpg`],
    ['second legacy host, png', 'http://img2.portal.test/logo/b.png', `${cdn}/logo/b.png!a-3-640x.png`],
    ['both png and jpg', 'http://img1.portal.test/x.jpg.png', `${cdn}/x.jpg.png!a-3-640x.png`],
    ['already styled', 'http://img1.portal.test/a.jpg!a-1-200x.jpg', `${cdn}/a.jpg!a-1-200x.jpg`],
    ['CDN host itself', `${cdn}/a.jpg`, `${cdn}/a.jpg!a-3-640x.jpg`],
    ['protocol-relative CDN', '//img1.portal.test/a.jpg', `${cdn}/a.jpg!a-3-640x.jpg`],
    ['CDN, other format', 'http://img1.portal.test/a.gif', 'http://img1.portal.test/a.gif'],
    ['another host', 'https://elsewhere.test/a.jpg', 'https://elsewhere.test/a.jpg'],
    ['generated picture', 'http://static.portal.test/img/logo/1.svg?t=a', 'http://static.portal.test/img/logo/1.svg?t=a'],
  ])('%s', (_, value, url) => {
    expect(G.gMagicImage(value)).toBe(url);
  });

  it('prefers the caller default for an empty address and is stable on its own results', () => {
    expect(G.gMagicImage('', { defaultImage: 'http://static.portal.test/img/avatar/0.svg' })).toBe('http://static.portal.test/img/avatar/0.svg');
    const once = G.gMagicImage('http://img1.portal.test/a.jpg');
    // A second pass finds the suffix in place and adds none, so an address can be read, written
    // and read again without growing.
    expect(G.gMagicImage(once)).toBe(once);
    expect(G.gMagicImage(PLACEHOLDER)).toBe(PLACEHOLDER);
  });
});

describe('the flag rule', () => {
  // Only true and the number 1 count as set; 2 and the text "1" do not. The default is used only
  // when there is no value, so a sent 0 beats a default of 1.
  it.each([
    [true, undefined, true],
    [false, undefined, false],
    [1, undefined, true],
    [0, undefined, false],
    [2, undefined, false],
    ['1', undefined, false],
    [1.5, undefined, false],
    [undefined, undefined, false],
    [undefined, 1, true],
    [0, 1, false],
  ])('%j (default %j) is %j', (value, defaultValue, flag) => {
    expect(G.gFlag(value, { defaultValue })).toBe(flag);
  });
});

describe('read failures name the key', () => {
  // Nested members are named by a dotted path: a text width inside "video" is reported as
  // "video.width".
  it.each([
    ['a digit text for a number', { follow: '12' }, 'follow', 'type'],
    ['an empty list for a nested object', { comment: [] }, 'comment', 'type'],
    ['a wrong kind inside a nested object', { video: { width: '1280' } }, 'video.width', 'type'],
    ['a list that is no list', { lang: '简体中文' }, 'lang', 'type'],
  ])('%s', (_, json, key, kind) => {
    expect(failure(() => GameModel.fromJson(json))).toMatchObject({ key, kind });
  });

  it('names the path into nested replies', () => {
    const json = { id: 'c1', replys: [{ id: 'r1' }, { id: 'r2', like: 1 }] };
    // List positions count from 0, so the second reply is "replys[1]". It fails because `like`
    // must be a boolean and 1 is not.
    expect(failure(() => CommentModel.fromJson(json)).key).toBe('replys[1].like');
  });

  it.each([
    ['null', null, 'expected an object, got null'],
    ['a list', [], 'expected an object, got a list'],
    ['a text', 'x', 'expected an object, got the text "x"'],
  ])('says what came instead of an object: %s', (_, json, detail) => {
    // Only part of the message is compared, which leaves its other wording free to change.
    expect(failure(() => GameModel.fromJson(json)).message).toContain(detail);
  });

  it('fails for a json argument that is no map', () => {
    // Neither no value nor an empty list passes for an empty object, although `{}` itself would
    // read with defaults.
    expect(failure(() => GameModel.fromJson(undefined)).kind).toBe('type');
    expect(failure(() => GameModel.fromJson([])).kind).toBe('type');
  });
});
