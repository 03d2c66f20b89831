// What a video tile shows, from the video's review state and where the tile is.

export type VideoItemType = 'list' | 'article';

/** Review codes: 0 approved, 603 rejected, anything else still in review. */
export const REVIEW_REJECTED = 603;

export type VideoItemContent = 'rejected' | 'player' | 'cover' | 'checking';

export function videoItemContent(o: { code: number; url?: string | null; play: boolean; type: VideoItemType; inSight: boolean }): VideoItemContent {
  if (o.code === REVIEW_REJECTED) return 'rejected';
  if (o.code !== 0) return 'checking';
  return o.url && (o.play || o.type === 'article') && o.inSight ? 'player' : 'cover';
}

/** The player of an article tile plays once with every control; a list tile loops, waits 1 s and shows only play and the bar. */
export function tilePlayerOptions(type: VideoItemType) {
  const article = type === 'article';
  return {
    looping: !article,
    delay: article ? undefined : 1000,
    showMute: article,
    showFullScreen: article,
    showPosition: article,
  };
}

/** An upright video is 0.72 wide per unit of height; a lying one keeps its own shape. */
export const tileAspectRatio = (isVerticalVideo: boolean, aspectRatio: number): number => (isVerticalVideo ? 0.72 : aspectRatio);

/** The "查看详情" bar appears once the player has reached ten whole seconds. */
export const reachedDetailMark = (positionMs: number): boolean => Math.floor(positionMs / 1000) > 9;
