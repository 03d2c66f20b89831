/*
 * Opens user pages through the real route table and checks the resulting stack and registry. User
 * controllers are kept per link, so pages of different users can be open together, while the
 * played list has one entry under its class that each newly opened user page replaces.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes, flush, logIn, preloadPages, router, stackNames, useRoutes } from '@/testing/routes';
import { registry } from '@/shell/registry/registry';
import { usePortal } from '../../portal/testing';
import { UserIndexC } from './home/user-index-c';
import { MinePlayedC } from './downloads/mine-played-c';

// The pages this file opens load with it, not inside its first test.
await preloadPages(AppRoutes.userIndex);

describe('user routes', () => {
  useRoutes();
  // A played list, once found, reports the installed apps and loads.
  usePortal();

  it('does not redirect a user page with an id', async () => {
    logIn({ uid: 42 });
    // Only the bare "/user" is redirected to the own id, so id 5 must stay although 42 is logged
    // in.
    void AppRoutes.userIndex.pushNamed({ params: { id: 5 } });
    await flush();
    expect(stackNames()).toEqual(['/', '/user?id=5']);
  });

  it('registers a user controller under each page\'s link and releases it with that page only', async () => {
    logIn({ uid: 42 });
    void AppRoutes.userIndex.pushNamed({ params: { id: 5 } });
    await flush();
    const played = registry.find(MinePlayedC);
    void AppRoutes.userIndex.pushNamed({ params: { id: 6 } });
    await flush();
    // Opening the second page deleted the first list's entry and put a lazy one in its place, so
    // this find builds a new list.
    expect(registry.find(MinePlayedC)).not.toBe(played);
    const five = registry.find(UserIndexC, '/user?id=5');
    expect(five).toBeDefined();
    expect(registry.find(UserIndexC, '/user?id=6')).toBeDefined();
    router.back();
    expect(registry.find(UserIndexC, '/user?id=6')).toBeUndefined();
    // Identity matters here: the page underneath must keep its controller, not get a fresh one.
    expect(registry.find(UserIndexC, '/user?id=5')).toBe(five);
  });
});
