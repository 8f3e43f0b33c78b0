import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** A pet's examinations. Shows its arguments until the feature is built. */
export function ExaminationInformationPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="ExaminationInformationPage" params={params} onClose={() => navigation.pop()} />;
}
