import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The pet status chooser. Shows its arguments until the feature is built. */
export function PetStatusUpdate() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="PetStatusUpdate" params={params} onClose={() => navigation.pop()} />;
}
