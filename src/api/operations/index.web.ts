// The web build's start-up bundle holds only the tables the first screen calls. The others come as one
// chunk, fetched once the first screen is idle (`warmTabPages`) or by the first call of one of their
// operations, whichever comes first: until then each of their operations is a stand-in that loads it.
import { defineLaterOperations } from '../later_operations';
import './first';
import { laterOperationNames } from './later_names';

/** Brings the later tables in (once); their stand-ins go to their methods from then on. */
export const loadLaterOperations = defineLaterOperations(
  Object.values(laterOperationNames).flat(),
  () => import('./later'),
);
