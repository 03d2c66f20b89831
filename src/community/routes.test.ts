/*
 * Opens community pages through their routes and checks the names on the page stack and the
 * controllers in the registry. The answer about followed groups is supplied through
 * installFollowedGroups, so each test decides what the tab check finds. Navigation settles
 * asynchronously, so every push or back is followed by a flush before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes, flush, logIn, preloadPages, router, stackNames, useRoutes } from '@/testing/routes';
import { registry } from '@/shell/registry/registry';
import { installFollowedGroups } from './followed-groups';
import { GroupDetailC, GroupPreIndexC } from './community-c';

// The pages this file opens load with it, not inside its first test.
await preloadPages(AppRoutes.groupIndex, AppRoutes.groupDetail, AppRoutes.groupPreIndex, AppRoutes.gift);

describe('community tab check', () => {
  useRoutes();
  // The routing is under test here, not the picker's list: it asks no server.
  beforeEach(() => {
    vi.spyOn(GroupPreIndexC.prototype, 'loadList').mockResolvedValue();
  });
  afterEach(() => installFollowedGroups(undefined));

  it.each([
    { case: 'a user who follows no group gets the chooser', answer: { groups: [], failed: false }, stack: ['/', '/group-pre'] },
    { case: 'a user who follows a group gets the tab', answer: { groups: [{ id: 1 }], failed: false }, stack: ['/', '/group'] },
    { case: 'a failed load opens the tab', answer: { groups: [], failed: true }, stack: ['/', '/group'] },
  ])('logged in: $case', async ({ answer, stack }) => {
    logIn();
    // Installed before the push, because the tab check asks for the groups while the push is under
    // way. An empty list leads to the chooser only with failed false; with failed true the same
    // list opens the tab.
    installFollowedGroups(async () => answer);
    const pushed = AppRoutes.groupIndex.pushNamed();
    await flush();
    expect(stackNames()).toEqual(stack);
    // Sent to the chooser, the push of the tab ends at once.
    if (stack.includes('/group-pre')) await expect(pushed).resolves.toBeUndefined();
  });

  it('opens the tab for a logged-out user without asking for groups', async () => {
    let asked = false;
    installFollowedGroups(async () => {
      asked = true;
      // This answer would send a logged-in user to the chooser, so a check that forgot the login
      // would show in the stack as well as in the flag.
      return { groups: [], failed: false };
    });
    void AppRoutes.groupIndex.pushNamed();
    await flush();
    expect(stackNames()).toEqual(['/', '/group']);
    expect(asked).toBe(false);
  });

  it('keeps one group home controller per link and refreshes the uncovered one', async () => {
    void AppRoutes.groupDetail.pushNamed({ params: { id: 1 } });
    await flush();
    void AppRoutes.groupDetail.pushNamed({ params: { id: 2 } });
    await flush();
    const first = registry.find(GroupDetailC, '/group/1')!;
    const second = registry.find(GroupDetailC, '/group/2')!;
    expect(first).not.toBe(second);
    let refreshed = '';
    // Replacing update on each instance records which controller was refreshed.
    first.update = () => void (refreshed = 'first');
    second.update = () => void (refreshed = 'second');
    void AppRoutes.gift.pushNamed();
    await flush();
    // Leaving the gift page uncovers /group/2, so its controller is the one to refresh, though
    // /group/1 is still on the stack below.
    router.back();
    await flush();
    expect(refreshed).toBe('second');
    // This pops /group/2 itself: its controller leaves the registry, while /group/1 keeps the very
    // instance it started with.
    router.back();
    await flush();
    expect(registry.find(GroupDetailC, '/group/2')).toBeUndefined();
    expect(registry.find(GroupDetailC, '/group/1')).toBe(first);
  });
});
