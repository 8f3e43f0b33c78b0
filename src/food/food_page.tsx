import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The recipe square. Shows its arguments until the feature is built. */
export function FoodPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="FoodPage" params={params} onClose={() => navigation.pop()} />;
}
