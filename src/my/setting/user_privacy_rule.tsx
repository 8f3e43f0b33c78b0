import { StandInPage } from '@/common/stand_in_page';
import { usePageContext } from '@/common/navigation/page_context';

/** The "隐私政策" page. */
export function UserPrivacyRule() {
  const { navigation } = usePageContext();
  return <StandInPage name="UserPrivacyRule" onClose={() => navigation.pop()} />;
}
