import { StandInPage } from '@/common/stand_in_page';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';

/** The login sheet, always shown as a modal popup. */
export function LoginPage() {
  const { navigation } = usePageContext();
  return <StandInPage name="LoginPage" params={usePageParams()} onClose={() => navigation.pop()} />;
}
