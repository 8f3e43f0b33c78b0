import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** A pet's medical records. Shows its arguments until the feature is built. */
export function MedicalInformationPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="MedicalInformationPage" params={params} onClose={() => navigation.pop()} />;
}
