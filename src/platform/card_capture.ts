import type { RefObject } from 'react';
import type { View } from 'react-native';

import { tempFiles } from './temp_files';

/** Draws a shown card into a PNG picture for the share sheet. */
export interface CardCapture {
  /**
   * Captures the view as PNG and stores it as `fileName` ("image.png") in the temporary directory,
   * replacing an earlier capture of that name; the picture's address (a data: address in a browser).
   */
  capture(view: RefObject<View | null>, fileName: string): Promise<string>;
}

export const viewShotCardCapture: CardCapture = {
  async capture(view, fileName) {
    if (!view.current) throw new Error('the card is not on screen');
    // view-shot (html2canvas on the web) is fetched with the first capture, not at start-up.
    const { captureCardPicture } = await import('./card_capture_impl');
    return tempFiles().moveIn(await captureCardPicture(view), fileName);
  },
};

let current: CardCapture = viewShotCardCapture;

export function cardCapture(): CardCapture {
  return current;
}

export function setCardCapture(next: CardCapture): void {
  current = next;
}
