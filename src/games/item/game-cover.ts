/** A game's picture for a video box: the video's cover, else the game's picture, else its logo. */
export function getGameCover(videoCover?: string | null, picture?: string | null, logo?: string | null): string {
  if (videoCover) return videoCover;
  if (picture) return picture;
  return logo ?? '';
}
