import { lazyTable } from './lazy';
import { setting } from './settings';

/** Distribution channels; the value is the channel's text ("common"). */
export enum AppTrackChannel {
  common = 'common',
}

const flag = (name: string) => setting(name) === 'true';

/** The build's configuration flags, fixed when the app is built. */
export const APPCONFIGS = lazyTable({
  /** Custom-game build: opens on the custom game and reads its own update file. */
  isCustomGame: () => flag('VITE_IS_CUSTOM_GAME'),
  /** App-store build. */
  isStore: () => flag('VITE_IS_STORE'),
  /** The custom game's short name in a custom-game build. */
  customGameName: () => setting('VITE_CUSTOM_GAME_NAME'),
  /** The upgrade check runs only when set. */
  autoUpgrade: () => flag('VITE_AUTO_UPGRADE'),
  channel: (): AppTrackChannel => AppTrackChannel.common,
});
