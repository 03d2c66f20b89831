import { Log } from '@/platform/log';
import { AppRoutes } from '@/shell/router/app-routes';

/** A list whose first page needs a login that is missing or lost: the user index, which leads a logged-out user to the login page. */
export function listAuthFail(): void {
  AppRoutes.userIndex.pushNamed().catch((e: unknown) => Log.e(e));
}
