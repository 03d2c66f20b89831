// PORTAL_LIST_ROWS=N: every paged list answers N rows (its fixture rows over and over,
// each round under ids of its own), so long lists can be measured and tried. Unset, the
// lists are the fixtures as they are. Read on every answer, so a test can set it.

export function listRows(env: Record<string, string | undefined> = process.env): number | undefined {
  const text = env.PORTAL_LIST_ROWS?.trim();
  if (!text || !/^\d+$/.test(text)) return undefined;
  return Number(text);
}

type Row = Record<string, unknown>;

// What names a row, by kind: a comment floor, a post, an offer or review, an article, a
// gift, a group, a topic, a game (its three codes), a user. A row's first kind wins, so a
// gift keeps its game's codes and a post its group: only the row itself is copied.
const IDENTITIES: readonly (readonly string[])[] = [
  ['pid'], ['tid'], ['id'], ['newsId'], ['giftId'], ['gid'], ['topicId'], ['gameId', 'gameCode', 'newGameCode'], ['uid'],
];

const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The keys that name this row, or a wrapped row's (one level down), with the path to them. */
function identity(row: Row): { at: string | undefined; keys: readonly string[] } | undefined {
  const own = IDENTITIES.find((keys) => keys.some((k) => k in row));
  if (own) return { at: undefined, keys: own.filter((k) => k in row) };
  for (const [at, inner] of Object.entries(row)) {
    if (!isRow(inner)) continue;
    const keys = IDENTITIES.find((ks) => ks.some((k) => k in inner));
    if (keys) return { at, keys: keys.filter((k) => k in inner) };
  }
  return undefined;
}

const idNumber = (v: unknown): number | undefined => {
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  return undefined;
};

/** A power of ten above every numeric id of the list: the distance between rounds. */
function roundStep(list: readonly unknown[]): number {
  let max = 0;
  for (const row of list) {
    if (!isRow(row)) continue;
    const id = identity(row);
    const target = id?.at === undefined ? row : (row[id.at] as Row);
    for (const k of id?.keys ?? []) max = Math.max(max, idNumber(target[k]) ?? 0);
  }
  return 10 ** String(max).length;
}

function shifted(v: unknown, round: number, step: number): unknown {
  const n = idNumber(v);
  if (n === undefined) return typeof v === 'string' ? `${v}-${round}` : v;
  return typeof v === 'string' ? String(n + round * step) : n + round * step;
}

function copyOf(row: unknown, round: number, step: number): unknown {
  if (round === 0 || !isRow(row)) return row;
  const id = identity(row);
  if (!id) return row;
  const renamed = (target: Row) => ({ ...target, ...Object.fromEntries(id.keys.map((k) => [k, shifted(target[k], round, step)])) });
  return id.at === undefined ? renamed(row) : { ...row, [id.at]: renamed(row[id.at] as Row) };
}

/**
 * Rows `from` to `to` (end excluded) of the list drawn out to `total` rows. Only the
 * rows asked for are built, so a list of any length costs one page.
 */
export function rowsAt<T>(list: readonly T[], total: number, from: number, to: number): T[] {
  if (list.length === 0) return [];
  const step = roundStep(list);
  const rows: T[] = [];
  for (let i = Math.max(0, from); i < Math.min(to, total); i++) {
    rows.push(copyOf(list[i % list.length], Math.floor(i / list.length), step) as T);
  }
  return rows;
}

/** How long a list answers: the setting's length, or its own (an empty list stays empty). */
export const answeredLength = (list: readonly unknown[], rows = listRows()): number => (rows === undefined || list.length === 0 ? list.length : rows);
