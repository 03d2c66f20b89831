import { registry } from '../registry/registry';
import { putForEntry } from './entry-objects';
import { GetEx } from './get-ex';
import type { Binding } from './route-info';

// The bindings and pop hooks that routes share. Controllers are built without arguments.

type Controller<T> = new () => T;

/** Registers one controller of the class, untagged, unless one is there; the existing one is kept. */
export const bindShared = <T extends object>(cls: Controller<T>): Binding => () => registry.putIfAbsent(cls, () => new cls());

/** Registers a controller under the link of the page being opened, unless one is there. */
export const bindByRoute = <T extends object>(cls: Controller<T>): Binding => () => GetEx.putByRoute(cls, () => new cls());

/** As `bindByRoute`, for a controller whose module loads with the page rather than with the route table. */
export const bindByRouteLoaded = <T extends object>(load: () => Promise<Controller<T>>): Binding => async () => {
  const cls = await load();
  GetEx.putByRoute(cls, () => new cls());
};

/** Registers a new controller for the page entry being opened: every copy of the page has its own. */
export const bindPerEntry = <T extends object>(cls: Controller<T>): Binding => () => void putForEntry(new cls(), cls);

/** A pop hook that asks the uncovered page's controller to rebuild its views. */
export const refreshByRoute = (cls: Controller<{ update(): void }>) => (): void => GetEx.findByRoute(cls)?.update();

/**
 * Guard and pop hook of a tab that may open a chooser first (`check` answers whether it
 * did): the tab opens only when no chooser was opened; coming back to it runs the
 * check again and then refreshes the tab's untagged controller.
 */
export function chooserFirst(check: () => Promise<boolean>, cls: Controller<{ update(): void }>): { guard: () => Promise<boolean>; onPop: () => Promise<void> } {
  return {
    guard: async () => !(await check()),
    onPop: async () => {
      await check();
      GetEx.find(cls)?.update();
    },
  };
}
