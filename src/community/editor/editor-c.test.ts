/*
 * Checks the editor controller with no editing surface attached, so the document's own operations
 * are what the assertions see. The first group covers the conversion between nodes and document,
 * the counts, the change notice and the order of insertion. The second sends pictures through the
 * upload to the fake portal and looks at both the record and the requests that arrived. Toasts are
 * mocked for the whole file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RichContentModel, RichContentType } from '@/models/rich-content';
import type { MediaAsset } from '@/platform/media-asset';
import { toast } from '@/platform/toast';
import { toJsonString } from '@/shell/utils/json';
import { usePortal } from '../../../portal/testing';
import { accountUsers, sentTo, sessionOf } from '../testing';
import { EditorC, EditorUploadStatus, LocalAssetData } from './editor-c';

vi.mock('@/platform/toast', () => ({ toast: vi.fn() }));

const fake = usePortal();

/**
 * The content is `size` zero bytes, because the upload's limit reads the real file size. The id
 * doubles as the file name and is what the embed and its record are matched by.
 */
function asset(id: string, mimeType: string, size = 10): MediaAsset {
  const file = new File([new Uint8Array(size)], id, { type: mimeType });
  return { file, id, mimeType, width: 120, height: 80, duration: 0, previewUrl: `blob:${id}` };
}

/** A local medium in the document with its upload record as given. */
function addLocal(c: EditorC, type: 'image' | 'video', id: string, done: Partial<LocalAssetData>): void {
  // The record goes in by hand and the embed through _insertEmbed, so no upload starts and the
  // given state stays as it is.
  const record = Object.assign(new LocalAssetData(id, asset(id, `${type}/x`)), done);
  c.assetList.value = [...c.assetList.value, record];
  const n = RichContentModel.fromJson({ type, value: id, attr: type === 'image' ? '{"height":"80","width":"120"}' : '{}' });
  // The document ends with a line break, so length - 1 is the place just before it: successive
  // calls append in order.
  c._insertEmbed(n, c.documentController.value.length - 1);
}

/**
 * A video node from an existing post holds a whole JSON text as its value. No upload record has
 * that text as its path, so it has to come back unchanged.
 */
const loadedVideo = toJsonString({ id: 77, url: 'http://media.portal.test/v/77.mp4', picUrl: 'http://static.portal.test/v/77.jpg', width: 320, height: 180, code: 0 });
const fromPost = (type: string, value: string, attr = '{}', aid = '') => RichContentModel.fromJson({ type, value, attr, aid });
/**
 * Nodes are compared as serialised text, so key order counts, and so does a missing aid.
 */
const summary = (c: EditorC) => c.getContent().map((n) => toJsonString(n.toJson()));

// The toast mock is shared by the whole file, and the 5 MiB test compares its full call list, so
// calls left by earlier tests would break it.
beforeEach(() => vi.mocked(toast).mockClear());
afterEach(() => vi.restoreAllMocks());

