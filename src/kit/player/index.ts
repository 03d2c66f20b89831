import { defineAsyncComponent } from 'vue';

// The video tile is light and may be imported as it is; the player behind it loads on
// demand. Code that shows a bare player takes CommonPlayer from here, already lazy.
export { default as VideoItem } from './VideoItem.vue';
export const CommonPlayer = defineAsyncComponent(() => import('./CommonPlayer.vue'));
export type { VideoItemType } from './video-item';
export type { PlayerController, PlayerEvent, PlayerEventType, VideoPlayer } from './player-c';
export type { VideoValue } from './video-value';
