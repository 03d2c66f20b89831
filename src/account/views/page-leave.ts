import { router, type RouteEntry } from '@/shell/router/stack-router';

/**
 * Closes an account page with whatever lies over it. A page that was the first of the
 * visit has nothing under it to show, so the home page takes its place.
 */
export function leavePage(entry: RouteEntry): void {
  router.until((e) => e.id === entry.id);
  if (router.stack.length > 1) router.back();
  else void router.off('/');
}
