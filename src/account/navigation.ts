import { AppRoutes } from '../shell/router/app-routes';
import { router } from '../shell/router/stack-router';

// The account's moves in the navigator.

export interface LoginRouteArguments {
  backRoute: string;
  backRouteArgs: unknown;
  popBack: true;
}

/** Opens "/login" with an empty "backUrl" and the route to go on to; does not wait for the login page. */
export async function openLoginRoute(args: LoginRouteArguments): Promise<void> {
  void AppRoutes.login.pushNamed({ params: { backUrl: '' }, arguments: args });
}

/** Pushes a route by its name (a link such as "/browser") with its arguments. */
export async function pushRoute(name: string, args: unknown): Promise<void> {
  void router.push(name, { arguments: args });
}
