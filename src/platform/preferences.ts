// The key-value preference store: localStorage behind an asynchronous API. Values keep
// their type (text, whole number, truth value) and live under one prefix ("orvelle."),
// so other users of the origin's storage never collide with them.

export const preferencePrefix = 'orvelle.';

/** Reading a key as a type other than the one stored under it. */
export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: PreferenceType,
    readonly actual: PreferenceType,
  ) {
    super(`Preference "${key}" holds a ${actual}, not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

export type PreferenceType = 'string' | 'int' | 'bool';
type Stored = { type: 'string'; value: string } | { type: 'int'; value: number } | { type: 'bool'; value: boolean };

export interface PreferenceStore {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  containsKey(key: string): boolean;
  keys(): string[];
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

function parseStored(text: string | null): Stored | null {
  if (text === null) return null;
  try {
    const stored = JSON.parse(text) as Stored;
    if (stored?.type === 'string' && typeof stored.value === 'string') return stored;
    if (stored?.type === 'int' && Number.isSafeInteger(stored.value)) return stored;
    if (stored?.type === 'bool' && typeof stored.value === 'boolean') return stored;
  } catch {
    // Not ours, or damaged: read as absent.
  }
  return null;
}

/** Reads every entry under the prefix once; later reads come from memory. */
export function createPreferenceStore(storage: Storage, prefix: string = preferencePrefix): PreferenceStore {
  const values = new Map<string, Stored>();
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i);
    if (name === null || !name.startsWith(prefix)) continue;
    const stored = parseStored(storage.getItem(name));
    if (stored) values.set(name.slice(prefix.length), stored);
  }

  function read<T>(key: string, type: PreferenceType): T | null {
    const stored = values.get(key);
    if (!stored) return null;
    if (stored.type !== type) throw new PreferenceTypeError(key, type, stored.type);
    return stored.value as T;
  }

  // Memory follows storage only once the write went through, so a failed write
  // (quota, storage disabled) leaves both as they were.
  async function write(key: string, stored: Stored): Promise<void> {
    storage.setItem(prefix + key, JSON.stringify(stored));
    values.set(key, stored);
  }

  return {
    getString: (key) => read<string>(key, 'string'),
    getInt: (key) => read<number>(key, 'int'),
    getBool: (key) => read<boolean>(key, 'bool'),
    containsKey: (key) => values.has(key),
    keys: () => [...values.keys()],
    async setString(key, value) {
      if (typeof value !== 'string') throw new TypeError(`Preference "${key}": not a text`);
      await write(key, { type: 'string', value });
    },
    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) throw new TypeError(`Preference "${key}": ${value} is not a whole number`);
      await write(key, { type: 'int', value });
    },
    async setBool(key, value) {
      if (typeof value !== 'boolean') throw new TypeError(`Preference "${key}": not a truth value`);
      await write(key, { type: 'bool', value });
    },
    async remove(key) {
      storage.removeItem(prefix + key);
      values.delete(key);
    },
  };
}

let loading: Promise<PreferenceStore> | null = null;

/**
 * Starts loading the store (once per run) and answers it; every user awaits the same load.
 * A failed load (storage not available) stays failed for the run.
 */
export function loadPreferences(storage: () => Storage = () => window.localStorage): Promise<PreferenceStore> {
  loading ??= Promise.resolve().then(() => createPreferenceStore(storage()));
  return loading;
}

/** Forgets the loaded store so a test can load a fresh one. */
export function resetPreferencesForTesting(): void {
  loading = null;
}
