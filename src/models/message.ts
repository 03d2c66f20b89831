import { Log } from '../platform/log';
import { DataGenerator, isNone, typeFailure, type JsonMap } from './data-generator';
import { JsonReader, asJsonMap } from './json-reader';
import { linkNavigator } from './link-navigator';
import { MessageType } from './message-type';
import { ModelBase } from './model-base';

export { MessageType } from './message-type';

const QQ_NUMBER = /^[0-9]+$/;

/** The text of a value that must be there (link data of the wrong shape opens nothing). */
function textOf(map: JsonMap, key: string): string {
  const v = map[key];
  if (isNone(v)) throw typeFailure(key, 'a value', null);
  return DataGenerator.gString(v);
}

/** A push object carries its link data in "pushAddition": bring it into the list shape. */
function unwrapPush(json: JsonMap): JsonMap {
  if (isNone(json.pushAddition)) return json;
  try {
    const push = asJsonMap(json.pushAddition, 'pushAddition');
    const params = isNone(push.params) ? {} : asJsonMap(push.params, 'pushAddition.params');
    const out: JsonMap = { ...json, params, type: push.type };
    if (!isNone(params.user)) {
      const user = asJsonMap(params.user, 'pushAddition.params.user');
      params.uids = [user.uid];
      params.nickname = user.nickname;
    }
    if (isNone(push.type)) out.params = push;
    return out;
  } catch (e) {
    Log.d(`推送消息解析失败: ${String(e)}`);
    return json;
  }
}

/** One message of the message centre: official, personal notification or kept push. */
export class MessageModel extends ModelBase {
  get modelName(): string {
    return 'MessageModel';
  }

  title!: string;
  content!: string;
  /** Seconds or milliseconds since the epoch. */
  sendTime!: number;
  /** 1 read, anything else unread. */
  readFlag!: number;
  readTime!: number;
  /** The gift the message is about; 0 when none. */
  giftId!: number;
  route!: string;
  /** Kind of a personal notification (`MessageType`); none for other messages. */
  type?: number;
  /** The message's link data. */
  params?: JsonMap;
  /** Nothing fills it; written as empty. */
  arguments?: unknown;

  override get dataKey(): string {
    return this.title;
  }

  static fromJson(json: unknown): MessageModel {
    const r = new JsonReader(unwrapPush(asJsonMap(json)));
    const m = new MessageModel();
    m.title = r.str('title');
    m.content = r.str('content');
    m.sendTime = r.num('sendTime');
    m.readFlag = r.num('readFlag');
    m.readTime = r.num('readTime');
    m.giftId = r.num('giftId');
    m.route = r.str('route');
    m.type = r.sentInt('type');
    m.params = r.sentMap('params');
    return m;
  }

  /** The unread count of the official notices' count answer: {"unreadCount"}. */
  static unreadCountFromJson(data: unknown): number {
    return new JsonReader(data).int('unreadCount');
  }

  /** Kind and link data are not written. */
  toJson(): JsonMap {
    return {
      title: this.title,
      content: this.content,
      sendTime: this.sendTime,
      readFlag: this.readFlag,
      readTime: this.readTime,
      giftId: this.giftId,
      route: this.route,
      arguments: this.arguments ?? null,
    };
  }

  /**
   * Opens what a message's link data points to; the first matching rule wins. Link data
   * of the wrong shape rejects and opens nothing.
   */
  static async linkTo(params: JsonMap, { type }: { type?: number } = {}): Promise<void> {
    const nav = linkNavigator();
    const has = (key: string) => !isNone(params[key]);
    if (has('url')) {
      nav.to(textOf(params, 'url'));
    } else if (isNone(type)) {
      if (has('tid')) nav.toNamed('groupPostDetail', { id: textOf(params, 'tid') });
      else if (has('giftId')) nav.toNamed('giftDetail', { id: textOf(params, 'giftId') });
      else if (has('newGameCode')) nav.toNamed('gameDetail', { id: textOf(params, 'newGameCode'), gamename: DataGenerator.gString(params.gameName) });
      else if (has('qq')) {
        // Only a plain number may go into the chat link.
        const qq = DataGenerator.gString(params.qq);
        if (QQ_NUMBER.test(qq)) await nav.launchQQ(qq);
      }
    } else if (type === MessageType.supportGroupPost || type === MessageType.commentGroupPost) {
      nav.toNamed('groupPostDetail', { id: textOf(asJsonMap(params.thread, 'thread'), 'tid') });
    } else if (type === MessageType.supportComment || type === MessageType.replyComment) {
      nav.toNamed('groupPostCommentDetail', { id: textOf(asJsonMap(params.post, 'post'), 'pid') });
    }
  }
}
