/*
 * Pins the whole route table against literal lists, covering the record count and order, the page
 * names, the tracking names and the flags. A route that is added, moved or reflagged therefore
 * needs its expectation changed here as well. Page records and tracking names come from
 * `AppRoutes.init()`, so the cases depend on the shared set-up having run it.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes, useRoutes } from '../../testing/routes';

describe('route table', () => {
  useRoutes();

  it('lists 36 records with their page records in the same order; root is home, not a 37th', () => {
    expect(AppRoutes.routes).toHaveLength(36);
    expect(AppRoutes.pages.map((p) => p.name)).toEqual(AppRoutes.routes.map((r) => r.path));
    expect(AppRoutes.root).toBe(AppRoutes.home);
    // Catches a record listed twice, which the length check alone would let through.
    expect(new Set(AppRoutes.routes).size).toBe(36);
  });

  it('keeps the tracking names as they stand, leading blanks included', () => {
    const blank = AppRoutes.routes.filter((r) => r.trackName?.startsWith(' ')).map((r) => r.path);
    expect(blank).toEqual(['/test', '/setting', '/browser', '/login', '/mobilebind', '/useredit', '/about', '/commentedit']);
    expect(AppRoutes.setting.trackName).toBe(' 我的首页');
  });

  it('marks login, duplicates and optional parameters on the right records only', () => {
    expect(AppRoutes.routes.filter((r) => r.needLogin).map((r) => r.path)).toEqual(['/group/post/update/:id', '/message/personal', '/user', '/article-pre']);
    expect(AppRoutes.routes.filter((r) => !r.preventDuplicates)).toEqual([AppRoutes.browser]);
    expect(AppRoutes.routes.filter((r) => r.optionalParams)).toEqual([AppRoutes.groupPostEdit]);
  });

  it('refuses a second init', () => {
    // The set-up has already made the page records, so this call is the second.
    expect(() => AppRoutes.init()).toThrow('set twice');
  });
});
