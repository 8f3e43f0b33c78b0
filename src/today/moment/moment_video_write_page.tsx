import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The video-moment form. Shows its arguments until the feature is built. */
export function MomentVideoWritePage() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="MomentVideoWritePage" params={params} onClose={() => navigation.pop()} />;
}
