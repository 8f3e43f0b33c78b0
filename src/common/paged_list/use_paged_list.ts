import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { showToast } from '@/common/show_toast';

import {
  afterLoadMore,
  afterRefresh,
  initialPagingState,
  noMoreDataText,
  readPage,
  type PageLoader,
  type PagingRules,
  type PagingState,
  type RowMapper,
} from './paging';

// The paged-list hook: a page hands in its `Git` call as `load(page)` and a row reader, and gets the rows
// and the actions back. Put whatever the loader asks for (filters, the search text) into `refreshKey`: a
// change of the key refreshes from page 1 with the newest loader. A reply to an older refresh (or to a next
// page asked before the latest refresh) is dropped, so it can never overwrite newer rows.

export interface PagedListOptions<T> {
  load: PageLoader;
  map: RowMapper<T>;
  /** A text or number naming what `load` asks for; a change refreshes the list. */
  refreshKey?: string | number;
  /** Load page 1 when mounted (default true). */
  autoLoad?: boolean;
  /** Delay of `patchRow`, `replaceRow` and `removeRow` (default 200 ms, after a child page has closed). */
  patchDelayMs?: number;
  /** Whether an empty first page with this "code" is an empty list rather than the placeholder. */
  emptyIsData?: (code: unknown) => boolean;
  /** Where this list's paging departs from the common rules (see `PagingRules`). */
  rules?: PagingRules;
  /**
   * A row's id: when given, a delayed patch or removal finds its row by the id the row had when it was
   * asked for, so an earlier removal cannot shift it onto a neighbour.
   */
  rowId?: (row: T) => unknown;
}

