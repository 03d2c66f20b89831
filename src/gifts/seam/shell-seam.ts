// Until the start-up pieces are in: the navigation bar, the message action and the
// remote configuration as the gift pages use them.
import { shallowRef } from 'vue';
import { GalleryModel } from '@/models/game';
import { API } from '@/shell/env/api';
import { Request } from '@/shell/request';

export { default as NavBar } from './NavBarStandIn.vue';
export { default as ActionMessage } from './NavBarStandIn.vue';

export enum NavBarHightlightType {
  gift = 'gift',
}

const gallery = shallowRef<readonly GalleryModel[]>([]);
const searchKeyword = shallowRef('搜索游戏 / 礼包');

export class ConfigStore {
  static get gallery(): readonly GalleryModel[] {
    return gallery.value;
  }

  static get searchKeyword(): string {
    return searchKeyword.value;
  }

  static async loadGallery(): Promise<void> {
    const res = await Request.get(API.getGallery);
    gallery.value = res.success && Array.isArray(res.data) ? res.data.map((d) => GalleryModel.fromJson(d)) : [];
  }

  static async loadSearKeyword(): Promise<void> {}
}
