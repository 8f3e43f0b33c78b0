import type { ComponentType } from 'react';

import { ScreenFocusTrap } from '@/common/focus_trap';

import { useHeldBack } from './back_guard';
import { NativeDismissGuard } from './native_dismiss_guard';
import { useSettleOnRemove } from './page_context';

/**
 * Wraps a page so that a waiting opener is told when it goes away, value or not, and so that no Back
 * takes it away while the loading overlay shows; in a browser, a page shown as a popup keeps Tab to
 * itself.
 */
export function settlingScreen(component: ComponentType<any>): ComponentType<any> {
  function Screen(props: object) {
    useSettleOnRemove();
    useHeldBack();
    const Page = component;
    return (
      <ScreenFocusTrap>
        <NativeDismissGuard />
        <Page {...props} />
      </ScreenFocusTrap>
    );
  }
  Screen.displayName = `Screen(${component.displayName ?? component.name})`;
  return Screen;
}
