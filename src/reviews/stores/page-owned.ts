import { registry } from '@/shell/registry/registry';
import { router } from '@/shell/router/stack-router';

/** The navigator's topmost page (dialogs and sheets release nothing). */
function topPageId(): number | undefined {
  const stack = router.stack;
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return stack[i].id;
  return undefined;
}

/**
 * Runs `put` on behalf of the page being opened, or else of the topmost page, so what it
 * registers goes when that page closes; with no page at all it stays.
 */
export function putForPage(put: () => void): void {
  const owner = registry.owningPage ?? topPageId();
  if (owner === undefined) put();
  else void registry.runOwned(owner, put);
}
