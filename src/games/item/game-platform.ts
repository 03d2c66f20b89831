/** The mark after a game's name, by the platform text in any case. */
export type PlatformMark = 'pc' | 'ios' | 'android' | undefined;

export function platformMark(platform: string | undefined): PlatformMark {
  const p = (platform ?? '').toLowerCase();
  return p === 'pc' || p === 'ios' || p === 'android' ? p : undefined;
}

/** The chips of a tag list: texts as they are, any other element by its "name". */
export function tagTexts(list: readonly unknown[] | undefined): string[] {
  return (list ?? []).map((t) => {
    if (typeof t === 'string') return t;
    if (t && typeof t === 'object' && 'name' in t) {
      const name = (t as { name: unknown }).name;
      return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
    }
    return '';
  }).filter((t) => t !== '');
}
