import { typeFailure, type JsonMap } from './data-generator';
import { DownloadModel, GameModel, GameScoreModel, TestModel, VideoModel } from './game';
import { GiftModel } from './gift';
import { JsonReader, type ModelEnvelope } from './json-reader';

/** One "how to start" step of a game. Both texts as sent. */
export class GameInstallStepModel {
  name?: string;
  url?: string;

  static fromJson(json: unknown): GameInstallStepModel {
    const r = new JsonReader(json);
    const m = new GameInstallStepModel();
    m.name = r.sentStr('name');
    m.url = r.sentStr('url');
    return m;
  }
}

const text = (v: unknown): string => {
  if (typeof v !== 'string') throw typeFailure('', 'a text', v);
  return v;
};

/** A pictures or videos block whose total is not 0 must carry its list. */
const listed = (j: JsonMap): JsonReader => {
  const r = new JsonReader(j);
  if (!r.has('list')) throw typeFailure('list', 'a list', null);
  return r;
};

/** The content of a game's detail page, read from the game-detail answer. */
export class GameEntity {
  /** Present only after a successful answer with data. */
  gameInfo?: GameModel;
  kaGiftCount = 0;
  picturesTotal = 0;
  /** Screenshot addresses as sent. */
  pictures: string[] = [];
  videosTotal = 0;
  videos: VideoModel[] = [];
  relatedGift: GiftModel[] = [];
  gameInstall: GameInstallStepModel[] = [];
  relatedGame: GameModel[] = [];
  gameInstallTitle = '如何开始？';

  static fromRes(res: ModelEnvelope): GameEntity {
    const e = new GameEntity();
    if (!res.success || res.data === undefined || res.data === null) return e;
    const d = new JsonReader(res.data);
    const pictures = d.need('pictures', (j) => new JsonReader(j));
    const videos = d.need('videos', (j) => new JsonReader(j));
    const game = d.need('gameInfo', GameModel.fromJson);
    // The answer's top-level values replace the game object's own, also when missing.
    game.comment = d.need('comment', GameScoreModel.fromJson);
    game.openComment = d.sentStr('openComment');
    game.editorComment = d.sentStr('editorComment');
    game.followGameStatus = d.sentNum('followGameStatus');
    if (d.has('testInfo')) game.testInfo = d.model('testInfo', TestModel.fromJson);
    if (d.has('download')) game.download = d.model('download', DownloadModel.fromJson);
    e.gameInfo = game;
    e.kaGiftCount = d.sentNum('kaGiftCount') ?? 0;
    e.gameInstallTitle = d.sentStr('gameInstallTitle') ?? e.gameInstallTitle;
    if (pictures.raw('total') !== 0) {
      e.picturesTotal = pictures.sentNum('total') ?? 0;
      e.pictures.push(...d.need('pictures', (j) => listed(j).each('list', text)));
    }
    if (videos.raw('total') !== 0) {
      e.videosTotal = videos.sentNum('total') ?? 0;
      e.videos.push(...d.need('videos', (j) => listed(j).models('list', VideoModel.fromJson)));
    }
    e.relatedGift.push(...d.models('relatedGift', GiftModel.fromJson));
    e.gameInstall.push(...d.models('gameInstall', GameInstallStepModel.fromJson));
    e.relatedGame.push(...d.models('relatedGame', GameModel.fromJson));
    return e;
  }
}
