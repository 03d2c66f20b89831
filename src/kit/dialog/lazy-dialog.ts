import { defineAsyncComponent, type Component } from 'vue';

// Dialogs stay out of the first screen's code: each one's component is fetched when it
// first opens, or earlier by `prefetchDialogs` once the app has nothing better to do.

type DialogLoader = () => Promise<{ default: Component }>;

const loaders: DialogLoader[] = [];
const loading = new Set<Promise<unknown>>();

/** A dialog component fetched on its first open. */
export function lazyDialog(loader: DialogLoader): Component {
  loaders.push(loader);
  return defineAsyncComponent(() => {
    const load = loader();
    loading.add(load);
    void load.finally(() => loading.delete(load)).catch(() => undefined);
    return load;
  });
}

/** Fetches every lazy dialog's code, so that its first open is as quick as a later one. */
export async function prefetchDialogs(): Promise<void> {
  await Promise.all(loaders.map((load) => load()));
}

/** Settles once the dialogs being opened have their code (failed or not). */
export async function dialogsLoaded(): Promise<void> {
  await Promise.allSettled(loading);
}
