/*
 * Checks the link helpers in both directions: parameters are turned into link text, and link text
 * is split, decoded and fitted back onto a pattern. The expected strings are exact, so parameter
 * order, escaping and the added "/0" are all pinned. Strict fitting and loose matching are tested
 * apart because they can disagree: "/group/post/detail/7" does not fit "/group/:id", yet a link of
 * that shape matches it.
 */
import { describe, expect, it } from 'vitest';
import { buildLink, decodeLoose, fitPattern, matchesPattern, prepareToRegex, splitLink } from './link';

describe('building links', () => {
  it.each([
    ['/gift/:id', { id: 12, gamename: 'X' }, false, '/gift/12?gamename=X'],
    ['/userlist/:type/:id', { type: 'minefans', id: 7 }, false, '/userlist/minefans/7'],
    ['/group/post/update/:id', {}, true, '/group/post/update/0'],
    ['/group/post/update/:id', { id: 9 }, true, '/group/post/update/9'],
    ['/group/post/update/:id', { x: 1 }, true, '/group/post/update?x=1'],
    ['/group/post/update/:id', { id: '' }, true, '/group/post/update/0'],
    ['/browser', { url: 'u' }, false, '/browser?url=u'],
    ['/setting', {}, false, '/setting'],
    ['/', {}, false, '/'],
    ['/game/:id', { id: 5, gamename: 'A', tabindex: '1' }, false, '/game/5?gamename=A&tabindex=1'],
    ['/user', { n: 3, flag: true, none: null }, false, '/user?n=3&flag=true&none=null'],
  ])('%s with %j gives its link', (pattern, params, optional, link) => {
    // A parameter used in the path leaves the query; the others follow in insertion order. An
    // optional id that is missing drops its segment, and only a link then ending in "/update"
    // gains "/0", so `{ x: 1 }` gives "?x=1" without it.
    expect(buildLink(pattern, params, optional)).toBe(link);
  });

  it.each([[{}], [{ id: '' }], [{ id: null }], [{ gamename: 'X' }]])('a missing or empty path parameter (%j) fails with the full message', (params) => {
    // The whole message is compared, so its indentation and trailing spaces count.
    expect(() => buildLink('/gift/:id', params)).toThrowError(
      new Error(`              路由/gift/:id的参数: id 未赋值\n              示例:\n                pushNamed(urlArgs:{'id': 1})\n            `),
    );
  });

  it('encodes values that carry their own query or fragment, and reads them back whole', () => {
    const url = 'https://portal.test/a?a=1&b=2#top';
    const link = buildLink('/browser', { url, 'k&y': 'v?w' });
    expect(link).toBe('/browser?url=https%3A%2F%2Fportal.test%2Fa%3Fa%3D1%26b%3D2%23top&k%26y=v%3Fw');
    // Splitting comes before decoding, so the escaped "&" inside the address cannot start another
    // parameter.
    expect(splitLink(link).query).toEqual({ url, 'k&y': 'v?w' });
    const path = buildLink('/gift/:id', { id: 'a/b?c' });
    expect(fitPattern('/gift/:id', splitLink(path).path)).toEqual({ id: 'a/b?c' });
  });
});

describe('reading links', () => {
  it.each([
    ['100%', '100%'],
    ['%E7%A4%BC%E5%8C%85', '礼包'],
    ['50% off %E7%A4%BC', '50% off 礼'],
    ['%zz%41', '%zzA'],
    ['plain', 'plain'],
  ])('decodes %s as %s and keeps malformed escapes', (text, decoded) => {
    // One bad escape makes `decodeURIComponent` throw for the whole text, so the fallback decodes
    // run by run: "%zz" stays while "%41" becomes "A".
    expect(decodeLoose(text)).toBe(decoded);
  });

  it('splits path and query of an unencoded link from a server', () => {
    expect(splitLink('/gift/12?gamename=礼包&tabindex=1&x')).toEqual({ path: '/gift/12', query: { gamename: '礼包', tabindex: '1', x: '' } });
  });

  it.each([
    ['/gift/:id', '/gift/12', false, { id: '12' }],
    ['/gift/:id', '/gift', false, null],
    ['/gift/:id', '/gift/12/3', false, null],
    ['/group/post/update/:id', '/group/post/update', true, {}],
    ['/group/:id', '/group/post/detail/7', false, null],
    ['/', '/', false, {}],
  ])('opening %s fits %s segment by segment', (pattern, path, optional, params) => {
    expect(fitPattern(pattern, path, optional)).toEqual(params);
  });
});

describe('matching', () => {
  it('turns parameter segments into lazy groups, unescaped', () => {
    expect(prepareToRegex('/userlist/:type/:id')).toBe('/userlist/(.*?)/(.*?)');
  });

  it.each([
    ['/user', '/user?id=3', true],
    ['/group/:id', '/group/7', true],
    ['/group/:id', '/group/', true],
    ['/group/:id', '/group/post/detail/3', true],
    ['/group/:id', '/group/admin/3?x=1', true],
    ['/', '/', true],
    ['/', '/gift', false],
    ['/gift', '/gift/1', false],
    ['/gift/:id', '/gift?id=1', false],
  ])('%s matches %s: %s', (pattern, link, hit) => {
    // The group also accepts empty text and slashes. "/gift?id=1" misses because cutting the query
    // leaves "/gift", without the slash the pattern needs.
    expect(matchesPattern(pattern, link)).toBe(hit);
  });
});
