import AsyncStorage from '@react-native-async-storage/async-storage';

// The preference store: read whole into memory once, so reads are synchronous after start-up;
// writes update memory at once and go to disk without being awaited by the callers that say so.
// Each value is kept with its type, so a key written as a boolean reads back as one.

export type PrefValue =
  | { type: 'string'; value: string }
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'stringList'; value: string[] };

const keyPrefix = 'pawnote.pref.';

function decode(raw: string): PrefValue {
  try {
    const parsed = JSON.parse(raw) as unknown;
    if (parsed && typeof parsed === 'object' && 'type' in parsed && 'value' in parsed) {
      const p = parsed as PrefValue;
      const ok =
        (p.type === 'string' && typeof p.value === 'string') ||
        (p.type === 'bool' && typeof p.value === 'boolean') ||
        ((p.type === 'int' || p.type === 'double') && typeof p.value === 'number') ||
        (p.type === 'stringList' && Array.isArray(p.value) && p.value.every((v) => typeof v === 'string'));
      if (ok) return p;
    }
  } catch {
    // not ours: a plain text
  }
  return { type: 'string', value: raw };
}

export class PreferenceStore {
  private constructor(private readonly values: Map<string, PrefValue>) {}

  static async open(): Promise<PreferenceStore> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(keyPrefix));
    const pairs = keys.length ? await AsyncStorage.multiGet(keys) : [];
    const values = new Map<string, PrefValue>();
    for (const [k, raw] of pairs) if (raw !== null) values.set(k.slice(keyPrefix.length), decode(raw));
    return new PreferenceStore(values);
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  /** Updates memory now; the returned promise is the disk write. */
  set(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    return AsyncStorage.setItem(keyPrefix + key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return AsyncStorage.removeItem(keyPrefix + key);
  }

  getString(key: string): string | undefined {
    return this.typed(key, 'string');
  }

  getBool(key: string): boolean | undefined {
    return this.typed(key, 'bool');
  }

  private typed<T extends PrefValue['type']>(key: string, type: T) {
    const v = this.values.get(key);
    if (v === undefined) return undefined;
    if (v.type !== type) throw new TypeError(`preference "${key}" holds a ${v.type}, not a ${type}`);
    return v.value as Extract<PrefValue, { type: T }>['value'];
  }
}

let shared: Promise<PreferenceStore> | undefined;

/** The one store of the app; both `Global` and `SPUtil` hold this handle. */
export function openPreferenceStore(): Promise<PreferenceStore> {
  shared ??= PreferenceStore.open().catch((e: unknown) => {
    shared = undefined;
    throw e;
  });
  return shared;
}

/** Forgets the loaded store, so the next open reads storage again (tests, new start-up). */
export function resetPreferenceStoreForTests(): void {
  shared = undefined;
}
