import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The vaccination form. Shows its arguments until the feature is built. */
export function VaccineInformationWrite() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="VaccineInformationWrite" params={params} onClose={() => navigation.pop()} />;
}
