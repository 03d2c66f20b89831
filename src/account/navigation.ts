// The account's moves in the navigator.
// TODO(navigator): open the login route and push back routes once the navigator is in.

export interface LoginRouteArguments {
  backRoute: string;
  backRouteArgs: unknown;
  popBack: true;
}

/** Opens "/login" with an empty "backUrl" and the route to go on to. */
export async function openLoginRoute(args: LoginRouteArguments): Promise<void> {
  void args;
}

/** Pushes a route by its name (a link such as "/browser") with its arguments. */
export async function pushRoute(name: string, args: unknown): Promise<void> {
  void name;
  void args;
}
