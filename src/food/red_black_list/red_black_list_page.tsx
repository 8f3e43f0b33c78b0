import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The foods a pet may or may not eat. Shows its arguments until the feature is built. */
export function RedBlackListPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="RedBlackListPage" params={params} onClose={() => navigation.pop()} />;
}
