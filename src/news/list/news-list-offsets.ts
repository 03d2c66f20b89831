// Where each news list was scrolled to, for the life of the run, so a list built again
// under the same id opens where it was left.
const offsets = new Map<string, number>();

/** Lists by game have no category id: they share one key. */
export const offsetKey = (categoryId: string | undefined): string => `news_list_${categoryId ?? ''}`;

export const newsListOffsets = {
  get: (key: string): number => offsets.get(key) ?? 0,
  set: (key: string, top: number): void => void offsets.set(key, top),
};
