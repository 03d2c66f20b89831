import { shallowReactive } from 'vue';
import { KaModel } from '@/models/gift';
import { SuggestModel } from '@/models/index-models';
import { API } from '@/shell/env/api';
import { Log } from '@/shell/log';
import { Request, type Params } from '@/shell/request';
import { readPageAnswer } from '@/shell/stores/page-answer';
import { onTestReset } from '@/shell/registry/test-resets';

const OFFICIAL_ID = /info-(\d+)\./;

/** The gift id written in an official offer's address ("…info-12345.html"); 0 when there is none. */
export function officialGiftId(url: string): number {
  const at = url.lastIndexOf('info-');
  if (at < 0) return 0;
  const m = OFFICIAL_ID.exec(url.slice(at));
  return m ? Number(m[1]) : 0;
}

const sites = shallowReactive(new Map<number, string>());

/**
 * The pages of one game's gift offers, from this portal and from other sites. One per
 * page that shows them, made with the game's code; a list rebuilt over the same store
 * shows what it holds. `reset` starts a new generation: an answer asked for before it
 * is dropped.
 */
export class KaStore {
  private readonly state = shallowReactive({ offers: [] as KaModel[], loading: false, page: 1, totalCount: undefined as number | undefined, error: false });
  readonly pageSize = 10;
  private generation = 0;

  /** `gameCode` 0 asks for the offers of every game. */
  constructor(readonly gameCode: number) {}

  get offers(): readonly KaModel[] {
    return this.state.offers;
  }

  get loading(): boolean {
    return this.state.loading;
  }

  get page(): number {
    return this.state.page;
  }

  get totalCount(): number | undefined {
    return this.state.totalCount;
  }

  /** The last first-page request failed. */
  get error(): boolean {
    return this.state.error;
  }

  /** Site id → site name, with 0 "不限"; empty until loaded, shared by the whole app. */
  static get sites(): ReadonlyMap<number, string> {
    return sites;
  }

  genParams(page: number): Params {
    const { gameCode, pageSize } = this;
    return gameCode === 0 ? { pageSize, page } : { pageSize, page, gameCode };
  }

  /** One offer; the portal's own offers carry their gift's id in their address. */
  fromJson(json: unknown): KaModel {
    const offer = KaModel.fromJson(json);
    if (offer.official === 1) offer.giftId = officialGiftId(offer.url);
    return offer;
  }

  private read(set: readonly unknown[]): KaModel[] {
    const offers: KaModel[] = [];
    for (const item of set) {
      try {
        offers.push(this.fromJson(item));
      } catch (e) {
        // One unreadable offer does not cost the rest of the page.
        Log.e(e);
      }
    }
    return offers;
  }

  /** The first page, unless one is loading or the store has loaded and no refresh is asked. */
  async init(refresh = false): Promise<void> {
    const s = this.state;
    if (s.loading) return;
    if (s.totalCount !== undefined && !refresh) return;
    s.page = 1;
    s.loading = true;
    const generation = this.generation;
    const res = await Request.get(API.searchGiftList, { params: this.genParams(1) });
    if (generation !== this.generation) return;
    s.error = !res.success;
    const answer = res.success ? readPageAnswer(res.data, { page: 1, totalCount: 0 }) : undefined;
    if (answer?.dataSet) {
      s.totalCount = answer.totalCount;
      s.page = answer.page;
      s.offers = this.read(answer.dataSet);
    } else {
      s.totalCount = 0;
      s.offers = [];
    }
    s.loading = false;
  }

  /** The next page, appended; a failed page changes nothing. */
  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.loading) return;
    s.loading = true;
    const asked = s.page + 1;
    const generation = this.generation;
    const res = await Request.get(API.searchGiftList, { params: this.genParams(asked) });
    if (generation !== this.generation) return;
    s.loading = false;
    // An answer without its page number keeps the page that was asked for.
    const answer = res.success ? readPageAnswer(res.data, { page: asked, totalCount: s.totalCount ?? 0 }) : undefined;
    if (!answer?.dataSet) return;
    s.totalCount = answer.totalCount;
    s.page = answer.page;
    s.offers = [...s.offers, ...this.read(answer.dataSet)];
  }

  /** Back to never loaded; the list loads afresh when it is next shown. */
  reset(): void {
    this.generation++;
    Object.assign(this.state, { offers: [], loading: false, page: 1, totalCount: undefined, error: false });
  }

  /** Loads the site list once (until a load succeeds); read `KaStore.sites` afterwards. */
  static async getSites(): Promise<void> {
    if (sites.size > 0) return;
    const res = await Request.get(API.sitesList);
    if (!res.success || !Array.isArray(res.data)) return;
    const loaded = new Map<number, string>([[0, '不限']]);
    for (const entry of res.data) {
      if (typeof entry !== 'object' || entry === null) continue;
      const { id, name } = entry as Record<string, unknown>;
      loaded.set(Number(id), String(name ?? ''));
    }
    for (const [id, name] of loaded) sites.set(id, name);
  }

  /** The games suggested for a keyword; empty on failure. */
  static async suggest(keyword: string): Promise<SuggestModel[]> {
    const res = await Request.get(API.kaSuggest, { params: { keyword, limit: 10 } });
    if (!res.success || !Array.isArray(res.data)) return [];
    try {
      return res.data.map((item) => SuggestModel.fromJson(item));
    } catch (e) {
      Log.e(e);
      return [];
    }
  }

  // Between tests: the app's start, no sites known.
  static {
    if (__TEST_HOOKS__) {
      onTestReset(KaStore, () => {
        sites.clear();
      });
    }
  }
}
