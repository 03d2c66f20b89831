/*
 * Follows one legacy picture address through the app's rewriting and then fetches the result from
 * the fake portal.
 */
import { describe, expect, it } from 'vitest';
import { DataGenerator } from '../src/models/data-generator';
import { transport } from '../src/shell/transport/index';
import { usePortal } from './testing';

describe('image CDN pictures', () => {
  usePortal();

  // The label proves that the percent-encoded name was decoded. Both sides are 640 because the
  // size style gives the width and a "gamelogo" picture is square.
  it('serves a rewritten legacy address as a picture showing its file name', async () => {
    const url = DataGenerator.gMagicImage('http://img1.portal.test/gamelogo/%E6%98%9F%E7%A9%B9%E6%97%85%E4%BA%BA.png');
    expect(url).toBe('http://static.portal.test/z6mhfw/gamelogo/%E6%98%9F%E7%A9%B9%E6%97%85%E4%BA%BA.png!a-3-640x.png');
    const res = await transport().send({ method: 'GET', url });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('image/svg+xml');
    expect(res.text).toContain('星穹旅人');
    expect(res.text).toContain('width="640" height="640"');
  });
});
