import { openPreferenceStore, type PrefValue, type PreferenceStore } from './preference_store';

let store: PreferenceStore | undefined;

function ready(): PreferenceStore {
  if (!store) throw new Error('SPUtil.init has not completed');
  return store;
}

function typed(value: unknown): PrefValue | undefined {
  if (typeof value === 'string') return { type: 'string', value };
  if (typeof value === 'boolean') return { type: 'bool', value };
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    return Number.isInteger(value) ? { type: 'int', value } : { type: 'double', value };
  }
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) {
    return { type: 'stringList', value: [...value] };
  }
  return undefined;
}

/** The single-valued preferences the pages keep. */
export const SPUtil = {
  async init(): Promise<true> {
    store = await openPreferenceStore();
    return true;
  },

  /** Stores by the value's type; any other value (none included) stores and removes nothing. */
  async save(key: string, value: unknown): Promise<void> {
    const s = ready();
    const v = typed(value);
    if (!v) return;
    // The disk write is not awaited: memory already holds the value for every later read.
    s.set(key, v).catch(() => undefined);
  },

  async getString(key: string): Promise<string | undefined> {
    return ready().getString(key);
  },

  async getBool(key: string): Promise<boolean | undefined> {
    return ready().getBool(key);
  },

  resetForTests(): void {
    store = undefined;
  },
};
