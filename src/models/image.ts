import type { JsonMap } from './data-generator';
import { JsonReader } from './json-reader';
import { ModelBase } from './model-base';

/** A picture of a post or comment. */
export class ImageModel extends ModelBase {
  get modelName(): string {
    return 'ImageModel';
  }

  src!: string;
  /** Stored pixel size as sent. */
  width!: number;
  height!: number;

  /** `src` without the image service's size style ("…jpg!a-3-640x.jpg" → "…jpg"). */
  get originalSrc(): string {
    const i = this.src.indexOf('!');
    return i < 0 ? this.src : this.src.slice(0, i);
  }

  static fromJson(json: unknown): ImageModel {
    const r = new JsonReader(json);
    const m = new ImageModel();
    m.src = r.image('src');
    m.width = r.int('width');
    m.height = r.int('height');
    return m;
  }

  toJson(): JsonMap {
    return { src: this.src, width: this.width, height: this.height };
  }
}
