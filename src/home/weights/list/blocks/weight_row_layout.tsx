import type { ViewStyle } from 'react-native';

import { MaterialIcons } from '@/common/icons';
import { palette } from '@/common/theme';

// Phones: each card measures itself, as the system's font size sets its height, and its "更多" icon is the
// icon component, which waits for the icon font.

export const weightCardHeight: ViewStyle | undefined = undefined;
export const weightRowLayout = undefined;

/** The card's "更多" icon; a press on it is the card's own. */
export function MoreIcon() {
  return (
    <MaterialIcons
      name="more-horiz"
      size={24}
      color={palette.textFaint}
      accessibilityLabel="更多"
      testID="weight-record-more"
    />
  );
}
