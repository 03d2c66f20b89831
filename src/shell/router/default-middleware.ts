import { Log } from '../../platform/log';
import { session } from '../session';
import { tracker } from '../tracker/app-tracker';
import { fitPattern, splitLink } from './link';
import type { RouteMiddleware, RouteSetting } from './stack-router';

/** What the default middleware reads of its route record. */
export interface MiddlewareRoute {
  readonly path: string;
  readonly needLogin: boolean;
  readonly optionalParams: boolean;
  readonly trackName: string | undefined;
  readonly redirect: ((route: string) => RouteSetting | null | undefined) | undefined;
}

/** The one middleware of every route: logs and tracks the page view, then redirects. */
export class _DefaultMiddleware implements RouteMiddleware {
  readonly routeRedirect: ((route: string) => RouteSetting | null | undefined) | undefined;
  readonly needLogin: boolean;

  constructor(readonly routeInfo: MiddlewareRoute) {
    this.routeRedirect = routeInfo.redirect;
    this.needLogin = routeInfo.needLogin;
  }

  redirect(route: string): RouteSetting | null {
    const { path } = this.routeInfo;
    Log.i(path, { tag: 'Route' });
    Log.d(route, { tag: 'Route' });
    tracker.trackPage(this.routeInfo.trackName ?? path, { name: path, url: route, ...this.parameters(route) });

    let answer = this.routeRedirect?.(route) ?? null;
    if (this.needLogin && route && !session().isLogin) {
      answer = { name: '/login', arguments: { backRoute: answer ? answer.name : route } };
    }
    if (route === '/group/post/update') answer = { name: '/group/post/update/0' };
    return answer;
  }

  onPageDispose(): void {}

  // The route parameters of the link being opened: path parameters, then the query.
  private parameters(route: string): Record<string, string> {
    const { path, query } = splitLink(route);
    return { ...(fitPattern(this.routeInfo.path, path, this.routeInfo.optionalParams) ?? {}), ...query };
  }
}
