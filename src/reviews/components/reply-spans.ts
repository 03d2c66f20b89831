import type { CommentModel } from '@/models/comment';

/** A styled piece drawn before a reply's text, e.g. the author's name. */
export interface ReplySpan {
  text: string;
  /** Font weight; 600 for names. */
  weight?: number;
}

const NAME_WEIGHT = 600;

/**
 * The names before a reply: its author, then " 回复 " and the name it answers when it
 * answers another reply rather than the comment `rootId` itself, then " : ".
 */
export function replyPrefix(reply: Pick<CommentModel, 'userName' | 'replyUserName' | 'replyId'>, rootId: string): ReplySpan[] {
  return replyNames(reply.userName, reply.replyUserName && reply.replyId !== rootId ? reply.replyUserName : undefined);
}

/** The author, then " 回复 " and the answered name when there is one, then " : ". */
export function replyNames(author: string, answered: string | undefined): ReplySpan[] {
  const spans: ReplySpan[] = [{ text: author, weight: NAME_WEIGHT }];
  if (answered !== undefined) spans.push({ text: ' 回复 ' }, { text: answered, weight: NAME_WEIGHT });
  spans.push({ text: ' : ' });
  return spans;
}
