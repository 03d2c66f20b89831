/*
 * Runs the comment-service call against a fake service and checks both sides: what the client
 * sends, and how an answer or failure becomes a `CommentRes`. The first tests follow login state,
 * query, cookies and headers; the table of outcomes and the time-out test cover failures and
 * logging; the last ones make the fake itself refuse bad requests. Tests that need an account call
 * `fake.login()` before sending.
 */
import { describe, expect, it } from 'vitest';
import { overrideConnection } from '@/platform/connection';
import { API } from '@/shell/env/api';
import { setting } from '@/shell/env/settings';
import { Request } from '@/shell/request';
import { transport } from '@/shell/transport';
import { CommentStoreBase } from './comment-stores';
import { reviewer, useCommentFake } from './testing';

const fake = useCommentFake();
/**
 * A read with `auth: false`, so it reaches the service whether or not a user is logged in.
 */
const read = () => CommentStoreBase.req(API.commentInfo, { sid: '10000_GAME_90117' }, { auth: false, isPost: false });

describe('the comment-service call', () => {
  it('sends no write while logged out: the login page opens and the answer is "请先登录"', async () => {
    // No options are given, so `auth` and `isPost` are true by default and the call returns before
    // anything reaches the transport.
    const res = await CommentStoreBase.req(API.supportComment, { count: 1, commentId: '7310002' });
    expect([res.success, res.message]).toEqual([false, '请先登录']);
    expect(fake.openedLogin()).toBe(1);
    expect(fake.calls()).toEqual([]);
  });

  it('sends a read while logged out, with the three login cookies empty', async () => {
    expect((await read()).success).toBe(true);
    expect(fake.calls().map((r) => r.cookie)).toEqual(['ppinfZarvo=; pprdigZarvo=; ppmdigZarvo=;']);
    expect(fake.openedLogin()).toBe(0);
  });

  it('posts its form in the query, in order, with an empty body and the five headers', async () => {
    fake.login();
    const res = await CommentStoreBase.req(API.supportComment, { count: 1, commentId: '7310002' });
    expect(res.success).toBe(true);
    const [call] = fake.calls('/support');
    expect(call.method).toBe('POST');
    // Entries are compared as a list because an object comparison would ignore their order; the
    // number 1 arrives as the text '1'.
    expect(Object.entries(call.query)).toEqual([['count', '1'], ['commentId', '7310002']]);
    expect(call.headers['content-length'] ?? '0').toBe('0');
    expect(call.cookie).toBe(`ppinfZarvo=${reviewer.ppinfZarvo}; pprdigZarvo=${reviewer.pprdigZarvo}; ppmdigZarvo=${reviewer.ppmdigZarvo};`);
    expect(call.headers).toMatchObject({
      'content-type': 'application/json',
      'soa-appid': 'tiko-app',
      'soa-appsign': setting('VITE_SIGN_SECRET'),
      'x-tr-request-biz-id': setting('VITE_COMMENT_BIZ_ID'),
    });
  });

  // The service's own refusals are answers, not faults: only the rest is logged.
  it.each([
    ['an answer without "result"', { data: { commentCount: 3 } }, 'wifi', true, '', 0],
    ['a "failure" answer', { result: 'failure', messages: ['服务繁忙，请稍后再试', '其它'] }, 'wifi', false, '服务繁忙，请稍后再试', 0],
    ['a "failure" without messages', { result: 'failure', messages: [] }, 'wifi', false, '接口异常', 1],
    ['a body that is no object', [1, 2], 'wifi', false, '接口异常', 1],
    ['HTTP 500', undefined, 'mobile', false, '接口异常', 1],
    ['HTTP 500 while offline', undefined, 'none', false, '网络连接失败,请检查网络', 1],
  ] as const)('turns %s into its result', async (_, body, connection, success, message, logged) => {
    // The scenario replaces the answer of the info endpoint. With messages [] the first message is
    // undefined, not a text, so the answer counts as malformed: it is logged once and gives the
    // general failure text, while a proper refusal passes its first message on unlogged.
    fake.state().setScenario('fail', [{ path: '/standpoint/info', body }]);
    // The connection only picks the text after a fault: 'none' gives the offline message.
    overrideConnection(connection);
    const res = await read();
    expect([res.success, res.message]).toEqual([success, message]);
    expect(res.data).toEqual(success ? { commentCount: 3 } : undefined);
    expect(fake.errors).toHaveLength(logged);
  });

  it('gives up after its time-outs, and logs the endpoint without its query', async () => {
    // The answer is held for 600 ms, well past the 100 ms receive limit, so the call must end by
    // itself.
    Request.timeouts = { sendMs: 50, receiveMs: 100 };
    fake.state().setScenario('delay', [{ path: '/standpoint/info', ms: 600 }]);
    const res = await read();
    expect([res.success, res.message]).toEqual([false, '接口异常']);
    const logged = String(fake.errors[0]?.error);
    expect(logged).toContain(`${API.commentInfo} failed: timeout`);
    // `sid` is the query's only name, so its absence shows that the query stayed out of the log.
    expect(logged).not.toContain('sid');
  });

  // The fake checks what the real service checks, so a client that drifts fails here.
  const HEADERS = { 'Content-Type': 'application/json', 'soa-appId': 'tiko-app', 'soa-appSign': setting('VITE_SIGN_SECRET'), 'X-Tr-Request-biz-id': setting('VITE_COMMENT_BIZ_ID') };
  const login = `ppinfZarvo=${reviewer.ppinfZarvo}; pprdigZarvo=${reviewer.pprdigZarvo}; ppmdigZarvo=${reviewer.ppmdigZarvo};`;
  // Each row spoils one part of the request and leaves the rest valid, so the refusal can be
  // traced to that part.
  it.each([
    ['a wrong application secret', { ...HEADERS, 'soa-appSign': 'f'.repeat(32) }, login, '', '应用签名校验失败'],
    ['no business id', { 'Content-Type': 'application/json', 'soa-appId': 'tiko-app', 'soa-appSign': setting('VITE_SIGN_SECRET') }, login, '', '应用签名校验失败'],
    ['a form in the body', HEADERS, login, 'count=1', '参数错误'],
    ['no login cookies', HEADERS, 'ppinfZarvo=; pprdigZarvo=; ppmdigZarvo=;', '', '请先登录'],
    ['a login the service does not know', HEADERS, 'ppinfZarvo=1.2.x; pprdigZarvo=a; ppmdigZarvo=b;', '', '登录已失效，请重新登录'],
  ])('is refused by the service for %s', async (_, headers, cookie, body, message) => {
    // Sent through the transport directly, since `commentRequest` adds its own headers and sends
    // no body. An empty body text becomes undefined, that is no body.
    const res = await transport().send({ method: 'POST', url: `${API.supportComment}?count=1&commentId=7310002`, headers, cookie, body: body || undefined });
    expect(JSON.parse(res.text)).toEqual({ result: 'failure', messages: [message], data: null });
  });

  it('is refused a write in another user\'s name', async () => {
    fake.login();
    const res = await CommentStoreBase.req(API.reportComment, { reasonType: 'QT', commentId: '7310002', sid: '10000_GAME_90117', uid: '20417', reporter: '夜雨听风', reportSource: 'YH', reasonDetail: '其他' });
    expect([res.success, res.message]).toEqual([false, '用户信息不一致']);
  });
});
