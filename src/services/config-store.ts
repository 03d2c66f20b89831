import { shallowRef } from 'vue';
import type { GalleryModel } from '@/models/game';
import { firstTextOf, readModels } from '@/models/list-answer';
import { readUnreadCount } from '@/models/unread-count';
import { API } from '../shell/env/api';
import { APPCONFIGS } from '../shell/env/app-configs';
import { Log } from '../platform/log';
import { Request } from '../shell/request';
import { session } from '../shell/session';
import { isPlainMap } from '../shell/utils/json';
import { onTestReset } from '../shell/registry/test-resets';

// Values the server configures for several screens. None of the loaders fails its
// caller: the splash's loading chain must always reach its countdown.

export const DEFAULT_SEARCH_HINT = '搜索游戏 / 礼包';
// Banners pointing here are never shown in the app.
const HIDDEN_AD = '142323797';

const searchKeyword = shallowRef(DEFAULT_SEARCH_HINT);
const customGameConfig = shallowRef<Record<string, unknown>>({});
const gallery = shallowRef<readonly GalleryModel[]>([]);
const unReadMessageCount = shallowRef(0);

/**
 * The gallery's models. The splash waits for them before its countdown, so its route fetches
 * them with its page instead of letting them queue behind the first page's code.
 */
export const loadGalleryModels = () => import('@/models/game');

export class ConfigStore {
  /** The search bars' hint. */
  static get searchKeyword(): string {
    return searchKeyword.value;
  }

  /** The single-game build's settings, as the server sent them. */
  static get customGameConfig(): Readonly<Record<string, unknown>> {
    return customGameConfig.value;
  }

  /** The home page's promotional banners. */
  static get gallery(): readonly GalleryModel[] {
    return gallery.value;
  }

  /** Above 0: unread personal messages; -1: only official ones unread; 0: nothing (or logged out). */
  static get unReadMessageCount(): number {
    return unReadMessageCount.value;
  }

  static async loadSearKeyword(): Promise<void> {
    const res = await Request.get(API.getSearchKeyword);
    if (!res.success || res.data === undefined) return;
    searchKeyword.value = firstTextOf(res.data) ?? DEFAULT_SEARCH_HINT;
  }

  static async loadCustomGameConfig(): Promise<void> {
    const res = await Request.get(API.customGame, { params: { game: APPCONFIGS.customGameName } });
    if (res.success && isPlainMap(res.data)) customGameConfig.value = res.data;
  }

  static async loadGallery(): Promise<void> {
    const res = await Request.get(API.getGallery);
    gallery.value = [];
    if (!res.success || res.data === undefined) return;
    try {
      // The game models come with the first screen that shows them, not with the entry.
      const { GalleryModel } = await loadGalleryModels();
      const banners = readModels(res.data, GalleryModel.fromJson) ?? [];
      gallery.value = banners.filter((m) => !m.adUrl.includes(HIDDEN_AD));
    } catch (e) {
      Log.e(e);
    }
  }

  static async getUnReadMessageCount(): Promise<void> {
    if (!session().isLogin) {
      unReadMessageCount.value = 0;
      return;
    }
    const personal = await Request.get(API.unReadMessageCount);
    if (personal.success && personal.data !== undefined) {
      const count = readUnreadCount(personal.data);
      if (count !== undefined) unReadMessageCount.value = count;
    }
    if (unReadMessageCount.value !== 0) return;
    const official = await Request.get(API.unReadOfficialMessageCount);
    if (official.success && (readUnreadCount(official.data) ?? 0) > 0) unReadMessageCount.value = -1;
  }

  // Between tests: the values of a fresh start.
  static {
    if (__TEST_HOOKS__) {
      onTestReset(ConfigStore, () => {
        searchKeyword.value = DEFAULT_SEARCH_HINT;
        customGameConfig.value = {};
        gallery.value = [];
        unReadMessageCount.value = 0;
      });
    }
  }
}
