import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { palette } from '@/common/theme';

import type { RefreshProgress } from './paging';

// Phones pull the list down; the platform's own control draws it, with the time of the last update as its
// title where the platform shows one (iOS). It closes as soon as the refresh has started.

/** What a list hands its pull-down: the refresh, the "更新于" text, and how its refreshes stand. */
export interface ListRefresh {
  onRefresh: () => void;
  updatedAt: string | undefined;
  progress: RefreshProgress;
}

/** The pull-down of a list's rows, and the one above its placeholder (where there is one). */
export interface ListRefreshControls {
  list: ReactElement<RefreshControlProps>;
  placeholder?: ReactElement<RefreshControlProps>;
}

/** The platform's control; the placeholder has none. */
export function useListRefresh({ onRefresh, updatedAt }: ListRefresh): ListRefreshControls {
  const list = (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      title={updatedAt}
      tintColor={palette.accent}
      titleColor={palette.textTertiary}
      colors={[palette.accent]}
    />
  );
  return { list };
}