export interface PagedListModel<T> {
  state: PagingState<T>;
  rows: T[];
  /** Reloads page 1; resolves when its reply has been applied (or dropped). */
  refresh(): Promise<void>;
  /**
   * Asks for the next page; after the end it only toasts "没有更多数据了". With `stillNear`, a reply that
   * brought rows and leaves more to come asks for the following page at once while `stillNear(before)`
   * (given how many rows the list held before the reply) says the end is still near, without waiting for
   * the new rows to draw.
   */
  loadMore(stillNear?: (before: number) => boolean): Promise<void>;
  /** The placeholder's "重新加载": clears the failure and refreshes. */
  retry(): Promise<void>;
  /** After the delay, merges `patch` into the row at `index` (if it still exists). */
  patchRow(index: number, patch: Partial<T> | ((row: T) => T)): void;
  /** After the delay, puts `row` in place of the row at `index` (if it still exists). */
  replaceRow(index: number, row: T): void;
  /** After the delay, removes the row at `index` (if it still exists). */
  removeRow(index: number): void;
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedListModel<T> {
  const { refreshKey, autoLoad = true, patchDelayMs = 200 } = options;
  const [state, setState] = useState<PagingState<T>>(initialPagingState);
  const stateRef = useRef(state);
  const loadRef = useRef(options.load);
  const mapRef = useRef(options.map);
  const emptyIsDataRef = useRef(options.emptyIsData);
  const rulesRef = useRef(options.rules);
  const rowIdRef = useRef(options.rowId);
  const generation = useRef(0);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A next page's rows are committed at once, not in an interruptible transition: a fast scroll's own
  // updates kept pushing such a transition back, and with it the list's measure of the new rows (the next
  // ask waits for that). The list draws the rows themselves a few at a time.
  const commit = useCallback((next: PagingState<T>) => {
    stateRef.current = next;
    if (mounted.current) setState(next);
  }, []);

  // The newest loader and reader, in place before any effect (the key's refresh) runs.
  useLayoutEffect(() => {
    loadRef.current = options.load;
    mapRef.current = options.map;
    emptyIsDataRef.current = options.emptyIsData;
    rulesRef.current = options.rules;
    rowIdRef.current = options.rowId;
  });

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    const gen = generation;
    return () => {
      mounted.current = false;
      gen.current++;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Asks for one page and applies the reply, unless a newer refresh (or the page's removal) came first.
  const fetchPage = useCallback(
    async (page: number, gen: number, apply: typeof afterRefresh) => {
      let reply: unknown;
      try {
        reply = await loadRef.current(page);
      } catch {
        reply = undefined;
      }
      if (gen !== generation.current || !mounted.current) return;
      const { state: next, toast } = apply(
        stateRef.current,
        readPage(reply, mapRef.current, rulesRef.current),
        new Date(),
      );
      commit(next);
      if (toast) showToast(toast);
    },
    [commit],
  );

  const refresh = useCallback(async () => {
    const gen = ++generation.current;
    commit({ ...stateRef.current, rows: [], page: 1, hasMore: true, refreshing: true, loadingMore: false });
    await fetchPage(1, gen, (state, outcome, now) =>
      afterRefresh(
        state,
        outcome,
        now,
        outcome.kind === 'empty' && !!emptyIsDataRef.current?.(outcome.code),
        !!rulesRef.current?.emptyRefreshKeepsPaging,
      ),
    );
  }, [commit, fetchPage]);

  const loadMore = useCallback(
    async (stillNear?: (before: number) => boolean) => {
      for (;;) {
        const current = stateRef.current;
        if (current.refreshing || current.loadingMore) return;
        if (!current.hasMore) {
          showToast(noMoreDataText);
          return;
        }
        const gen = generation.current;
        const page = current.page + 1;
        commit({ ...current, page, loadingMore: true });
        await fetchPage(page, gen, afterLoadMore);
        const after = stateRef.current;
        if (!stillNear || gen !== generation.current || !mounted.current) return;
        if (after.lastLoadMore !== 'done' || !after.hasMore || after.refreshing) return;
        if (!stillNear(current.rows.length)) return;
      }
    },
    [commit, fetchPage],
  );

  const retry = useCallback(() => {
    commit({ ...stateRef.current, failed: false });
    return refresh();
  }, [commit, refresh]);

  const later = useCallback(
    (asked: number, edit: (rows: T[], index: number) => T[]) => {
      const gen = generation.current;
      const rowId = rowIdRef.current;
      const askedRow = stateRef.current.rows[asked];
      const id = rowId && askedRow !== undefined ? rowId(askedRow) : undefined;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        // An index from before a refresh names another row now; one past the end names none.
        if (gen !== generation.current || !mounted.current) return;
        const rows = stateRef.current.rows;
        const index = rowId && id !== undefined ? rows.findIndex((r) => rowId(r) === id) : asked;
        if (!Number.isInteger(index) || index < 0 || index >= rows.length) return;
        commit({ ...stateRef.current, rows: edit(rows, index) });
      }, patchDelayMs);
      timers.current.add(timer);
    },
    [commit, patchDelayMs],
  );

  const patchRow = useCallback(
    (index: number, patch: Partial<T> | ((row: T) => T)) =>
      later(index, (rows, at) =>
        rows.map((row, i) =>
          i !== at ? row : typeof patch === 'function' ? patch(row) : ({ ...row, ...patch } as T),
        ),
      ),
    [later],
  );
  const replaceRow = useCallback(
    (index: number, row: T) => later(index, (rows, at) => rows.map((r, i) => (i === at ? row : r))),
    [later],
  );
  const removeRow = useCallback(
    (index: number) => later(index, (rows, at) => rows.filter((_, i) => i !== at)),
    [later],
  );

  const firstKey = useRef(true);
  useEffect(() => {
    if (firstKey.current) {
      firstKey.current = false;
      if (autoLoad) void refresh();
      return;
    }
    void refresh();
    // Only a new key refreshes; the loader itself may change on every render.
  }, [refreshKey]); // eslint-disable-line react-hooks/exhaustive-deps

  return { state, rows: state.rows, refresh, loadMore, retry, patchRow, replaceRow, removeRow };
}
