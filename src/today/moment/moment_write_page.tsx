import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The picture-moment form. Shows its arguments until the feature is built. */
export function MomentWritePage() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="MomentWritePage" params={params} onClose={() => navigation.pop()} />;
}
