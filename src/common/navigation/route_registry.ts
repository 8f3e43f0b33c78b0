import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import {
  lazyPage,
  onShownPagesLoaded,
  pagesLoadingForShow,
  type LazyPageComponent,
  type PageLoader,
} from './lazy_page';
import type { RouteName } from './route_types';

/** How a page is presented: an ordinary page, a full-screen modal popup or a bottom sheet. */
export type Presentation = 'page' | 'modal' | 'sheet';

interface EntryLook {
  presentation?: Presentation;
  options?: NativeStackNavigationOptions;
  /** For a page whose arguments decide how it is shown (a catalogue opened as a chooser pops up). */
  optionsOf?: (params: Record<string, unknown> | undefined) => NativeStackNavigationOptions | undefined;
}

type ScreenOptions =
  NativeStackNavigationOptions | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);

/**
 * A page component that names the route it draws, written beside it as
 * `XPage.routeName = 'XPage' as const`, so a table row cannot load another page, not even one that
 * reads the same params.
 */
export type RoutePage<N extends RouteName> = ComponentType<any> & { readonly routeName: N };

/** A pushable page; its module is loaded on the first push: `load: () => import('./x_page').then((m) => m.XPage)`. */
export interface PageEntry<N extends RouteName = RouteName> extends EntryLook {
  load: () => Promise<RoutePage<N>>;
}

/** A feature's pages, keyed by the route name; each row loads the page of its name. */
export type RouteTable = { [N in RouteName]?: PageEntry<N> };

/** A screen drawn by a component already in the bundle: only the start page, the tab shell and test hosts. */
export interface EagerEntry extends EntryLook {
  component: ComponentType<any>;
}

/** A lazy screen of a stack; a route table's rows are these with the page's name checked. */
export interface LazyEntry extends EntryLook {
  load: PageLoader;
}

export type ScreenEntry = LazyEntry | EagerEntry;

/** What a stack is built from: the lazy route table plus the few eager screens. */
export type ScreenTable = Record<string, ScreenEntry>;

export const pageNotFoundRoute = 'PageNotFound';

export function stackOptions(entry: ScreenEntry): ScreenOptions {
  const fixed = fixedOptions(entry);
  const { optionsOf } = entry;
  if (!optionsOf) return fixed;
  return ({ route }) => ({ ...fixed, ...optionsOf(route.params as Record<string, unknown> | undefined) });
}

function fixedOptions(entry: ScreenEntry): NativeStackNavigationOptions {
  const base: NativeStackNavigationOptions = { headerShown: false };
  switch (entry.presentation) {
    case 'modal':
      return { ...base, presentation: 'modal', ...entry.options };
    case 'sheet':
      return {
        ...base,
        presentation: 'transparentModal',
        animation: 'slide_from_bottom',
        contentStyle: { backgroundColor: 'transparent' },
        ...entry.options,
      };
    default:
      return { ...base, ...entry.options };
  }
}

const lazyComponents = new WeakMap<PageLoader, LazyPageComponent>();

function lazyComponent(entry: LazyEntry): LazyPageComponent {
  let component = lazyComponents.get(entry.load);
  if (!component) {
    component = lazyPage(entry.load, { transparent: entry.presentation === 'sheet' });
    lazyComponents.set(entry.load, component);
  }
  return component;
}

/** The component a route draws: the eager one, or one that loads the page's module on demand. */
export function entryComponent(entry: ScreenEntry): ComponentType<any> {
  return 'component' in entry ? entry.component : lazyComponent(entry);
}

/** Fetches the modules of the table's pages now, so their pushes draw at once. Failures wait for the push. */
export async function preloadPages(table: ScreenTable): Promise<void> {
  await Promise.all(pageLoads(table).map((load) => load()));
}

/** One fetch per page of the table, and the sheet frame's before them when one is a sheet. */
function pageLoads(table: ScreenTable): (() => Promise<void>)[] {
  const entries = Object.values(table);
  // A sheet draws in the sheet frame, whose module sets up Animated and the pan responder when first
  // evaluated: done here, that is not part of the tap that opens the first sheet.
  const frame = entries.some((entry) => entry.presentation === 'sheet')
    ? [() => import('@/common/sheets/bottom_sheet').then(() => undefined)]
    : [];
  return [
    ...frame,
    ...entries.flatMap((entry) => ('component' in entry ? [] : [() => lazyComponent(entry).preload()])),
  ];
}

