import { Global } from './global';

// What a sign-in must know of the session before it. Pages loaded for an account whose session was
// refused or dropped may still be on the stack under the sign-in: when another account signs in there,
// they must go, or the new account would see (and act on) the old one's pets.

/** The account of a refused or dropped session whose pages may still be on the stack. */
let kept: { uid: string | undefined } | undefined;

const signInListeners = new Set<() => void>();

/** The stored account's id as text, undefined when the profile holds none. */
function storedUid(): string | undefined {
  const uid = Global.profile?.user?.uid;
  return uid === undefined ? undefined : String(uid);
}

/**
 * Keeps the account of the stored session, which was just refused or is about to be dropped. Call it
 * before the profile goes. The first one kept holds until a sign-in, a sign-out or a new tab shell.
 */
export function keepEndedAccount(): void {
  if (kept || !Global.profile) return;
  kept = { uid: storedUid() };
}

/** A sign-out, an account deletion or a new tab shell: no page of the ended session is left. */
export function forgetEndedAccount(): void {
  kept = undefined;
}

/**
 * After a sign-in succeeded: whether the pages beneath may stay. `other` when they were loaded for
 * another account (or either id is unknown), and the stack must be replaced by a new tab shell.
 */
export function takeEndedAccount(): 'same' | 'other' | 'none' {
  const ended = kept;
  kept = undefined;
  if (!ended) return 'none';
  const uid = storedUid();
  return ended.uid !== undefined && uid !== undefined && ended.uid === uid ? 'same' : 'other';
}

/** Hears every sign-in that keeps the pages beneath; gives the function that stops listening. */
export function onSignIn(listener: () => void): () => void {
  signInListeners.add(listener);
  return () => signInListeners.delete(listener);
}

/** Tells the listeners of a sign-in; false when none listens (no home page is on the stack). */
export function announceSignIn(): boolean {
  const listeners = [...signInListeners];
  listeners.forEach((listener) => listener());
  return listeners.length > 0;
}
