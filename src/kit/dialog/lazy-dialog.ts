import { defineAsyncComponent, type Component } from 'vue';
import { whenIdle } from '@/shell/utils/when-idle';

// Dialogs stay out of the first screen's code: each one's component is fetched when it
// first opens, or earlier, once the app is idle after its first page (`prefetchDialogs`),
// so that on a slow network the first open does not wait for a download.

type DialogLoader = () => Promise<{ default: Component }>;

const loading = new Set<Promise<unknown>>();
const loaders: DialogLoader[] = [];
let prefetching = false;

/** A dialog component fetched on its first open. */
export function lazyDialog(loader: DialogLoader): Component {
  loaders.push(loader);
  // A dialog module that arrives after the prefetch began is fetched the same way.
  if (prefetching) whenIdle(() => void loader().catch(() => undefined));
  return defineAsyncComponent(() => {
    const load = loader();
    loading.add(load);
    void load.finally(() => loading.delete(load)).catch(() => undefined);
    return load;
  });
}

/** Settles once the dialogs being opened have their code (failed or not). */
export async function dialogsLoaded(): Promise<void> {
  await Promise.allSettled(loading);
}

/** Fetches every dialog's code when the browser is next idle; a failed fetch is tried again on open. */
export function prefetchDialogs(): void {
  if (prefetching) return;
  prefetching = true;
  const known = [...loaders];
  whenIdle(() => {
    for (const load of known) load().catch(() => undefined);
  });
}
