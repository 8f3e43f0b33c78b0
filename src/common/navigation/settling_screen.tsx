import type { ComponentType } from 'react';

import { useSettleOnRemove } from './page_context';

/** Wraps a page so that a waiting opener is told when it goes away, value or not. */
export function settlingScreen(component: ComponentType<any>): ComponentType<any> {
  function Screen(props: object) {
    useSettleOnRemove();
    const Page = component;
    return <Page {...props} />;
  }
  Screen.displayName = `Screen(${component.displayName ?? component.name})`;
  return Screen;
}
