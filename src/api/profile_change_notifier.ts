import type { PetIndex } from '@/model/pet_index';
import type { User } from '@/model/user';

import { Global } from './global';
import { beginSession, changeProfile, currentSession, newProfile, storeProfile } from './session';

type Listener = () => void;

/** A change notifier whose every notification saves the profile first. */
export class ProfileChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A number that changes with every notification (for useSyncExternalStore). */
  getVersion(): number {
    return this.version;
  }

  notifyListeners(): void {
    // Queued before anyone is told, so the stored text never lags behind the screens; written only
    // while its session is current. The write itself is not awaited; a failed write must not break
    // the notification.
    storeProfile().catch(() => undefined);
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** The observable sign-in state of the whole app. */
export class UserModel extends ProfileChangeNotifier {
  get user(): User {
    const profile = Global.profile;
    if (!profile) throw new Error('not signed in');
    return profile.user;
  }

  set user(user: User | undefined) {
    const profile = Global.profile;
    if (!profile) {
      if (!user) throw new Error('no profile to sign out of');
      beginSession(newProfile(user, ''), undefined).catch(() => undefined);
    } else {
      if (profile.user === user) return;
      if (!profile.user) throw new Error('the profile has no user to replace');
      changeProfile((p) => {
        p.lastLogin = p.user.phoneNumber;
        (p as { user: User | undefined }).user = user;
      });
    }
    this.notifyListeners();
  }

  /** Whether the current session is signed in. */
  get isLogin(): boolean {
    return currentSession().signedIn;
  }

  get petMes(): PetIndex | undefined {
    return Global.profile?.petIndex;
  }

  set petIndex(petIndex: PetIndex) {
    changeProfile((p) => (p.petIndex = petIndex));
    this.notifyListeners();
  }
}
