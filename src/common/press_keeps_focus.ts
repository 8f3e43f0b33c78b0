import { Platform } from 'react-native';

/**
 * Props for a button that opens a page: on the web, pressing it leaves the focus where it was. Taking the
 * focus, the press would first re-render the element that loses it and the button, before the page opens;
 * a keyboard still focuses the button as before.
 */
export const pressKeepsFocus: object =
  Platform.OS === 'web' ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } : {};
