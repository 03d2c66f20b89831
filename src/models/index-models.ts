import type { JsonMap } from './data-generator';
import { GameModel } from './game';
import { JsonReader } from './json-reader';
import { ModelBase } from './model-base';

/** A topic teaser. */
export class TopicModel extends ModelBase {
  get modelName(): string {
    return 'TopicModel';
  }

  topicId!: number;
  topicTitle!: string;
  topicDescribe!: string;
  topicPicture!: string;

  static fromJson(json: unknown): TopicModel {
    const r = new JsonReader(json);
    const m = new TopicModel();
    m.topicId = r.num('topicId');
    m.topicTitle = r.str('topicTitle');
    m.topicDescribe = r.str('topicDescribe');
    m.topicPicture = r.image('topicPicture');
    return m;
  }

  toJson(): JsonMap {
    return { topicId: this.topicId, topicTitle: this.topicTitle, topicDescribe: this.topicDescribe, topicPicture: this.topicPicture };
  }
}

/** One ranking with its games in order. */
export class TopInTypesModel extends ModelBase {
  get modelName(): string {
    return 'TopInTypesModel';
  }

  rankId!: number;
  gameClassId!: number;
  name!: string;
  list!: GameModel[];

  static fromJson(json: unknown): TopInTypesModel {
    const r = new JsonReader(json);
    const m = new TopInTypesModel();
    m.rankId = r.num('rankId');
    m.gameClassId = r.num('gameClassId');
    m.name = r.str('name');
    m.list = r.models('list', GameModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { rankId: this.rankId, gameClassId: this.gameClassId, name: this.name, list: this.list };
  }
}

/** The find-games index. */
export class GameIndexModel extends ModelBase {
  get modelName(): string {
    return 'GameIndexModel';
  }

  topic!: TopicModel[];
  top!: TopInTypesModel[];

  static fromJson(json: unknown): GameIndexModel {
    const r = new JsonReader(json);
    const m = new GameIndexModel();
    m.topic = r.models('topic', TopicModel.fromJson);
    m.top = r.models('top', TopInTypesModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { topic: this.topic, top: this.top };
  }
}

/** The games of one tag or type. */
export class GameInTypesModel extends ModelBase {
  get modelName(): string {
    return 'GameInTypesModel';
  }

  tagId!: number;
  typeId!: number;
  type!: string;
  list!: GameModel[];

  static fromJson(json: unknown): GameInTypesModel {
    const r = new JsonReader(json);
    const m = new GameInTypesModel();
    m.tagId = r.num('tagId');
    m.typeId = r.num('typeId');
    m.type = r.str('type');
    m.list = r.models('list', GameModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { tagId: this.tagId, typeId: this.typeId, type: this.type, list: this.list };
  }
}

/** The test calendar: games testing today, tomorrow and later. */
export class TestIndexModel extends ModelBase {
  get modelName(): string {
    return 'TestIndexModel';
  }

  now!: GameModel[];
  morrow!: GameModel[];
  future!: GameModel[];

  static fromJson(json: unknown): TestIndexModel {
    const r = new JsonReader(json);
    const m = new TestIndexModel();
    m.now = r.models('now', GameModel.fromJson);
    m.morrow = r.models('morrow', GameModel.fromJson);
    m.future = r.models('future', GameModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { now: this.now, morrow: this.morrow, future: this.future };
  }
}

/** A topic page. The title's key is "topIcTitle", as the server spells it. */
export class TopicListModel extends ModelBase {
  get modelName(): string {
    return 'TopicListModel';
  }

  topicId!: number;
  topIcTitle!: string;
  topicDescribe!: string;
  topicPicture!: string;
  /** Background colour as text. */
  topicBgColor!: string;
  heart!: number;
  heartStatus!: number;
  /** The topic's game objects, unconverted; the topic store reads each as a game. */
  topicList!: unknown[];

  static fromJson(json: unknown): TopicListModel {
    const r = new JsonReader(json);
    const m = new TopicListModel();
    m.topicId = r.num('topicId');
    m.topIcTitle = r.str('topIcTitle');
    m.topicDescribe = r.str('topicDescribe');
    m.topicPicture = r.image('topicPicture');
    m.topicBgColor = r.str('topicBgColor');
    m.heart = r.num('heart');
    m.heartStatus = r.num('heartStatus');
    m.topicList = r.list('topicList');
    return m;
  }

  toJson(): JsonMap {
    return {
      topicId: this.topicId,
      topIcTitle: this.topIcTitle,
      topicDescribe: this.topicDescribe,
      topicPicture: this.topicPicture,
      topicBgColor: this.topicBgColor,
      heart: this.heart,
      heartStatus: this.heartStatus,
      topicList: this.topicList,
    };
  }
}

/** The answer to liking a topic. */
export class TopicHeartModel extends ModelBase {
  get modelName(): string {
    return 'TopicHeartModel';
  }

  heartStatus!: number;
  totalCount!: number;

  static fromJson(json: unknown): TopicHeartModel {
    const r = new JsonReader(json);
    const m = new TopicHeartModel();
    m.heartStatus = r.num('heartStatus');
    m.totalCount = r.num('totalCount');
    return m;
  }

  toJson(): JsonMap {
    return { heartStatus: this.heartStatus, totalCount: this.totalCount };
  }
}

/** One live suggestion of the search field. */
export class SuggestModel extends ModelBase {
  get modelName(): string {
    return 'SuggestModel';
  }

  newGameCode!: number;
  gameCode!: number;
  gameName!: string;
  platform!: string;
  follow!: number;
  /** Gift count; a suggestion shows it when not 0, else the booking count. */
  gift!: number;

  static fromJson(json: unknown): SuggestModel {
    const r = new JsonReader(json);
    const m = new SuggestModel();
    m.newGameCode = r.num('newGameCode');
    m.gameCode = r.num('gameCode');
    m.gameName = r.str('gameName');
    m.platform = r.str('platform');
    m.follow = r.num('follow');
    m.gift = r.num('gift');
    return m;
  }

  toJson(): JsonMap {
    return { newGameCode: this.newGameCode, gameCode: this.gameCode, gameName: this.gameName, platform: this.platform, follow: this.follow, gift: this.gift };
  }
}
