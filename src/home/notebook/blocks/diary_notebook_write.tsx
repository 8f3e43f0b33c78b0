import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The diary form. Shows its arguments until the feature is built. */
export function DiaryNotebookWrite() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="DiaryNotebookWrite" params={params} onClose={() => navigation.pop()} />;
}
