/**
 * The winners laid out three to a line, by row index i of n winners: the row that
 * closes a group of three shows it, the last row shows the remainder, the others
 * nothing. Answers the indices of the line, or undefined for an empty row.
 */
export function awardLine(i: number, n: number): number[] | undefined {
  if ((i + 1) % 3 === 0) return [i - 2, i - 1, i];
  if (i === n - 1 && n % 3 !== 0) {
    const rest = n % 3;
    return Array.from({ length: rest }, (_, k) => n - rest + k);
  }
  return undefined;
}
