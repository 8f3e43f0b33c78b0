// A browser has no on-screen keyboard to put a bar above: the toolbar is a no-op on the web build.

export interface KeyboardToolbarProps {
  doneText?: string;
  onDone?: () => void;
}

export function KeyboardToolbar(_props: KeyboardToolbarProps) {
  return null;
}
