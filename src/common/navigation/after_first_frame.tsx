import { useDeferredValue, type ReactNode } from 'react';

// A pushed page commits its frame (the title bar) in the tap's own work and its body in the render
// right after, so the title shows without waiting for the body: React draws the deferred render at once,
// not when the browser is idle. The body's elements are made only in that second render, so the modules
// they alone use are evaluated there too.

/** Draws `children` from the render right after the page's first. */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return useDeferredValue(true, false) ? children : null;
}
