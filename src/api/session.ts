import type { User } from '@/model/user';

// Which session a request, a renewal or a page belongs to. A session starts at a sign-in (or with the
// sign-in state read at start-up) and ends at a sign-out or when its stale state is dropped; a renewal
// and a change of phone number stay inside it. Whatever answers after its session ended changes
// nothing of the one signed in now.

/** One stretch of the app signed in as one account, or signed out. */
export class Session {
  /** Goes up each time the session's tokens are replaced: a renewal, a change of phone number. */
  tokens = 0;
  /** A refusal of this session already sent the app back to a new tab shell. */
  sentBack = false;

  constructor(
    readonly signedIn: boolean,
    /** The account's id as text; none when signed out or when the sign-in state holds none. */
    readonly uid?: string,
  ) {}

  /** Whether `other` is this session's account signed in again. */
  isSameAccount(other: Session): boolean {
    return this.uid !== undefined && this.uid === other.uid;
  }
}

let current = new Session(false);
/** The session that ended (refused, or its stale state dropped) while its pages may still be on the stack. */
let endedSession: Session | undefined;

export function currentSession(): Session {
  return current;
}

/** Whether a reply for `session` may still change the sign-in state: it is current, or its account signed in again. */
export function isCurrentAccount(session: Session): boolean {
  return session === current || session.isSameAccount(current);
}

/** A sign-in, or the stored sign-in state read at start-up: a new session of `user`'s account. */
export function beginSession(user: User | undefined): Session {
  const uid = user?.uid;
  current = new Session(true, uid === undefined || uid === null ? undefined : String(uid));
  return current;
}

/** A sign-out, or a stale sign-in dropped: nobody is signed in, in a session of its own. */
export function endSession(): void {
  current = new Session(false);
}

/**
 * Keeps the current session, which was just refused or is about to be dropped: its pages may still be
 * on the stack when someone signs in. The first one kept holds until a sign-in, a sign-out or a new
 * tab shell.
 */
export function keepEndedAccount(): void {
  if (endedSession || !current.signedIn) return;
  endedSession = current;
}

/** A sign-out, an account deletion or a new tab shell: no page of the ended session is left. */
export function forgetEndedAccount(): void {
  endedSession = undefined;
}

/**
 * After a sign-in succeeded: whether the pages beneath may stay. `other` when they were loaded for
 * another account (or either id is unknown), and the stack must be replaced by a new tab shell.
 */
export function takeEndedAccount(): 'same' | 'other' | 'none' {
  const ended = endedSession;
  endedSession = undefined;
  if (!ended) return 'none';
  return ended.isSameAccount(current) ? 'same' : 'other';
}

/** For tests: a fresh start-up, signed out, with no ended session kept. */
export function resetSessionsForTests(): void {
  endSession();
  endedSession = undefined;
}
