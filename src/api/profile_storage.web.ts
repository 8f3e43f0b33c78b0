import type { CredentialStore } from '@/platform/credential_store';
import type { PreferenceStore } from '@/util/preference_store';

import type { ProfileStorage } from './profile_storage';

export type { ProfileStorage } from './profile_storage';

// A browser has no protected store, so the web keeps its tokens in the tab's session storage (the
// credential store's web fallback), and a sign-in lasts as long as its tab: the profile goes with its
// tokens, so a new tab opens signed out rather than signed in without a token. A profile that an earlier
// build left among the preferences in local storage is removed unread.
const profileName = 'pawnote.profile';

export function profileStorage(prefs: PreferenceStore, credentials: CredentialStore): ProfileStorage {
  const dropLeftover = () => (prefs.get('profile') ? prefs.remove('profile') : Promise.resolve());
  return {
    async read() {
      await dropLeftover().catch(() => undefined);
      return (await credentials.get(profileName)) ?? undefined;
    },
    write: (text) => credentials.set(profileName, text),
    async remove() {
      await credentials.remove(profileName);
      await dropLeftover();
    },
  };
}
