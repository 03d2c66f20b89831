/** One row of a list of `count` items. */
export type ListRow =
  | { kind: 'item'; index: number }
  | { kind: 'gap' }
  | { kind: 'pair'; first: number; second: number }
  | { kind: 'lone'; index: number };

/**
 * The rows of a two-column list: one per item index, alternating a gap and a pair;
 * the last index of an odd count is a gap followed by that item alone. So 5 items
 * give gap, pair (0, 1), gap, pair (2, 3), gap + item 4.
 */
export function twoColumnRows(count: number): ListRow[] {
  const rows: ListRow[] = [];
  for (let i = 0; i < count; i++) {
    if (i % 2 === 1) rows.push({ kind: 'pair', first: i - 1, second: i });
    else if (i === count - 1) rows.push({ kind: 'lone', index: i });
    else rows.push({ kind: 'gap' });
  }
  return rows;
}

export function listRows(count: number, columnNum: number | undefined): ListRow[] {
  if (columnNum === undefined || columnNum <= 1) return Array.from({ length: count }, (_, index) => ({ kind: 'item', index }));
  return twoColumnRows(count);
}
