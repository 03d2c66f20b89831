import { registerGameModelClass } from '@/shell/router/get-arguments';
import type { JsonMap } from './data-generator';
import { JsonReader } from './json-reader';
import { ModelBase } from './model-base';

/** A game's test (beta) date. */
export class TestModel extends ModelBase {
  get modelName(): string {
    return 'TestModel';
  }

  testName!: string;
  /** Seconds since the epoch. */
  testTime!: number;
  testType!: string;
  /** 0: the test needs no activation code. */
  needKey!: number;
  /** Region, shown in parentheses when not empty. */
  area!: string;

  static fromJson(json: unknown): TestModel {
    const r = new JsonReader(json);
    const m = new TestModel();
    m.testName = r.str('testName');
    m.testTime = r.num('testTime');
    m.testType = r.str('testType');
    m.needKey = r.num('needKey');
    m.area = r.str('area');
    return m;
  }

  toJson(): JsonMap {
    return { testName: this.testName, testTime: this.testTime, testType: this.testType, needKey: this.needKey, area: this.area };
  }
}

/** A game's rating summary. */
export class GameScoreModel extends ModelBase {
  get modelName(): string {
    return 'GameScoreModel';
  }

  commentCount!: number;
  playerScoreCount!: number;
  playerScore!: string;

  static fromJson(json: unknown): GameScoreModel {
    const r = new JsonReader(json);
    const m = new GameScoreModel();
    m.commentCount = r.num('commentCount');
    m.playerScoreCount = r.num('playerScoreCount');
    m.playerScore = r.str('playerScore');
    return m;
  }

  toJson(): JsonMap {
    return { commentCount: this.commentCount, playerScoreCount: this.playerScoreCount, playerScore: this.playerScore };
  }
}

/** A game's installation package. */
export class DownloadModel extends ModelBase {
  get modelName(): string {
    return 'DownloadModel';
  }

  /** Icon address, taken without image rewriting. */
  appIcon!: string;
  /** The Android package name; the installed app is opened by it. */
  appId!: string;
  versionName!: string;
  versionCode!: number;
  /** Bytes. */
  apkSize!: number;
  source!: number;
  /** Also the key of the download state. */
  downloadUrl!: string;
  lang!: unknown[];
  spInfo!: unknown[];
  developer!: string;

  static fromJson(json: unknown): DownloadModel {
    const r = new JsonReader(json);
    const m = new DownloadModel();
    m.appIcon = r.str('appIcon');
    m.appId = r.str('appId');
    m.versionName = r.str('versionName');
    m.versionCode = r.num('versionCode');
    m.apkSize = r.num('apkSize');
    m.source = r.num('source');
    m.downloadUrl = r.url('downloadUrl');
    m.lang = r.list('lang');
    m.spInfo = r.list('spInfo');
    m.developer = r.str('developer');
    return m;
  }

  toJson(): JsonMap {
    return {
      appIcon: this.appIcon,
      appId: this.appId,
      versionName: this.versionName,
      versionCode: this.versionCode,
      apkSize: this.apkSize,
      source: this.source,
      downloadUrl: this.downloadUrl,
      lang: this.lang,
      spInfo: this.spInfo,
      developer: this.developer,
    };
  }
}

export class VideoModel extends ModelBase {
  get modelName(): string {
    return 'VideoModel';
  }

  id!: string;
  vb64!: string;
  title!: string;
  picUrl!: string;
  url!: string;
  from!: string;
  addTime!: number;
  duration!: number;
  commentCount!: number;
  playerScoreCount!: number;
  width!: number;
  height!: number;
  /** Review code: 0 approved, 603 rejected, anything else in review. */
  code!: number;

  static fromJson(json: unknown): VideoModel {
    const r = new JsonReader(json);
    const m = new VideoModel();
    m.id = r.str('id');
    m.vb64 = r.str('vb64');
    m.title = r.str('title');
    m.picUrl = r.image('picUrl');
    m.url = r.url('url');
    m.from = r.str('from');
    m.addTime = r.num('addTime');
    m.duration = r.num('duration');
    m.commentCount = r.num('commentCount');
    m.playerScoreCount = r.num('playerScoreCount');
    m.width = r.num('width');
    m.height = r.num('height');
    m.code = r.num('code');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      vb64: this.vb64,
      title: this.title,
      picUrl: this.picUrl,
      url: this.url,
      from: this.from,
      addTime: this.addTime,
      duration: this.duration,
      commentCount: this.commentCount,
      playerScoreCount: this.playerScoreCount,
      width: this.width,
      height: this.height,
      code: this.code,
    };
  }
}

/** The common base of game records (the shell recognises games by it). */
export abstract class ShortGameModel extends ModelBase {}

export class GameModel extends ShortGameModel {
  get modelName(): string {
    return 'GameModel';
  }

