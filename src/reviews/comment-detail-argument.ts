/**
 * What the comment detail page is opened with: live objects of the screen that
 * opened it. It exists only in memory, so a link or a reload cannot carry it.
 */
export class CommentDetailArgument {
  constructor(
    readonly game: unknown,
    readonly commentStore: unknown,
    readonly comment: unknown,
    /** The comment is no game review (a news comment, for one). */
    readonly notGameComment = false,
  ) {}
}
