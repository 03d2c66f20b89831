import { SearchStore } from '@/shell/stores/search-store';
import { GameModel } from '@/models/game';
import { API } from '@/shell/env/api';
import { Request } from '@/shell/request';

/** The platforms of the "推荐" list: all, PC only, mobile only. */
export const HOT_PLATFORMS = [0, 1, 6] as const;
export type HotPlatform = (typeof HOT_PLATFORMS)[number];

export type HotStore = SearchStore<GameModel>;

/** Entry 0 a store per platform, entries 1 to 6 a store per game type. */
export type HotStores = readonly [ReadonlyMap<HotPlatform, HotStore>, ...HotStore[]];

const gameStore = (url: string, params?: Record<string, number>): HotStore => new SearchStore(url, (item) => GameModel.fromJson(item), { params });

/** A hot-games store of one game type; 0 adds no type. */
export function genHotStore(typeId: number): HotStore {
  return gameStore(API.hotGame, typeId === 0 ? undefined : { typeId });
}

let stores: HotStores | undefined;

/** The seven hot-game stores, made once for the run and shared by every home page. */
export function searchStores(): HotStores {
  // The platform goes in the parameters, so that 0 ("全部") is sent too.
  stores ??= [new Map(HOT_PLATFORMS.map((p) => [p, gameStore(API.hotGame, { platform: p })])), ...[1, 2, 3, 4, 5, 6].map(genHotStore)];
  return stores;
}

/** Each home page's own store of the video feed. */
export const videoStore = (): HotStore => gameStore(API.videoFindGame);

/** Likes a feed video for the logged-in user; answers whether the server took it. */
export async function likeVideo(videoId: string | number, context: unknown): Promise<boolean> {
  const res = await Request.get(API.videoLike, { params: { vid: videoId }, auth: true, context });
  return res.success === true;
}

/** Counts a share of a game; the answer does not matter. */
export async function countShare(newGameCode: number): Promise<void> {
  await Request.get(API.shareCount, { params: { newGameCode } });
}
