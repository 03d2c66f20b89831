import { isJsonMap, type JsonMap } from './data-generator';
import { JsonReader } from './json-reader';
import { ModelBase } from './model-base';

/** A gift ("礼包"): a batch of activation codes for a game. */
export class GiftModel extends ModelBase {
  get modelName(): string {
    return 'GiftModel';
  }

  giftId!: number;
  gameCode!: number;
  newGameCode!: number;
  gameName!: string;
  giftPic!: string;
  giftName!: string;
  /** HTML text. */
  giftContent!: string;
  /** HTML text. */
  useDemo!: string;
  giftStartTime!: number;
  /** Seconds since the epoch; 0: no end. */
  giftEndTime!: number;
  /** Codes left; 0 when all are taken. */
  giftStock!: number;
  totalCount!: number;
  /** Codes left for scavenging ("淘号"). */
  taoStock!: number;
  taoTime!: number;
  /** When taking opens, seconds since the epoch. */
  giftSendTime!: number;
  questionnaire!: number;
  /** 1 while codes can be taken. */
  showStatus!: number;
  /** 1: the game is booked. */
  followGameStatus!: number;
  /** Taking a code needs login; read from and written to "isLogin". */
  needLogin!: boolean;

  static fromJson(json: unknown): GiftModel {
    const r = new JsonReader(json);
    const m = new GiftModel();
    m.giftId = r.num('giftId');
    m.gameCode = r.num('gameCode');
    m.newGameCode = r.num('newGameCode');
    m.gameName = r.str('gameName');
    m.giftPic = r.image('giftPic');
    m.giftName = r.str('giftName');
    m.giftContent = r.str('giftContent');
    m.useDemo = r.str('useDemo');
    m.giftStartTime = r.num('giftStartTime');
    m.giftEndTime = r.num('giftEndTime');
    m.giftStock = r.num('giftStock');
    m.totalCount = r.num('totalCount');
    m.taoStock = r.num('taoStock');
    m.taoTime = r.num('taoTime');
    m.giftSendTime = r.num('giftSendTime');
    m.questionnaire = r.num('questionnaire');
    m.showStatus = r.num('showStatus');
    m.followGameStatus = r.num('followGameStatus');
    m.needLogin = r.flag('isLogin', 1);
    return m;
  }

  toJson(): JsonMap {
    return {
      giftId: this.giftId,
      gameCode: this.gameCode,
      newGameCode: this.newGameCode,
      gameName: this.gameName,
      giftPic: this.giftPic,
      giftName: this.giftName,
      giftContent: this.giftContent,
      useDemo: this.useDemo,
      giftStartTime: this.giftStartTime,
      giftEndTime: this.giftEndTime,
      giftStock: this.giftStock,
      totalCount: this.totalCount,
      taoStock: this.taoStock,
      taoTime: this.taoTime,
      giftSendTime: this.giftSendTime,
      questionnaire: this.questionnaire,
      showStatus: this.showStatus,
      followGameStatus: this.followGameStatus,
      isLogin: this.needLogin,
    };
  }
}

/** A gift offer, possibly of another site or platform. */
export class KaModel extends ModelBase {
  get modelName(): string {
    return 'KaModel';
  }

  id!: number;
  title!: string;
  logo!: string;
  intro!: string;
  gameCode!: number;
  newGameCode!: number;
  gameName!: string;
  url!: string;
  platform!: string;
  /** Name of the offering site; the portal's own name marks its own offers. */
  site!: string;
  recommend!: number;
  official!: number;
  siteId!: number;
  captcha!: number;
  /** The gift behind the offer. */
  giftId!: number;
  /** 1 PC, 2 web, 6 mobile. */
  platformId!: number;
  needLogin!: boolean;

  static fromJson(json: unknown): KaModel {
    const r = new JsonReader(json);
    const m = new KaModel();
    m.id = r.num('id');
    m.title = r.str('title');
    m.logo = r.image('logo');
    m.intro = r.str('intro');
    m.gameCode = r.num('gameCode');
    m.newGameCode = r.num('newGameCode');
    m.gameName = r.str('gameName');
    m.url = r.url('url');
    m.platform = r.str('platform');
    m.site = r.str('site');
    m.recommend = r.num('recommend');
    m.official = r.num('official');
    m.siteId = r.num('siteId');
    m.captcha = r.num('captcha');
    m.giftId = r.num('giftId');
    m.platformId = r.num('platformId');
    m.needLogin = r.flag('isLogin', 1);
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      logo: this.logo,
      intro: this.intro,
      gameCode: this.gameCode,
      newGameCode: this.newGameCode,
      gameName: this.gameName,
      url: this.url,
      platform: this.platform,
      site: this.site,
      recommend: this.recommend,
      official: this.official,
      siteId: this.siteId,
      captcha: this.captcha,
      giftId: this.giftId,
      platformId: this.platformId,
      isLogin: this.needLogin,
    };
  }
}

/**
 * The offering sites of a site-list answer, id to name in the answer's order; an entry
 * that is no object is passed over. Data that is no list gives none.
 */
export function readSiteNames(data: unknown): Map<number, string> | undefined {
  if (!Array.isArray(data)) return undefined;
  const sites = new Map<number, string>();
  for (const entry of data) {
    if (isJsonMap(entry)) sites.set(Number(entry.id), String(entry.name ?? ''));
  }
  return sites;
}

/** A code the user owns. */
export class MyGiftModel extends ModelBase {
  get modelName(): string {
    return 'MyGiftModel';
  }

  giftId!: number;
  gameName!: string;
  giftName!: string;
  onlyGiftName!: string;
  giftPic!: string;
  cardNumber!: string;
  cardPwd!: string;
  logTime!: number;
  taoState!: number;
  startTime!: number;
  endTime!: number;

  static fromJson(json: unknown): MyGiftModel {
    const r = new JsonReader(json);
    const m = new MyGiftModel();
    m.giftId = r.num('giftId');
    m.gameName = r.str('gameName');
    m.giftName = r.str('giftName');
    m.onlyGiftName = r.str('onlyGiftName');
    m.giftPic = r.image('giftPic');
    m.cardNumber = r.str('cardNumber');
    m.cardPwd = r.str('cardPwd');
    m.logTime = r.num('logTime');
    m.taoState = r.num('taoState');
    m.startTime = r.num('startTime');
    m.endTime = r.num('endTime');
    return m;
  }

  toJson(): JsonMap {
    return {
      giftId: this.giftId,
      gameName: this.gameName,
      giftName: this.giftName,
      onlyGiftName: this.onlyGiftName,
      giftPic: this.giftPic,
      cardNumber: this.cardNumber,
      cardPwd: this.cardPwd,
      logTime: this.logTime,
      taoState: this.taoState,
      startTime: this.startTime,
      endTime: this.endTime,
    };
  }
}
