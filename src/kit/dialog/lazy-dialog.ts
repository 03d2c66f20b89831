import { defineAsyncComponent, type Component } from 'vue';

// Dialogs stay out of the first screen's code: each one's component is fetched when it
// first opens.

type DialogLoader = () => Promise<{ default: Component }>;

const loading = new Set<Promise<unknown>>();

/** A dialog component fetched on its first open. */
export function lazyDialog(loader: DialogLoader): Component {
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
