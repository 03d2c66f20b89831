import { fail, ok, paged } from '../envelope';
import type { PortalState } from '../state';
import type { Portal } from '../types';

// The news tab's endpoints: categories, headlines, the chooser's offer and paged news
// by category, by game and by the single-game build's game name and type. Lists are
// made from the news fixture: the recommended category holds every layout and every
// kind of address, one category holds nothing and one a thousand news.

type Json = Record<string, unknown>;

interface NewsCategories {
  categories: Array<{ id: number; name: string }>;
  recommend: Array<{ id: number; name: string }>;
  emptyCategory: number;
  longCategory: number;
  headlines: string[];
}

const LIST_LENGTH = 23;
const LONG_LENGTH = 1000;
/** The recommended category's first rows: a video, then the addresses of every kind, with pictures at 4 and 8. */
const RECOMMENDED_HEAD = ['90004', '90022', '90023', '90024', '90020', '90025', '90006', '90013', '90021'];

const news = (state: PortalState) => state.table<Json[]>('news');
const byId = (state: PortalState, id: string) => news(state).find((n) => n.newsId === id);
/** Every article "/news/info" knows: the list news and the article page's own fixtures. */
const article = (state: PortalState, id: string) => state.table<Json[]>('news-articles').find((n) => n.newsId === id) ?? byId(state, id);
const HOT_TOP = 5;
/** The fixture news that open an article page and carry no video. */
const articles = (state: PortalState) => news(state).filter((n) => n.contentType !== 3 && !String(n.pageUrl).includes('club.') && (n.videoInfoList as unknown[]).length === 0);

function categoryNews(state: PortalState, id: number): Json[] {
  const cats = state.table<NewsCategories>('news-categories');
  if (id === cats.emptyCategory) return [];
  if (id === cats.longCategory) {
    const pool = articles(state);
    return Array.from({ length: LONG_LENGTH }, (_, i) => {
      const n = pool[i % pool.length]!;
      return { ...n, newsId: String(100000 + i), title: `【第${i + 1}期】${String(n.title)}`, pageUrl: `https://www.portal.test/news/${100000 + i}.shtml` };
    });
  }
  if (id === 0) {
    const head = RECOMMENDED_HEAD.map((n) => byId(state, n)!);
    const rest = news(state).filter((n) => !RECOMMENDED_HEAD.includes(String(n.newsId)));
    return [...head, ...rest].slice(0, LIST_LENGTH);
  }
  // Any other category opens on a picture: its articles, turned by its id, the first one with a cover.
  const pool = articles(state).filter((n) => n.imgPath !== undefined);
  const turned = [...pool.slice(id % pool.length), ...pool.slice(0, id % pool.length)];
  return Array.from({ length: LIST_LENGTH }, (_, i) => turned[i % turned.length]!);
}

export function newsServices(p: Portal): void {
  const { state } = p;
  const cats = () => state.table<NewsCategories>('news-categories');
  const page = (list: Json[], q: (n: string) => string | undefined) => ok(paged(list, Number(q('page')), Number(q('pageSize'))));

  p.api.get('/news/category', (c) => c.json(ok(cats().categories)));
  p.api.get('/news/recommend-list', (c) => c.json(ok(cats().recommend)));
  p.api.get('/news/headlines', (c) =>
    c.json(ok(cats().headlines.map((id, i) => {
      if (id === '') return { ...byId(state, '90003'), newsId: '' };
      const n = byId(state, id)!;
      // The last headline has no description.
      return i === cats().headlines.length - 1 ? { ...n, description: '' } : n;
    }))),
  );
  p.api.get('/news/list', (c) => {
    const id = c.req.query('id');
    if (id === undefined || !/^\d+$/.test(id)) return c.json(fail(400, '参数错误'));
    return c.json(page(categoryNews(state, Number(id)), (n) => c.req.query(n)));
  });
  p.api.get('/news/list-by-game', (c) => {
    const code = Number(c.req.query('newGameCode'));
    if (!Number.isFinite(code)) return c.json(fail(400, '参数错误'));
    const own = news(state).filter((n) => (n.newGameCodes as number[]).includes(code));
    const others = articles(state).filter((n) => !own.includes(n));
    return c.json(page([...own, ...others].slice(0, 15), (n) => c.req.query(n)));
  });
  p.api.get('/news/info', (c) => {
    const found = article(state, c.req.query('newsId') ?? '');
    return c.json(found ? ok(found) : fail(404, '资讯不存在'));
  });
  // Three other articles, picked by the article's id.
  p.api.get('/news/related', (c) => {
    const id = c.req.query('newsId') ?? '';
    if (!article(state, id)) return c.json(ok([]));
    const pool = articles(state).filter((n) => n.newsId !== id);
    const at = Number(id) % pool.length;
    return c.json(ok([...pool.slice(at), ...pool.slice(0, at)].slice(0, 3)));
  });
  p.api.get('/news/hot-top', (c) => {
    const channel = Number(c.req.query('channelId'));
    if (!Number.isFinite(channel) || channel === 0) return c.json(fail(400, '参数错误'));
    const size = Math.min(Number(c.req.query('pageSize')) || 10, HOT_TOP);
    return c.json(ok(articles(state).slice(0, size).map((n, i) => ({ ...n, title: `热榜第${i + 1}：${String(n.title)}` }))));
  });
  p.api.get('/game/news', (c) => {
    const game = c.req.query('game') ?? '';
    const type = c.req.query('type');
    if (type !== '1' && type !== '2') return c.json(fail(400, '参数错误'));
    const pool = articles(state);
    const list = type === '1'
      ? pool.slice(0, 12)
      : pool.slice(0, 8).map((n, i) => ({ ...n, newsId: String(95000 + i), title: `${game ? `【${game}】` : ''}攻略第${i + 1}篇：${String(n.title)}` }));
    return c.json(page(list, (n) => c.req.query(n)));
  });
}
