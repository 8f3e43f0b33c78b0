import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The diary hub. Shows its arguments until the feature is built. */
export function NotebookPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="NotebookPage" params={params} onClose={() => navigation.pop()} />;
}
