import { shallowRef, type ShallowRef } from 'vue';
import type { GameModel } from '@/models/game';
import type { GiftModel } from '@/models/gift';
import type { NewsModel } from '@/models/news';
import type { HtmlRichContent } from '@/kit/rich-content/html-rich-content';
import type { TabControllerEx } from '@/kit/tabs/tab-ex-c';
import { ControllerBase } from '@/shell/base/controller-base';
import { APPCONFIGS } from '@/shell/env/app-configs';
import { Log } from '@/platform/log';
import { router } from '@/shell/router/stack-router';
import { tracker } from '@/shell/tracker';
import type { ArticleStore } from './stores/article-store';
import type { NewsCategory } from './stores/news-category';

// The news screens' controllers, as their routes register them: their state here, what
// they do in ./news-c-steps, loaded with their first request, so the route table
// stays small.

const steps = () => import('./news-c-steps');

/** Each controller's own plain store, made with the steps. */
class StoreOwner extends ControllerBase {
  private store: Promise<ArticleStore> | undefined;

  protected getStore(): Promise<ArticleStore> {
    return (this.store ??= steps().then((s) => s.newStore()));
  }
}

export class ArticlePreIndexC extends StoreOwner {
  // Held in refs so the chooser redraws on every assignment; `selection` is replaced, never changed in place.
  private readonly _list = shallowRef<readonly NewsCategory[]>([]);
  private readonly _selection = shallowRef<readonly boolean[]>([]);
  private readonly _loaded = shallowRef(false);

  /** The offered categories, without id 0. */
  get list(): readonly NewsCategory[] {
    return this._list.value;
  }
  set list(list: readonly NewsCategory[]) {
    this._list.value = list;
  }

  get selection(): readonly boolean[] {
    return this._selection.value;
  }
  set selection(selection: readonly boolean[]) {
    this._selection.value = selection;
  }

  get loaded(): boolean {
    return this._loaded.value;
  }
  set loaded(loaded: boolean) {
    this._loaded.value = loaded;
  }
  private submitting = false;

  override onInit(): void {
    this.loadList().catch((e: unknown) => Log.e(e));
    super.onInit();
  }

  async loadList(): Promise<void> {
    const [s, store] = await Promise.all([steps(), this.getStore()]);
    await s.loadChooserList(this, store);
  }

  onSelect(index: number): void {
    const entry = this.list[index];
    if (!entry || entry.id === 0) return;
    this.selection = this.selection.map((on, i) => (i === index ? !on : on));
    tracker.trackCustomEvent('资讯-选择关注的游戏资讯-勾选游戏点击', { params: { id: entry.id } });
  }

  /** Saves the chosen categories and replaces the page with the news tab; a second tap meanwhile is ignored. */
  async onSubmit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const [s, store] = await Promise.all([steps(), this.getStore()]);
    await s.submitChooser(this, store);
  }
}

/** What the article page's body shows. */
export interface ArticleShown {
  readonly article: NewsModel;
  readonly relatedNews: readonly NewsModel[];
  readonly hotNews: readonly NewsModel[];
  readonly gifts: readonly GiftModel[];
}

/** The article page: the article, then its game, related news, the game's gifts and its channel's hot news. */
export class ArticleDetailC extends StoreOwner {
  newsId = '';
  article: NewsModel | undefined;
  readonly relatedGame: ShallowRef<GameModel | undefined> = shallowRef(undefined);
  relatedNews: NewsModel[] = [];
  hotNews: NewsModel[] = [];
  gifts: GiftModel[] = [];
  readonly loadFinished = shallowRef(false);
  /** The body as of the last rebuild: the article shows once its lists have answered, not before. */
  readonly shown = shallowRef<ArticleShown | undefined>(undefined);
  /** The body's renderer, loaded with the article. */
  private renderer: typeof HtmlRichContent | undefined;

  /** Only the game arrives on its own (a ref); the article and its lists are taken here. */
  override update(): void {
    const { article, relatedNews, hotNews, gifts } = this;
    this.shown.value = article && { article, relatedNews, hotNews, gifts };
    super.update();
  }

  override onInit(): void {
    this.newsId = router.parameters.id ?? '';
    this.loadArticle().catch((e: unknown) => Log.e(e));
    super.onInit();
  }

  async loadArticle(): Promise<void> {
    const [s, store] = await Promise.all([steps(), this.getStore()]);
    this.renderer = s.HtmlRichContent;
    await s.loadArticle(this, store);
  }

  async loadGame(newGameCode: number): Promise<void> {
    await (await steps()).loadGame(this, newGameCode);
  }

  /** One renderer per body text, each knowing the article's videos; made anew on every read. */
  get htmlData(): HtmlRichContent[] {
    const { article, renderer: Renderer } = this;
    if (!article || !Renderer) return [];
    return article.content.map((html) => new Renderer(html, { videos: article.videoInfoList }));
  }

  async refreshCommentList(): Promise<void> {
    await (await steps()).refreshCommentList(this.newsId);
  }
}

/** What the news tab shows of its controller. */
export interface ArticleIndexShown {
  readonly loaded: boolean;
  readonly tabs: TabControllerEx | undefined;
  readonly categorys: readonly NewsCategory[];
  readonly titles: readonly string[];
  readonly headlines: readonly NewsModel[];
}

export class ArticleIndexC extends StoreOwner {
  tabController: TabControllerEx | undefined;
  loaded = false;
  categorys: NewsCategory[] = [];
  tabTitles: string[] = [];
  headlines: NewsModel[] = [];
  /**
   * The tab as of the last rebuild: headlines a pull reloads show at the next one (the
   * return from an article, say), not in the middle of the pull.
   */
  readonly shown = shallowRef<ArticleIndexShown>({ loaded: false, tabs: undefined, categorys: [], titles: [], headlines: [] });
  private closed = false;

  override update(): void {
    this.shown.value = { loaded: this.loaded, tabs: this.tabController, categorys: [...this.categorys], titles: [...this.tabTitles], headlines: this.headlines };
    super.update();
  }

  override onInit(): void {
    this.initData().catch((e: unknown) => Log.e(e));
    super.onInit();
    if (APPCONFIGS.isStore && !APPCONFIGS.isCustomGame) {
      this.nextBuild(() => {
        void (async () => {
          // The start-up steps are the store build's only: other builds never fetch them.
          const { AppIniter } = await import('@/startup');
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
    const [s, store] = await Promise.all([steps(), this.getStore()]);
    await s.initArticleIndex(this, store, () => this.closed);
  }

  /** The categories in tab order and the headlines; once the tabs stand, only the headlines are replaced. */
  async loadCategory(): Promise<void> {
    const [s, store] = await Promise.all([steps(), this.getStore()]);
    await s.loadCategory(this, store);
  }
}
