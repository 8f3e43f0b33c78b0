import { RefreshControl } from 'react-native';

import { palette } from '@/common/theme';

// Phones pull the list down; the platform's own control draws it, with the time of the last update as its
// title where the platform shows one (iOS). It closes as soon as the refresh has started.

export function listRefreshControl(onRefresh: () => void, updatedAt: string | undefined) {
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      title={updatedAt}
      tintColor={palette.accent}
      titleColor={palette.textTertiary}
      colors={[palette.accent]}
    />
  );
}
