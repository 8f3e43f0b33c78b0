import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import type { RouteName } from '@/common/navigation/route_types';

/**
 * The life of a form sheet: its context and params; `close` closes it once (without a value it pops,
 * with one it returns the value to the opener) and sets `closed`; `gone` is set once the sheet has
 * left the screen, so a late pick or reply changes nothing.
 */
export function useSheetClose<N extends RouteName>() {
  const context = usePageContext();
  const params = usePageParams<N>();
  const closed = useRef(false);
  const gone = useRef(false);
  useEffect(
    () => () => {
      gone.current = true;
    },
    [],
  );
  const close = (value?: unknown) => {
    // A sheet already taken off the screen (the back gesture while it saved) closes nothing more:
    // a pop now would take the page beneath it.
    if (closed.current || gone.current) return;
    closed.current = true;
    Keyboard.dismiss();
    if (value === undefined) context.navigation.pop();
    else popWithResult(context.navigation, params, value);
  };
  return { context, params, closed, gone, close };
}
