import type { CredentialStore } from './credential_store';

export type { CredentialStore } from './credential_store';

// A browser has no protected store. The web build is for trying the app out, so tokens go to
// sessionStorage (gone with the tab) under names that say plainly that they are not protected.
const prefix = 'pawnote.unprotected-web-fallback.';

function storage(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

export const secureCredentialStore: CredentialStore = {
  async get(name) {
    return storage()?.getItem(prefix + name) ?? null;
  },
  async set(name, value) {
    storage()?.setItem(prefix + name, value);
  },
  async remove(name) {
    storage()?.removeItem(prefix + name);
  },
};
