import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The examination form. Shows its arguments until the feature is built. */
export function ExaminationInformationWrite() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="ExaminationInformationWrite" params={params} onClose={() => navigation.pop()} />;
}
