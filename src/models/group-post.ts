import { Log } from '../platform/log';
import { setting } from '../shell/env/settings';
import { cutUnits } from '../shell/utils/cut-text';
import { toJson } from '../shell/utils/json';
import { typeFailure, type JsonMap } from './data-generator';
import { VideoModel } from './game';
import { ImageModel } from './image';
import { JsonReader, asJsonMap } from './json-reader';
import { ModelBase } from './model-base';
import { RichContentModel, RichContentType } from './rich-content';

const INTRO_LENGTH = 75;

/** A body as read: the nodes that can be shown, or why the body is no list of nodes. */
type ReadBody = { text: string; nodes: JsonMap[] } | { text: string; failure: unknown };

// Bodies are read when their answer arrives and again only when their text changes;
// views redraw often and every reader hands out fresh nodes.
const bodies = new WeakMap<GroupPostModel, ReadBody>();

/** Throws what a node cannot be read for: its own fields, a picture's size, a video record. */
function checkNode(node: RichContentModel): void {
  if (node.type === RichContentType.image) ImageModel.fromJson({ src: node.value, width: node.attr.width, height: node.attr.height });
  if (node.type === RichContentType.video && node.value.startsWith('{')) VideoModel.fromJson(toJson(node.value));
}

/** A body that is no list fails as a whole; a node that cannot be read is left out, the rest stays. */
function readBody(text: string): ReadBody {
  if (!text) return { text, nodes: [] };
  const list = toJson(text);
  if (!Array.isArray(list)) return { text, failure: typeFailure('message', 'a list of nodes', list) };
  const nodes: JsonMap[] = [];
  list.forEach((n, i) => {
    try {
      const json = asJsonMap(n, `message[${i}]`);
      checkNode(RichContentModel.fromJson(json));
      nodes.push(json);
    } catch (e) {
      Log.e(e);
    }
  });
  return { text, nodes };
}

/** A community post, or a reply to one (same shape). Its id is its cache identity. */
export class GroupPostModel extends ModelBase {
  get modelName(): string {
    return 'GroupPostModel';
  }

  /** "pid", or "tid" when "pid" is missing. */
  id!: number;
  gid!: number;
  subId!: number;
  author!: string;
  authorTitle!: string;
  /** From "subject". */
  title!: string;
  /** From "authorid". */
  authorUid!: number;
  /** From "message": the JSON text of a list of rich-content nodes. */
  content!: string;
  /** From "support". */
  supports!: number;
  /** From "supportState". */
  hasSupported!: boolean;
  replies!: number;
  /** The user a reply answers; 0 for none. */
  puid!: number;
  pname!: string;
  /** "threadDate", else "postDate"; seconds. */
  creteDate!: number;
  newGameCode!: number;
  groupName!: string;
  /** "displayState" 3. */
  isHide!: boolean;
  /** Featured post. */
  digest!: boolean;
  tid!: number;
  rpid!: number;
  /** The comment under which a reply is listed; 0 for none. */
  ppid!: number;
  /** From "reply". */
  replys!: GroupPostModel[];
  /** The current user has replied, so content reserved for repliers is visible. */
  replied!: boolean;

  override get dataKey(): string {
    return String(this.id);
  }

  static fromJson(json: unknown): GroupPostModel {
    const r = new JsonReader(json);
    const m = new GroupPostModel();
    m.id = r.int(r.firstKey('pid', 'tid'));
    m.gid = r.int('gid');
    m.subId = r.int('subId');
    m.title = r.str('subject');
    m.author = r.str('author');
    m.authorTitle = r.str('authorTitle');
    m.authorUid = r.int('authorid');
    m.content = r.str('message');
    m.readBody();
    m.supports = r.int('support');
    m.hasSupported = r.flag('supportState');
    m.replies = r.int('replies');
    m.puid = r.int('puid');
    m.pname = r.str('pname');
    m.creteDate = r.int(r.firstKey('threadDate', 'postDate'));
    m.newGameCode = r.num('newGameCode');
    m.groupName = r.str('groupName');
    m.digest = r.flag('digest');
    m.rpid = r.int('rpid');
    m.ppid = r.int('ppid');
    m.isHide = r.int('displayState') === 3;
    m.replys = r.models('reply', GroupPostModel.fromJson);
    m.tid = r.int('tid');
    m.replied = r.flag('replied');
    return m;
  }

  /** The draft form; "id" is not read back. */
  toJson(): JsonMap {
    return { id: this.id, message: this.content, gid: this.gid, subId: this.subId, subject: this.title };
  }

  private readBody(): ReadBody {
    let read = bodies.get(this);
    if (read?.text !== this.content) {
      read = readBody(this.content);
      bodies.set(this, read);
    }
    return read;
  }

  /** The body's nodes, fresh on every call; throws when the body is no list of nodes. */
  get richContent(): RichContentModel[] {
    const read = this.readBody();
    if ('failure' in read) throw read.failure;
    return read.nodes.map((n) => RichContentModel.fromJson(n));
  }

  /** Whether the body is a list of nodes (one that is not shows nothing of it). */
  get bodyReadable(): boolean {
    return !('failure' in this.readBody());
  }

  /** What the derived texts and pictures are made of: nothing of a body that cannot be read. */
  private get shownNodes(): RichContentModel[] {
    return this.bodyReadable ? this.richContent : [];
  }

  /** Consecutive nodes reserved for repliers form one group; every other node stands alone. */
  get richContentGroupByVisible(): RichContentModel[][] {
    const nodes = this.richContent;
    Log.d(`富文本长度${nodes.length}`);
    const groups: RichContentModel[][] = [];
    let group: RichContentModel[] = [];
    for (const node of nodes) {
      if (!group.length || (node.isNeedComment && group[group.length - 1].isNeedComment)) {
        group.push(node);
      } else {
        groups.push(group);
        group = [node];
      }
    }
    if (group.length) groups.push(group);
    return groups;
  }

  get textContent(): string {
    return this.shownNodes
      .filter((n) => n.type === RichContentType.text)
      .map((n) => n.value)
      .join('');
  }

  /** The text trimmed, without line breaks, cut to 75 characters (no ellipsis). */
  get intro(): string {
    return cutUnits(this.textContent.trim().replaceAll('\n', ''), INTRO_LENGTH);
  }

  get images(): ImageModel[] {
    return this.shownNodes
      .filter((n) => n.type === RichContentType.image)
      .map((n) => ImageModel.fromJson({ src: n.value, width: n.attr.width, height: n.attr.height }));
  }

  get video(): VideoModel | undefined {
    const node = this.richContent.find((n) => n.type === RichContentType.video);
    return node ? VideoModel.fromJson(toJson(node.value)) : undefined;
  }

  get biliVideo(): RichContentModel | undefined {
    const host = setting('VITE_BILI_PLAYER_HOST');
    return this.richContent.find((n) => n.type === RichContentType.iframe && n.value.includes(host));
  }
}
