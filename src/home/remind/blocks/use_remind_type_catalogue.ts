import { Git } from '@/api/pawnote_api';
import type { PageContext } from '@/common/navigation/page_context';
import { useCatalogue } from '@/common/use_catalogue';

/** The reminder type catalogue of `categoryType` ("all", "common"…): see `useCatalogue`. */
export function useRemindTypeCatalogue(context: PageContext, categoryType: string) {
  return useCatalogue(() => new Git(context).getPetRemindType(categoryType));
}
