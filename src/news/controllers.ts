import { shallowRef, type ShallowRef } from 'vue';
import type { GameModel } from '@/models/game';
import type { GiftModel } from '@/models/gift';
import type { NewsModel } from '@/models/news';
import type { HtmlRichContent } from '@/kit/rich-content/html-rich-content';
import { ControllerBase } from '@/shell/base/controller-base';
import { API } from '@/shell/env/api';
import { APPCONFIGS } from '@/shell/env/app-configs';
import { Log } from '@/shell/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { router } from '@/shell/router/stack-router';
import { tracker } from '@/shell/tracker';
import { TabControllerEx } from '@/kit/tabs/tab-controller-ex';
import type { ArticleStore } from './stores/article-store';
import type { NewsCategory } from './stores/news-category';

// The news screens' controllers, as their routes register them. Their stores load with
// the first request, so the route table stays small.

const newStore = async (): Promise<ArticleStore> => new (await import('./stores/article-store')).ArticleStore();

/** The news tab keeps at most this many categories. */
export const MAX_TABS = 11;

/** The tab event of a settled change, by position. */
export function articleTabEvent(index: number, title: string | undefined): { name: string; params?: Record<string, unknown> } {
  return index === 0 ? { name: '资讯-推荐列表-资讯TAB的点击' } : { name: '资讯-其它tab列表-资讯TAB的点击', params: { cate: title ?? '' } };
}

export class ArticlePreIndexC extends ControllerBase {
  /** The offered categories, without id 0. */
  list: NewsCategory[] = [];
  selection: boolean[] = [];
  loaded = false;
  private store: Promise<ArticleStore> | undefined;
  private submitting = false;

  private getStore(): Promise<ArticleStore> {
    return (this.store ??= newStore());
  }

  override onInit(): void {
    this.loadList().catch((e: unknown) => Log.e(e));
    super.onInit();
  }

  async loadList(): Promise<void> {
    const store = await this.getStore();
    const list = await store.getRecLists();
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.id === 0) list.splice(i, 1);
    const record = await store.getMineArticleFollowRecord();
    this.list = list;
    this.selection = list.map((c) => record?.some((r) => r.id === c.id) ?? false);
    this.loaded = true;
    this.update();
  }

  onSelect(index: number): void {
    const entry = this.list[index];
    if (!entry || entry.id === 0) return;
    this.selection[index] = !this.selection[index];
    tracker.trackCustomEvent('资讯-选择关注的游戏资讯-勾选游戏点击', { params: { id: entry.id } });
    this.update();
  }

  /** Saves the chosen categories and replaces the page with the news tab; a second tap meanwhile is ignored. */
  async onSubmit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const chosen = this.list.filter((_, i) => this.selection[i]);
    tracker.trackCustomEvent('资讯-选择关注的游戏资讯-提交点击');
    try {
      await (await this.getStore()).saveMineArticleFollowRecord(chosen);
    } catch (e) {
      // The tab opens whatever the save answered.
      Log.e(e);
    }
    await AppRoutes.articleIndex.offNamed();
  }
}

/** The article page: the article, then its game, related news, the game's gifts and its channel's hot news. */
export class ArticleDetailC extends ControllerBase {
  newsId = '';
  article: NewsModel | undefined;
  readonly relatedGame: ShallowRef<GameModel | undefined> = shallowRef(undefined);
  relatedNews: NewsModel[] = [];
  hotNews: NewsModel[] = [];
  gifts: GiftModel[] = [];
  readonly loadFinished = shallowRef(false);
  private store: Promise<ArticleStore> | undefined;
  /** The body's renderer, loaded with the article (it stays out of the route table's code). */
  private renderer: typeof HtmlRichContent | undefined;

  private getStore(): Promise<ArticleStore> {
    return (this.store ??= newStore());
  }

  override onInit(): void {
    this.newsId = router.parameters.id ?? '';
    this.loadArticle().catch((e: unknown) => Log.e(e));
    super.onInit();
  }

