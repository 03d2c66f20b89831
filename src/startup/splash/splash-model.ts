import type { JsonMap } from '@/models/data-generator';
import { JsonReader } from '@/models/json-reader';
import { ModelBase } from '@/models/model-base';
import { isPlainMap } from '@/shell/utils/json';

/** The splash screen's promotional cover. */
export class SplashModel extends ModelBase {
  get modelName(): string {
    return 'SplashModel';
  }

  image = '';
  /** Where a tap on the cover leads: an app link or a web page. */
  url = '';
  /** Only the JSON value true or the integer 1 count. The splash does not read it. */
  needLogin = false;

  static fromJson(json: unknown): SplashModel {
    const r = new JsonReader(json);
    const m = new SplashModel();
    m.image = r.image('image');
    m.url = r.str('url');
    const flag = r.raw('needLogin');
    m.needLogin = flag === true || flag === 1;
    return m;
  }

  /** The cover of a cover answer; data that is no object means no cover is set. */
  static fromAnswer(data: unknown): SplashModel | undefined {
    return isPlainMap(data) ? SplashModel.fromJson(data) : undefined;
  }

  toJson(): JsonMap {
    return { image: this.image, url: this.url, needLogin: this.needLogin ? 1 : 0 };
  }
}
