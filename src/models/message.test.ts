import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Log } from '../platform/log';
import { installLinkNavigator, type LinkNavigator } from './link-navigator';
import { MessageModel, MessageType } from './message';
import { asJson, fixtureList } from './testing';

function recorder() {
  const calls: unknown[][] = [];
  const nav: LinkNavigator = {
    to: (url) => calls.push(['to', url]),
    toNamed: (route, params) => calls.push([route, params]),
    launchQQ: (qq) => calls.push(['qq', qq]),
  };
  installLinkNavigator(nav);
  return calls;
}

beforeAll(() => Log.setSink(() => undefined));
afterAll(() => Log.setSink(undefined));

afterEach(() => {
  installLinkNavigator(undefined);
});

describe('MessageModel reading', () => {
  it.each(['messages-official', 'messages-personal', 'push-messages'])('reads %s', (name) => {
    for (const json of fixtureList(name)) {
      const m = MessageModel.fromJson(json);
      expect(m.title).not.toBe('');
      expect(m.params).toBeDefined();
    }
  });

  it('uses the six kinds in the personal fixture, each with its own code, and no other', () => {
    const codes = Object.values(MessageType);
    expect(new Set(codes).size).toBe(6);
    const kinds = fixtureList('messages-personal').map((j) => MessageModel.fromJson(j).type);
    expect(new Set(kinds)).toEqual(new Set(codes));
  });

  it('brings a push with a kind and a user into the list shape', () => {
    const m = MessageModel.fromJson({ title: '赞', pushAddition: { type: MessageType.supportGroupPost, params: { user: { uid: 7, nickname: '阿喵' }, thread: { tid: 9 } } } });
    expect(m.type).toBe(MessageType.supportGroupPost);
    expect(m.params).toMatchObject({ uids: [7], nickname: '阿喵', thread: { tid: 9 } });
  });

  it('takes the whole push addition as link data when it has no kind', () => {
    const m = MessageModel.fromJson({ title: '礼包', pushAddition: { giftId: 12 } });
    expect(m.type).toBeUndefined();
    expect(m.params).toEqual({ giftId: 12 });
    expect(MessageModel.fromJson({ title: 'x', pushAddition: { type: 2 } }).params).toEqual({});
  });

  it('goes on with the message itself when the push addition is malformed', () => {
    const m = MessageModel.fromJson({ title: '坏', pushAddition: 'oops', params: { tid: 1 } });
    expect(m.params).toEqual({ tid: 1 });
  });

  it('fails a kind sent as text and params that are no object', () => {
    expect(() => MessageModel.fromJson({ type: '1' })).toThrow(expect.objectContaining({ key: 'type' }));
    expect(() => MessageModel.fromJson({ params: [] })).toThrow(expect.objectContaining({ key: 'params' }));
  });

  it('writes the stored values and an empty "arguments", without kind or link data', () => {
    const m = MessageModel.fromJson(fixtureList('messages-personal')[0]);
    const json = asJson(m) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['title', 'content', 'sendTime', 'readFlag', 'readTime', 'giftId', 'route', 'arguments']);
    expect(json.arguments).toBeNull();
    expect(MessageModel.fromJson(json)).toMatchObject({ type: undefined, params: undefined, title: m.title });
  });
});

describe('MessageModel.linkTo', () => {
  it.each([
    ['a url before anything else', { url: 'https://www.portal.test/a', tid: 3 }, undefined, ['to', 'https://www.portal.test/a']],
    ['a thread', { tid: 40001, giftId: 1 }, undefined, ['groupPostDetail', { id: '40001' }]],
    ['a gift', { giftId: 12 }, undefined, ['giftDetail', { id: '12' }]],
    ['a game', { newGameCode: 500001, gameName: '剑影江湖' }, undefined, ['gameDetail', { id: '500001', gamename: '剑影江湖' }]],
    ['a game without name', { newGameCode: 500001 }, undefined, ['gameDetail', { id: '500001', gamename: '' }]],
    ['a QQ number', { qq: '800012345' }, undefined, ['qq', '800012345']],
    ['a QQ number sent as a number', { qq: 800012345 }, undefined, ['qq', '800012345']],
    ['a liked post', { thread: { tid: 9 } }, MessageType.supportGroupPost, ['groupPostDetail', { id: '9' }]],
    ['a commented post', { thread: { tid: 9 } }, MessageType.commentGroupPost, ['groupPostDetail', { id: '9' }]],
    ['a liked comment', { post: { pid: 41001 } }, MessageType.supportComment, ['groupPostCommentDetail', { id: '41001' }]],
    ['a replied comment', { post: { pid: 41002 } }, MessageType.replyComment, ['groupPostCommentDetail', { id: '41002' }]],
  ])('opens %s', async (_, params, type, call) => {
    const calls = recorder();
    await MessageModel.linkTo(params, { type });
    expect(calls).toEqual([call]);
  });

  it.each([
    ['a game review like', { thread: { tid: 9 } }, MessageType.supportGameComment],
    ['a game review reply', {}, MessageType.replyGameComment],
    ['no link data', {}, undefined],
    ['a QQ "number" with more than digits', { qq: '123&uin=456' }, undefined],
    ['an empty QQ number', { qq: '' }, undefined],
    ['a QQ number in full-width digits', { qq: '１２３' }, undefined],
  ])('opens nothing for %s', async (_, params, type) => {
    const calls = recorder();
    await MessageModel.linkTo(params, { type });
    expect(calls).toEqual([]);
  });

  it('rejects link data of the wrong shape and opens nothing', async () => {
    const calls = recorder();
    await expect(MessageModel.linkTo({}, { type: MessageType.commentGroupPost })).rejects.toThrow();
    await expect(MessageModel.linkTo({ post: {} }, { type: MessageType.replyComment })).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  it('opens the route of a read push message', async () => {
    const calls = recorder();
    const [liked, gift] = fixtureList('push-messages').map(MessageModel.fromJson);
    await MessageModel.linkTo(liked.params!, { type: liked.type });
    await MessageModel.linkTo(gift.params!, { type: gift.type });
    expect(calls).toEqual([['groupPostDetail', { id: '40001' }], ['giftDetail', { id: '70001' }]]);
  });
});
