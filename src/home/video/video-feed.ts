import { roundHalfAway } from '@/kit/inview/snap';
import type { GameModel } from '@/models/game';

/** How long a finished video waits before the feed moves on. */
export const ADVANCE_MS = 3000;

// Kept for the app's run and shared by every feed: the current card and the pending advance.
export const videoFeedMemory = {
  currentIndex: 0,
  autoPlayTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  /** The feed's scroll offset, kept under "videofindgame". */
  offset: 0,
};

/** The title of a game in the feed: its video's, else its name. */
export const getVideoTitle = (game: GameModel): string => (game.video?.title ? game.video.title : (game.gameName ?? ''));

/** What a card's player shows when its video ends: the next loaded game, none on the last loaded card. */
export function feedLabel(index: number, list: readonly GameModel[]): string {
  const next = list[index + 1];
  return index < list.length - 1 && next ? `3s播放: ${getVideoTitle(next)}` : '';
}

/** The card an offset rests on. */
// A bounce above the top rounds to -0: that is card 0.
export const candidateIndex = (offset: number, extent: number): number => (extent > 0 ? roundHalfAway(offset / extent) || 0 : 0);

export function cancelAutoPlayNext(): void {
  clearTimeout(videoFeedMemory.autoPlayTimer);
  videoFeedMemory.autoPlayTimer = undefined;
}

/** The moves of the feed; `toVideo` scrolls to a card. Every action reads the current card when it runs. */
export class FeedAdvance {
  constructor(
    private readonly totalCount: () => number,
    private readonly toVideo: (index: number) => void,
  ) {}

  private hasNext(): boolean {
    return videoFeedMemory.currentIndex < this.totalCount() - 1;
  }

  /** The current card's video has ended: move on after a while, unless it was the last on the server. */
  finished = (): void => {
    cancelAutoPlayNext();
    if (!this.hasNext()) return;
    videoFeedMemory.autoPlayTimer = setTimeout(() => {
      videoFeedMemory.autoPlayTimer = undefined;
      this.toVideo(videoFeedMemory.currentIndex + 1);
    }, ADVANCE_MS);
  };

  /** A video (re)starts: no advance. */
  played = (): void => cancelAutoPlayNext();

  /** A dimmed card was tapped: on to the card after the current one, whichever was tapped. */
  next = (): void => {
    cancelAutoPlayNext();
    if (this.hasNext()) this.toVideo(videoFeedMemory.currentIndex + 1);
  };

  /**
   * The offset has changed: any scroll stops a pending advance. Answers whether another
   * card became current, and whether it is the last loaded one (then the next page is due).
   */
  scrolled(offset: number, extent: number, loaded: number): { changed: boolean; atLast: boolean } {
    cancelAutoPlayNext();
    const candidate = candidateIndex(offset, extent);
    if (candidate === videoFeedMemory.currentIndex) return { changed: false, atLast: false };
    videoFeedMemory.currentIndex = candidate;
    return { changed: true, atLast: candidate === loaded - 1 };
  }
}
