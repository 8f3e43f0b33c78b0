import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The age display choice. Shows its arguments until the feature is built. */
export function UpdatePetAgeDisplay() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="UpdatePetAgeDisplay" params={params} onClose={() => navigation.pop()} />;
}
