// TEMPORARY: stands in for JsonStorage (src/shell/storage/json-storage.ts) until it
// lands: JSON lists under string keys, in the preference store when there is one.

const memory = new Map<string, string>();
const store = {
  read: (key: string): string | null => (typeof localStorage === 'undefined' ? memory.get(key) ?? null : localStorage.getItem(key)),
  write: (key: string, value: string): void => {
    if (typeof localStorage === 'undefined') memory.set(key, value);
    else localStorage.setItem(key, value);
  },
};

export const FirstOpenStore = {
  async get(key: string): Promise<unknown[] | null> {
    const text = store.read(key);
    if (text === null) return null;
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list : null;
  },
  async save(key: string, value: unknown, { clear = false }: { clear?: boolean } = {}): Promise<void> {
    const list = clear ? [] : (await FirstOpenStore.get(key)) ?? [];
    store.write(key, JSON.stringify([...list, value]));
  },
  clearMemory(): void {
    memory.clear();
  },
};
