// A readable text of route arguments for placeholder pages: live objects show their
// class name, so nothing of them is run or rendered as markup.

export function describeValue(value: unknown): string {
  if (value === undefined) return '无';
  const seen = new WeakSet<object>();
  try {
    return (
      JSON.stringify(
        value,
        (_key, v: unknown) => {
          if (typeof v === 'function') return '[function]';
          if (typeof v !== 'object' || v === null) return v;
          if (seen.has(v)) return '[circular]';
          seen.add(v);
          const proto: unknown = Object.getPrototypeOf(v);
          if (Array.isArray(v) || proto === Object.prototype || proto === null) return v;
          return `[${(v as { constructor?: { name?: string } }).constructor?.name || 'object'}]`;
        },
        2,
      ) ?? String(value)
    );
  } catch {
    return String(value);
  }
}
