import { ref, shallowRef } from 'vue';
import { KaStore } from '@/gifts';
import { DialogEx } from '@/kit/dialog';
import type { SuggestModel } from '@/models/index-models';
import { hideKeyboard } from '@/platform/keyboard';
import { API } from '@/shell/env/api';
import { APPCONFIGS } from '@/shell/env/app-configs';
import { Log } from '@/platform/log';
import { Request } from '@/shell/request';
import { ConfigStore } from '@/services/config-store';
import { JsonStorage } from '@/shell/storage/json-storage';
import { Tracker, type TrackParams } from '@/shell/tracker';
import { genRandomKeyWord } from '../search-bar/gen-random-key-word';
import { historyOf, hotTagsOf, withKeyword } from './search-history';

export enum SearchBody {
  suggestions = 'suggestions',
  gift = 'gift',
  results = 'results',
}

/** What the search page is opened with; every value already as text. */
export interface SearchArguments {
  keyword?: string;
  type?: string;
  gameCode?: string;
  mode?: string;
}

/** What a search asked for: the results view is built from it. */
export interface SearchRequest {
  keyword: string;
  gameCode: string | undefined;
  tabIndex: number;
}

export const SEARCH_CACHE_KEY = 'search_cache';
const HINT_PERIOD_MS = 5000;
const BLUR_DELAY_MS = 10;

const textOf = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : typeof v === 'object' ? JSON.stringify(v) : String(v));

/** The page's arguments: a map of optional values, each taken as text. */
export function searchArguments(args: unknown): SearchArguments {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return {};
  const map = args as Record<string, unknown>;
  return { keyword: textOf(map.keyword), type: textOf(map.type), gameCode: textOf(map.gameCode), mode: textOf(map.mode) };
}

// The whole state of the search page: the field's text and focus, the body shown,
// history, hot tags, live suggestions, the result tab and an optional game code.
export class CustomSearchDelegate {
  readonly tabs = ['游戏', '礼包'] as const;
  readonly tabIndex = ref(0);
  readonly history = shallowRef<readonly string[]>([]);
  readonly hotTags = shallowRef<readonly string[]>([]);
  readonly suggestList = shallowRef<readonly SuggestModel[]>([]);
  /** The body asked for; none until the page is set up. */
  readonly currentBody = ref<SearchBody>();
  /** The body on screen: the store build keeps the one before while suggestions are asked for. */
  readonly shownBody = ref<SearchBody>();
  readonly focused = ref(false);
  /** The last search with something to search for. */
  readonly searched = shallowRef<SearchRequest>();
  /** The hint most recently written into the field. */
  placeholder = '';
  gameCode: string | undefined;

  private readonly text = ref('');
  private keywordTimer: ReturnType<typeof setInterval> | undefined;
  private readonly blurTimers = new Set<ReturnType<typeof setTimeout>>();
  private suggestion = 0;
  private disposed = false;
  private readonly cacheRead: Promise<void>;

  constructor() {
    this.cacheRead = this.getCache();
    void this.getSearchTag();
    this.loadSearKeyword();
    this.genKeyword();
  }

  get query(): string {
    return this.text.value;
  }

  /** Every change of the text, typed or written here, passes this way. */
  set query(value: string) {
    this.text.value = value;
    this.onQueryBarChanged();
  }

  /** The page is shown: the arguments fill the field and may start the search. */
  setUp(args: SearchArguments): void {
    this.setBody(SearchBody.suggestions);
    this.query = args.keyword ?? '';
    this.placeholder = this.query;
    this.genTabIndex(args.type);
    this.gameCode = args.gameCode;
    if (args.mode !== 'default') this.onSearchBarChanged();
  }

  /** The page goes: timers stop, late answers are dropped. */
  dispose(): void {
    this.disposed = true;
    this.destroyKeywordTimer();
    for (const t of this.blurTimers) clearTimeout(t);
    this.blurTimers.clear();
  }

  genTabIndex(type: string | undefined): void {
    this.tabIndex.value = type === 'gift' ? 1 : 0;
  }

  private setBody(body: SearchBody): void {
    this.currentBody.value = body;
    if (body !== SearchBody.gift || !APPCONFIGS.isStore) this.shownBody.value = body;
  }

  private onQueryBarChanged(): void {
    if (this.text.value === '') this.setBody(SearchBody.suggestions);
  }

