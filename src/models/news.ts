/*
 * Turns the server's record of a news article into a model and back into a map with the server's
 * key names. Reading goes through JsonReader field by field, so a value of the wrong type throws
 * an error naming its key. The model sets no dataKey, so articles stay out of the model cache.
 */
import { DataGenerator, type JsonMap } from './data-generator';
import { VideoModel } from './game';
import { JsonReader } from './json-reader';
import { ModelBase } from './model-base';

/**
 * Hands on just the element, whatever else the list reader passes; [1, 'a'] becomes ['1', 'a'].
 */
const text = (v: unknown): string => DataGenerator.gString(v);

/** One news article. */
export class NewsModel extends ModelBase {
  get modelName(): string {
    return 'NewsModel';
  }

  /** From "newsId". */
  id!: string;
  title!: string;
  description!: string;
  /** From "imgPath". */
  cover!: string;
  /** From "pageUrl". */
  url!: string;
  publishTime!: number;
  /** Not written back. */
  author!: string;
  channelId!: number;
  /** Not written back. */
  createUserId!: number;
  /** HTML texts, from "contentText". */
  content!: string[];
  contentType!: number;
  imageList!: string[];
  tagsList!: string[];
  videoInfoList!: VideoModel[];
  newGameCodes!: number[];

  static fromJson(json: unknown): NewsModel {
    const r = new JsonReader(json);
    const m = new NewsModel();
    m.id = r.str('newsId');
    m.title = r.str('title');
    m.description = r.str('description');
    // An article without a cover gets the placeholder image, and toJson then writes that address
    // as imgPath.
    m.cover = r.image('imgPath');
    m.url = r.url('pageUrl');
    m.publishTime = r.num('publishTime');
    m.author = r.str('author');
    m.channelId = r.int('channelId');
    m.createUserId = r.int('createUserId');
    m.content = r.each('contentText', text);
    m.contentType = r.int('contentType');
    m.imageList = r.each('imageList', (v) => DataGenerator.gMagicImage(v));
    m.tagsList = r.each('tagsList', text);
    m.videoInfoList = r.models('videoInfoList', VideoModel.fromJson);
    // Digit text is refused: '500001' as the second element throws with the key newGameCodes[1].
    m.newGameCodes = r.each('newGameCodes', (v) => DataGenerator.gNum(v));
    return m;
  }

  /**
   * The lists are the model's own arrays, not copies, so changing them in the map changes the
   * article. Videos stay models here and become maps when JSON text is made, through
   * ModelBase.toJSON.
   */
  toJson(): JsonMap {
    return {
      newsId: this.id,
      channelId: this.channelId,
      title: this.title,
      description: this.description,
      imgPath: this.cover,
      pageUrl: this.url,
      publishTime: this.publishTime,
      contentText: this.content,
      contentType: this.contentType,
      imageList: this.imageList,
      tagsList: this.tagsList,
      videoInfoList: this.videoInfoList,
      newGameCodes: this.newGameCodes,
    };
  }
}
