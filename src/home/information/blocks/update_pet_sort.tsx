import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The pet sort-order form. Shows its arguments until the feature is built. */
export function UpdatePetSort() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="UpdatePetSort" params={params} onClose={() => navigation.pop()} />;
}
