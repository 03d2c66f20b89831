/*
 * Checks the nodes of a post body on their way from server JSON to the model, back to JSON, and on
 * to editor operations. The attr field needs the most care, since it travels as JSON text inside
 * the node's JSON.
 */
import { describe, expect, it } from 'vitest';
import { RichContentModel, RichContentType } from './rich-content';

const node = (json: Record<string, unknown>) => RichContentModel.fromJson(json);

describe('RichContentModel', () => {
  // An empty attr is read as an empty map and written as '{}', so the text changes but its meaning
  // does not. An empty aid is left out altogether.
  it('reads an image with an empty attr and no aid, and writes it back without aid', () => {
    const image = node({ type: 'image', value: 'http://static.portal.test/img/post/1.svg', attr: '' });
    expect(image).toMatchObject({ type: RichContentType.image, attr: {}, aid: '' });
    expect(image.toJson()).toEqual({ type: 'image', value: 'http://static.portal.test/img/post/1.svg', attr: '{}' });
    expect(node({ type: 'image', value: 'x', attr: '{"width":720}', aid: 'a1' }).toJson()).toEqual({ type: 'image', value: 'x', attr: '{"width":720}', aid: 'a1' });
  });

  it('keeps an object value as JSON text', () => {
    const video = node({ type: 'video', value: { id: 'v1', url: 'http://static.portal.test/media/v1.mp4' } });
    expect(video.value).toBe('{"id":"v1","url":"http://static.portal.test/media/v1.mp4"}');
  });

  // A text node inserts its value with line breaks intact; iframe and unknown kinds give an
  // operation without insert.
  it.each([
    ['text', { insert: '第一行\n第二行' }],
    ['iframe', {}],
    ['audio', {}],
  ])('gives the editor operation of a %s node', (type, op) => {
    expect(node({ type, value: '第一行\n第二行' }).toDelta()).toEqual(op);
  });

  it('embeds image, video and link nodes as their JSON text', () => {
    for (const type of ['image', 'video', 'link']) {
      const n = node({ type, value: 'v', attr: '{"title":"活动"}' });
      const op = n.toDelta() as { insert: Record<string, string> };
      expect(Object.keys(op.insert)).toEqual([type]);
      // The embedded text holds the whole node, with attr encoded a second time inside it, so one
      // parse and fromJson restore an equal node.
      expect(RichContentModel.fromJson(JSON.parse(op.insert[type]))).toEqual(n);
    }
  });

  // The original name is lost on reading: 'audio' is written back as 'other', which reads as other
  // again.
  it('reads an unknown kind as other and writes it so', () => {
    const n = node({ type: 'audio', value: 'a' });
    expect(n.type).toBe(RichContentType.other);
    expect(n.toJson().type).toBe('other');
    expect(node({ value: 'a' }).type).toBe(RichContentType.other);
  });

  // JSON.stringify drops an undefined property, so the last row tests an attr of '{}', a node
  // without the key.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('needComment %j counts as %j', (needComment, need) => {
    expect(node({ type: 'text', value: 'a', attr: JSON.stringify({ needComment }) }).isNeedComment).toBe(need);
  });

  // The last column is the kind of the error, not the node's type field. '[1]' is valid JSON yet
  // fails because attr must hold an object.
  it.each([
    ['an attr that is no object', { type: 'text', attr: '[1]' }, 'type'],
    ['an attr that is no JSON', { type: 'text', attr: '{oops' }, 'type'],
    ['a kind that is no text', { type: 1 }, 'type'],
  ])('fails with %s', (_, json, kind) => {
    expect(() => node(json)).toThrow(expect.objectContaining({ kind }));
  });
});
