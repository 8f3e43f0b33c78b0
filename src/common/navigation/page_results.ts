// A child page that hands a value back when it closes, and callbacks a list hands a child, both
// travel through registries keyed by an id in the route's params: params stay plain data.

import type { AppNavigation } from './app_navigation';
import type { ParamsArgs, RouteName, RouteResult } from './route_types';

type Resolver = (value: unknown) => void;

const pending = new Map<string, Resolver>();
const callbacks = new Map<string, (...args: any[]) => unknown>();
let nextId = 1;

export const resultIdParam = '__resultId';

/** Opens a page and resolves with the value it closes with (`undefined` when closed without one). */
export function pushForResult<N extends RouteName>(
  navigation: AppNavigation,
  name: N,
  ...[params]: ParamsArgs<N>
): Promise<RouteResult<N> | undefined> {
  const id = `r${nextId++}`;
  return new Promise<RouteResult<N> | undefined>((resolve) => {
    pending.set(id, resolve as Resolver);
    // The result id rides along with the page's own params; the page never reads it itself.
    (navigation.push as (name: RouteName, params: object) => void)(name, { ...params, [resultIdParam]: id });
  });
}

/** Settles the waiting opener of a page; later calls for the same id do nothing. */
export function settleResult(params: object | undefined, value: unknown): void {
  const id = resultIdOf(params);
  if (id === undefined) return;
  const resolve = pending.get(id);
  pending.delete(id);
  resolve?.(value);
}

/** The id of the opener waiting for the page's result, when one is. */
export function resultIdOf(params: object | undefined): string | undefined {
  const id = (params as Record<string, unknown> | undefined)?.[resultIdParam];
  return typeof id === 'string' ? id : undefined;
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
