/*
 * Checks that the single-game build stops after the article request. Article 91001 has game codes
 * and a channel, so in other builds it leads to requests for its game, gifts and news; here their
 * fields must keep their empty starting values.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { usePortal } from '../../../portal/testing';
import { ArticleDetailC } from '../news-c';

// The build flags are read once per run: this file is the single-game build's.
beforeAll(() => {
  vi.stubEnv('VITE_IS_CUSTOM_GAME', 'true');
});

const fake = usePortal();

describe('the article in the single-game build', () => {
  it('asks for the article only, whatever it holds', async () => {
    const c = new ArticleDetailC();
    c.newsId = '91001';
    await c.loadArticle();
    expect(c.article?.id).toBe('91001');
    expect(c.loadFinished.value).toBe(true);
    // Cuts each path down to what follows the API version, so the comparison does not depend on
    // the prefix.
    const paths = fake.current.portal.state.log.filter((r) => r.path.includes('/api/')).map((r) => r.path.replace(/^.*\/api\/v8/, ''));
    expect(paths).toEqual(['/news/info']);
    expect([c.relatedGame.value, c.relatedNews, c.gifts, c.hotNews]).toEqual([undefined, [], [], []]);
  });
});