  gameId!: number;
  gameCode!: number;
  /** The code routes and requests use. */
  newGameCode!: number;
  gameName!: string;
  logo!: string;
  type!: string;
  starLevel!: number;
  officialUrl!: string;
  platform!: string;
  testInfo?: TestModel;
  developer!: string;
  spInfo!: unknown[];
  intro!: string;
  shortComment!: string;
  /** Empty when a detail answer lacks it: the game page then shows no such section. */
  editorComment?: string;
  /** Booking count; empty when a gift-detail answer lacks it at its top level. */
  follow?: number;
  /** 1 booked, anything else not booked; empty when a detail answer lacks it. */
  followGameStatus?: number;
  followTime!: number;
  picture!: string;
  lang!: unknown[];
  /** Texts, or objects with a "name". */
  feature!: unknown[];
  gameState!: number;
  /** Empty when a detail answer lacks it: the game page then shows no such section. */
  openComment?: string;
  score!: string;
  comment?: GameScoreModel;
  download?: DownloadModel;
  downloadNum!: number;
  video?: VideoModel;
  share!: number;
  heart!: number;
  heartStatus!: number;
  giftCount!: number;

  /** The games of an answer whose data is a plain list; data of any other shape holds none. */
  static listFromJson(data: unknown): GameModel[] {
    return Array.isArray(data) ? data.map((json) => GameModel.fromJson(json)) : [];
  }

  static fromJson(json: unknown): GameModel {
    const r = new JsonReader(json);
    const m = new GameModel();
    m.gameId = r.num('gameId');
    m.gameCode = r.num('gameCode');
    m.newGameCode = r.num('newGameCode');
    m.gameName = r.str('gameName');
    m.logo = r.image('logo');
    m.type = r.str('type');
    m.starLevel = r.num('starLevel');
    m.officialUrl = r.url('officialUrl');
    m.platform = r.str('platform');
    m.testInfo = r.model('testInfo', TestModel.fromJson);
    m.developer = r.str('developer');
    m.spInfo = r.list('spInfo');
    m.intro = r.str('intro');
    m.shortComment = r.str('shortComment');
    m.editorComment = r.str('editorComment');
    m.follow = r.num('follow');
    m.followGameStatus = r.num('followGameStatus');
    m.followTime = r.num('followTime');
    m.picture = r.image('picture');
    m.lang = r.list('lang');
    m.feature = r.list('feature');
    m.gameState = r.num('gameState');
    m.openComment = r.str('openComment');
    m.score = r.str('score');
    m.comment = r.model('comment', GameScoreModel.fromJson);
    m.download = r.model('download', DownloadModel.fromJson);
    m.downloadNum = r.num('downloadNum');
    m.video = r.model('video', VideoModel.fromJson);
    m.share = r.num('share');
    m.heart = r.num('heart');
    m.heartStatus = r.num('heartStatus');
    m.giftCount = r.num('giftCount');
    return m;
  }

  toJson(): JsonMap {
    return {
      gameId: this.gameId,
      gameCode: this.gameCode,
      newGameCode: this.newGameCode,
      gameName: this.gameName,
      logo: this.logo,
      type: this.type,
      starLevel: this.starLevel,
      officialUrl: this.officialUrl,
      platform: this.platform,
      testInfo: this.testInfo ?? null,
      developer: this.developer,
      spInfo: this.spInfo,
      intro: this.intro,
      shortComment: this.shortComment,
      editorComment: this.editorComment ?? null,
      follow: this.follow ?? null,
      followGameStatus: this.followGameStatus ?? null,
      followTime: this.followTime,
      picture: this.picture,
      lang: this.lang,
      feature: this.feature,
      gameState: this.gameState,
      openComment: this.openComment ?? null,
      score: this.score,
      comment: this.comment ?? null,
      download: this.download ?? null,
      downloadNum: this.downloadNum,
      video: this.video ?? null,
      share: this.share,
      heart: this.heart,
      heartStatus: this.heartStatus,
      giftCount: this.giftCount,
    };
  }
}

// Route arguments name a game by its identifying fields from the moment a game model can exist.
registerGameModelClass(GameModel);

export class GameTagModel extends ModelBase {
  get modelName(): string {
    return 'GameTagModel';
  }

  tagId!: number;
  tagName!: string;

  static fromJson(json: unknown): GameTagModel {
    const r = new JsonReader(json);
    const m = new GameTagModel();
    m.tagId = r.num('tagId');
    m.tagName = r.str('tagName');
    return m;
  }

  toJson(): JsonMap {
    return { tagId: this.tagId, tagName: this.tagName };
  }
}

/** A banner entry. */
export class GalleryModel extends ModelBase {
  get modelName(): string {
    return 'GalleryModel';
  }

  adPic!: string;
  adUrl!: string;
  /** 1: opening the banner needs login (a plain number, 0 when missing). */
  isLogin!: number;

  static fromJson(json: unknown): GalleryModel {
    const r = new JsonReader(json);
    const m = new GalleryModel();
    m.adPic = r.image('adPic');
    m.adUrl = r.url('adUrl');
    m.isLogin = r.num('isLogin');
    return m;
  }

  toJson(): JsonMap {
    return { adPic: this.adPic, adUrl: this.adUrl, isLogin: this.isLogin };
  }
}
