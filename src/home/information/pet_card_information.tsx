import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** Stand-in for the pet identity-card form, until the keepsake cards are built. */
export function PetCardInformation() {
  const { navigation } = usePageContext();
  return <StandInPage name="PetCardInformation" params={usePageParams()} onClose={() => navigation.pop()} />;
}
