import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** Stand-in for the feedback form "意见反馈", until the app services are built. */
export function FeedbackWritePage() {
  const { navigation } = usePageContext();
  return <StandInPage name="FeedbackWritePage" params={usePageParams()} onClose={() => navigation.pop()} />;
}
