import { permissions, type AppPermission } from '../../platform/permissions';

export const PermissionHelper = {
  /** Granted: true. Permanently denied: false, without asking. Else asks and answers the outcome. */
  async applyPermission(permission: AppPermission): Promise<boolean> {
    const p = permissions();
    const status = await p.status(permission);
    if (status === 'granted') return true;
    if (status === 'permanentlyDenied') return false;
    return (await p.request(permission)) === 'granted';
  },
};
