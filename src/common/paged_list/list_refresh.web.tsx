// A browser has no pull-down gesture on a list: the header line refreshes on a tap instead.

export function listRefreshControl(_refreshing: boolean, _onRefresh: () => void, _title: string) {
  return undefined;
}

export const tapToRefresh = true;
