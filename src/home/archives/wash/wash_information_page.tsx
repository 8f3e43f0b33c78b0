import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** A pet's washings. Shows its arguments until the feature is built. */
export function WashInformationPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="WashInformationPage" params={params} onClose={() => navigation.pop()} />;
}
