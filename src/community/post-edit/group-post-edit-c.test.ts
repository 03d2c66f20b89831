/*
 * Checks drafts, the checks before publishing and the publish event on a bare GroupPostEditC,
 * without its page or a server. editorOf fills in by hand what onInit would set up, so no post is
 * loaded and no draft looked for unless a test calls that method. The preference store is swapped
 * for one in memory and the account is set by loginAs; together they decide which draft is found.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPassport } from '@/account/testing';
import { ConfirmEx } from '@/kit/dialog';
import { GroupPostModel } from '@/models/group-post';
import { RichContentModel } from '@/models/rich-content';
import { MemoryPreferences, preferences, usePreferenceStore } from '@/platform/preferences';
import { toast } from '@/platform/toast';
import { tracker } from '@/shell/tracker';
import { EditorC } from '../editor/editor-c';
import { draftKey, GroupPostEditC } from './group-post-edit-c';

vi.mock('@/platform/toast', () => ({ toast: vi.fn() }));

const text = (value: string) => RichContentModel.fromJson({ type: 'text', value, attr: '{}' });

/** An editor of post `id` with the body given, as its page would have it. */
function editorOf(id: number, body = ''): GroupPostEditC {
  const c = new GroupPostEditC();
  // _id is private and editorC has no value before onInit, hence the assignment from outside.
  // EditorC.find gets no change callback here, so loading the body neither updates contentLength
  // nor schedules a draft.
  Object.assign(c, { _id: id, editorC: EditorC.find() });
  c.editorC.loadContent(body ? [text(body)] : []);
  return c;
}

const loginAs = (uid: number) => Object.assign(freshPassport(), { uid, ppinfZarvo: `p${uid}` });

beforeEach(() => {
  usePreferenceStore(new MemoryPreferences());
  vi.mocked(toast).mockClear();
});
afterEach(() => {
  usePreferenceStore(undefined);
  vi.restoreAllMocks();
});

describe('drafts', () => {
  it('keeps one element: the model\'s JSON text without group, section or video', async () => {
    loginAs(10086);
    const c = editorOf(45, '  正文内容');
    c.title.value = '标题';
    await c._saveDraft();
    await c._saveDraft();
    expect(draftKey(10086, 45)).toBe('groupPostDraftKey_1008645');
    // The list's single entry is itself JSON text, with the body as JSON text inside it, hence the
    // doubled escapes. The body has lost its leading spaces and ends in a newline; group and
    // section are written as 0.
    expect(JSON.parse(preferences().getString('groupPostDraftKey_1008645') ?? 'null')).toEqual([
      '{"id":45,"message":"[{\\"type\\":\\"text\\",\\"value\\":\\"正文内容\\\\n\\",\\"attr\\":\\"{}\\"}]","gid":0,"subId":0,"subject":"标题"}',
    ]);
  });

  it('offers nothing stored for another post under the same key', async () => {
    // The key joins uid and post id without a separator: 12 and 345 give the same 12345 as 123 and
    // 45. The id inside the draft, 345, tells them apart.
    expect(draftKey(12, 345)).toBe(draftKey(123, 45));
    loginAs(12);
    const mine = editorOf(345, '十二号用户的草稿内容');
    await mine._saveDraft();
    // The same device: another account, the same storage.
    const device = preferences();
    loginAs(123);
    usePreferenceStore(device);
    expect(preferences().getString('groupPostDraftKey_12345')).toContain('十二号用户的草稿内容');
    const open = vi.spyOn(ConfirmEx, 'open');
    const other = editorOf(45);
    await other._checkDraft();
    expect(open).not.toHaveBeenCalled();
    const fresh = editorOf(0);
    Object.assign(fresh, { _id: 45 });
    await fresh._loadDraft();
    expect(fresh.editorC.contentLength).toBe(0);
    expect(fresh.draft).toBeUndefined();
  });

  it('asks before loading an edited post\'s draft, and loads a new post\'s at once', async () => {
    loginAs(10086);
    const stored = editorOf(45, '保存过的草稿内容');
    stored.title.value = 'T';
    await stored._saveDraft();
    const open = vi.spyOn(ConfirmEx, 'open').mockResolvedValue(true);
    const edit = editorOf(45);
    await edit._checkDraft();
    expect(open).toHaveBeenCalledWith({ content: '是否加载已保存草稿?', sureButtonText: '加载' });
    expect([edit.showTitle.value, edit.title.value, edit.contentLength.value]).toEqual([true, 'T', 8]);
  });
});

describe('the checks before publishing', () => {
  const post = (o: { title?: string; gid?: number; subId?: number } = {}) => Object.assign(GroupPostModel.fromJson({}), { title: '', gid: 3, subId: 7, ...o });

  // Both sides of each limit: a title of 36 units passes and 37 does not, a body of 5000 passes
  // and 5001 does not, 10 passes and 9 does not. Where two checks would fail, only the first one's
  // message appears.
  it.each([
    ['a title of 37 units', { title: 'x'.repeat(37) }, 'a'.repeat(20), '标题字数不能超过36'],
    ['a body of 5001', {}, 'a'.repeat(5001), '正文长度不得超过5000'],
    ['a body of 9', {}, 'a'.repeat(9), '请输入10个字以上内容'],
    ['a short body and no group: the body only', { gid: 0 }, 'a'.repeat(9), '请输入10个字以上内容'],
    ['no group', { gid: 0 }, 'a'.repeat(10), '请选择圈子'],
    ['no section', { subId: 0 }, 'a'.repeat(5000), '请选择版块'],
    ['all well', { title: 'x'.repeat(36) }, 'a'.repeat(10), undefined],
  ])('%s', (_, fields, body, message) => {
    const c = editorOf(0, body);
    // Stubbed because a missing group or section would open the chooser, which loads groups and
    // pushes a page.
    const choose = vi.spyOn(c, 'showGroupOrSectionSelector').mockImplementation(() => undefined);
    expect(c.validateModel(post(fields))).toBe(message === undefined);
    expect(vi.mocked(toast).mock.calls).toEqual(message === undefined ? [] : [[message]]);
    expect(choose).toHaveBeenCalledTimes(message === '请选择圈子' || message === '请选择版块' ? 1 : 0);
  });
});

describe('the publish event', () => {
  // The loaded detail decides between edit and new post before the group is looked at: the edit
  // row has a gid too and still sends the edit event.
  it.each([
    ['a new post from the community', undefined, undefined, ['社区-发表按钮-新帖', { params: { 来源: '社区首页' } }]],
    ['a new post from a group home', '300', undefined, ['社区-发表按钮-新帖', { params: { 来源: '圈子主页' } }]],
    ['an edit', '300', 41001, ['社区-发表按钮-编辑', { params: { id: '41001' } }]],
  ])('%s', (_, gid, editedId, event) => {
    const track = vi.spyOn(tracker, 'trackCustomEvent').mockImplementation(() => undefined);
    const c = editorOf(editedId ?? 0);
    c.defaultGid = gid;
    if (editedId) c.detail.value = GroupPostModel.fromJson({ tid: editedId });
    c.trackSave();
    expect(track.mock.calls).toEqual([event]);
  });
});
