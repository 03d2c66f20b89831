import { JsonStorage } from '../shell/storage/json-storage';

/** The local list of each game's latest download task. */
export const GAME_DOWNLOAD_RECORD_KEY = 'game-download-record';

/** One stored record; both values are read as they are, a wrong kind fails. */
export class GameDownloadRecordModel {
  constructor(readonly taskId: string, readonly newGameCode: number) {}

  static fromJson(json: unknown): GameDownloadRecordModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('a download record is not an object');
    const { taskId, newGameCode } = json as Record<string, unknown>;
    if (typeof taskId !== 'string') throw new TypeError('a download record\'s taskId is not a text');
    if (typeof newGameCode !== 'number') throw new TypeError('a download record\'s newGameCode is not a number');
    return new GameDownloadRecordModel(taskId, newGameCode);
  }

  toJson(): { taskId: string; newGameCode: number } {
    return { taskId: this.taskId, newGameCode: this.newGameCode };
  }
}

/** The stored records, in stored order; none when the list was never written. */
export async function readDownloadRecords(): Promise<GameDownloadRecordModel[] | undefined> {
  return (await JsonStorage.get(GAME_DOWNLOAD_RECORD_KEY))?.map(GameDownloadRecordModel.fromJson);
}
