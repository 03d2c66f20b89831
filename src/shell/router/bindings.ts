import { registry } from '../registry/registry';
import { putForEntry } from './entry-objects';
import { GetEx } from './get-ex';
import type { Binding } from './route-info';

// The bindings and pop hooks that routes share. Controllers are built without arguments.

type Controller<T> = new () => T;

/**
 * A controller class fetched with its page: route files name it without importing it,
 * so a screen's behaviour stays out of the first screen's code.
 */
export class LazyController<T extends object> {
  private loaded: Controller<T> | undefined;
  private pending: Promise<Controller<T>> | undefined;

  constructor(private readonly fetch: () => Promise<Controller<T>>) {}

  /** The class once fetched; until then no page can have registered one. */
  get current(): Controller<T> | undefined {
    return this.loaded;
  }

  load(): Promise<Controller<T>> {
    return (this.pending ??= this.fetch().then(
      (cls) => (this.loaded = cls),
      (error: unknown) => {
        // A failed fetch (a lost connection) is tried again by the next opening.
        this.pending = undefined;
        throw error;
      },
    ));
  }
}

/** Names a controller class of a module fetched on demand. */
export const lazyController = <T extends object>(fetch: () => Promise<Controller<T>>): LazyController<T> => new LazyController(fetch);

type ControllerSource<T extends object> = Controller<T> | LazyController<T>;

/** Runs `use` with the class: at once for a class at hand, after its fetch for a lazy one. */
function withClass<T extends object>(source: ControllerSource<T>, use: (cls: Controller<T>) => void): void | Promise<void> {
  if (!(source instanceof LazyController)) return use(source);
  const cls = source.current;
  return cls ? use(cls) : source.load().then(use);
}

const classNow = <T extends object>(source: ControllerSource<T>): Controller<T> | undefined => (source instanceof LazyController ? source.current : source);

/** Registers one controller of the class, untagged, unless one is there; the existing one is kept. */
export const bindShared = <T extends object>(source: ControllerSource<T>): Binding => () => withClass(source, (cls) => void registry.putIfAbsent(cls, () => new cls()));

/** Registers a controller under the link of the page being opened, unless one is there. */
export const bindByRoute = <T extends object>(source: ControllerSource<T>): Binding => () => withClass(source, (cls) => GetEx.putByRoute(cls, () => new cls()));

/** Registers a new controller for the page entry being opened: every copy of the page has its own. */
export const bindPerEntry = <T extends object>(source: ControllerSource<T>): Binding => () => withClass(source, (cls) => void putForEntry(new cls(), cls));

/** A pop hook that asks the uncovered page's controller to rebuild its views. */
export const refreshByRoute = (source: ControllerSource<{ update(): void }>) => (): void => {
  const cls = classNow(source);
  if (cls) GetEx.findByRoute(cls)?.update();
};

/**
 * Guard and pop hook of a tab that may open a chooser first (`check` answers whether it
 * did): the tab opens only when no chooser was opened; coming back to it runs the
 * check again and then refreshes the tab's untagged controller.
 */
export function chooserFirst(check: () => Promise<boolean>, source: ControllerSource<{ update(): void }>): { guard: () => Promise<boolean>; onPop: () => Promise<void> } {
  return {
    guard: async () => !(await check()),
    onPop: async () => {
      await check();
      const cls = classNow(source);
      if (cls) GetEx.find(cls)?.update();
    },
  };
}