describe('the document as post nodes', () => {
  it('gives uploaded media their remote values and ids, unfinished ones "", and keeps a loaded video', () => {
    const c = EditorC.find();
    c.loadContent([fromPost('text', '开头'), fromPost('video', loadedVideo, '{"width":"320"}', '9001')]);
    addLocal(c, 'image', 'a.png', { status: EditorUploadStatus.success, url: 'http://static.portal.test/up/a.png', aid: '880001' });
    addLocal(c, 'image', 'b.png', { status: EditorUploadStatus.progress });
    addLocal(c, 'video', 'c.webm', { status: EditorUploadStatus.success, videoId: '7300001', aid: '990000' });
    expect(summary(c)).toEqual([
      '{"type":"text","value":"开头\\n","attr":"{}"}',
      // The aid inside a loaded embed is its owner's to give again.
      `{"type":"video","value":${JSON.stringify(loadedVideo)},"attr":"{\\"width\\":\\"320\\"}"}`,
      '{"type":"image","value":"http://static.portal.test/up/a.png","attr":"{\\"height\\":\\"80\\",\\"width\\":\\"120\\"}","aid":"880001"}',
      '{"type":"image","value":"","attr":"{\\"height\\":\\"80\\",\\"width\\":\\"120\\"}"}',
      '{"type":"video","value":"7300001","attr":"{\\"videoId\\":\\"7300001\\"}","aid":"990000"}',
      '{"type":"text","value":"\\n","attr":"{}"}',
    ]);
    // One loaded video and three local media: the picture still uploading counts too, although its
    // value is empty.
    expect(c.currentMediaNum).toBe(4);
    expect([c.contentCountByType(RichContentType.image), c.contentCountByType(RichContentType.video)]).toEqual([2, 2]);
  });

  // In the last row, "ab" with its break is 3, the picture 1 and "c", break, "d" 3. That makes 7,
  // and the closing line break the document adds is left out.
  it.each([
    ['an empty document', [], 0],
    ['"abc"', [fromPost('text', 'abc')], 3],
    ['text, a picture and a line break', [fromPost('text', 'ab\n'), fromPost('image', 'http://static.portal.test/p.png'), fromPost('text', 'c\nd')], 7],
  ])('counts %s', (_, nodes, length) => {
    const c = EditorC.find();
    c.loadContent(nodes);
    expect(c.contentLength).toBe(length);
  });

  it('loads silently, then hears typing once', () => {
    const onChange = vi.fn();
    const c = EditorC.find(onChange);
    // Starting the controller first matters: loadContent then subscribes to the new document
    // itself, which is the path that must stay silent during the load.
    c.onInit();
    c.loadContent([fromPost('text', '草稿'), fromPost('image', 'http://static.portal.test/p.png')]);
    expect(onChange).not.toHaveBeenCalled();
    c.documentController.value.insertText(0, '新');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(c.getContent()[0]?.value).toBe('新草稿\n');
  });

  it('puts the items of one pick in the order picked', () => {
    const c = EditorC.find();
    c.loadContent([fromPost('text', '正文')]);
    // The upload is stubbed out because only the insertion is under test.
    vi.spyOn(c, 'uploadImage').mockResolvedValue();
    const picked = ['A', 'B', 'C'].map((n) => asset(n, 'image/png'));
    // All three go in at index 0, where the cursor starts: C first, then B before it, then A
    // before B.
    (c as unknown as { addAssets(a: MediaAsset[]): void }).addAssets(picked);
    const ids = c.documentController.value.ops.flatMap((op) => (typeof op.insert === 'object' ? [JSON.parse(op.insert.image ?? '{}').value as string] : []));
    expect(ids).toEqual(['A', 'B', 'C']);
  });
});

describe('picture uploads', () => {
  beforeEach(() => sessionOf(accountUsers[0]));

  it('uploads once, keeps the answer and tells the owner', async () => {
    const onChange = vi.fn();
    const c = EditorC.find(onChange);
    // One byte under the limit, the largest size that is accepted.
    const a = asset('a.png', 'image/png', 5 * 1024 * 1024 - 1);
    // The second call finds the status already at progress, since the first sets it before its
    // first await. The third call, after the answer, finds the address filled in. Hence a single
    // request.
    await Promise.all([c.uploadImage(a), c.uploadImage(a)]);
    await c.uploadImage(a);
    const record = c.getImageData('a.png');
    expect(record?.status).toBe(EditorUploadStatus.success);
    expect(record?.url).toMatch(/^http.*\/upload\/pic\//);
    expect(record?.aid).toMatch(/^\d+$/);
    expect(sentTo(fake, '/upload/image')).toHaveLength(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // The size is checked before the record's state, so a retry runs into the same refusal and shows
  // the toast again.
  it('refuses 5 MiB without sending, again on every retry', async () => {
    const c = EditorC.find();
    const big = asset('big.png', 'image/png', 5 * 1024 * 1024);
    await c.uploadImage(big);
    await c.uploadImage(big);
    expect(c.getImageData('big.png')).toMatchObject({ status: EditorUploadStatus.error, message: '图片不能超过5M' });
    expect(vi.mocked(toast).mock.calls).toEqual([['图片不能超过5M'], ['图片不能超过5M']]);
    expect(sentTo(fake, '/upload/image')).toHaveLength(0);
  });

  it('fails with the answer\'s message and uploads again on retry', async () => {
    const c = EditorC.find();
    const a = asset('a.png', 'image/png');
    fake.current.portal.state.setScenario('fail', [{ path: '/upload/image', body: { success: false, messages: ['图片格式不支持'], code: 400, data: null } }]);
    await c.uploadImage(a);
    // The answer's message goes to the toast only. The record's message stays empty, which makes
    // the overlay show its default text.
    expect(c.getImageData('a.png')).toMatchObject({ status: EditorUploadStatus.error, message: '' });
    expect(toast).toHaveBeenLastCalledWith('图片格式不支持');
    fake.current.portal.state.setScenario('fail', []);
    await c.uploadImage(a);
    expect(c.getImageData('a.png')?.status).toBe(EditorUploadStatus.success);
  });
});
