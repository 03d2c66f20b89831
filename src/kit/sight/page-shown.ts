import { computed, inject, type ComputedRef } from 'vue';
import { ROUTE_ENTRY } from '../../shell/router/use-route';
import { router } from '../../shell/router/stack-router';

/**
 * Whether the page this component stands on is shown: a page covered by another is kept
 * but hidden (dialogs and sheets over it leave it shown). Outside a page it always is.
 */
export function usePageShown(): ComputedRef<boolean> {
  const entry = inject(ROUTE_ENTRY, undefined);
  return computed(() => {
    if (!entry) return true;
    const stack = router.stack;
    const at = stack.indexOf(entry);
    return at >= 0 && stack.slice(at + 1).every((e) => e.kind !== 'page');
  });
}
