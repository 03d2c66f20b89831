import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { host, TRACK_CHANNEL } from '../../platform/host';
import { RunMode } from '../env/run-mode';
import { Tracker } from '../tracker/tracker';
import { AppRoutes, flush, preloadPages, router, useRoutes } from '../../testing/routes';

// The pages this file opens load with it, not inside its first test.
await preloadPages(AppRoutes.giftDetail);

// The page views of the route middleware go through the newer tracker, as the host sees them.
const pageViews = () => host.callsOn(TRACK_CHANNEL).filter((c) => c.method === 'trackPage').map((c) => c.argument);

describe('route page views', () => {
  // The tracker fixes its run mode when first used: outside DEV for this file.
  beforeAll(() => {
    RunMode.mode = 'PRODUCTION';
  });
  useRoutes();
  beforeEach(() => {
    host.clearCalls();
    Tracker.currentPath = '/before';
  });

  it('carry the channel and leave the older tracker\'s current path alone', async () => {
    void router.push('/gift/12?gamename=x');
    await flush();
    expect(pageViews()).toEqual([{ path: '礼包详情', params: { name: '/gift/:id', url: '/gift/12?gamename=x', id: '12', gamename: 'x', channel: 'common' } }]);
    expect(Tracker.currentPath).toBe('/before');
  });
});
