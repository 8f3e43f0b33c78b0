import type { UserModel } from './profile_change_notifier';

// What the API client needs of the page that calls it, in the client's own layer: the page stack's
// navigation (`AppNavigation` in common) is passed in and fits, so the client never names the pages.

/** The moves a refused sign-in makes: the sign-in page on top, or back to the tab shell, unless it is open. */
export interface SignInNavigation {
  push(name: 'LoginPage'): void;
  resetTo(name: '/navigation'): void;
  isOpen(name: 'LoginPage'): boolean;
}

/** What a page hands the API client: its navigation and the one user model. */
export interface GitContext {
  navigation: SignInNavigation;
  userModel: UserModel;
}

/** Opens the sign-in over the stack, unless one is open already: there is one sign-in page at a time. */
export function openSignIn(navigation: SignInNavigation): void {
  if (!navigation.isOpen('LoginPage')) navigation.push('LoginPage');
}
