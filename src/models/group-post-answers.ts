import { isJsonMap } from './data-generator';
import { GroupPostModel } from './group-post';

// The community service's answers about a post: a post as lists and reads wrap it, and
// the answers that carry no post (a like, a publication, a content warning).

const mapOf = (data: unknown): Record<string, unknown> => (isJsonMap(data) ? data : {});
const present = (v: unknown): boolean => v !== undefined && v !== null;

/** A thread read carries the post and its group; the post takes the group's game. */
function threadOf(threadInfo: unknown, groupInfo: unknown): unknown {
  if (!isJsonMap(threadInfo) || !isJsonMap(groupInfo) || !('newGameCode' in groupInfo)) return threadInfo;
  return { ...threadInfo, newGameCode: groupInfo.newGameCode };
}

/** A post under "threadInfo" (with its group's game), under "postInfo", or bare. */
export function readPostEntry(json: unknown): GroupPostModel {
  if (isJsonMap(json) && present(json.threadInfo)) return GroupPostModel.fromJson(threadOf(json.threadInfo, json.groupInfo));
  if (isJsonMap(json) && present(json.postInfo)) return GroupPostModel.fromJson(json.postInfo);
  return GroupPostModel.fromJson(json);
}

/** What a like or unlike answers: the new count when one came, and the like state. */
export interface SupportAnswer {
  /** Absent unless "totalCount" is a number or a number text. */
  supports?: number;
  supported: boolean;
}

export function readSupportAnswer(data: unknown): SupportAnswer {
  const d = mapOf(data);
  const count = typeof d.totalCount === 'string' && d.totalCount.trim() !== '' ? Number(d.totalCount) : d.totalCount;
  return {
    supports: typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : undefined,
    // The text "1" is no like: only the boolean or the number counts.
    supported: d.supportStatus === true || d.supportStatus === 1,
  };
}

/** The id of the post a publication answer names ("threadInfo.tid"), as text; "" when none. */
export function readPublishedTid(data: unknown): string {
  return String(mapOf(mapOf(data).threadInfo).tid ?? '');
}

/** The refusal of a post for its content: the words found and the community's rules. */
export interface ContentWarning {
  words: string[];
  convention: string;
}

export function readContentWarning(data: unknown): ContentWarning {
  const d = mapOf(data);
  const convention = d.threadConvention;
  return {
    words: Array.isArray(d.words) ? d.words.map(String) : [],
    convention: convention === undefined || convention === null ? '' : String(convention),
  };
}
