/*
 * Checks the way from a media error to the text the user reads. The first table feeds ready
 * descriptions to errorText. The second passes the result of describeMediaError straight into
 * errorText, so it fixes the visible text and leaves the wording in between free.
 */
import { describe, expect, it } from 'vitest';
import { describeMediaError, errorText } from './error-text';

// "Source error: HTTP 403" matches two rows of the text table, so its case depends on the 403 row
// standing first.
describe('errorText', () => {
  it.each([
    ['HttpDataSourceException: Response code: 403', '网络异常'],
    ['FileDataSourceException: missing', '视频源错误'],
    ['Source error: HTTP 403', '视频源失效，请刷新页面'],
    ['Source error: HTTP 404', '视频源失效'],
    ['MediaError decode', '视频开小差啦'],
    ['', '视频开小差啦'],
  ])('%s → %s', (description, text) => {
    expect(errorText(description)).toBe(text);
  });
});

describe('describeMediaError', () => {
  it.each([
    ['a 403 answer', 4, { status: 403 }, '视频源失效，请刷新页面'],
    ['a 404 answer', 4, { status: 404 }, '视频源失效'],
    ['a 403 reported as a network failure', 2, { status: 403 }, '视频源失效，请刷新页面'],
    ['a network failure of a source that answers', 2, { status: 200 }, '网络异常'],
    ['a source that answers but cannot be played', 4, { status: 206 }, '视频源错误'],
    ['an address we could not ask about', 4, { unreadable: true as const, offline: false }, '视频源失效'],
    ['no network at all', 4, { unreadable: true as const, offline: true }, '网络异常'],
    ['a decoding failure', 3, undefined, '视频开小差啦'],
  ])('%s', (_, code, probe, text) => {
    expect(errorText(describeMediaError(code, 'detail', probe))).toBe(text);
  });
});