let shownTable: ScreenTable = {};

/** The table the app's stack draws from, for warming the pages a screen opens (`warmPages`). */
export function setShownTable(table: ScreenTable): void {
  shownTable = table;
}

/** Whether the shown stack draws route `name` with `params` as a popup (a sheet or a modal form) over the page beneath. */
export function shownAsPopup(name: string, params: object | undefined): boolean {
  const entry = shownTable[name];
  if (!entry) return false;
  const options = stackOptions(entry);
  const { presentation } = typeof options === 'function' ? options({ route: { params } }) : options;
  return presentation !== undefined && presentation !== 'card';
}

/**
 * When a warming fetch starts: `splash` at once (while the start page's second passes, for the pages
 * the first screen is most likely left by), `shown` once the first screen is drawn and the browser idle
 * (the other pages one tap away), `after` once those are in (pages two taps away, large families).
 */
export type WarmRank = 'splash' | 'shown' | 'after';

const rankOrder: Record<WarmRank, number> = { splash: 0, shown: 1, after: 2 };

interface Warming {
  rank: number;
  load: () => Promise<unknown>;
  cancelled: boolean;
}

/** A few chunks at a time, so that a chunk a tap asks for shares the link with no more than these. */
const warmingAtOnce = 2;
const warmQueue: Warming[] = [];
let warmingNow = 0;
let idleAsked = false;
let idleNow = false;

onShownPagesLoaded(() => pumpWarming());

function pumpWarming(): void {
  while (warmingNow < warmingAtOnce && pagesLoadingForShow() === 0) {
    while (warmQueue[0]?.cancelled) warmQueue.shift();
    const next = warmQueue[0];
    if (!next) return;
    if (next.rank > 0 && !idleNow) {
      if (!idleAsked) {
        idleAsked = true;
        whenIdle(() => {
          idleAsked = false;
          idleNow = true;
          pumpWarming();
          idleNow = false;
        });
      }
      return;
    }
    warmQueue.shift();
    warmingNow += 1;
    next
      .load()
      .catch(() => undefined)
      .then(() => {
        warmingNow -= 1;
        pumpWarming();
      });
  }
}

/**
 * Queues fetches of chunks a tap may soon need, in the order of their rank and, within one, of the
 * calls; they run a few at a time, none starts while a page on screen waits for its own, and the later
 * ranks start when the browser is idle. Returns a cancel of those not started yet (a screen gone first).
 */
export function warmSoon(loads: (() => Promise<unknown>)[], rank: WarmRank): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  const order = rankOrder[rank];
  const items = loads.map((load) => ({ rank: order, load, cancelled: false }));
  const at = warmQueue.findIndex((w) => w.rank > order);
  warmQueue.splice(at === -1 ? warmQueue.length : at, 0, ...items);
  pumpWarming();
  return () => {
    for (const item of items) item.cancelled = true;
  };
}

/**
 * Fetches the modules of pages a tap may soon open (`warmSoon`), so their first push draws at once.
 * Only the web fetches chunks: a phone's bundle holds every page, evaluated on its first push.
 */
export function warmPages(names: Iterable<string>, rank: WarmRank): () => void {
  const table: ScreenTable = {};
  for (const name of names) {
    const entry = shownTable[name];
    if (entry) table[name] = entry;
  }
  return warmEntries(table, rank);
}

/** `warmPages` for the entries themselves, before the app's stack is there to name them. */
export function warmEntries(table: ScreenTable, rank: WarmRank): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  return warmSoon(pageLoads(table), rank);
}

/** Runs `work` when the page is idle (and at the latest after two seconds). */
export function whenIdle(work: () => void): () => void {
  const idle = globalThis.requestIdleCallback;
  if (idle) {
    const handle = idle(work, { timeout: 2000 });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}
