// Android's back gesture is its back button (BackHandler), and the browser's Back is heard in
// browser_back.web.ts: only iOS dismisses a screen natively (native_dismiss_guard.ios.tsx).
export function NativeDismissGuard() {
  return null;
}
