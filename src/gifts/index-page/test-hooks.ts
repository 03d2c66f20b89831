// Hooks for browser tests (dev and e2e builds only): what the login page does after a
// login, until that page exists.
import { TikoState } from '@/shell/base/tiko-state';
import { GiftStore } from '../stores/gift-store';

export function installGiftPageTestHooks(): void {
  // Route tables are also built in node tests, where there is no page to hook into.
  if (typeof window === 'undefined') return;
  const w = window as unknown as { __tikoraTest?: Record<string, unknown> };
  Object.assign((w.__tikoraTest ??= {}), {
    gifts: {
      afterLogin() {
        GiftStore.resetAllGift();
        TikoState.needReInit = true;
      },
    },
  });
}
