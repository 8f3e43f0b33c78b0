import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** A calculator page still to come: shows its name and arguments, and closes without a value. */
export function laterPage(name: string) {
  function LaterPage() {
    const { navigation } = usePageContext();
    const params = usePageParams<object>();
    useSettleOnRemove();
    return <StandInPage name={name} params={params} onClose={() => navigation.pop()} />;
  }
  LaterPage.displayName = name;
  return LaterPage;
}
