import { NumberAsSent } from '@/model/codec';
import type { Profile } from '@/model/profile';
import type { User } from '@/model/user';

import { SerialQueue } from './serial_queue';

// Which session a request, a renewal or a page belongs to, and the state it guards. A session starts
// at a sign-in (or with the sign-in state read at start-up) and ends at a sign-out or when its stale
// state is dropped; a renewal and a change of phone number stay inside it. Whatever answers after its
// session ended changes nothing of the one signed in now.
//
// The session holds its profile, access token included. Beginning a session, ending it, replacing its
// tokens and changing its profile are the only writers of the profile and of what is stored, and all
// of what is stored is written here, one write after another: a write of a session that has ended by
// the time its turn comes writes nothing, so a sign-out stays final.

/** Where the sign-in state is kept between starts; start-up hands it over. */
export interface SessionStore {
  /** The profile, its access token included. */
  saveProfile(profile: Profile): Promise<void>;
  saveRefreshToken(token: string): Promise<void>;
  /** The profile and its access token. */
  deleteProfile(): Promise<void>;
  deleteRefreshToken(): Promise<void>;
  readRefreshToken(): Promise<string | undefined>;
}

/**
 * Where a reply stands to the session signed in now: it was sent for it (`current`), for an earlier
 * session of the account signed in now (`same account`), or for a session that is over.
 */
export type Standing = 'current' | 'same account' | 'over';

/** One stretch of the app signed in as one account, or signed out. */
export class Session {
  private tokenCount = 0;
  private shellResetSpent = false;
  /** The account's id as text; none when signed out or when the sign-in state holds none. */
  readonly uid?: string;

  constructor(private readonly heldProfile: Profile | undefined) {
    const uid = (heldProfile?.user as User | undefined)?.uid;
    this.uid = uid === undefined || uid === null ? undefined : String(uid);
  }

  /** The sign-in state: none when signed out. */
  get profile(): Profile | undefined {
    return this.heldProfile;
  }

  /** Signed in: a profile is held and it knows the number it was signed in with. */
  get signedIn(): boolean {
    const lastLogin = this.heldProfile?.lastLogin;
    return lastLogin !== undefined && lastLogin !== null;
  }

  /** Goes up each time the session's tokens are replaced: a renewal, a change of phone number. */
  get tokens(): number {
    return this.tokenCount;
  }

  /** Whether `other` is this session's account signed in again. */
  isSameAccount(other: Session): boolean {
    return this.uid !== undefined && this.uid === other.uid;
  }

  /**
   * A refusal of these tokens asks to send the app back to a new tab shell: true for the first one
   * only, so the requests still on their way with the same tokens do not reset it again.
   */
  takeShellReset(): boolean {
    if (this.shellResetSpent) return false;
    this.shellResetSpent = true;
    return true;
  }

  /** Replaced tokens: an earlier refusal was mended, so the next one may send the app back again. */
  protected tokensReplaced(token: string): void {
    if (this.heldProfile) this.heldProfile.token = token;
    this.tokenCount++;
    this.shellResetSpent = false;
  }
}

/** Sessions are made and changed here only. */
class OwnSession extends Session {
  replace(token: string): void {
    this.tokensReplaced(token);
  }
}

let current: OwnSession = new OwnSession(undefined);
let store: SessionStore | undefined;
const writes = new SerialQueue();
/** The session whose pages were left under the sign-in (refused, or its stale state about to be dropped). */
let pagesLeftBy: Session | undefined;

export function currentSession(): Session {
  return current;
}

/** The one answer to whether a reply for `session` may still act, and as what. */
export function standingOf(session: Session): Standing {
  if (session === current) return 'current';
  return session.isSameAccount(current) ? 'same account' : 'over';
}

/** Queues a write of the store; `when` is asked at its turn, so a write of an ended session writes nothing. */
function write(when: () => boolean, task: (s: SessionStore) => Promise<void>): Promise<void> {
  return writes.add(async () => {
    if (store && when()) await task(store);
  });
}

/** Removals run whichever session is current at their turn: what was stored before them is over. */
const always = () => true;

/** Start-up: the stored sign-in state carries on as a session of its own, and nothing is written. */
export function resumeSession(profile: Profile | undefined, storeOfThisStart: SessionStore): void {
  store = storeOfThisStart;
  current = new OwnSession(profile);
}

