import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The add-pet form. Shows its arguments until the feature is built. */
export function AddInformation() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="AddInformation" params={params} onClose={() => navigation.pop()} />;
}
