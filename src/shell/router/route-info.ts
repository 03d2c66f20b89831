import { APP_LINK_PREFIX } from '@/platform/deep-links';
import { Log } from '../../platform/log';
import { buildLink, matchesPattern, prepareToRegex, type RouteParams } from './link';
import { _DefaultMiddleware } from './default-middleware';
import { router, type PageLoader, type PageTransition, type PageRecord, type RouteEntry, type RouteMiddleware, type RouteSetting } from './stack-router';

export { APP_LINK_PREFIX };

export type Binding = () => void | Promise<void>;

/** What a feature attaches to a record of the route table: its page and behaviour. */
export interface RouteParts<A = unknown> {
  page: PageLoader;
  binding?: Binding;
  /** Run before `binding`; given to `initPage` by the route table. */
  defaultBinding?: Binding;
  guard?: () => Promise<boolean>;
  redirect?: (route: string) => RouteSetting | null | undefined;
  onPop?: () => void | Promise<void>;
  /**
   * For pages that need live argument objects (or what their address carries instead):
   * false shows the safe view.
   */
  acceptsArguments?: (args: unknown, parameters: Readonly<Record<string, string>>) => args is A;
}

export interface RouteFlags {
  path: string;
  needLogin?: boolean;
  preventDuplicates?: boolean;
  optionalParams?: boolean;
  middlewares?: RouteMiddleware[];
}

interface NavigateOptions<A> {
  arguments?: A;
  params?: RouteParams;
  /** A fade instead of the slide (the video pages). */
  transition?: PageTransition;
}

/** One route of the app: its path pattern, flags, page and behaviour. */
export class RouteInfo<A = unknown> {
  readonly path: string;
  readonly needLogin: boolean;
  readonly preventDuplicates: boolean;
  readonly optionalParams: boolean;
  readonly middlewares: RouteMiddleware[];
  guard: (() => Promise<boolean>) | undefined;
  redirect: ((route: string) => RouteSetting | null | undefined) | undefined;
  onPop: (() => void | Promise<void>) | undefined;
  page: PageLoader | undefined;
  binding: Binding | undefined;
  defaultBinding: Binding | undefined;
  acceptsArguments: ((args: unknown, parameters: Readonly<Record<string, string>>) => boolean) | undefined;
  trackName: string | undefined;
  private pageRecord: PageRecord | undefined;

  /** The records whose pop hooks `emitOnPop` runs, in table order. */
  private static table: readonly RouteInfo<unknown>[] = [];

  constructor({ path, needLogin = false, preventDuplicates = true, optionalParams = false, middlewares = [] }: RouteFlags) {
    this.path = path;
    this.needLogin = needLogin;
    this.preventDuplicates = preventDuplicates;
    this.optionalParams = optionalParams;
    this.middlewares = middlewares;
  }

  static useTable(routes: readonly RouteInfo<unknown>[]): void {
    RouteInfo.table = routes;
  }

  /** Gives the record its page and behaviour; done once, by the feature that owns the page. */
  attach(parts: RouteParts<A>): this {
    if (this.page) throw new Error(`route ${this.path} already has a page`);
    this.page = parts.page;
    this.binding = parts.binding;
    this.defaultBinding = parts.defaultBinding;
    this.guard = parts.guard;
    this.redirect = parts.redirect;
    this.onPop = parts.onPop;
    this.acceptsArguments = parts.acceptsArguments;
    return this;
  }

  /** The navigator's page record; set once by `initPage`. */
  get getPage(): PageRecord {
    if (!this.pageRecord) throw new Error(`route ${this.path}: page record read before initPage`);
    return this.pageRecord;
  }

  initPage({ defaultBinding }: { defaultBinding?: Binding } = {}): void {
    if (this.pageRecord) throw new Error(`route ${this.path}: page record set twice`);
    if (!this.page) throw new Error(`route ${this.path} has no page`);
    const own = this.binding;
    const binding: Binding | undefined =
      defaultBinding || own
        ? async () => {
            await defaultBinding?.();
            await own?.();
          }
        : undefined;
    this.pageRecord = {
      name: this.path,
      page: this.page,
      binding,
      middlewares: [new _DefaultMiddleware(this), ...this.middlewares],
      optionalParams: this.optionalParams,
      acceptsArguments: this.acceptsArguments,
    };
  }

  /**
   * Pushes this route; yields the value its page was closed with, or none when the guard
   * said no. `overModal`: opened from a modal dialog, the page goes above it.
   */
  async pushNamed({ arguments: args, params = {}, preventDuplicates, overModal, transition }: NavigateOptions<A> & { preventDuplicates?: boolean; overModal?: boolean } = {}): Promise<unknown> {
    if (!(await this.passGuard())) return undefined;
    const link = this._generalLink(params);
    const result = await router.push(link, { arguments: args, preventDuplicates: preventDuplicates ?? this.preventDuplicates, overModal, transition });
    RouteInfo.emitOnPop();
    return result;
  }

  /** Replaces the current page by this route. */
  async offNamed({ params = {}, arguments: args, transition }: NavigateOptions<A> = {}): Promise<void> {
    if (!(await this.passGuard())) return;
    await router.off(this._generalLink(params), { arguments: args, transition });
    RouteInfo.emitOnPop();
  }

  /** Pushes this route and removes the pages below it until `predicate` keeps one. */
  async offNamedUntil(predicate: (entry: RouteEntry) => boolean, args?: A, params: RouteParams = {}): Promise<void> {
    if (!(await this.passGuard())) return;
    await router.offUntil(this._generalLink(params), predicate, { arguments: args });
    RouteInfo.emitOnPop();
  }

  /** Pushes this route and removes the pages of the given routes lying directly below it. */
  offNamedRemoveRoute(routes: readonly RouteInfo<unknown>[], { arguments: args, params = {} }: NavigateOptions<A> = {}): void {
    void this.offNamedUntil(
      (entry) => {
        if (entry.onBack) return true;
        if (entry.kind !== 'page') return true;
        if (!entry.name) return true;
        const hit = routes.some((r) => r.match(entry.name));
        if (hit) Log.d(`delete route:${entry.name}`);
        return !hit;
      },
      args,
      params,
    ).catch((error: unknown) => Log.e(error));
  }

  /** The app's deep link of this route. */
  getLink(params: RouteParams = {}): string {
    return APP_LINK_PREFIX + this._generalLink(params);
  }

  /** The in-app link of this route for the given parameters. */
  _generalLink(params: RouteParams = {}): string {
    return buildLink(this.path, params, this.optionalParams);
  }

  /** Whether a link belongs to this route (loosely: a parameter matches any text). */
  match(route: string): boolean {
    return matchesPattern(this.path, route);
  }

  prepareToRegex(path: string): string {
    return prepareToRegex(path);
  }

  /** Runs the pop hook of every route that matches the current route; none is awaited. */
  static emitOnPop(): void {
    const current = router.currentRoute;
    for (const route of RouteInfo.table) {
      if (!route.onPop || !route.match(current)) continue;
      try {
        const run = route.onPop();
        if (run instanceof Promise) run.catch((error: unknown) => Log.e(error));
      } catch (error) {
        Log.e(error);
      }
    }
  }

  private async passGuard(): Promise<boolean> {
    if (!this.guard) return true;
    const answer: unknown = await this.guard();
    if (typeof answer !== 'boolean') throw new TypeError(`route ${this.path}: guard yielded ${String(answer)}`);
    return answer;
  }
}
