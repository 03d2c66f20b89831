/*
 * Runs applyPickRules on tiny in-memory files and compares the names kept and the single refusal
 * message. No chooser opens and no video length is read here, so maxVideoSeconds has no effect on
 * these results.
 */
import { describe, expect, it } from 'vitest';
import { applyPickRules, MSG_NOT_MEDIA, MSG_NOT_PICTURE, MSG_ONE_VIDEO, MSG_SVG_REFUSED, MSG_TOO_MANY_IMAGES, MSG_VIDEO_OR_IMAGES } from './media-picker';

const TYPES: Record<string, string> = { webm: 'video/webm', png: 'image/png', svg: 'image/svg+xml', txt: 'text/plain' };
/**
 * The type follows the text after the last dot, so 'v.webm' becomes video/webm; an ending missing
 * from TYPES gives an empty type.
 */
const f = (name: string) => new File([new Uint8Array(1)], name, { type: TYPES[name.split('.').pop() ?? ''] ?? '' });
const names = (files: File[]) => files.map((x) => x.name);

describe('what a pick keeps', () => {
  // Each row gives title, picked names, maxImages, allowVideo, names kept and message. A picture
  // with a video yields MSG_VIDEO_OR_IMAGES when videos are allowed; otherwise the video is merely
  // unfit and yields MSG_NOT_PICTURE.
  it.each([
    ['pictures within the limit, in picked order', ['b.png', 'a.png'], 2, true, ['b.png', 'a.png'], undefined],
    ['pictures over the limit: the first ones', ['a.png', 'b.png', 'c.png'], 2, true, ['a.png', 'b.png'], MSG_TOO_MANY_IMAGES(2)],
    ['one video', ['v.webm'], 50, true, ['v.webm'], undefined],
    ['two videos: the first', ['v.webm', 'w.webm'], 50, true, ['v.webm'], MSG_ONE_VIDEO],
    ['a video with pictures: the pictures', ['a.png', 'v.webm'], 50, true, ['a.png'], MSG_VIDEO_OR_IMAGES],
    ['a video while one is in the body: nothing of it', ['v.webm', 'a.png'], 50, false, ['a.png'], MSG_NOT_PICTURE],
    ['other files: nothing', ['notes.txt'], 50, true, [], MSG_NOT_MEDIA],
    ['other files beside pictures: the pictures', ['a.png', 'notes.txt'], 50, true, ['a.png'], MSG_NOT_MEDIA],
    ['an SVG: nothing', ['logo.svg'], 50, true, [], MSG_SVG_REFUSED],
    ['an SVG beside pictures: the pictures', ['logo.svg', 'a.png'], 50, false, ['a.png'], MSG_SVG_REFUSED],
  ])('%s', (_, picked, maxImages, allowVideo, kept, refused) => {
    const result = applyPickRules(picked.map(f), { maxImages, allowVideo, maxVideoSeconds: 60 });
    expect(names(result.kept)).toEqual(kept);
    expect(result.refused).toBe(refused);
  });

  it('knows an SVG by its name when the browser gives it no type', () => {
    // With an empty type only the name can decide, and the upper-case ending needs the match to
    // ignore case.
    const untyped = new File(['<svg/>'], 'logo.SVG', { type: '' });
    expect(applyPickRules([untyped], { maxImages: 9, allowVideo: true, maxVideoSeconds: 60 })).toEqual({ kept: [], refused: MSG_SVG_REFUSED });
  });
});
