import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The reminder hub. Shows its arguments until the feature is built. */
export function RemindPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="RemindPage" params={params} onClose={() => navigation.pop()} />;
}
