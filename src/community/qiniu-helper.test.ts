/*
 * Takes the video upload through its three steps against a fake portal: asking for a token,
 * putting the file in the object store, confirming the stored key. The store client is replaced
 * through setObjectStore, by a form client or by a stub that records its calls. The portal's log
 * then shows how far an upload came, which matters most for failures, since none of them may reach
 * the confirmation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setObjectStore, type ObjectStoreClient } from '@/shell/transport/object-store';
import { Log } from '@/platform/log';
import { ok } from '../../portal/envelope';
import { issueUploadToken, storedObject } from '../../portal/services/object-store';
import { usePortal } from '../../portal/testing';
import { MSG_VIDEO_UPLOAD_FAILED, QiniuHelper } from './qiniu-helper';
import { FormObjectStore, accountUsers, sentTo, sessionOf } from './testing';

const fake = usePortal();
/**
 * 64 * 1024 = 65536 bytes, the length the stored object is checked against.
 */
const video = () => new File([new Uint8Array(64 * 1024).fill(7)], '实机.mp4', { type: 'video/mp4' });
/** A token whose policy was changed after signing (a wider scope). */
const forged = () => {
  // The first two parts of an issued token are kept and a different policy is put third, so the
  // signature no longer belongs to the policy beside it.
  const [ak, sig] = issueUploadToken('k').split(':');
  return `${ak}:${sig}:${Buffer.from(JSON.stringify({ scope: 'tikora-video', deadline: 4102444800 })).toString('base64url')}`;
};
/**
 * Counts the requests that reached the store, refused ones included.
 */
const uploads = () => fake.current.portal.state.log.filter((r) => r.service === 'upload');

let errors: unknown[] = [];
beforeEach(() => {
  sessionOf(accountUsers[0]);
  // A QiniuHelper keeps the client it gets at its first put, so the client is set before any
  // upload and each test makes a new helper.
  setObjectStore(new FormObjectStore());
  errors = [];
  Log.setSink((e) => { if (e.error !== undefined) errors.push(e.error); });
});
afterEach(() => {
  // The client and the log sink are set outside the helper, so they would carry over into later
  // tests.
  setObjectStore(undefined);
  Log.setSink(undefined);
});

describe('uploading a video', () => {
  it('stores the file under the token\'s key and confirms it', async () => {
    const res = await new QiniuHelper().upload(video());
    expect(res).toMatchObject({ success: true, data: { aid: expect.any(Number), videoId: expect.any(Number) } });
    const [token] = sentTo(fake, '/upload/get-video-token');
    const [confirm] = sentTo(fake, '/upload/confirm-video-info');
    expect(token).toBeDefined();
    expect(confirm.query.videoId).toBe(String((res.data as { videoId: number }).videoId));
    // Looking the object up by the confirmed fileName shows that the confirmation names something
    // really stored.
    expect(storedObject(fake.current.portal.state, confirm.query.fileName)?.bytes.length).toBe(64 * 1024);
  });

  it('confirms with the store\'s key and the token\'s video id as they came, and passes a refusal on', async () => {
    // Here 'fail' only replaces the answer's body with a successful one. The video id is text that
    // is no number, so converting it on the way would show in the confirmation.
    fake.current.portal.state.setScenario('fail', [{ path: '/upload/get-video-token', body: ok({ token: issueUploadToken('asked/key'), fileName: 'asked/key', videoId: 'v-0042' }) }]);
    const puts: Array<string | undefined> = [];
    // The stub answers with a key other than the one asked for; the confirmation must carry the
    // answered one.
    const store: ObjectStoreClient = { put: async (_f, _t, o) => { puts.push(o.key); return { key: 'stored/elsewhere', hash: 'h' }; } };
    setObjectStore(store);
    const res = await new QiniuHelper().upload(video());
    expect(puts).toEqual(['asked/key']);
    expect(sentTo(fake, '/upload/confirm-video-info')[0].query).toMatchObject({ fileName: 'stored/elsewhere', videoId: 'v-0042' });
    // This message is the portal's own, not MSG_VIDEO_UPLOAD_FAILED: once the confirmation is
    // sent, its envelope is returned unchanged.
    expect(res).toEqual({ success: false, data: undefined, code: 400, message: '视频信息有误，请重新上传' });
  });

  // The last column is the number of requests the store must see: 0 where no usable token came, as
  // upload returns before the put, and 1 where the store was asked.
  it.each([
    ['the token request fails', { fail: [{ path: '/upload/get-video-token', status: 500 }] }, 0],
    ['the token answer has no token', { fail: [{ path: '/upload/get-video-token', body: ok({ fileName: 'k', videoId: 1 }) }] }, 0],
    ['the store refuses the token', { objectStore: 'refuseToken' }, 1],
    ['the token is forged', { fail: [{ path: '/upload/get-video-token', body: ok({ token: forged(), fileName: 'k', videoId: 1 }) }] }, 1],
    ['the token is for another key', { fail: [{ path: '/upload/get-video-token', body: ok({ token: issueUploadToken('other'), fileName: 'k', videoId: 1 }) }] }, 1],
    ['the token has expired', { fail: [{ path: '/upload/get-video-token', body: ok({ token: issueUploadToken('k', 1000), fileName: 'k', videoId: 1 }) }] }, 1],
    ['the store answers without a key', { objectStore: 'omitKey' }, 1],
  ])('fails with "视频上传失败" when %s, confirming nothing', async (_, scenario, storeCalls) => {
    for (const [k, v] of Object.entries(scenario)) fake.current.portal.state.setScenario(k, v);
    const res = await new QiniuHelper().upload(video());
    expect(res).toEqual({ success: false, data: undefined, message: MSG_VIDEO_UPLOAD_FAILED, code: 400 });
    expect(uploads()).toHaveLength(storeCalls);
    expect(sentTo(fake, '/upload/confirm-video-info')).toEqual([]);
    // upload logs a new error holding only the caught error's name, so the text of the store's
    // message stays out of the sink.
    for (const e of errors) expect(String(e)).not.toContain('TikoraFake');
  });
});
