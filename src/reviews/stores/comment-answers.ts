import { DataGenerator, isJsonMap, isNone, parseIntText, type JsonMap } from '@/models/data-generator';
import { asJsonMap } from '@/models/json-reader';

// Readers of the comment service's answer members. They fail (throw) on a member of
// the wrong kind, so a store can drop a broken answer whole before changing anything.

/** A page never holds more than this many entries worth reading, whatever was sent. */
export const MAX_PAGE_ENTRIES = 100;

/** An integer member (a number or a digit text); none when absent. */
export function intOf(value: unknown, key = ''): number | undefined {
  if (isNone(value) || value === '') return undefined;
  if (typeof value === 'string') return parseIntText(value) ?? DataGenerator.gInt(value, key);
  return Math.trunc(DataGenerator.gNum(value, key));
}

export const asObject = (value: unknown, key = ''): JsonMap => asJsonMap(value, key);

/** A page's entries: absent gives none; at most `MAX_PAGE_ENTRIES`. */
export const entriesOf = (value: unknown, key = 'listData'): unknown[] => DataGenerator.gList(value, key).slice(0, MAX_PAGE_ENTRIES);

/** One entry of a user's review list as a comment object: its review, the review count of its game and its reply count. */
export function flattenUserEntry(entry: unknown): JsonMap {
  const e = asObject(entry, 'listData');
  return { ...asObject(e.commentStandPointVo, 'commentStandPointVo'), sidReplyUserCount: e.sidReplyUserCount, replyTotalCount: e.standPointReplyCount };
}

/** Tag ids of a review: the comma-joined text the review form sends, or a list. */
export function tagIdsOf(value: unknown): string[] {
  if (isNone(value)) return [];
  const parts = Array.isArray(value) ? value : DataGenerator.gString(value).split(',');
  return parts.map((v) => DataGenerator.gString(v).trim()).filter((v) => v !== '');
}

const STAR_KEYS: ReadonlyArray<[number, string]> = [[5, 'fiveScore'], [4, 'fourScore'], [3, 'threeScore'], [2, 'twoScore'], [1, 'oneScore']];

/** The rating counts of "statistics", five stars first. */
export function starCountsOf(statistics: unknown): Array<[number, number]> {
  const s = asObject(statistics, 'statistics');
  return STAR_KEYS.map(([star, key]) => [star, intOf(s[key], key) ?? 0]);
}

export const isObject = isJsonMap;
