import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The pet edit form. Shows its arguments until the feature is built. */
export function EditInformation() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="EditInformation" params={params} onClose={() => navigation.pop()} />;
}
