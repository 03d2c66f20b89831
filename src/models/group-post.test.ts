/*
 * Checks how a community post is read and what is derived from its body, which arrives as JSON
 * text holding a list of nodes. Reading a post takes in the body at once but keeps a failure
 * aside, so a broken body surfaces only when its nodes are asked for. Texts, intro and images then
 * come out empty, while richContent throws. Small helpers build bodies node by node, and fixtures
 * cover whole posts with replies.
 */
import { beforeAll, afterAll, describe, expect, it } from 'vitest';
import { Log } from '../platform/log';
import { VideoModel } from './game';
import { GroupPostModel } from './group-post';
import { ImageModel } from './image';
import { asJson, fixtureList } from './testing';

/**
 * A node as sent: attr is itself JSON text, not an object.
 */
type Node = { type: string; value: unknown; attr?: string };
const text = (value: string, needComment = false): Node => ({ type: 'text', value, attr: needComment ? '{"needComment":true}' : '' });
/**
 * A list of nodes is serialised as the service would send it; a string goes in untouched, which
 * lets tests pass bodies that are broken or no JSON.
 */
const post = (nodes: Node[] | string, extra: Record<string, unknown> = {}) =>
  GroupPostModel.fromJson({ pid: 1, message: typeof nodes === 'string' ? nodes : JSON.stringify(nodes), ...extra });

// Nodes left out are logged as errors and grouping logs its length, so the sink swallows that
// output for this suite.
beforeAll(() => Log.setSink(() => undefined));
afterAll(() => Log.setSink(undefined));

