import { DataGenerator, isJsonMap, isNone } from '@/models/data-generator';
import { MessageType, type MessageModel } from '@/models/message';

/** Avatars of likers shown side by side at most; more get the dot picture after them. */
export const AVATAR_STRIP_MAX = 5;

export interface ContentLine {
  /** " 等<count>人" for likes by several people, else "". */
  prefix: string;
  text: string;
  /** The likers whose avatars stand before the text. */
  stripUids: readonly unknown[];
  /** More than five acted: the dot avatar follows the strip. */
  moreDot: boolean;
}

export interface SubjectPreview {
  image?: string;
  message?: string;
}

const LIKES = new Map<number, string>([
  [MessageType.supportComment, '评论'],
  [MessageType.supportGameComment, '评论'],
  [MessageType.supportGroupPost, '帖子'],
]);
const OTHERS = new Map<number, string>([
  [MessageType.commentGroupPost, '评论了你的帖子'],
  [MessageType.replyComment, '回复了你的评论'],
  [MessageType.replyGameComment, '回复了你的评论'],
]);

/** The people who acted; a row is drawn only when there is at least one. */
export function uidsOf(message: MessageModel): readonly unknown[] {
  const uids = message.params?.uids;
  return Array.isArray(uids) ? uids : [];
}

/** What the row says the people did, by the message's kind; none for a kind it does not know. */
export function contentLine(message: MessageModel): ContentLine | undefined {
  const type = message.type ?? -1;
  const other = OTHERS.get(type);
  if (other !== undefined) return { prefix: '', text: other, stripUids: [], moreDot: false };
  const liked = LIKES.get(type);
  if (liked === undefined) return undefined;
  const uids = uidsOf(message);
  const count = message.params?.count;
  const several = uids.length > 1;
  return {
    prefix: several && !isNone(count) ? ` 等${DataGenerator.gString(count)}人` : '',
    text: `赞了你的${liked}`,
    stripUids: several ? uids.slice(0, AVATAR_STRIP_MAX) : [],
    moreDot: several && Number(count) > AVATAR_STRIP_MAX,
  };
}

/** The picture or the text of what the message is about: the post, else the comment, else the review. */
export function subjectPreview(message: MessageModel): SubjectPreview | undefined {
  const params = message.params ?? {};
  const subject = [params.thread, params.post, params.comment].find((s) => !isNone(s));
  if (!isJsonMap(subject)) return undefined;
  if (!isNone(subject.image) && DataGenerator.gString(subject.image) !== '') return { image: DataGenerator.gMagicImage(subject.image) };
  const text = DataGenerator.gString(subject.message);
  return text !== '' ? { message: text } : undefined;
}
