/*
 * Follows the check in front of the news tab through the router, judging by the names on the page
 * stack and the marker in storage. The marker is kept per user id, and each test that logs in uses
 * an id and a stored state of its own choosing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes, flush, logIn, preloadPages, router, stackNames, useRoutes } from '@/testing/routes';
import { registry } from '@/shell/registry/registry';
import { JsonStorage } from '@/shell/storage/json-storage';
import { ArticleDetailC, ArticleIndexC, ArticlePreIndexC } from './news-c';

// The pages' code is compiled once with the file: the tests time the routing only.
await preloadPages(AppRoutes.articleIndex, AppRoutes.articlePreIndex, AppRoutes.articleDetail);

describe('news tab check', () => {
  useRoutes();
  // The routing is under test here, not the pages' lists: they ask no server.
  beforeEach(() => {
    // The replacements must return promises, because each onInit calls catch on the result.
    vi.spyOn(ArticleIndexC.prototype, 'initData').mockResolvedValue();
    vi.spyOn(ArticlePreIndexC.prototype, 'loadList').mockResolvedValue();
    vi.spyOn(ArticleDetailC.prototype, 'loadArticle').mockResolvedValue();
  });

  // The check returns before it builds a key, so not even uid 0 gets a marker.
  it('opens the tab for a logged-out user and writes nothing', async () => {
    void AppRoutes.articleIndex.pushNamed();
    await flush();
    expect(stackNames()).toEqual(['/', '/article']);
    expect(await JsonStorage.get('firstOpenArticle1-1-0')).toBeUndefined();
  });

  it('on a first visit stores [1], pushes the chooser once and keeps the tab closed', async () => {
    logIn({ uid: 7 });
    await expect(AppRoutes.articleIndex.pushNamed()).resolves.toBeUndefined();
    await flush();
    expect(await JsonStorage.get('firstOpenArticle1-1-7')).toEqual([1]);
    expect(stackNames()).toEqual(['/', '/article-pre']);
  });

  // The marker is seeded with the same save the check uses. Comparing the whole stored text would
  // also reveal a second entry.
  it('with the marker opens the tab and writes nothing again', async () => {
    logIn({ uid: 7 });
    await JsonStorage.save('firstOpenArticle1-1-7', 1, { clear: true });
    const before = JSON.stringify(await JsonStorage.get('firstOpenArticle1-1-7'));
    void AppRoutes.articleIndex.pushNamed();
    await flush();
    expect(stackNames()).toEqual(['/', '/article']);
    expect(JSON.stringify(await JsonStorage.get('firstOpenArticle1-1-7'))).toBe(before);
  });

  it('after a login, the pop hook opens the chooser once and refreshes the tab', async () => {
    void AppRoutes.articleIndex.pushNamed();
    await flush();
    const tab = registry.find(ArticleIndexC);
    let updates = 0;
    // An own property hides the prototype's update on this one controller, so only calls from here
    // on are counted, and they rebuild nothing.
    tab!.update = () => void updates++;
    void AppRoutes.articleDetail.pushNamed({ params: { id: 3 } });
    await flush();
    // The tab was opened logged out, so user 8 has no marker until going back runs the check.
    logIn({ uid: 8 });
    router.back();
    await flush();
    expect(stackNames()).toEqual(['/', '/article', '/article-pre']);
    expect(await JsonStorage.get('firstOpenArticle1-1-8')).toEqual([1]);
    expect(updates).toBe(1);
  });
});
