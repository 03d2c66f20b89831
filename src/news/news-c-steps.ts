import { HtmlRichContent } from '@/kit/rich-content/html-rich-content';
import { TabControllerEx } from '@/kit/tabs/tab-ex-c';
import { API } from '@/shell/env/api';
import { APPCONFIGS } from '@/shell/env/app-configs';
import { Log } from '@/platform/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { tracker } from '@/shell/tracker';
import type { ShallowRef } from 'vue';
import type { GameModel } from '@/models/game';
import type { GiftModel } from '@/models/gift';
import type { NewsModel } from '@/models/news';
import { ArticleStore } from './stores/article-store';
import type { NewsCategory } from './stores/news-category';

// What the news controllers do, loaded with their first screen: the route table holds
// only the controllers' state.

// What the steps read and write of each controller (./controllers holds them).
interface ArticlePreIndexC {
  list: readonly NewsCategory[];
  selection: readonly boolean[];
  loaded: boolean;
}

interface ArticleIndexC {
  tabController: TabControllerEx | undefined;
  loaded: boolean;
  categorys: NewsCategory[];
  tabTitles: string[];
  headlines: NewsModel[];
  update(): void;
}

interface ArticleDetailC {
  readonly newsId: string;
  article: NewsModel | undefined;
  readonly relatedGame: ShallowRef<GameModel | undefined>;
  relatedNews: NewsModel[];
  hotNews: NewsModel[];
  gifts: GiftModel[];
  readonly loadFinished: ShallowRef<boolean>;
  loadGame(newGameCode: number): Promise<void>;
  update(): void;
}

export const newStore = (): ArticleStore => new ArticleStore();
export { HtmlRichContent };

/** The news tab keeps at most this many categories. */
export const MAX_TABS = 11;

/** The tab event of a settled change, by position. */
export function articleTabEvent(index: number, title: string | undefined): { name: string; params?: Record<string, unknown> } {
  return index === 0 ? { name: '资讯-推荐列表-资讯TAB的点击' } : { name: '资讯-其它tab列表-资讯TAB的点击', params: { cate: title ?? '' } };
}

export async function loadChooserList(c: ArticlePreIndexC, store: ArticleStore): Promise<void> {
  const list = await store.getRecLists();
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.id === 0) list.splice(i, 1);
  const record = await store.getMineArticleFollowRecord();
  // A copy: the store hands out the same list object, which would not redraw the chooser.
  c.list = [...list];
  c.selection = list.map((cat) => record?.some((r) => r.id === cat.id) ?? false);
  c.loaded = true;
}

export async function submitChooser(c: ArticlePreIndexC, store: ArticleStore): Promise<void> {
  const chosen = c.list.filter((_, i) => c.selection[i]);
  tracker.trackCustomEvent('资讯-选择关注的游戏资讯-提交点击');
  try {
    await store.saveMineArticleFollowRecord(chosen);
  } catch (e) {
    // The tab opens whatever the save answered.
    Log.e(e);
  }
  await AppRoutes.articleIndex.offNamed();
}

export async function initArticleIndex(c: ArticleIndexC, store: ArticleStore, closed: () => boolean): Promise<void> {
  await loadCategory(c, store);
  if (closed()) return;
  if (c.categorys.length > 0) {
    const tabs = new TabControllerEx(0, c.categorys.length);
    tabs.addListener(() => {
      if (tabs.index !== tabs.animationValue) return;
      const e = articleTabEvent(tabs.index, c.tabTitles[tabs.index]);
      tracker.trackCustomEvent(e.name, e.params ? { params: e.params } : {});
    });
    c.tabController = tabs;
  }
  c.loaded = true;
  c.update();
}

/**
 * The categories in tab order and the headlines. Once the tabs stand, a reload (a pull
 * on "推荐") replaces only the headlines: the tab bar keeps its length, so its
 * categories and titles stay those of the first load.
 */
export async function loadCategory(c: ArticleIndexC, store: ArticleStore): Promise<void> {
  const sorted = await store.getSortedCategorys();
  const categorys = sorted.slice(0, MAX_TABS);
  c.headlines = await store.getHeadlines();
  if (c.loaded) return;
  c.categorys = categorys;
  c.tabTitles = categorys.map((cat) => cat.name);
}

export async function loadArticle(c: ArticleDetailC, store: ArticleStore): Promise<void> {
  try {
    c.article = await store.getDetail({ url: API.newsDetail, params: { newsId: c.newsId } });
  } catch (e) {
    // An answer the model cannot read counts as no article: the page offers its retry.
    Log.e(e);
  }
  const article = c.article;
  if (!article || APPCONFIGS.isCustomGame) {
    c.loadFinished.value = true;
    c.update();
    return;
  }
  const code = article.newGameCodes[0];
  if (code !== undefined) {
    c.loadGame(code).catch((e: unknown) => Log.e(e));
    c.relatedNews = await store.getNewsRelated(article.id);
    // A store of its own per request: the list holds exactly this game's gifts.
    const { GroupStore } = await import('@/community');
    c.gifts = await new GroupStore().getGiftLists(code);
  }
  if (article.channelId !== 0) c.hotNews = await store.getNewsHotTop(article.channelId);
  c.update();
}

export async function loadGame(c: ArticleDetailC, newGameCode: number): Promise<void> {
  const { GameDetailStore } = await import('@/games');
  const entity = await new GameDetailStore(API.gameInfo).getDetail({ newGameCode });
  if (entity.gameInfo) c.relatedGame.value = entity.gameInfo;
}

export async function refreshCommentList(newsId: string): Promise<void> {
  const { CommentListC, CommentType } = await import('@/reviews');
  await CommentListC.find(newsId, CommentType.news).refreshData();
}
