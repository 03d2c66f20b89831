/*
 * Feeds tables of raw answers to the three upload readers, each row pairing an answer with the
 * object expected, or with undefined when a needed field is missing, empty or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { readImageUpload, readVideoToken, readVideoUpload } from './upload-answers';

describe('upload answers', () => {
  // Only the first element is read, so picture 'b' never appears, and the number 31 comes back as
  // the text '31'.
  it.each([
    [[{ aid: 31, picUrl: 'https://img.example/a.png' }, { picUrl: 'b' }], { aid: '31', url: 'https://img.example/a.png' }],
    [[{ aid: 31, picUrl: '' }], undefined],
    [[{ aid: 31 }], undefined],
    [{ picUrl: 'https://img.example/a.png' }, undefined],
    [[], undefined],
  ])('picture %j', (data, image) => {
    expect(readImageUpload(data)).toEqual(image);
  });

  it.each([
    [{ aid: 'a1', videoId: 9 }, { aid: 'a1', videoId: '9' }],
    [{ aid: 'a1', videoId: '' }, undefined],
    [{ aid: 'a1', videoId: { id: 9 } }, undefined],
    [null, undefined],
  ])('video %j', (data, video) => {
    expect(readVideoUpload(data)).toEqual(video);
  });

  // The id stays the number 9 here, while the video reader above turns it into '9'.
  it.each([
    [{ token: 't', fileName: 'v/1.mp4', videoId: 9 }, { token: 't', fileName: 'v/1.mp4', videoId: 9 }],
    [{ token: 't', fileName: 3 }, { token: 't', fileName: undefined, videoId: undefined }],
    [{ token: '', fileName: 'v/1.mp4' }, undefined],
    [{ token: 5 }, undefined],
    ['t', undefined],
  ])('video grant %j', (data, token) => {
    expect(readVideoToken(data)).toEqual(token);
  });
});