describe('GroupPostModel', () => {
  it('reads every fixture post with its replies and bodies', () => {
    const posts = fixtureList('group-posts').map(GroupPostModel.fromJson);
    expect(posts).toHaveLength(32);
    for (const p of posts) {
      expect(p.richContent.length).toBeGreaterThan(0);
      // Flattening the groups must give back as many nodes as the body has: grouping neither drops
      // nor repeats one.
      expect(p.richContentGroupByVisible.flat()).toHaveLength(p.richContent.length);
    }
    expect(posts[1].replys.map((r) => r.id)).toEqual([41010, 41011]);
    // In seconds, an hour before 1767225600 plus twenty minutes, which is 1767223200.
    expect(posts[1].replys[1]).toMatchObject({ tid: 40001, ppid: 41010, creteDate: 1767225600 - 3600 + 1200 });
    expect(posts[2].video).toBeInstanceOf(VideoModel);
    expect(posts[3].biliVideo?.value).toContain('player.bilibili.com');
    expect(posts[4].biliVideo).toBeUndefined();
    expect(posts[5].images.map((i) => i.width)).toEqual([1080, 1080]);
    expect(posts[5].images[0].src).toMatch(/!a-3-640x\.jpg$/);
    expect(posts[11].isHide).toBe(true);
    expect(posts[0]).toMatchObject({ hasSupported: true, digest: true, replied: false, dataKey: '40000' });
  });

  it('writes the draft form, whose id is not read back', () => {
    const p = GroupPostModel.fromJson(fixtureList('group-posts')[0]);
    const draft = asJson(p) as Record<string, unknown>;
    expect(Object.keys(draft)).toEqual(['id', 'message', 'gid', 'subId', 'subject']);
    // The draft names its id "id", while the reader looks for "pid" or "tid". Neither is there, so
    // the id comes back as 0 and the other four fields survive.
    const again = GroupPostModel.fromJson(draft);
    expect(again).toMatchObject({ id: 0, content: p.content, gid: p.gid, subId: p.subId, title: p.title });
  });

  // A null "pid" counts as missing, so the id falls back to "tid", and the text "9" becomes a
  // number.
  it.each([
    [{ pid: 5, tid: 9 }, 5, 9],
    [{ tid: 9 }, 9, 9],
    [{ pid: null, tid: '9' }, 9, 9],
  ])('id and tid of %j', (json, id, tid) => {
    expect(GroupPostModel.fromJson(json)).toMatchObject({ id, tid });
  });

  it.each([
    [3, true],
    ['3', true],
    [2, false],
    [undefined, false],
  ])('displayState %j hides: %j', (displayState, hidden) => {
    expect(GroupPostModel.fromJson({ displayState }).isHide).toBe(hidden);
  });

  it('groups consecutive nodes reserved for repliers', () => {
    const [a, b, c, d] = [text('A', true), text('B', true), text('C'), text('D', true)];
    // B joins A because both are reserved. C is not, so it closes that group, and D starts a new
    // one because its neighbour C is open to everyone.
    expect(post([a, b, c, d]).richContentGroupByVisible.map((g) => g.map((n) => n.value))).toEqual([['A', 'B'], ['C'], ['D']]);
    expect(post([c, d]).richContentGroupByVisible.map((g) => g.map((n) => n.value))).toEqual([['C'], ['D']]);
    // Two open nodes never merge, even side by side.
    expect(post([text('X'), text('Y')]).richContentGroupByVisible).toHaveLength(2);
  });

  it('derives nothing from an empty body', () => {
    const p = post('');
    // An empty body is an empty list of nodes, not a failure; otherwise the video getters, which
    // read richContent directly, would throw here.
    expect([p.richContent, p.textContent, p.intro, p.images, p.video, p.biliVideo]).toEqual([[], '', '', [], undefined, undefined]);
  });

  it.each([
    ['75 characters', 'a'.repeat(75), 'a'.repeat(75)],
    ['76 characters', 'b'.repeat(76), 'b'.repeat(75)],
    ['line breaks and outer blanks', '  第一行\n第二 行\n ', '第一行第二 行'],
    ['a pair of code units at the cut', `${'c'.repeat(74)}😀尾`, 'c'.repeat(74)],
  ])('cuts the intro of %s', (_, body, intro) => {
    // The picture splits the text after 40 units, so the intro must join both parts before
    // cutting. In the last row 74 letters and an emoji of two units make 76; a cut at 75 would
    // halve the emoji, so it is dropped whole.
    expect(post([text(body.slice(0, 40)), { type: 'image', value: 'x' }, text(body.slice(40))]).intro).toBe(intro);
  });

  it('reads images through their attributes', () => {
    const p = post([{ type: 'image', value: 'http://static.portal.test/img/p/1.svg', attr: '{"width":720,"height":1280}' }, text('t')]);
    expect(p.images).toEqual([ImageModel.fromJson({ src: 'http://static.portal.test/img/p/1.svg', width: 720, height: 1280 })]);
  });

  it.each([
    ['a body that is no list', '{"type":"text"}'],
    ['a body that is no JSON', '楼主好人'],
  ])('fails the body for %s, not the read; texts and pictures show nothing of it', (_, message) => {
    const p = post(message);
    expect(p.content).toBe(message);
    expect(p.bodyReadable).toBe(false);
    // The getter throws the failure kept from reading, whereas the derived values check
    // bodyReadable first and fall back to nothing.
    expect(() => p.richContent).toThrow();
    expect([p.textContent, p.intro, p.images]).toEqual(['', '', []]);
  });

  it.each([
    ['a node that is no object', 'a'],
    ['a picture whose width is no number', { type: 'image', value: 'http://static.portal.test/img/p/1.svg', attr: '{"width":"100\\" onerror=alert(1)","height":10}' }],
    ['a node whose attributes are no object', { type: 'text', value: 'x', attr: '[1]' }],
    ['a video whose record cannot be read', { type: 'video', value: '{"id":1,"width":"wide"}', attr: '' }],
  ])('leaves out %s and keeps the other nodes', (_, bad) => {
    // The bad node sits between good ones, so the test shows that reading goes on after it. Only
    // the 720 wide picture remains, and the two texts join up.
    const p = post(JSON.stringify([{ type: 'text', value: '前' }, bad, { type: 'image', value: 'http://static.portal.test/img/p/2.svg', attr: '{"width":720,"height":1280}' }, { type: 'text', value: '后' }]));
    expect(p.bodyReadable).toBe(true);
    expect(p.richContent.map((n) => n.type)).toEqual(['text', 'image', 'text']);
    expect(p.textContent).toBe('前后');
    expect(p.images.map((i) => i.width)).toEqual([720]);
  });

  it('reads a body once for its text, hands out fresh nodes, and reads a changed text again', () => {
    const p = post([text('一')]);
    const [first] = p.richContent;
    first.value = '改';
    // The edit touched a node built for that one call; textContent builds its own from the stored
    // JSON.
    expect(p.textContent).toBe('一');
    p.content = JSON.stringify([text('二')]);
    // The stored reading is kept with its text, so a new content no longer matches and is parsed
    // again.
    expect(p.textContent).toBe('二');
  });

  it('fails the read for a wrong kind in a nested reply', () => {
    // Unlike a broken body, a wrong field in a reply fails the whole post, and the key gives the
    // path to it.
    expect(() => GroupPostModel.fromJson({ pid: 1, reply: [{ pid: 2, authorid: 'x' }] })).toThrow(expect.objectContaining({ key: 'reply[0].authorid', kind: 'format' }));
  });
});
