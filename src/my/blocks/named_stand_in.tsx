import type { ComponentType } from 'react';

import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** A page of a later feature: shows its name and arguments until the feature is built. */
export function namedStandIn(name: string): ComponentType {
  function Page() {
    const { navigation } = usePageContext();
    return <StandInPage name={name} params={usePageParams()} onClose={() => navigation.pop()} />;
  }
  Page.displayName = name;
  return Page;
}
