// The paging rules every list page shares, kept apart from React so they read (and test) as plain steps.
// A page asks for "page" from 1 with "page_size" 10; fewer than 10 rows end the list; an empty reply whose
// message starts with "无效页面" ends it as well; a failed next page steps the page number back. A row that
// cannot be read is left out of its page.

import { networkTroubleText } from '@/util/constant_util';

export const pageSize = 10;
export const noMoreDataText = '没有更多数据了';
export const invalidPagePrefix = '无效页面';
export const unreadableReplyText = networkTroubleText;

/** What a list operation of the API client hands back: its result map. */
export interface PageReply {
  code: number;
  message: string;
  data: unknown;
}

/** Loads one page (from 1); the page's `Git` call. */
export type PageLoader = (page: number) => Promise<PageReply>;

/** Turns one element of "data" into a row; throws when the element cannot be read. */
export type RowMapper<T> = (json: unknown) => T;

/** Where a list's server pages differently from the common rules above. */
export interface PagingRules {
  /** A page of fewer than `pageSize` rows ends the list (default true; false where the server sizes pages). */
  shortPageEnds?: boolean;
  /** Whether an empty next page with this reply "code" ends the list, beside a "无效页面" message. */
  emptyPageEnds?: (code: unknown) => boolean;
  /** A refresh that brings nothing (or fails) leaves paging open: a pull-up still asks for page 2. */
  emptyRefreshKeepsPaging?: boolean;
}

export type PageOutcome<T> =
  | { kind: 'rows'; rows: T[]; last: boolean }
  /** `invalidPage`: the empty page ends the list (as a next page). */
  | { kind: 'empty'; message: string; invalidPage: boolean; code?: unknown }
  | { kind: 'unreadable' };

/**
 * Reads one reply: its rows (those the reader can read), an empty page (with its message) or a reply that
 * cannot be read, none of its rows included.
 */
export function readPage<T>(reply: unknown, map: RowMapper<T>, rules: PagingRules = {}): PageOutcome<T> {
  if (typeof reply !== 'object' || reply === null) return { kind: 'unreadable' };
  const { data, message } = reply as Partial<PageReply>;
  if (!Array.isArray(data)) return { kind: 'unreadable' };
  if (data.length === 0) {
    if (typeof message !== 'string') return { kind: 'unreadable' };
    const { code } = reply as Partial<PageReply>;
    const ends = message.startsWith(invalidPagePrefix) || !!rules.emptyPageEnds?.(code);
    return { kind: 'empty', message, invalidPage: ends, code };
  }
  // Row by row: one row the reader refuses is left out rather than costing the page; the page's length as
  // sent still decides whether it was the last one.
  const rows = data.flatMap((item) => {
    try {
      return [map(item)];
    } catch {
      return [];
    }
  });
  if (rows.length === 0) return { kind: 'unreadable' };
  return { kind: 'rows', rows, last: (rules.shortPageEnds ?? true) && data.length < pageSize };
}

/** What the list shows while and after it loads. */
export interface PagingState<T> {
  rows: T[];
  /** The last page asked for (or being asked for). */
  page: number;
  hasMore: boolean;
  /** Set by a refresh that brought nothing or failed, cleared by one that brought rows or by a retry. */
  failed: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** Whether a refresh has ever finished (tells the first load from later ones). */
  loadedOnce: boolean;
  /** How many refreshes have finished. */
  refreshes: number;
  /** How the last refresh and the last next page ended, for the header and footer texts. */
  lastRefresh: 'none' | 'done' | 'failed';
  lastLoadMore: 'none' | 'done' | 'failed' | 'ended';
  /** When rows last arrived. */
  updatedAt?: Date;
}

export function initialPagingState<T>(): PagingState<T> {
  return {
    rows: [],
    page: 1,
    hasMore: true,
    failed: false,
    refreshing: false,
    loadingMore: false,
    loadedOnce: false,
    refreshes: 0,
    lastRefresh: 'none',
    lastLoadMore: 'none',
  };
}

/**
 * The state after a refresh reply, and the toast to show (if any). An empty first page is a failure
 * (the placeholder) unless `emptyIsData` says it is an empty list.
 */
export function afterRefresh<T>(
  state: PagingState<T>,
  outcome: PageOutcome<T>,
  now: Date,
  emptyIsData = false,
  keepsPaging = false,
): { state: PagingState<T>; toast?: string } {
  const base = { ...state, refreshing: false, loadedOnce: true, page: 1, refreshes: state.refreshes + 1 };
  switch (outcome.kind) {
    case 'rows':
      return {
        state: {
          ...base,
          rows: outcome.rows,
          failed: false,
          hasMore: !outcome.last,
          lastRefresh: 'done',
          updatedAt: now,
        },
      };
    case 'empty':
      return {
        state: {
          ...base,
          rows: [],
          failed: !emptyIsData,
          hasMore: keepsPaging,
          lastRefresh: emptyIsData ? 'done' : 'failed',
        },
        toast: outcome.message,
      };
    default:
      return {
        state: { ...base, rows: [], failed: true, hasMore: keepsPaging, lastRefresh: 'failed' },
        toast: unreadableReplyText,
      };
  }
}

