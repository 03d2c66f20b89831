// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { registry } from '@/shell/registry/registry';
import { expectErrorLog } from '@/testing/log-capture';
import { usePortal } from '../../../portal/testing';
import { ArticleDetailC } from '../news-c';

const fake = usePortal();
/**
 * Requests to other paths are left out of the comparison, so a new request of the page goes
 * unnoticed until its path is added here.
 */
const NEWS_PATHS = ['/news/info', '/game/info', '/news/related', '/gift/list-by-game', '/news/hot-top'];
/** What the page asked, in order: path and the query values that matter. */
const asked = () =>
  fake.current.portal.state.log
    .filter((r) => NEWS_PATHS.some((p) => r.path.endsWith(p)))
    .map((r) => [NEWS_PATHS.find((p) => r.path.endsWith(p))!, r.query.newsId ?? r.query.newGameCode ?? r.query.channelId ?? '', r.query.pageSize ?? ''].join(' ').trim());

/**
 * Sets the id by hand and calls the load directly, so no route parameters are needed and the tests
 * can await its end.
 */
async function load(id: string): Promise<ArticleDetailC> {
  const c = new ArticleDetailC();
  c.newsId = id;
  await c.loadArticle();
  return c;
}

// The game's store comes with the game library's code, the group and comment stores with the
// community's and the reviews', and the article's reading with the controller's steps, all
// loaded on first use: loaded with the file, not inside a test or hook.
await Promise.all([import('@/games'), import('@/community'), import('@/reviews'), import('../news-c-steps')]);
beforeEach(() => registry.clear());
afterEach(() => registry.clear());

describe('loading an article', () => {
  // Each chain entry is the path, the id asked for and the page size, if one was sent:
  // '/gift/list-by-game 500001 50' asks for game 500001 with a page size of 50.
  it.each([
    {
      case: 'game codes and a channel: the game beside related news, then gifts, then hot news, for the first code',
      id: '91001',
      chain: ['/news/info 91001', '/news/related 91001', '/gift/list-by-game 500001 50', '/news/hot-top 2 10'],
      game: true,
    },
    { case: 'no codes and channel 0: the article only', id: '91002', chain: ['/news/info 91002'], game: false },
    { case: 'a channel without codes: the article, then hot news', id: '91003', chain: ['/news/info 91003', '/news/hot-top 3 10'], game: false },
  ])('$case', async ({ id, chain, game }) => {
    const c = await load(id);
    // The load does not wait for the game, so its answer may still be on its way here. Without a
    // game the condition holds at once, and the request check below is what proves that none was
    // asked for.
    await vi.waitFor(() => expect(c.relatedGame.value !== undefined).toBe(game));
    const sent = asked();
    // The game request runs beside the others and has no fixed place in the log, so it is taken
    // out of the ordered chain and checked separately.
    expect(sent.filter((r) => !r.startsWith('/game/info'))).toEqual(chain);
    expect(sent.filter((r) => r.startsWith('/game/info'))).toEqual(game ? ['/game/info 500001'] : []);
    expect(c.article?.id).toBe(id);
    if (game) {
      expect(c.relatedGame.value?.newGameCode).toBe(500001);
      expect(c.gifts.map((g) => g.newGameCode)).toEqual([500001]);
      expect([c.relatedNews.length, c.hotNews.length]).toEqual([3, 5]);
    }
  });

  it('gives one renderer per body text, each knowing the videos; the script is not among its nodes', async () => {
    const c = await load('91001');
    // Empty text nodes are dropped, and a video is named by its id instead of its kind, which
    // shows that the renderer matched it to the article's own videos.
    const pieces = c.htmlData.map((r) => r.elements.filter((n) => n.kind !== 'text' || n.text !== '').map((n) => (n.kind === 'video' ? n.video.id : n.kind)));
    expect(pieces).toEqual([['text'], ['image', 'text'], ['v91001', 'text']]);
    expect(JSON.stringify(c.htmlData.map((r) => r.elements))).not.toContain('__injected');
    // Each read of the getter builds new renderers, so two reads never give the same object.
    expect(c.htmlData[0]).not.toBe(c.htmlData[0]);
  });

  it('a failed article ends failed; a retry asks again and shows it', async () => {
    expectErrorLog();
    fake.current.portal.state.setScenario('fail', [{ path: '/news/info', status: 500 }]);
    const c = await load('91002');
    // The load resolves instead of rejecting, and loadFinished turns true although there is no
    // article.
    expect([c.article, c.loadFinished.value]).toEqual([undefined, true]);
    fake.current.portal.state.setScenario('fail', undefined);
    await c.loadArticle();
    expect(c.article?.id).toBe('91002');
    expect(c.shown.value?.article.id).toBe('91002');
    // This article has no codes and channel 0, so each of the two loads adds exactly one request.
    expect(asked()).toEqual(['/news/info 91002', '/news/info 91002']);
  });

  it('shows the body only once the article and all its lists have answered', async () => {
    const c = new ArticleDetailC();
    c.newsId = '91001';
    // What the body showed at each request of the load, and at its end.
    const seen: Array<[string, string | undefined]> = [];
    const spy = vi.spyOn(c, 'loadGame').mockImplementation(async () => void seen.push(['game', c.shown.value?.article.id]));
    // With a sync flush the watcher runs at every change. The default flush would merge changes
    // made in the same tick, and a body shown too early could slip by unseen.
    watch(c.shown, (shown) => seen.push(['rebuilt', shown && `${shown.article.id}: ${[shown.relatedNews.length, shown.gifts.length, shown.hotNews.length].join('/')}`]), { flush: 'sync' });
    await c.loadArticle();
    expect(spy).toHaveBeenCalledOnce();
    // One rebuild only, already holding 3 related news, 1 gift and 5 hot news; a body shown before
    // its lists would add an entry with smaller counts.
    expect(seen).toEqual([['game', undefined], ['rebuilt', '91001: 3/1/5']]);
  });
});
