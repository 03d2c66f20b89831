/*
 * Runs hand-built editor nodes through bodyNodes and writeBody and compares the exact text that
 * results. Two stored posts, edited and draft, supply the attachment ids that some nodes lack. The
 * comparison is on strings, so key order, escaping and the ", " between nodes all count.
 */
import { describe, expect, it } from 'vitest';
import { GroupPostModel } from '@/models/group-post';
import { RichContentModel } from '@/models/rich-content';
import { toJsonString } from '@/shell/utils/json';
import { bodyNodes, writeBody } from './post-body';

const n = (type: string, value: string, attr = '{}', aid?: string) => RichContentModel.fromJson({ type, value, attr, ...(aid ? { aid } : {}) });
const post = (...nodes: RichContentModel[]) => GroupPostModel.fromJson({ message: writeBody(nodes) });
const video = toJsonString({ id: '77', url: 'http://media.portal.test/v/77.mp4', width: 320, height: 180 });
const P1 = 'http://static.portal.test/upload/pic/1.png';
const P2 = 'http://static.portal.test/upload/pic/2.png';
/**
 * The stored video keeps its whole JSON as value, so a node already cut down to "77" equals
 * nothing here; setAid finds it because that JSON contains "77", and takes 9001.
 */
const edited = post(n('text', '旧'), n('image', P1, '{}', '501'), n('video', video, '{"w":"1"}', '9001'));
/**
 * P2 stands only here: the search of edited leaves its aid unset, so bodyNodes goes on to draft
 * and takes 702.
 */
const draft = post(n('image', P2, '{}', '702'));

describe('the body a post is written with', () => {
  it.each([
    ['leading blanks go, Chinese stays as it is', [n('text', '  \n 你好 "世界"\n\n')], '[{"type":"text","value":"你好 \\"世界\\"\\n\\n","attr":"{}"}]'],
    ['a line of blanks between two pictures gives no node', [n('image', P1, '{}', '1'), n('text', ' \u3000 \n'), n('image', P2, '{}', '2')],
      `[{"type":"image","value":"${P1}","attr":"{}","aid":"1"}, {"type":"image","value":"${P2}","attr":"{}","aid":"2"}]`],
    ['a loaded video as its id with the aid stored in the post', [n('video', video, '{"w":"1"}')], '[{"type":"video","value":"77","attr":"{\\"w\\":\\"1\\"}","aid":"9001"}]'],
    ['aids found in the edited post, then in the draft', [n('image', P1), n('image', P2)],
      `[{"type":"image","value":"${P1}","attr":"{}","aid":"501"}, {"type":"image","value":"${P2}","attr":"{}","aid":"702"}]`],
    ['an aid of its own is kept', [n('image', P1, '{}', '888')], `[{"type":"image","value":"${P1}","attr":"{}","aid":"888"}]`],
    ['nothing kept', [n('text', '\n'), n('image', '')], '[]'],
  ])('%s', (_, nodes, expected) => {
    expect(writeBody(bodyNodes(nodes, [edited, draft]))).toBe(expected);
  });

  it('leaves videos out of a draft and does not change the editor\'s nodes', () => {
    // With videos off the video is skipped before its value is read, even though it has an aid of
    // its own.
    const nodes = [n('text', ' a'), n('video', '7300001', '{"videoId":"7300001"}', '990000')];
    expect(writeBody(bodyNodes(nodes, [undefined, undefined], { videos: false }))).toBe('[{"type":"text","value":"a","attr":"{}"}]');
    // The blank is cut from a copy made through toJson and fromJson; trimming in place would
    // change the text still held by the editor.
    expect(nodes[0]?.value).toBe(' a');
  });
});
