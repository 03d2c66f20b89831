/*
 * Drives `GetEx` against the real route table and reads the result from the navigator's stack.
 * Navigation settles later than the call that asks for it, so the cases flush before they look at
 * the stack or the parameters.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRoutes, flush, preloadPages, router, stackNames, useRoutes } from '../../testing/routes';
import { GetEx } from './get-ex';

// The pages this file opens load with it, not inside its first test.
await preloadPages(AppRoutes.giftDetail, AppRoutes.userIndex);

describe('GetEx.to', () => {
  useRoutes();

  // Each row gives a link and the stack it leaves. Where two app links run together, the route
  // ends at the second prefix, leaving `/gift/1`. An app link without a slash after the host opens
  // in the browser page, while a leading blank or another scheme in front leaves the stack alone.
  it.each([
    ['quendra://brisolta/gift/3', ['/', '/gift/3']],
    ['quendra://brisolta/', ['/']],
    ['https://x.test/?r=quendra://brisolta/gift/1quendra://brisolta/game', ['/', '/gift/1']],
    ['quendra://brisolta', ['/', '/browser?url=quendra%3A%2F%2Fbrisolta']],
    ['https://portal.test/a?b=1&c=2#d', ['/', '/browser?url=https%3A%2F%2Fportal.test%2Fa%3Fb%3D1%26c%3D2%23d']],
    ['', ['/']],
    ['javascript:alert(1)', ['/']],
    ['data:text/html,<b>x</b>', ['/']],
    ['ftp://files.test/a', ['/']],
    ['javascript:alert(1)//quendra://brisolta/message/official', ['/']],
    [' quendra://brisolta/gift/3', ['/']],
    ['data:text/html,quendra://brisolta/gift/3', ['/']],
  ])('opens %s as %j', async (url, stack) => {
    GetEx.to(url);
    await flush();
    expect(stackNames()).toEqual(stack);
  });

  it('hands the web page to the browser route whole', async () => {
    // The address has its own `&` and `#`, which would cut the browser route's query short if they
    // were not encoded.
    GetEx.to('https://portal.test/a?b=1&c=2#d');
    await flush();
    expect(router.parameters.url).toBe('https://portal.test/a?b=1&c=2#d');
  });

  it('opens a web address outside the app with isBlank, and never another scheme', async () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    GetEx.to('https://portal.test/', { isBlank: true });
    GetEx.to('javascript:alert(1)', { isBlank: true });
    // Two calls but one opening: the script address never reaches `window.open`.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toBe('https://portal.test/');
    vi.unstubAllGlobals();
    await flush();
    expect(stackNames()).toEqual(['/']);
  });

  it('reads the in-app route of app links only', () => {
    expect(GetEx.getRouteLink('https://portal.test/')).toBe('');
    expect(GetEx.getRouteLink('quendra://brisolta/user?id=5')).toBe('/user?id=5');
  });

  it('finds nothing by route where nothing was put, and puts once per route', async () => {
    class Probe {}
    expect(GetEx.findByRoute(Probe)).toBeUndefined();
    GetEx.putByRoute(Probe, () => new Probe());
    const put = GetEx.findByRoute(Probe);
    // This factory would build a different object, so the identity check below proves that the
    // first one was kept.
    GetEx.putByRoute(Probe, () => new Probe());
    expect(GetEx.findByRoute(Probe)).toBe(put);
    // With just the home page open, the tag is its link, `/`.
    expect(GetEx.find(Probe, { tag: '/' })).toBe(put);
  });
});
