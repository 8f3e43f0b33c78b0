import { RefreshControl } from 'react-native';

import { accentColor } from '@/common/theme';

// Phones pull the list down; the platform's own control draws the spinner, with the header text as its
// title where the platform shows one (iOS).

export function listRefreshControl(refreshing: boolean, onRefresh: () => void, title: string) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      title={title}
      tintColor={accentColor}
      titleColor="#999999"
      colors={[accentColor]}
    />
  );
}

/** Whether the header line can be tapped to refresh (only where there is no pull gesture). */
export const tapToRefresh = false;