  async loadArticle(): Promise<void> {
    const store = await this.getStore();
    this.renderer ??= (await import('@/kit/rich-content/html-rich-content')).HtmlRichContent;
    try {
      this.article = await store.getDetail({ url: API.newsDetail, params: { newsId: this.newsId } });
    } catch (e) {
      // An answer the model cannot read counts as no article: the page offers its retry.
      Log.e(e);
    }
    const article = this.article;
    if (!article || APPCONFIGS.isCustomGame) {
      this.loadFinished.value = true;
      this.update();
      return;
    }
    const code = article.newGameCodes[0];
    if (code !== undefined) {
      this.loadGame(code).catch((e: unknown) => Log.e(e));
      this.relatedNews = await store.getNewsRelated(article.id);
      // A store of its own per request: the list holds exactly this game's gifts.
      const { GroupStore } = await import('@/community');
      this.gifts = await new GroupStore().getGiftLists(code);
    }
    if (article.channelId !== 0) this.hotNews = await store.getNewsHotTop(article.channelId);
    this.update();
  }

  async loadGame(newGameCode: number): Promise<void> {
    const { GameDetailStore } = await import('@/games');
    const entity = await new GameDetailStore(API.gameInfo).getDetail({ newGameCode });
    if (entity.gameInfo) this.relatedGame.value = entity.gameInfo;
  }

  /** One renderer per body text, each knowing the article's videos; made anew on every read. */
  get htmlData(): HtmlRichContent[] {
    const { article, renderer: Renderer } = this;
    if (!article || !Renderer) return [];
    return article.content.map((html) => new Renderer(html, { videos: article.videoInfoList }));
  }

  async refreshCommentList(): Promise<void> {
    const { CommentListC, CommentType } = await import('@/reviews');
    await CommentListC.find(this.newsId, CommentType.news).refreshData();
  }
}

export class ArticleIndexC extends ControllerBase {
  tabController: TabControllerEx | undefined;
  loaded = false;
  categorys: NewsCategory[] = [];
  tabTitles: string[] = [];
  headlines: NewsModel[] = [];
  private store: Promise<ArticleStore> | undefined;
  private closed = false;

  private getStore(): Promise<ArticleStore> {
    return (this.store ??= newStore());
  }

  override onInit(): void {
    this.initData().catch((e: unknown) => Log.e(e));
    super.onInit();
    if (APPCONFIGS.isStore && !APPCONFIGS.isCustomGame) {
      this.nextBuild(() => {
        void (async () => {
          // The start-up steps are the store build's only: other builds never fetch them.
          const { AppIniter } = await import('@/startup/app-initer');
          await AppIniter.onFirstPageStart(router.top);
          await AppIniter.askForLogin();
        })().catch((e: unknown) => Log.e(e));
      });
    }
  }

  override onClose(): void {
    this.closed = true;
    this.tabController?.dispose();
    super.onClose();
  }

  async initData(): Promise<void> {
    await this.loadCategory();
    if (this.closed) return;
    if (this.categorys.length > 0) {
      const tabs = new TabControllerEx(0, this.categorys.length);
      tabs.addListener(() => {
        if (tabs.index !== tabs.animationValue) return;
        const e = articleTabEvent(tabs.index, this.tabTitles[tabs.index]);
        tracker.trackCustomEvent(e.name, e.params ? { params: e.params } : {});
      });
      this.tabController = tabs;
    }
    this.loaded = true;
    this.update();
  }

  /**
   * The categories in tab order and the headlines. Once the tabs stand, a reload (a pull
   * on "推荐") replaces only the headlines: the tab bar keeps its length, so its
   * categories and titles stay those of the first load.
   */
  async loadCategory(): Promise<void> {
    const store = await this.getStore();
    const sorted = await store.getSortedCategorys();
    const categorys = sorted.slice(0, MAX_TABS);
    this.headlines = await store.getHeadlines();
    if (this.loaded) return;
    this.categorys = categorys;
    this.tabTitles = categorys.map((c) => c.name);
  }
}
