import { isJsonMap } from '../shell/utils/json';
import type { JsonMap } from './data-generator';
import { GroupPostModel } from './group-post';

/** A floor's answer: its "postInfo" read as a post; undefined when that is no map. Throws what the post's reader throws. */
export function readFloorAnswer(data: unknown): GroupPostModel | undefined {
  return isJsonMap(data) && isJsonMap(data.postInfo) ? GroupPostModel.fromJson(data.postInfo) : undefined;
}

export interface CommentLikeAnswer {
  /** The new total, when the answer gives a finite number (or its text). */
  readonly count: number | undefined;
  readonly liked: boolean;
}

/** A comment's like answer: "totalCount" and "supportStatus" (true or 1 is liked). */
export function readCommentLike(data: unknown): CommentLikeAnswer {
  const map = isJsonMap(data) ? data : {};
  const count = Number(map.totalCount);
  const known = map.totalCount !== undefined && map.totalCount !== '' && Number.isFinite(count);
  return { count: known ? Math.trunc(count) : undefined, liked: map.supportStatus === true || map.supportStatus === 1 };
}

export type UploadedPicture = JsonMap & { readonly picUrl: string };

/**
 * A picture upload's answer: one entry per file sent, in order, each with its "picUrl"
 * as text; undefined where the answer holds no map, and for an answer that is no list.
 */
export function readUploadedPictures(data: unknown): Array<UploadedPicture | undefined> | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.map((entry) => (isJsonMap(entry) ? { ...entry, picUrl: typeof entry.picUrl === 'string' ? entry.picUrl : String(entry.picUrl ?? '') } : undefined));
}
