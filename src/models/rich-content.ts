import { toJson, toJsonString } from '../shell/utils/json';
import { DataGenerator, isJsonMap, isNone, typeFailure, type JsonMap } from './data-generator';
import { JsonReader } from './json-reader';
import { ModelBase } from './model-base';

/** Node kinds; the value is the kind's name. */
export enum RichContentType {
  text = 'text',
  image = 'image',
  video = 'video',
  link = 'link',
  iframe = 'iframe',
  other = 'other',
}

const KINDS: readonly string[] = [RichContentType.image, RichContentType.video, RichContentType.link, RichContentType.iframe, RichContentType.text];

/** One operation of the post editor's document (a Quill Delta op). */
export type DeltaOp = { insert?: string | Record<string, string> };

/** The empty text gives an empty map; anything but an object's JSON text fails. */
function decodeAttr(text: string): JsonMap {
  const value = toJson(text);
  if (!isJsonMap(value)) throw typeFailure('attr', 'the JSON text of an object', value ?? text);
  return value;
}

/**
 * One node of a post body: text, image, video (a video record as JSON text), link or
 * embedded page. The body is the JSON text of a list of these.
 */
export class RichContentModel extends ModelBase {
  get modelName(): string {
    return 'RichContentModel';
  }

  type!: RichContentType;
  value!: string;
  /** Keys in use: "needComment", "width", "height", "title", "logo". */
  attr!: JsonMap;
  /** The attachment id the server gave the node; "" when none. */
  aid = '';

  get typeStr(): string {
    return this.type;
  }

  /** Shown only to users who replied; only the boolean true counts. */
  get isNeedComment(): boolean {
    return this.attr.needComment === true;
  }

  static kindOf(name: unknown): RichContentType {
    return typeof name === 'string' && KINDS.includes(name) ? (name as RichContentType) : RichContentType.other;
  }

  static fromJson(json: unknown): RichContentModel {
    const r = new JsonReader(json);
    const m = new RichContentModel();
    const type = r.raw('type');
    if (!isNone(type) && typeof type !== 'string') throw typeFailure('type', 'a text', type);
    m.type = RichContentModel.kindOf(type);
    const value = r.raw('value');
    m.value = isJsonMap(value) ? toJsonString(value) : DataGenerator.gString(value);
    m.attr = decodeAttr(r.str('attr'));
    m.aid = r.str('aid');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { type: this.typeStr, value: this.value, attr: toJsonString(this.attr) };
    if (this.aid) out.aid = this.aid;
    return out;
  }

  toDelta(): DeltaOp {
    switch (this.type) {
      case RichContentType.text:
        return { insert: this.value };
      case RichContentType.image:
      case RichContentType.video:
      case RichContentType.link:
        return { insert: { [this.typeStr]: toJsonString(this.toJson()) } };
      default:
        return {};
    }
  }
}
