/** A first page of reviews is a full one from this many. */
const FULL_PAGE = 10;

/**
 * The end of the video page's review list: the link to all reviews once the first page
 * is full or the game has no more; a spinner while more may come, with its text only
 * while nothing is listed.
 */
export function reviewsFooter(loaded: number, noMore: boolean): 'more' | 'spinner' | 'loading' {
  if (noMore || loaded >= FULL_PAGE) return 'more';
  return loaded === 0 ? 'loading' : 'spinner';
}
