// Every table of operations: those the first screen calls, then the others. A phone's bundle holds them
// all; the web build fetches the later ones after start-up (index.web.ts).
import './first';
import './later';

/** Nothing to fetch on a phone: returns the cancel of the web's idle fetch. */
export function warmOperations(): () => void {
  return () => undefined;
}
