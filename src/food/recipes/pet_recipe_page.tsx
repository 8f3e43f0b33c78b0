import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** A pet's homemade recipes. Shows its arguments until the feature is built. */
export function PetRecipePage() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="PetRecipePage" params={params} onClose={() => navigation.pop()} />;
}
