/*
 * Runs probeSource against addresses of the test portal and expects the HTTP status back as data,
 * 403 and 404 included, because an error status is a result here and not a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { usePortal } from '../../../portal/testing';
import { probeSource } from './source-probe';

describe('probeSource', () => {
  usePortal();

  it.each([
    ['http://static.portal.test/media/expired.mp4', { status: 403 }],
    ['http://static.portal.test/media/clip-short.webm', { status: 200 }],
    ['http://static.portal.test/media/gone.mp4', { status: 404 }],
  ])('%s', async (url, want) => {
    expect(await probeSource(url)).toEqual(want);
  });

  it('does not ask about addresses that are not http(s)', async () => {
    expect(await probeSource('blob:http://localhost/1234')).toBeUndefined();
  });
});
