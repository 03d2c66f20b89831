import { Log } from '../platform/log';

// Work that other features want done after every login from the login page (the gift
// lists' reset, for one), before the page moves on. Features register at start-up.

type AfterLogin = () => unknown;

const hooks: AfterLogin[] = [];

/** Registers work for every login page success; the answer removes it again. */
export function onLoginPageSuccess(fn: AfterLogin): () => void {
  hooks.push(fn);
  return () => {
    const at = hooks.indexOf(fn);
    if (at >= 0) hooks.splice(at, 1);
  };
}

/** Runs every registered piece of work in order; one that fails is logged and the rest still run. */
export function runLoginPageSuccessHooks(): void {
  for (const fn of [...hooks]) {
    try {
      const run = fn();
      if (run instanceof Promise) run.catch((e: unknown) => Log.e(e));
    } catch (e) {
      Log.e(e);
    }
  }
}
