// The pets must be known at once after a pet was added away from the home page (the record menu's add
// form, over any tab) and after a sign-in that keeps the pages beneath: the home page on the stack loads
// again, the way it loads for itself, and without one the home load alone runs, which stores the pet
// names the record menu reads.

import type { GitContext } from '@/api/git_context';
import { Git } from '@/api/pawnote_api';

const homePages = new Set<() => void>();

/** The home page hears here that what it shows is stale; gives the function that stops listening. */
export function onHomeStale(listener: () => void): () => void {
  homePages.add(listener);
  return () => homePages.delete(listener);
}

/** Loads the user's pets again: through the home page when one is on the stack. */
export async function reloadPets(context: GitContext): Promise<void> {
  if (homePages.size > 0) {
    [...homePages].forEach((listener) => listener());
    return;
  }
  // The home load stores the pet names itself; its rows are for a home page, and none is there.
  await new Git(context).petHome();
}
