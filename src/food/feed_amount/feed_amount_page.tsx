import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The feeding calculators. Shows its arguments until the feature is built. */
export function FeedAmountPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="FeedAmountPage" params={params} onClose={() => navigation.pop()} />;
}
