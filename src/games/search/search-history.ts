import { firstTextOf } from '@/models/list-answer';

/** The history a search leaves, newest first; undefined when the keyword is already in it (it stays put). */
export function withKeyword(history: readonly string[], keyword: string): string[] | undefined {
  if (history.includes(keyword)) return undefined;
  const next = [keyword, ...history];
  // Past ten entries the list is cut to nine.
  return next.length > 10 ? next.slice(0, 9) : next;
}

/** The stored history: only a list of texts counts. */
export function historyOf(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((v): v is string => typeof v === 'string') : [];
}

/** The hot tags of the search-word answer: its first text cut at every "，", pieces kept as they are; undefined leaves the tags as they were. */
export function hotTagsOf(data: unknown): string[] | undefined {
  return firstTextOf(data)?.split('，');
}
