/** The three lists a download row stands in. */
export enum MineGameItemType {
  /** "正在下载": a download not finished. */
  undone = 'undone',
  /** "待安装": a finished download not installed. */
  uninstalled = 'uninstalled',
  /** "玩过": a game the server counts as played. */
  played = 'played',
}

/** The registry tag of a row's controller: "<newGameCode>-MineGameItemType.<kind>". */
export const rowTag = (newGameCode: number, type: MineGameItemType): string => `${newGameCode}-MineGameItemType.${type}`;
