import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The supplies overview. Shows its arguments until the feature is built. */
export function ProductPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="ProductPage" params={params} onClose={() => navigation.pop()} />;
}
