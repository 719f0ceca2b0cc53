// The device's key-value store: window.localStorage behind a small port. Every call is synchronous and may throw (a
// "QuotaExceededError" on a full store, a "SecurityError" when storage is off).

export interface PreferencesBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key held, in no particular order. */
  keys(): string[];
}

/** The browser's local storage; the storage object is looked up on first use. */
export function browserPreferences(storage: () => Storage = () => window.localStorage): PreferencesBackend {
  return {
    getItem: (key) => storage().getItem(key),
    setItem: (key, value) => storage().setItem(key, value),
    removeItem: (key) => storage().removeItem(key),
    keys: () => {
      const s = storage();
      const keys: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const key = s.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}
