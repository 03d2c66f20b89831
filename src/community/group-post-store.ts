import { writeGate } from '@/account';
import { GroupPostModel } from '@/models/group-post';
import { readPostEntry, readSupportAnswer } from '@/models/group-post-answers';
import { API } from '@/shell/env/api';
import { Request, type ResData } from '@/shell/request';
import { AppStoreBase } from '@/models/stores/app-store-base';
import { toast } from '@/platform/toast';
import { notePostChanged } from './post-revision';

/**
 * Posts and comments of the community: a paged list of posts (or floors, or replies),
 * and every write on a post or a comment. Each screen makes its own.
 */
export class GroupPostStore extends AppStoreBase<GroupPostModel> {
  fromJson(json: unknown): GroupPostModel {
    return readPostEntry(json);
  }

  deleteGroupPost(tid: string): Promise<ResData> {
    return Request.get(API.groupPostDelete, { params: { tid } });
  }

  hide(tid: string): Promise<ResData> {
    return Request.get(API.groupPostHide, { params: { tid } });
  }

  digest(tid: string): Promise<ResData> {
    return Request.get(API.groupPostDigest, { params: { tid } });
  }

  /** Deletes a comment. */
  delete(pid: string): Promise<ResData> {
    return Request.get(API.groupPostDeleteComment, { params: { pid } });
  }

  /** Likes or unlikes a comment; none when the account may not. */
  async supportComment(pid: string): Promise<ResData | undefined> {
    if (!(await writeGate())) return undefined;
    return Request.get(API.groupPostCommentSupport, { params: { pid } });
  }

  /**
   * Likes or unlikes a post and answers its like state afterwards. The new count and
   * state reach every list holding the post through the model cache.
   */
  async support(post: GroupPostModel): Promise<boolean> {
    if (!(await writeGate())) return post.hasSupported;
    const res = await Request.get(API.groupPostSupport, { params: { tid: post.id } });
    if (!res.success) {
      toast(res.message);
      return post.hasSupported;
    }
    const { supports, supported } = readSupportAnswer(res.data);
    if (supports !== undefined) post.supports = supports;
    post.hasSupported = supported;
    post.updateCache();
    notePostChanged();
    return post.hasSupported;
  }

  /** Publishes a floor of the post, or with `pid` a reply to that comment. */
  updateComment(tid: number, comment: GroupPostModel, pid?: number | null): Promise<ResData> {
    const formData: Record<string, unknown> = { tid, message: comment.content };
    if (pid !== undefined && pid !== null) formData.pid = pid;
    return Request.req(API.groupPostUpdateComment, { formData });
  }

  /** Publishes a new post (id 0) or an edit; `force` sends it despite a content warning. */
  update(post: GroupPostModel, force = false): Promise<ResData> {
    const formData: Record<string, unknown> = { tid: post.id, gid: post.gid, subId: post.subId, subject: post.title, message: post.content };
    if (force) formData.force = 1;
    return Request.req(API.groupPostUpdate, { formData });
  }
}
