/*
 * Checks how an unread count is read: missing or null gives 0, while text, a fraction or a list
 * gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { readUnreadCount } from './unread-count';

describe('unread count', () => {
  it.each([
    [{ unreadCount: 4 }, 4],
    [{ unreadCount: null }, 0],
    [{}, 0],
    [{ unreadCount: '4' }, undefined],
    [{ unreadCount: 1.5 }, undefined],
    [[4], undefined],
  ])('%j counts %j', (data, count) => {
    expect(readUnreadCount(data)).toBe(count);
  });
});
