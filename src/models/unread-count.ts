import { isPlainMap } from '@/shell/utils/json';

/** The count of an unread-messages answer: "unreadCount", absent or none as 0; undefined for another shape. */
export function readUnreadCount(data: unknown): number | undefined {
  if (!isPlainMap(data)) return undefined;
  const v = data.unreadCount;
  if (v === undefined || v === null) return 0;
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}
