import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** Stand-in for the sterilisation certificate of a pet, until the keepsake cards are built. */
export function SterilizationCertificatePage() {
  const { navigation } = usePageContext();
  return (
    <StandInPage
      name="SterilizationCertificatePage"
      params={usePageParams()}
      onClose={() => navigation.pop()}
    />
  );
}
