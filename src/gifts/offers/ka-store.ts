import { shallowReactive } from 'vue';
import { KaModel, readSiteNames } from '@/models/gift';
import { SuggestModel } from '@/models/index-models';
import { readEachModel, readModels } from '@/models/list-answer';
import { API } from '@/shell/env/api';
import { Request, type Params } from '@/shell/request';
import { StoreBase } from '@/shell/stores/store-base';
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
 * shows what it holds.
 */
export class KaStore extends StoreBase<KaModel> {
  /** `gameCode` 0 asks for the offers of every game. */
  constructor(readonly gameCode: number) {
    super(API.searchGiftList);
  }

  get offers(): readonly KaModel[] {
    return this.list;
  }

  /** Site id → site name, with 0 "不限"; empty until loaded, shared by the whole app. */
  static get sites(): ReadonlyMap<number, string> {
    return sites;
  }

  override genParams(): Params {
    return this.gameCode === 0 ? {} : { gameCode: this.gameCode };
  }

  /** One offer; the portal's own offers carry their gift's id in their address. */
  fromJson(json: unknown): KaModel {
    const offer = KaModel.fromJson(json);
    if (offer.official === 1) offer.giftId = officialGiftId(offer.url);
    return offer;
  }

  // One unreadable offer does not cost the rest of the page.
  protected override itemsOf(set: readonly unknown[]): KaModel[] {
    return readEachModel(set, (item) => this.fromJson(item));
  }

  /** Loads the site list once (until a load succeeds); read `KaStore.sites` afterwards. */
  static async getSites(): Promise<void> {
    if (sites.size > 0) return;
    const res = await Request.get(API.sitesList);
    const loaded = res.success ? readSiteNames(res.data) : undefined;
    if (!loaded) return;
    sites.set(0, '不限');
    for (const [id, name] of loaded) sites.set(id, name);
  }

  /** The games suggested for a keyword; empty on failure. */
  static async suggest(keyword: string): Promise<SuggestModel[]> {
    const res = await Request.get(API.kaSuggest, { params: { keyword, limit: 10 } });
    return (res.success ? readModels(res.data, SuggestModel.fromJson) : undefined) ?? [];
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
