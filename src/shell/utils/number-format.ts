/** Compact count text: 1.50k, 1.23w, "999w+" from ten million on. */
export function beauty(n: number): string {
  if (n === 0) return '0';
  if (n >= 10_000_000) return '999w+';
  if (n >= 10_000) return `${(n / 10_000).toFixed(2)}w`;
  if (n >= 1_000) return `${(n / 1_000).toFixed(2)}k`;
  return String(n);
}

export function numberFormat(count: number | null | undefined): string {
  return count == null ? '0' : beauty(count);
}
