/*
 * Backs the credential calls with one live map, also handed out as `entries` for direct
 * inspection.
 */
import type { CredentialStore } from './credential_store';

/** A credential store in memory, for tests. */
export function memoryCredentialStore(initial: Record<string, string> = {}): CredentialStore & {
  entries: Map<string, string>;
} {
  // Copied, so later writes and removals leave `initial` untouched.
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async get(name) {
      return entries.get(name) ?? null;
    },
    async set(name, value) {
      entries.set(name, value);
    },
    async remove(name) {
      entries.delete(name);
    },
  };
}
