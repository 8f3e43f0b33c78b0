// The web build's start-up bundle holds only the tables the first screen calls. The others come as one
// chunk, fetched once the first screen is idle (`warmOperations`) or by the first call of one of their
// operations, whichever comes first: until then each of their operations is a stand-in that loads it.
import { whenIdle } from '@/common/navigation/route_registry';

import { defineLaterOperations } from '../later_operations';
import './first';
import { laterOperationNames } from './later_names';

/** Brings the later tables in (once); their stand-ins go to their methods from then on. */
export const loadLaterOperations = defineLaterOperations(
  Object.values(laterOperationNames).flat(),
  () => import('./later'),
);

/** Fetches the later tables once the page is idle; a failure waits for the first call. Returns the cancel. */
export function warmOperations(): () => void {
  return whenIdle(() => void loadLaterOperations().catch(() => undefined));
}
