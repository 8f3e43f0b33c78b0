// The web build fetches the tables its first screen does not call after start-up; until they have come,
// their operations are stand-ins declared here, which `defineOperations` lets the loaded methods replace.

import type { Git } from './git';
import { gitMethods, putOnGit } from './operation';

/**
 * Adds to `Git` the operations `names` of tables that `load` brings in later: the first call of one
 * loads them (once; a failed load is tried again by the next call), then goes to the loaded method.
 * Returns the load, to bring the tables in before any call.
 */
export function defineLaterOperations(
  names: readonly string[],
  load: () => Promise<unknown>,
): () => Promise<void> {
  let loading: Promise<void> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      () => undefined,
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  for (const name of names) {
    if (name in gitMethods) throw new Error(`Git.${name} is declared twice`);
    const standIn = async function (this: Git, ...args: unknown[]): Promise<unknown> {
      await loadOnce();
      const method = gitMethods[name];
      if (method === standIn) throw new Error(`Git.${name} is not in the tables loaded`);
      return method.apply(this, args);
    };
    putOnGit(name, standIn, true);
  }
  return loadOnce;
}
