import type { InjectionKey, ShallowRef } from 'vue';

/** What a carousel hands its pagination: the page count and the live page position. */
export interface SwiperPluginConfig {
  itemCount: number;
  position: Readonly<ShallowRef<number>>;
}

export const SWIPER_CONFIG: InjectionKey<() => SwiperPluginConfig> = Symbol('swiper-config');