  /** The field gains or loses the focus. */
  onFocusNode(hasFocus: boolean): void {
    this.focused.value = hasFocus;
    if (hasFocus && this.query === this.placeholder) this.query = '';
    else if (!hasFocus && this.query === '') this.query = this.placeholder;
  }

  /** An edit by the user. */
  handleChanged(text: string): void {
    this.query = text;
    if (text === '') return;
    this.setBody(SearchBody.gift);
    void this.searchSuggestGift();
  }

  async searchSuggestGift(): Promise<void> {
    // One request per edit, but only the latest one's answer is shown: an answer for an
    // older text may arrive after it.
    const asked = ++this.suggestion;
    const list = await KaStore.suggest(this.query);
    if (asked === this.suggestion && !this.disposed) this.suggestList.value = list;
  }

  /** Starts a search when there is something to search for. */
  onSearchBarChanged(): void {
    if (this.query === '' && this.gameCode === undefined) return;
    this.setBody(SearchBody.results);
    this.searchGame();
  }

  /** A history or hot-tag chip. */
  tapChip(text: string): void {
    this.gameCode = undefined;
    this.query = text;
    this.onSearchBarChanged();
  }

  /** The "搜索" button and the keyboard's search action. */
  submit(): void {
    this.gameCode = undefined;
    this.searchGame();
  }

  getTrackParams(): TrackParams {
    const params: TrackParams = { type: this.tabIndex.value === 1 ? 'gift' : 'game' };
    if (this.gameCode !== undefined) params.gameCode = this.gameCode;
    if (this.query !== '') params.keyword = this.query;
    return params;
  }

  /** The extra request parameters of the gift-offer results. */
  getParams(): Record<string, unknown> {
    return {};
  }

  searchGame(): void {
    const params = this.getTrackParams();
    const keyword = typeof params.keyword === 'string' ? params.keyword : undefined;
    if (keyword !== undefined || this.gameCode !== undefined) {
      if (keyword !== undefined) void this.saveCache(keyword);
      this.setBody(SearchBody.results);
      this.searched.value = { keyword: this.query, gameCode: this.gameCode, tabIndex: this.tabIndex.value };
      Tracker.trackPage('/searchResult', params);
    }
    const t = setTimeout(() => {
      this.blurTimers.delete(t);
      hideKeyboard();
    }, BLUR_DELAY_MS);
    this.blurTimers.add(t);
  }

  private async getCache(): Promise<void> {
    try {
      const stored = await JsonStorage.get(SEARCH_CACHE_KEY);
      if (stored) this.history.value = historyOf(stored);
    } catch (e) {
      Log.e(e);
    }
  }

  async saveCache(keyword: string): Promise<void> {
    // A search made before the stored history was read must not write over it.
    await this.cacheRead;
    const next = withKeyword(this.history.value, keyword);
    if (!next) return;
    this.history.value = next;
    try {
      await JsonStorage.save(SEARCH_CACHE_KEY, next, { replace: true });
    } catch (e) {
      Log.e(e);
    }
  }

  async clear(): Promise<void> {
    await JsonStorage.remove(SEARCH_CACHE_KEY);
    this.history.value = [];
  }

  /** The delete icon beside the history's title. */
  async askClear(): Promise<void> {
    if ((await DialogEx.confirm('清除历史搜索', '提示')) === true) await this.clear();
  }

  private async getSearchTag(): Promise<void> {
    try {
      const res = await Request.get(API.searchWord, { auth: true });
      if (!res.success || res.data === undefined || this.disposed) return;
      const tags = hotTagsOf(res.data);
      if (tags) this.hotTags.value = tags;
    } catch (e) {
      Log.e(e);
    }
  }

  private loadSearKeyword(): void {
    if (ConfigStore.gallery.length === 0) ConfigStore.loadSearKeyword().catch((e: unknown) => Log.e(e));
  }

  /** (Re)starts the hint rotation over the configuration's hint text as it is now. */
  genKeyword(): void {
    const keywords = ConfigStore.searchKeyword;
    this.destroyKeywordTimer();
    this.keywordTimer = setInterval(() => {
      if (this.focused.value || this.currentBody.value !== SearchBody.suggestions) return;
      this.query = genRandomKeyWord(keywords);
      this.placeholder = this.query;
      this.genKeyword();
    }, HINT_PERIOD_MS);
  }

  destroyKeywordTimer(): void {
    if (this.keywordTimer !== undefined) clearInterval(this.keywordTimer);
    this.keywordTimer = undefined;
  }
}
