// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { AppRoutes, preloadPages, useRoutes } from '@/testing/routes';
import type { RouteInfo } from '@/shell/router/route-info';
import { AppIniter } from './app-initer';

// The pages this file opens load with it, not inside its first test.
await preloadPages(AppRoutes.home, AppRoutes.articleIndex);

// Which route is the build's home; the store build's is the news index.
const build = vi.hoisted(() => ({ home: undefined as (() => RouteInfo) | undefined }));
vi.mock('./home-route', async (original) => {
  const real = await original<typeof import('./home-route')>();
  return { homeRoute: () => build.home?.() ?? real.homeRoute() };
});

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('the home start', () => {
  useRoutes({ realHome: true });
  afterEach(() => {
    build.home = undefined;
    vi.restoreAllMocks();
  });

  it.each([
    ['whose home is "/"', undefined, 1],
    ['whose home is the news index', () => AppRoutes.articleIndex, 0],
  ])('runs with the page of "/" in the build %s', async (_name, home, calls) => {
    build.home = home;
    const start = vi.spyOn(AppIniter, 'startHomePage').mockImplementation(() => undefined);
    const page = (await AppRoutes.home.page!()).default;
    const view = mount(page, { shallow: true });
    await frame();
    await frame();
    expect(start).toHaveBeenCalledTimes(calls);
    view.unmount();
  });
});
