import type { ReactNode } from 'react';

// Tab and Shift+Tab go round the controls of the popup on top, and the focus goes back to its opener
// when it closes. A phone has no Tab key and its screen reader keeps to the popup by itself: here both
// pieces draw their children alone; focus_trap.web.tsx is the browser's.
//   <FocusTrap>{popup}</FocusTrap>            a popup of the overlay layer
//   <ScreenFocusTrap>{page}</ScreenFocusTrap>  every stack screen; traps the ones shown as popups

export function FocusTrap({ children }: { children: ReactNode }) {
  return children;
}

export function ScreenFocusTrap({ children }: { children: ReactNode }) {
  return children;
}
