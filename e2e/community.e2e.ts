/*
 * Checks a video upload from the page to the object store. The page's hook uploads a generated
 * video; the test then follows the same upload through the hook's answer, the portal's request log
 * and the stored bytes. The login has to come before the upload. The file name in the confirming
 * request ties the three together: it gives the object's path in the log and the key for reading
 * the bytes.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { storedObject } from '../portal/services/object-store';
import { useApp } from './helpers';

type Hooks = {
  logInForTest(l: AccountUser): void;
  community: { uploadVideo(size: number): Promise<{ success: boolean; data: { aid: number; videoId: number }; message: string; code: number }> };
};
/**
 * The optional steps keep the condition false while the hooks are still being put in place, where
 * a plain access would throw.
 */
const hooks = (page: Page) => page.waitForFunction(() => typeof (window as unknown as { __tikoraTest?: Partial<Hooks> }).__tikoraTest?.community?.uploadVideo === 'function');

describe('video upload through the object store', () => {
  const app = useApp();
  const [login] = readFixture<AccountUser[]>('account-users');
  // 5,243,003 bytes: over 4 MB, so more than one part is needed, and the extra 123 bytes keep the
  // length from being round.
  const SIZE = 5 * 1024 * 1024 + 123;

  it('sends a video over 4 MB in parts through the relay and confirms the stored object', async () => {
    const page = await app.open('/');
    await hooks(page);
    await page.evaluate((l) => (window as unknown as { __tikoraTest: Hooks }).__tikoraTest.logInForTest(l), login);
    // The size is passed as an argument because the function runs in the page and cannot see the
    // test's constants.
    const res = await page.evaluate((size) => (window as unknown as { __tikoraTest: Hooks }).__tikoraTest.community.uploadVideo(size), SIZE);
    expect(res).toMatchObject({ success: true, code: 200, data: { aid: expect.any(Number), videoId: expect.any(Number) } });

    // The upload id differs from run to run, so it is replaced: '/uploads/3fa/2' becomes
    // '/uploads/ID/2'. The opening request has no id yet and stays as it is.
    const store = app.log((r) => r.service === 'upload').map((r) => `${r.method} ${r.path.replace(/\/uploads\/[0-9a-f]+/, '/uploads/ID')}`);
    const [token] = app.log((r) => r.path.endsWith('/upload/get-video-token'));
    const [confirm] = app.log((r) => r.path.endsWith('/upload/confirm-video-info'));
    const key = confirm.query.fileName;
    // The URL-safe form of base64: "+" becomes "-" and "/" becomes "_", as a slash would split the
    // path. The padding stays.
    const encoded = Buffer.from(key).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
    expect(token).toBeDefined();
    // Compared as sets because the parts may arrive in either order; the length and the two ends
    // are checked separately below.
    expect(new Set(store)).toEqual(new Set([
      `POST /buckets/tikora-video/objects/${encoded}/uploads`,
      `PUT /buckets/tikora-video/objects/${encoded}/uploads/ID/1`,
      `PUT /buckets/tikora-video/objects/${encoded}/uploads/ID/2`,
      `POST /buckets/tikora-video/objects/${encoded}/uploads/ID`,
    ]));
    // Init first, the two parts in any order, the completion last.
    expect(store).toHaveLength(4);
    expect([store[0], store[3]]).toEqual([`POST /buckets/tikora-video/objects/${encoded}/uploads`, `POST /buckets/tikora-video/objects/${encoded}/uploads/ID`]);
    expect(confirm.query.videoId).toBe(String(res.data.videoId));
    const stored = storedObject(app.portal.portal.state, key);
    expect(stored?.bytes.length).toBe(SIZE);
    // Byte i of the generated video is i × 31, cut to 8 bits. The first is 0; the last, at index
    // 5,243,002, is 198. Together with the length this shows that both ends were stored in place.
    expect([stored?.bytes[0], stored?.bytes[SIZE - 1]]).toEqual([0, ((SIZE - 1) * 31) & 0xff]);
  });
});
