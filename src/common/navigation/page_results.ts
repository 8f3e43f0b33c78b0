// A child page that hands a value back when it closes, and callbacks a list hands a child, both
// travel through registries keyed by an id in the route's params: params stay plain data.

import type { AppNavigation } from './app_navigation';

type Resolver = (value: unknown) => void;

const pending = new Map<string, Resolver>();
const callbacks = new Map<string, (...args: any[]) => unknown>();
let nextId = 1;

export const resultIdParam = '__resultId';

/** Opens a page and resolves with the value it closes with (`undefined` when closed without one). */
export function pushForResult<T>(
  navigation: AppNavigation,
  name: string,
  params: object = {},
): Promise<T | undefined> {
  const id = `r${nextId++}`;
  return new Promise<T | undefined>((resolve) => {
    pending.set(id, resolve as Resolver);
    navigation.push(name, { ...params, [resultIdParam]: id });
  });
}

/** Settles the waiting opener of a page; later calls for the same id do nothing. */
export function settleResult(params: object | undefined, value: unknown): void {
  const id = (params as Record<string, unknown> | undefined)?.[resultIdParam];
  if (typeof id !== 'string') return;
  const resolve = pending.get(id);
  pending.delete(id);
  resolve?.(value);
}

/** Closes a page with a value for its opener. */
export function popWithResult(navigation: AppNavigation, params: object | undefined, value: unknown): void {
  settleResult(params, value);
  navigation.pop();
}

/** Registers a callback and returns the id to put into a child's params. */
export function registerCallback(fn: (...args: any[]) => unknown): string {
  const id = `c${nextId++}`;
  callbacks.set(id, fn);
  return id;
}

export function callbackFor<F extends (...args: any[]) => unknown>(id: unknown): F | undefined {
  return typeof id === 'string' ? (callbacks.get(id) as F | undefined) : undefined;
}

export function unregisterCallback(id: string): void {
  callbacks.delete(id);
}
