import { CommentSidGameTagModel, type CommentModel } from './comment';
import { DataGenerator, isJsonMap, isNone, parseIntText, type JsonMap } from './data-generator';
import { asJsonMap } from './json-reader';

// Readers of the comment service's answers. They fail (throw) on a member of the wrong
// kind, so a store can drop a broken answer whole before changing anything. Comments
// are made by the store's own reader, which marks them from what the store knows.

/** A page never holds more than this many entries worth reading, whatever was sent. */
const MAX_PAGE_ENTRIES = 100;

/** An integer member (a number or a digit text); none when absent. */
function intOf(value: unknown, key = ''): number | undefined {
  if (isNone(value) || value === '') return undefined;
  if (typeof value === 'string') return parseIntText(value) ?? DataGenerator.gInt(value, key);
  return Math.trunc(DataGenerator.gNum(value, key));
}

const asObject = (value: unknown, key = ''): JsonMap => asJsonMap(value, key);

/** A page's entries: absent gives none; at most `MAX_PAGE_ENTRIES`. */
const entriesOf = (value: unknown, key = 'listData'): unknown[] => DataGenerator.gList(value, key).slice(0, MAX_PAGE_ENTRIES);

/** One entry of a user's review list as a comment object: its review, the review count of its game and its reply count. */
function flattenUserEntry(entry: unknown): JsonMap {
  const e = asObject(entry, 'listData');
  return { ...asObject(e.commentStandPointVo, 'commentStandPointVo'), sidReplyUserCount: e.sidReplyUserCount, replyTotalCount: e.standPointReplyCount };
}

/** Tag ids of a review: the comma-joined text the review form sends, or a list. */
function tagIdsOf(value: unknown): string[] {
  if (isNone(value)) return [];
  const parts = Array.isArray(value) ? value : DataGenerator.gString(value).split(',');
  return parts.map((v) => DataGenerator.gString(v).trim()).filter((v) => v !== '');
}

const STAR_KEYS: ReadonlyArray<[number, string]> = [[5, 'fiveScore'], [4, 'fourScore'], [3, 'threeScore'], [2, 'twoScore'], [1, 'oneScore']];

/** The rating counts of "statistics", five stars first. */
function starCountsOf(statistics: unknown): Array<[number, number]> {
  const s = asObject(statistics, 'statistics');
  return STAR_KEYS.map(([star, key]) => [star, intOf(s[key], key) ?? 0]);
}


/** Makes a comment of one entry; the store's reader. */
type ReadComment = (json: unknown) => CommentModel;

/** A page of entries ("listData") with its number and, where the answer has one, its total. */
export interface EntryPage {
  entries: unknown[];
  pageNo: number | undefined;
  totalCount: number | undefined;
}

/** `totalKey` names the total's member; without it no total is read. */
export function readEntryPage(data: unknown, { totalKey }: { totalKey?: string } = {}): EntryPage {
  const page = asObject(data, 'data');
  return {
    entries: entriesOf(page.listData),
    pageNo: intOf(page.pageNo, 'pageNo'),
    totalCount: totalKey === undefined ? undefined : intOf(page[totalKey], totalKey),
  };
}

/** The first reply page a comment carries in "replyCommentStandPointVos". */
export interface ReplyPage {
  pageSize: number;
  pageNo: number;
  totalPage: number;
  totalCount: number;
  entries: unknown[];
}

/** None unless the comment is an object carrying the page as an object. */
export function readEmbeddedReplies(json: unknown): ReplyPage | undefined {
  const page = isJsonMap(json) ? json.replyCommentStandPointVos : undefined;
  if (!isJsonMap(page)) return undefined;
  return {
    pageSize: DataGenerator.gNum(page.pageSize, 'pageSize'),
    pageNo: DataGenerator.gNum(page.pageNo, 'pageNo'),
    totalPage: DataGenerator.gNum(page.totalPage, 'totalPage'),
    totalCount: DataGenerator.gNum(page.totalCount, 'totalCount'),
    entries: entriesOf(page.listData),
  };
}

/** A subject's review tags (each checked readable, for the store to make its copies) and its review count. */
export interface CommentInfo {
  tags: unknown[];
  /** Read only when there are tags: the count heads the tab of all reviews. */
  commentCount: number;
}

export function readCommentInfo(data: unknown): CommentInfo {
  const d = asObject(data, 'data');
  const tags = entriesOf(d.commentSidGameTags, 'commentSidGameTags');
  tags.forEach((t) => CommentSidGameTagModel.fromJson(t));
  return { tags, commentCount: tags.length > 0 ? (intOf(d.commentCount, 'commentCount') ?? 0) : 0 };
}

/**
 * A page of a review list with what its first page brings (the user's own review, the
 * pinned one, the ratings), read whole before the store changes.
 */
export interface CommentListPage {
  totalCount: number | undefined;
  pageNo: number;
  comments: CommentModel[];
  own?: { comment: CommentModel; tagIds: string[] };
  top?: CommentModel;
  stars?: Array<[number, number]>;
}

/** The page object of a list answer: a user list's entries flattened, else "paged". */
function pageOf(d: JsonMap, byUser: boolean): JsonMap {
  if (!byUser) return asObject(d.paged, 'paged');
  return { ...d, listData: entriesOf(d.listData).map(flattenUserEntry) };
}

export function readCommentListPage(data: unknown, { byUser, requested, read }: { byUser: boolean; requested: number; read: ReadComment }): CommentListPage {
  const d = asObject(data, 'data');
  const page = pageOf(d, byUser);
  const comments = entriesOf(page.listData).map((json) => {
    const comment = read(json);
    // A user list sends the reply count beside the review, not in a reply page.
    if (comment.replyTotalCount === 0 && isJsonMap(json)) comment.replyTotalCount = intOf(json.replyTotalCount, 'replyTotalCount') ?? 0;
    return comment;
  });
  const own = d.myCommentStandPointVo;
  const tops = d.topCommentStandPointVos;
  const firstTop: unknown = Array.isArray(tops) ? tops[0] : undefined;
  return {
    totalCount: intOf(page.totalCount, 'totalCount'),
    pageNo: intOf(page.pageNo, 'pageNo') ?? requested,
    comments,
    own: isJsonMap(own) ? { comment: read(own), tagIds: tagIdsOf(own.gameTagIds) } : undefined,
    top: isJsonMap(firstTop) ? read(firstTop) : undefined,
    stars: isJsonMap(d.statistics) ? starCountsOf(d.statistics) : undefined,
  };
}
