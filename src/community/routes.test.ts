import { afterEach, describe, expect, it } from 'vitest';
import { AppRoutes, flush, logIn, router, stackNames, useRoutes } from '@/shell/router/testing';
import { registry } from '@/shell/registry/registry';
import { installFollowedGroups } from './followed-groups';
import { GroupDetailC } from './controllers';

describe('community tab check', () => {
  useRoutes();
  afterEach(() => installFollowedGroups(undefined));

  it('sends a logged-in user who follows no group to the chooser instead of the tab', async () => {
    logIn();
    await expect(AppRoutes.groupIndex.pushNamed()).resolves.toBeUndefined();
    await flush();
    expect(stackNames()).toEqual(['/', '/group-pre']);
  });

  it('opens the tab for a user who follows a group', async () => {
    logIn();
    installFollowedGroups(async () => [{ id: 1 }]);
    void AppRoutes.groupIndex.pushNamed();
    await flush();
    expect(stackNames()).toEqual(['/', '/group']);
  });

  it('opens the tab for a logged-out user without asking for groups', async () => {
    let asked = false;
    installFollowedGroups(async () => {
      asked = true;
      return [];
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
    first.update = () => void (refreshed = 'first');
    second.update = () => void (refreshed = 'second');
    void AppRoutes.gift.pushNamed();
    await flush();
    router.back();
    await flush();
    expect(refreshed).toBe('second');
    router.back();
    await flush();
    expect(registry.find(GroupDetailC, '/group/2')).toBeUndefined();
    expect(registry.find(GroupDetailC, '/group/1')).toBe(first);
  });
});