/** A new profile for `user`, signed in with `token`; its cache stays off until the next start-up. */
export function newProfile(user: User, token: string): Profile {
  return {
    user,
    token,
    cache: { enable: false, maxAge: NumberAsSent.integer(0), maxCount: NumberAsSent.integer(0) },
    lastLogin: user.phoneNumber,
    lastModified: '',
  };
}

/**
 * A sign-in: a new session of `profile`'s account. Stores the profile, and the refresh token, or none:
 * the one stored may be another account's. Resolves once that is written.
 */
export function beginSession(profile: Profile, refreshToken: string | undefined): Promise<void> {
  const session = new OwnSession(profile);
  current = session;
  const ofThis = () => current === session;
  // The old refresh token goes first, so that nothing can read it as this session's.
  const forgot = refreshToken === undefined ? write(always, (s) => s.deleteRefreshToken()) : undefined;
  const saved = write(ofThis, (s) => s.saveProfile(profile));
  const kept =
    refreshToken === undefined ? undefined : write(ofThis, (s) => s.saveRefreshToken(refreshToken));
  return Promise.all([forgot, saved, kept]).then(() => undefined);
}

/**
 * A sign-out, or a stale sign-in dropped: nobody is signed in, in a session of its own. With
 * `forget`, the stored sign-in state goes too; resolves once it is removed.
 */
export function endSession({ forget }: { forget: boolean }): Promise<void> {
  current = new OwnSession(undefined);
  if (!forget) return Promise.resolve();
  return write(always, async (s) => {
    await s.deleteProfile();
    await s.deleteRefreshToken();
  });
}

/**
 * New tokens for `session` (a renewal, a change of phone number): only while it is current. Stores
 * them, the refresh token when one came; resolves once they are written. Nothing changes when the
 * session is over.
 */
export function replaceTokens(
  session: Session,
  token: string,
  refreshToken: string | undefined,
): Promise<void> {
  if (session !== current) return Promise.resolve();
  const own = current;
  own.replace(token);
  const ofThis = () => current === own;
  const profile = own.profile;
  const saved = profile ? write(ofThis, (s) => s.saveProfile(profile)) : undefined;
  const kept =
    refreshToken === undefined ? undefined : write(ofThis, (s) => s.saveRefreshToken(refreshToken));
  return Promise.all([saved, kept]).then(() => undefined);
}

/** A change of the current profile (its user, its pet names); nothing when signed out. Not yet stored. */
export function changeProfile(change: (profile: Profile) => void): void {
  const profile = current.profile;
  if (profile) change(profile);
}

/**
 * Stores the current profile as it is, once the writes before it have run and only if its session is
 * still current then; nothing when signed out. Resolves once it is written.
 */
export function storeProfile(): Promise<void> {
  const session = current;
  const profile = session.profile;
  if (!profile) return Promise.resolve();
  return write(
    () => current === session,
    (s) => s.saveProfile(profile),
  );
}

/** The stored refresh token, read once every write queued before has run. */
export function readRefreshToken(): Promise<string | undefined> {
  return writes.add(async () => (store ? store.readRefreshToken() : undefined));
}

/**
 * Remembers the current session as the one whose pages stay on the stack under the sign-in (it was
 * just refused, or is about to be dropped), so that a sign-in knows whose pages it comes back to. The
 * first one remembered holds until a sign-in, a sign-out or a new tab shell.
 */
export function rememberPagesLeftUnderSignIn(): void {
  if (pagesLeftBy || !current.signedIn) return;
  pagesLeftBy = current;
}

/** A sign-out, an account deletion or a new tab shell: no page of an ended session is left. */
export function forgetPagesLeftUnderSignIn(): void {
  pagesLeftBy = undefined;
}

/**
 * After a sign-in succeeded: whether the pages beneath may stay. `other` when they were loaded for
 * another account (or either id is unknown), and the stack must be replaced by a new tab shell.
 */
export function takePagesLeftUnderSignIn(): 'same' | 'other' | 'none' {
  const left = pagesLeftBy;
  pagesLeftBy = undefined;
  if (!left) return 'none';
  return left.isSameAccount(current) ? 'same' : 'other';
}

/** For tests: signed in with `profile` as if a start-up had read it, nothing written. */
export function resumeSessionForTests(profile: Profile): void {
  current = new OwnSession(profile);
}

/** For tests: a fresh start-up, signed out, with no pages left under a sign-in. */
export function resetSessionsForTests(): void {
  current = new OwnSession(undefined);
  store = undefined;
  pagesLeftBy = undefined;
}
