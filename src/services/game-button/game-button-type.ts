import { Constants } from '../../kit/constants';

/** The kinds of a game row's small action button. */
export enum GameButtonType {
  follow = 'follow',
  followed = 'followed',
  download = 'download',
  downloaded = 'downloaded',
}

/** Label and outline colour of each kind. */
export const gameButtonColor: Readonly<Record<GameButtonType, string>> = {
  [GameButtonType.follow]: '#89CB2D',
  [GameButtonType.followed]: Constants.grayColor,
  [GameButtonType.download]: '#5AA4FF',
  [GameButtonType.downloaded]: Constants.grayColor,
};
