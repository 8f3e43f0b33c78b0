import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** Stand-in for the age-clock card of a pet, until the keepsake cards are built. */
export function BaseInformation() {
  const { navigation } = usePageContext();
  return <StandInPage name="BaseInformation" params={usePageParams()} onClose={() => navigation.pop()} />;
}
