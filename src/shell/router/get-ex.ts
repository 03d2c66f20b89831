import { Log } from '../../platform/log';
import { openExternal } from '../../platform/external';
import { registry, type ClassKey } from '../registry/registry';
import { APP_LINK_PREFIX } from './route-info';
import { AppRoutes } from './app-routes';
import { router } from './stack-router';

const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url.trim());

/** Navigation and the shared-object registry, as every screen uses them. */
class _GetEx {
  /**
   * Opens a link: an app link as its in-app route, a web address in the in-app
   * browser (or outside the app with `isBlank`). Nothing else is ever opened.
   */
  to(url: string, { isBlank = false }: { isBlank?: boolean } = {}): void {
    if (!url) return;
    // The scheme is checked first: "javascript:…//quendra://brisolta/…" contains an app link but is none.
    if (!url.startsWith(APP_LINK_PREFIX) && !isWebAddress(url)) {
      Log.i(`link not opened: ${url.slice(0, 40)}`, { tag: 'Route' });
      return;
    }
    const route = this.getRouteLink(url);
    if (route) {
      // Links that arrive as text pass the middleware but not a route's guard.
      router.push(route).catch((error: unknown) => Log.e(error));
      return;
    }
    if (isBlank) {
      openExternal(url);
      return;
    }
    AppRoutes.browser.pushNamed({ params: { url } }).catch((error: unknown) => Log.e(error));
  }

  /** The in-app route of an app link ("quendra://brisolta/gift/1" gives "/gift/1"), or "". */
  getRouteLink(url: string): string {
    if (!url.includes(APP_LINK_PREFIX)) return '';
    const pieces = url.split(APP_LINK_PREFIX);
    return pieces.length >= 2 && pieces[1] !== '' ? pieces[1] : '';
  }

  find<T extends object>(cls: ClassKey<T>, { tag }: { tag?: string } = {}): T | undefined {
    return registry.find(cls, tag);
  }

  /** The object of that class registered under the current route's link. */
  findByRoute<T extends object>(cls: ClassKey<T>): T | undefined {
    return registry.find(cls, router.currentRoute);
  }

  /** Registers one under the current route's link unless one is there already. */
  putByRoute<T extends object>(cls: ClassKey<T>, builder: () => T): void {
    registry.putIfAbsent(cls, builder, { tag: router.currentRoute });
  }

  /** Closes the top entry, without a result. */
  back(): void {
    router.back();
  }

  get currentRoute(): string {
    return router.currentRoute;
  }

  get previousRoute(): string {
    return router.previousRoute;
  }

  get parameters(): Readonly<Record<string, string>> {
    return router.parameters;
  }

  /** The arguments of the current route. */
  get arguments(): unknown {
    return router.currentArguments;
  }
}

export const GetEx = new _GetEx();
