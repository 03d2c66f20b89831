/*
 * Opens both message pages through their routes and checks that each controller is registered
 * under its page's link while the page is open, and is gone after going back. One flush after the
 * push is enough for the binding to have run, because the page modules are already loaded.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '@/shell/registry/registry';
import { AppRoutes, flush, logIn, preloadPages, router, useRoutes } from '@/testing/routes';
import { usePortal } from '../../../portal/testing';
import { OfficialMessageC } from './official-message-c';
import { PersonalMessageC } from './personal-message-c';

// The pages this file opens load with it, not inside its first test.
await preloadPages(AppRoutes.officialMessage, AppRoutes.personalMessage);

describe('message routes', () => {
  useRoutes();
  // The pages load as they open.
  usePortal();

  it.each<[string, new () => object, () => Promise<unknown>]>([
    ['/message/official', OfficialMessageC, () => AppRoutes.officialMessage.pushNamed()],
    ['/message/personal', PersonalMessageC, () => AppRoutes.personalMessage.pushNamed()],
  ])('%s registers its controller under its link and releases it with the page', async (link, cls, open) => {
    logIn();
    // Not awaited: a push settles only when its page closes, which happens further down.
    void open();
    await flush();
    const c = registry.find(cls, link);
    expect(c).toBeInstanceOf(cls);
    router.back();
    expect(registry.find(cls, link)).toBeUndefined();
  });
});
