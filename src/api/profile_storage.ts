import type { CredentialStore } from '@/platform/credential_store';
import type { PreferenceStore } from '@/util/preference_store';

/** Where the profile's text (the stored sign-in state, its tokens left out) is kept between starts. */
export interface ProfileStorage {
  read(): Promise<string | undefined>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

/** On a phone the profile is a preference like the others, under "profile". */
export function profileStorage(prefs: PreferenceStore, _credentials: CredentialStore): ProfileStorage {
  return {
    read: async () => prefs.getString('profile'),
    write: (text) => prefs.set('profile', { type: 'string', value: text }),
    remove: () => prefs.remove('profile'),
  };
}
