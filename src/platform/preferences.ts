// The device's preference store: a persistent map from text keys to text values,
// kept in localStorage. Where localStorage is missing or refuses access (Node tests,
// some private modes) an in-memory map stands in for the run.

export interface PreferenceStore {
  /** Sees values written since the store was first read, also by other tabs. */
  reload(): void;
  getString(key: string): string | undefined;
  /** The write's success flag: false when the platform refused it (quota, say). */
  setString(key: string, value: string): boolean;
  remove(key: string): void;
}

// localStorage is read live on every access, so reloading has nothing to do.
class LocalStoragePreferences implements PreferenceStore {
  constructor(private readonly storage: Storage) {}
  reload(): void {}
  getString(key: string): string | undefined {
    return this.storage.getItem(key) ?? undefined;
  }
  setString(key: string, value: string): boolean {
    try {
      this.storage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }
  remove(key: string): void {
    this.storage.removeItem(key);
  }
}

export class MemoryPreferences implements PreferenceStore {
  private readonly values = new Map<string, string>();
  reload(): void {}
  getString(key: string): string | undefined {
    return this.values.get(key);
  }
  setString(key: string, value: string): boolean {
    this.values.set(key, value);
    return true;
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}

function platformStore(): PreferenceStore {
  try {
    if (typeof localStorage !== 'undefined') {
      const probe = '__tikora_probe__';
      localStorage.setItem(probe, '1');
      localStorage.removeItem(probe);
      return new LocalStoragePreferences(localStorage);
    }
  } catch {
    // Access refused: fall through to memory.
  }
  return new MemoryPreferences();
}

let store: PreferenceStore | undefined;

export function preferences(): PreferenceStore {
  return (store ??= platformStore());
}

/** Tests put a store of their own in (none: back to the platform's). */
export function usePreferenceStore(s: PreferenceStore | undefined): void {
  store = s;
}
