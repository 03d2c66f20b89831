import type { CommentModel } from '@/models/comment';
import type { GameModel } from '@/models/game';
import type { CommentStoreBase } from './stores/comment-stores';

/**
 * What the comment detail page is opened with: live objects of the screen that
 * opened it. It exists only in memory, so a link or a reload cannot carry it.
 */
export class CommentDetailArgument {
  constructor(
    /** The review's game; none when the opener has no game at hand. */
    readonly gameModel: GameModel | undefined,
    /** The store that holds the comment. */
    readonly store: CommentStoreBase,
    /** The store's own object, not a copy: what the page loads shows in the opener's list. */
    readonly commentModel: CommentModel,
    /** The comment is no game review (a news or video comment): no stars, no edit. */
    readonly isNews = false,
  ) {}
}
