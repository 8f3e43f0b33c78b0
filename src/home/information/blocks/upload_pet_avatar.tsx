import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The pet avatar upload. Shows its arguments until the feature is built. */
export function UploadPetAvatar() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="UploadPetAvatar" params={params} onClose={() => navigation.pop()} />;
}
