import { installLinkNavigator } from '@/models/link-navigator';
import { AppRoutes } from '@/shell/router/app-routes';
import { GetEx } from '@/shell/router/get-ex';
import { launchQq } from '@/shell/utils/launch-qq';

/** Lets messages and push payloads open their links through the navigator. */
export function installAppLinkNavigator(): void {
  installLinkNavigator({
    to: (url) => GetEx.to(url),
    toNamed: (route, params) => AppRoutes[route].pushNamed({ params }),
    launchQQ: (qq) => launchQq(qq),
  });
}
