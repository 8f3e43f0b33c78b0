// The web build fetches the tables its first screen does not call after start-up; until they have come,
// their operations are stand-ins declared here, which `defineOperations` lets the loaded methods replace.

import { Git } from './git';
import { type AnyMethod, standIns } from './operation';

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
  const target = Git.prototype as unknown as Record<string, AnyMethod>;
  for (const name of names) {
    if (name in target) throw new Error(`Git.${name} is declared twice`);
    const standIn = async function (this: Git, ...args: unknown[]): Promise<unknown> {
      await loadOnce();
      const method = target[name];
      if (method === standIn) throw new Error(`Git.${name} is not in the tables loaded`);
      return method.apply(this, args);
    };
    standIns.add(standIn);
    Object.defineProperty(target, name, {
      value: standIn,
      writable: false,
      enumerable: false,
      configurable: true,
    });
  }
  return loadOnce;
}
