import type { MutableRefObject } from 'react';

import { Git } from '@/api/pawnote_api';
import type { PageContext } from '@/common/navigation/page_context';
import { callbackFor } from '@/common/navigation/page_results';
import { showToast } from '@/common/show_toast';
import type { PetInfoList } from '@/model/pet_home';

import { withFeedSaved, type FeedMap } from '../energy_rules';
import { feedSavedText } from '../raw_food/raw_food_rules';

/**
 * Saves `map` as the pet's daily amount and shows the server's word. On a confirmed save the page's
 * pet reads as saved and the opener's `updateFeed` callback hears the map; a failed call shows
 * `networkText`.
 */
export async function sendFeedAmount(
  context: PageContext,
  pet: MutableRefObject<PetInfoList>,
  map: FeedMap,
  updateFeed: string | undefined,
  networkText: string,
): Promise<void> {
  try {
    const message = await new Git(context).petFeedAdd(map);
    showToast(message);
    if (message === feedSavedText) {
      pet.current = withFeedSaved(pet.current, map);
      callbackFor<(m: FeedMap) => void>(updateFeed)?.(map);
    }
  } catch {
    showToast(networkText);
  }
}
