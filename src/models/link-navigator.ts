// What the models need of the navigator to open a message's link. Start-up installs the
// real one (over GetEx and the route table); until then nothing opens.

/** The routes a message or push payload can point to, by their route-table names. */
export type LinkRouteName = 'groupPostDetail' | 'groupPostCommentDetail' | 'giftDetail' | 'gameDetail';

export interface LinkNavigator {
  /** Opens a link: an app link its route, any other address the in-app browser. */
  to(url: string): unknown;
  /** Pushes a route of the route table with its path and query parameters. */
  toNamed(route: LinkRouteName, params: Record<string, string>): unknown;
  /** Opens a QQ chat with the number outside the app, or tells the user QQ is missing. */
  launchQQ(qq: string): unknown;
}

const inert: LinkNavigator = {
  to: () => undefined,
  toNamed: () => undefined,
  launchQQ: () => undefined,
};

let current: LinkNavigator = inert;

export const linkNavigator = (): LinkNavigator => current;

export function installLinkNavigator(n: LinkNavigator | undefined): void {
  current = n ?? inert;
}
