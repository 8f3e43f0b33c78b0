import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** Stand-in for the daily card form, until the keepsake cards are built. */
export function DailyCardShareCreate() {
  const { navigation } = usePageContext();
  return (
    <StandInPage name="DailyCardShareCreate" params={usePageParams()} onClose={() => navigation.pop()} />
  );
}
