import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The daily feeding amount of the kinds other than cats and dogs. Shows its arguments until the feature is built. */
export function UpdateOtherPetFeed() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="UpdateOtherPetFeed" params={params} onClose={() => navigation.pop()} />;
}
