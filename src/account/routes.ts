import { AppRoutes } from '@/shell/router/app-routes';
import type { PageLoader } from '@/shell/router/stack-router';

// The session loads its login, captcha and profile steps on first use; the pages that
// call them fetch them with their own code, so a first tap waits for no download.
const withSteps = (page: PageLoader, ...steps: (() => Promise<unknown>)[]): PageLoader =>
  () => Promise.all([page(), ...steps.map((step) => step())]).then(([loaded]) => loaded);

export function attachAccountRoutes(): void {
  AppRoutes.login.attach({ page: withSteps(() => import('./views/LoginPage.vue'), () => import('./login-flows'), () => import('./captcha')) });
  AppRoutes.mobileBind.attach({ page: withSteps(() => import('./views/MobileBindPage.vue'), () => import('./captcha'), () => import('./profile-changes')) });
  AppRoutes.userEdit.attach({ page: withSteps(() => import('./views/UserEditPage.vue'), () => import('./profile-changes')) });
}
