/** The tabs a user home can show, by their labels. */
export type UserTab = '领号' | '预订' | '下载' | '玩过' | '评价' | '帖子' | '游戏';

const OWN: readonly UserTab[] = ['领号', '预订', '下载', '玩过', '评价', '帖子'];
const OWN_STORE: readonly UserTab[] = ['领号', '预订', '评价', '帖子'];
const READ_ONLY: readonly UserTab[] = ['评价', '帖子', '游戏'];
const READ_ONLY_STORE: readonly UserTab[] = ['评价', '帖子'];

/** The tabs of the own page or of a read-only one; the store build has no downloads, played games or game list. */
export function userTabs(readOnly: boolean, isStore: boolean): readonly UserTab[] {
  if (readOnly) return isStore ? READ_ONLY_STORE : READ_ONLY;
  return isStore ? OWN_STORE : OWN;
}

/** The route's "id" as a decimal integer (the own uid when absent); NaN for any other text. */
export function userIdOf(idText: string | undefined, ownUid: number): number {
  if (idText === undefined) return ownUid;
  return /^\d+$/.test(idText) ? Number(idText) : Number.NaN;
}

/** Read-only with "readonly" of any value; else unless a logged-in user looks at the own id. */
export function isReadOnly(readonlyParam: string | undefined, id: number, viewer: { isLogin: boolean; uid: number }): boolean {
  if (readonlyParam !== undefined) return true;
  return !(viewer.isLogin && id === viewer.uid);
}
