import { router } from '@/shell/router/stack-router';

/** The back arrow of a page: closes it, or, on the first page of a visit, goes home. */
export function backFromPage(): void {
  if (router.stack.length > 1) router.back();
  else void router.off('/');
}