/** The state after a next-page reply for `page`, and the toast to show (if any). */
export function afterLoadMore<T>(
  state: PagingState<T>,
  outcome: PageOutcome<T>,
  now: Date,
): { state: PagingState<T>; toast?: string } {
  const base = { ...state, loadingMore: false };
  const stepBack = Math.max(1, state.page - 1);
  switch (outcome.kind) {
    case 'rows':
      return {
        state: {
          ...base,
          rows: [...state.rows, ...outcome.rows],
          hasMore: !outcome.last,
          lastLoadMore: outcome.last ? 'ended' : 'done',
          updatedAt: now,
        },
      };
    case 'empty':
      if (outcome.invalidPage) {
        return { state: { ...base, hasMore: false, lastLoadMore: 'ended' }, toast: noMoreDataText };
      }
      return { state: { ...base, page: stepBack, lastLoadMore: 'failed' }, toast: outcome.message };
    default:
      return { state: { ...base, page: stepBack, lastLoadMore: 'failed' }, toast: unreadableReplyText };
  }
}

/** Pull-down header texts. */
export const refreshTexts = {
  idle: '下拉刷新',
  armed: '释放即可刷新',
  refreshing: '正在刷新中',
  done: '刷新完成',
  failed: '刷新失败',
  noMore: '没有更多数据',
  updatedAt: '更新于 %T',
} as const;

/** Pull-up footer texts. */
export const loadTexts = {
  idle: '上拉加载',
  armed: '释放加载',
  loading: '正在加载中',
  done: '加载完成',
  failed: '加载失败',
  noMore: noMoreDataText,
  updatedAt: '更新于 %T',
} as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "更新于 %T" with the time of `date` as "HH:mm". */
export function updatedAtText(date: Date): string {
  return refreshTexts.updatedAt.replace('%T', `${pad2(date.getHours())}:${pad2(date.getMinutes())}`);
}

/** Finger travel (px) past which letting go of a pull-down refreshes. */
export const pullThreshold = 120;

/** Where a pull-down of `distance` px stands. */
export function pullState(distance: number): 'none' | 'pulling' | 'armed' {
  if (distance <= 0) return 'none';
  return distance >= pullThreshold ? 'armed' : 'pulling';
}

/**
 * The browser's own pull-down header: closed, following a pull, open while the refresh it started runs
 * (`after`: how many refreshes had finished when it started), then showing how that refresh ended.
 */
export type PullHeader =
  | { kind: 'closed' }
  | { kind: 'pulling'; distance: number }
  | { kind: 'refreshing'; after: number }
  | { kind: 'ended'; text: string };

/** What a list tells the header about its refreshes. */
export type RefreshProgress = Pick<PagingState<unknown>, 'refreshes' | 'lastRefresh' | 'hasMore'>;

/** The header's text: the pull's, "正在刷新中" while the refresh runs, then how it ended. */
export function pullHeaderText(header: PullHeader): string | undefined {
  switch (header.kind) {
    case 'closed':
      return undefined;
    case 'pulling':
      return pullState(header.distance) === 'armed' ? refreshTexts.armed : refreshTexts.idle;
    case 'refreshing':
      return refreshTexts.refreshing;
    default:
      return header.text;
  }
}

/** Letting go of a pull: past the threshold the refresh starts and the header stays open, else it closes. */
export function letGo(header: PullHeader, list: RefreshProgress): PullHeader {
  if (header.kind === 'pulling' && pullState(header.distance) === 'armed') {
    return { kind: 'refreshing', after: list.refreshes };
  }
  return header.kind === 'pulling' ? { kind: 'closed' } : header;
}

/**
 * The header once the list has moved on: a refresh finished after the pull started says "刷新失败",
 * "没有更多数据" (its page ended the list) or "刷新完成".
 */
export function refreshSeen(header: PullHeader, list: RefreshProgress): PullHeader {
  if (header.kind !== 'refreshing' || list.refreshes <= header.after) return header;
  const text =
    list.lastRefresh === 'failed'
      ? refreshTexts.failed
      : list.hasMore
        ? refreshTexts.done
        : refreshTexts.noMore;
  return { kind: 'ended', text };
}

/** The footer's text for a list state. */
export function loadFooterText(
  state: Pick<PagingState<unknown>, 'loadingMore' | 'hasMore' | 'lastLoadMore'>,
): string {
  if (state.loadingMore) return loadTexts.loading;
  if (!state.hasMore) return loadTexts.noMore;
  if (state.lastLoadMore === 'failed') return loadTexts.failed;
  if (state.lastLoadMore === 'done') return loadTexts.done;
  return loadTexts.idle;
}

/** Where a list's scroll stood when last measured, and how many rows its content held then. */
export interface ScrollMetrics {
  offset: number;
  visible: number;
  content: number;
  rows: number;
}

/**
 * Whether a next page that has just come in should be followed by the one after it at once: the rows
 * before it are drawn (so no more than one page waits to be drawn) and the drawn end is within
 * `threshold` screens, where the list would ask as soon as the new rows were drawn.
 */
export function endStillNear(metrics: ScrollMetrics, before: number, threshold: number): boolean {
  const { offset, visible, content } = metrics;
  if (metrics.rows <= 0 || metrics.rows < before || visible <= 0) return false;
  return content - offset - visible < threshold * visible;
}
