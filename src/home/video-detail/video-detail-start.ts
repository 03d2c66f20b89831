import { GameModel, VideoModel } from '@/models/game';
import { GameEntity } from '@/models/game-entity';

/** What a video page starts from: what its opener handed over, else its link. */
export interface VideoDetailStart {
  video: VideoModel | undefined;
  game: GameModel | undefined;
  entity: GameEntity | undefined;
  fullScreen: boolean;
  /** From the link: the game to load (none when it is no number) and the video's id. */
  newGameCode: number | undefined;
  videoId: string;
  /** 0 the video's comments, 1 the game's reviews (also for any other asked tab). */
  tab: 0 | 1;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** Reads the page's parameters and its live arguments, which only in-app openers give. */
export function readVideoDetailStart(parameters: Readonly<Record<string, string>>, args: unknown): VideoDetailStart {
  const a = isObject(args) ? args : {};
  const code = parameters.newgamecode ?? '';
  const tabText = parameters.tabindex;
  return {
    video: a.videoModel instanceof VideoModel ? a.videoModel : undefined,
    game: a.game instanceof GameModel ? a.game : undefined,
    entity: a.gameEntity instanceof GameEntity ? a.gameEntity : undefined,
    fullScreen: a.fullScreen === true,
    newGameCode: /^\d+$/.test(code) ? Number(code) : undefined,
    videoId: parameters.id ?? '',
    tab: tabText === '0' ? 0 : 1,
  };
}
