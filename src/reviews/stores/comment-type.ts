/** What a comment store's subject is. */
export enum CommentType {
  /** A game's reviews; also a video's comments, by the video id. */
  game = 'game',
  /** The comments on a news article. */
  news = 'news',
  /** One user's reviews, by the user id. */
  byUser = 'byUser',
}

/** The app's channel number at the comment service. */
export const COMMENT_CHANNEL_NO = 90117;

/** A subject id as the registry and the service name it: the number's decimal text, or the text. */
export type CommentSubjectId = number | string;

/** The service's thread id: a news article's id as it is, anything else with the channel suffix. */
export function commentSid(id: CommentSubjectId, type: CommentType): string {
  return type === CommentType.news ? String(id) : `${id}_GAME_${COMMENT_CHANNEL_NO}`;
}
