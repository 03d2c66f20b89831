/** The outcome of one comment-service call; failures carry the text the screens show. */
export class CommentRes {
  constructor(
    readonly success: boolean,
    /** The failure's text; empty on success (and for a like refused while the store is busy). */
    readonly message: string,
    /** The answer's "data" on success; nothing on failure. */
    readonly data?: unknown,
  ) {}

  static ok(data?: unknown): CommentRes {
    return new CommentRes(true, '', data);
  }

  static failure(message: string): CommentRes {
    return new CommentRes(false, message);
  }
}
