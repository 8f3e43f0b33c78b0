import { useCallback, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { AppNavigation } from '@/common/navigation/app_navigation';
import { showToast } from '@/common/show_toast';
import { cardCapture } from '@/platform/card_capture';
import { networkTroubleText } from '@/util/constant_util';

// Captures a card and opens the share sheet on the picture. Every capture writes the one file
// "image.png", so a second tap while a capture is still being written or handed to the sheet is ignored.

export const cardPictureName = 'image.png';

export async function screenshotPicture(
  card: RefObject<View | null>,
  navigation: AppNavigation,
): Promise<void> {
  try {
    const pictureFile = await cardCapture().capture(card, cardPictureName);
    navigation.push('ScreenshotShareToPage', { pictureFile });
  } catch {
    showToast(networkTroubleText);
  }
}

/** `share()` captures the card behind `card`; it does nothing while an earlier capture runs. */
export function useScreenshotPicture(card: RefObject<View | null>, navigation: AppNavigation) {
  const running = useRef(false);
  return useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      await screenshotPicture(card, navigation);
    } finally {
      running.current = false;
    }
  }, [card, navigation]);
}
