import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The medical record form. Shows its arguments until the feature is built. */
export function MedicalInformationWrite() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="MedicalInformationWrite" params={params} onClose={() => navigation.pop()} />;
}
