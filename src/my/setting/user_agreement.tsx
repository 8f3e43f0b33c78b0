import { StandInPage } from '@/common/stand_in_page';
import { usePageContext } from '@/common/navigation/page_context';

/** The "使用协议" page. */
export function UserAgreement() {
  const { navigation } = usePageContext();
  return <StandInPage name="UserAgreement" onClose={() => navigation.pop()} />;
}
