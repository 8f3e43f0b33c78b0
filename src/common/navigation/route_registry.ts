import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { lazyPage, type LazyPageComponent, type PageLoader } from './lazy_page';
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
  const entries = Object.values(table);
  // A sheet draws in the sheet frame, whose module sets up Animated and the pan responder when first
  // evaluated: done here, that is not part of the tap that opens the first sheet.
  const frame = entries.some((entry) => entry.presentation === 'sheet')
    ? import('@/common/sheets/bottom_sheet').then(() => undefined)
    : undefined;
  await Promise.all([
    frame,
    ...entries.map((entry) => ('component' in entry ? undefined : lazyComponent(entry).preload())),
  ]);
}

let shownTable: ScreenTable = {};

/** The table the app's stack draws from, for warming the pages a screen opens (`warmPages`). */
export function setShownTable(table: ScreenTable): void {
  shownTable = table;
}

/**
 * Fetches, once the browser is idle, the modules of pages one tap away, so their first push draws at
 * once. Only the web fetches chunks: a phone's bundle holds every page, evaluated on its first push.
 * Returns a cancel for a screen that goes before the idle moment comes.
 */
export function warmPages(names: Iterable<string>): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  const table: ScreenTable = {};
  for (const name of names) {
    const entry = shownTable[name];
    if (entry) table[name] = entry;
  }
  return whenIdle(() => void preloadPages(table));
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
