import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The weight hub. Shows its arguments until the feature is built. */
export function WeightPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="WeightPage" params={params} onClose={() => navigation.pop()} />;
}
