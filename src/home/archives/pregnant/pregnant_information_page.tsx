import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** A pet's pregnancies. Shows its arguments until the feature is built. */
export function PregnantInformationPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="PregnantInformationPage" params={params} onClose={() => navigation.pop()} />;
}
