/**
 * An object whose every member is computed on its first read and kept for the life
 * of the process, so later changes of what it was built from do not move it.
 */
export function lazyTable<T extends Record<string, () => unknown>>(makers: T): { readonly [K in keyof T]: ReturnType<T[K]> } {
  const table = {} as { [K in keyof T]: ReturnType<T[K]> };
  for (const [name, make] of Object.entries(makers)) {
    Object.defineProperty(table, name, {
      enumerable: true,
      configurable: true,
      get() {
        const value = make();
        Object.defineProperty(table, name, { value, enumerable: true, writable: false, configurable: false });
        return value;
      },
    });
  }
  return table;
}
