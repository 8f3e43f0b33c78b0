import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The weight form. Shows its arguments until the feature is built. */
export function UpdateWeight() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="UpdateWeight" params={params} onClose={() => navigation.pop()} />;
}
