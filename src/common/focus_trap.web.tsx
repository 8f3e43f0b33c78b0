import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { shownAsPopup } from '@/common/navigation/route_registry';

// While a sheet, a dialog or a popup form is open, Tab and Shift+Tab go round its own controls, never
// on into the page beneath it; when it closes, the focus goes back to what had it (the control that
// opened it, when that took the focus). The popup on top is the newest trap that is shown: an overlay
// popup always, a popup screen while it is the stack's focused screen (a page pushed over it takes the
// keys). A trap is a box of `display: contents`, so it changes nothing of the layout it wraps.

interface Trap {
  root: () => HTMLElement | null;
  shown: () => boolean;
}

const traps: Trap[] = [];

/** The element that has the focus, and the one that had it before (null: the page itself). */
let focusedNow: Element | null = null;
let focusedBefore: Element | null = null;

const stopSelector =
  'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"], [contenteditable=""]';

function isStop(el: HTMLElement): boolean {
  if (el.tabIndex < 0 || (el as HTMLButtonElement).disabled) return false;
  if (el.closest('[inert], [aria-hidden="true"]')) return false;
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}

/** The Tab stops in `root`, in the order of the page. */
function stopsIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(stopSelector)).filter(isStop);
}

function topTrap(): HTMLElement | null {
  for (let i = traps.length - 1; i >= 0; i -= 1) {
    const root = traps[i].root();
    if (root?.isConnected && traps[i].shown()) return root;
  }
  return null;
}

/** The stop after (or before) the focused element in `root`, round from the last to the first. */
function nextStop(stops: HTMLElement[], at: Element | null, back: boolean): HTMLElement {
  const ordered = back ? [...stops].reverse() : stops;
  if (!at) return ordered[0];
  const follows = back ? Node.DOCUMENT_POSITION_PRECEDING : Node.DOCUMENT_POSITION_FOLLOWING;
  return (
    ordered.find((stop) => stop !== at && (at.compareDocumentPosition(stop) & follows) !== 0) ?? ordered[0]
  );
}

function onKeyDown(e: KeyboardEvent): void {
  if (e.key !== 'Tab' || e.defaultPrevented || e.isComposing || e.altKey || e.ctrlKey || e.metaKey) return;
  const root = topTrap();
  if (!root) return;
  e.preventDefault();
  const stops = stopsIn(root);
  if (stops.length === 0) return;
  const focused = document.activeElement;
  nextStop(stops, focused && root.contains(focused) ? focused : null, e.shiftKey).focus();
}

if (typeof window !== 'undefined') {
  // Heard before the page: the text fields keep the keys they get to themselves.
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener(
    'focusin',
    (e) => {
      focusedBefore = focusedNow;
      focusedNow = e.target instanceof Element ? e.target : null;
    },
    true,
  );
  window.addEventListener(
    'focusout',
    (e) => {
      if (e.relatedTarget !== null) return;
      focusedBefore = focusedNow;
      focusedNow = null;
    },
    true,
  );
}

/**
 * What had the focus when the popup in `root` opened: the focused element, or the one focused before
 * it where a field of the popup took the focus as it opened. A press that keeps the focus where it
 * was (a tab, a record tile) leaves that: the page itself gets nothing back.
 */
function openerOf(root: HTMLElement): HTMLElement | null {
  const at = document.activeElement;
  const had = at && root.contains(at) ? focusedBefore : at;
  if (!(had instanceof HTMLElement) || had === document.body || root.contains(had)) return null;
  return had.isConnected ? had : null;
}

/** Gives the focus back to `opener` unless it has gone, or the focus has found another place. */
function giveBack(opener: HTMLElement | null, root: HTMLElement | null): void {
  if (!opener?.isConnected) return;
  const at = document.activeElement;
  const lost = !at || at === document.body || !at.isConnected || (root?.contains(at) ?? false);
  if (!lost) return;
  // Where another popup is still open, the opener must be one of its controls.
  const top = topTrap();
  if (top && !top.contains(opener)) return;
  // Without the browser's ring: the page looks as it did before the popup opened, keys or not.
  opener.focus({ preventScroll: true, focusVisible: false } as FocusOptions);
}

function useTrap(shown: () => boolean) {
  const box = useRef<View>(null);
  const latestShown = useRef(shown);
  useEffect(() => {
    latestShown.current = shown;
  });
  useEffect(() => {
    const root = () => box.current as unknown as HTMLElement | null;
    const start = root();
    const opener = start ? openerOf(start) : null;
    const trap: Trap = { root, shown: () => latestShown.current() };
    traps.push(trap);
    return () => {
      traps.splice(traps.indexOf(trap), 1);
      giveBack(opener, start);
    };
  }, []);
  return box;
}

const always = () => true;

/** A popup of the overlay layer: a sheet, a dialog, a picker. */
export function FocusTrap({ children }: { children: ReactNode }) {
  const box = useTrap(always);
  return (
    <View ref={box} style={styles.box}>
      {children}
    </View>
  );
}

function PopupScreenTrap({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const { key } = useRoute();
  // The stack's first screen (the start page) has nothing beneath it to keep the keys from.
  const box = useTrap(() => navigation.isFocused() && navigation.getState()?.routes[0]?.key !== key);
  return (
    <View ref={box} style={styles.box}>
      {children}
    </View>
  );
}

/** A stack screen: one shown as a popup (a sheet, a modal form) keeps Tab to itself while on top. */
export function ScreenFocusTrap({ children }: { children: ReactNode }) {
  const { name, params } = useRoute();
  // Decided once: the screen's elements stay where they are whatever its params become.
  const [popup] = useState(() => shownAsPopup(name, params));
  return popup ? <PopupScreenTrap>{children}</PopupScreenTrap> : children;
}

const styles = StyleSheet.create({ box: { display: 'contents' } });
