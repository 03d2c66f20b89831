/*
 * Round-trips a cover through fromJson and toJson to pin which needLogin values count as true.
 */
import { describe, expect, it } from 'vitest';
import { SplashModel } from './splash-model';

describe('SplashModel', () => {
  it.each([
    [1, true],
    [true, true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('reads needLogin %j as %s and writes it back as a number', (needLogin, expected) => {
    const m = SplashModel.fromJson({ image: 'http://static.portal.test/img/cover/a.svg', url: 'quendra://brisolta/gift/1', needLogin });
    expect(m.needLogin).toBe(expected);
    // The flag is normalised: true goes out as 1, '1' or a missing value as 0.
    expect(m.toJson()).toEqual({ image: 'http://static.portal.test/img/cover/a.svg', url: 'quendra://brisolta/gift/1', needLogin: expected ? 1 : 0 });
  });
});
