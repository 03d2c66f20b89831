import { computed, inject, watch, type ComputedRef } from 'vue';
import { ROUTE_ENTRY } from '@/shell/router/use-route';
import { router } from '@/shell/router/stack-router';

/** Whether the calling component's page is the one on show (outside the navigator: always). */
export function useIsTopPage(): ComputedRef<boolean> {
  const entry = inject(ROUTE_ENTRY, undefined);
  return computed(() => {
    if (!entry) return true;
    const stack = router.stack;
    for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return stack[i].id === entry.id;
    return false;
  });
}

/** Runs `apply` each time the calling component's page comes on show. */
export function whileTopPage(apply: () => void): void {
  const top = useIsTopPage();
  watch(top, (on) => on && apply(), { immediate: true });
}
