import type { ComponentType } from 'react';

import { ScreenFocusTrap } from '@/common/focus_trap';

import { useSettleOnRemove } from './page_context';

/**
 * Wraps a page so that a waiting opener is told when it goes away, value or not; in a browser, a page
 * shown as a popup keeps Tab to itself.
 */
export function settlingScreen(component: ComponentType<any>): ComponentType<any> {
  function Screen(props: object) {
    useSettleOnRemove();
    const Page = component;
    return (
      <ScreenFocusTrap>
        <Page {...props} />
      </ScreenFocusTrap>
    );
  }
  Screen.displayName = `Screen(${component.displayName ?? component.name})`;
  return Screen;
}
