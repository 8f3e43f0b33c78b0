// The home page's version check and rating prompt: at most one of the two per run, each at most
// once in two days. The time of each check is stored even when its request failed, so a server
// that is down is asked again only two days later.

import type { AppVersionMessage } from '@/model/app_version_message';
import { buildNumber } from '@/util/variable_util';

export const versionCheckKey = 'appVersionLatest';
export const ratingCheckKey = 'inAppReviewLatest';

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date-time as stored: "2024-03-05 14:07:09.123", no zone. */
export function checkTimeText(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}

/** Reads a stored check time back (local time; a "T" in place of the blank and microseconds allowed). */
export function parseCheckTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = '0', frac = '0'] = m;
  const ms = Math.floor(Number(frac.padEnd(6, '0')) / 1000);
  const at = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  return Number.isNaN(at.getTime()) ? undefined : at;
}

/**
 * Due when nothing is stored, or when more than one whole day has passed since the stored time:
 * 48 hours or more. A time less than 48 hours ago, or in the future, is not due. A stored text that
 * cannot be read counts as never checked, so one bad write cannot stop the checks for good.
 */
export function isCheckDue(stored: string | undefined, now: Date): boolean {
  if (stored === undefined) return true;
  const at = parseCheckTime(stored);
  if (at === undefined) return true;
  return Math.trunc((now.getTime() - at.getTime()) / dayMs) > 1;
}

/** Whether the server's newest release is newer than this build. */
export function offersUpdate(versions: readonly AppVersionMessage[]): AppVersionMessage | undefined {
  const latest = versions[0];
  return latest !== undefined && (latest.versionNumber ?? 0) > buildNumber ? latest : undefined;
}

/** What the check needs of the world; the home page wires the real ones, tests hand in fakes. */
export interface VersionCheckDeps {
  now(): Date;
  getString(key: string): Promise<string | undefined>;
  save(key: string, value: string): Promise<unknown>;
  appVersionLatest(): Promise<AppVersionMessage[]>;
  userRatingList(): Promise<boolean>;
  /** The update dialog: true for "立即更新". */
  showUpdateDialog(notes: string): Promise<boolean>;
  /** Opens the app's page in the store; started, not waited for. */
  openStorePage(): void;
  /** The rating dialog; the check does not wait for the answer. */
  showRatingDialog(): void;
}

/** One run: a due version check, else a due rating check, else nothing. */
export async function runVersionCheck(deps: VersionCheckDeps): Promise<'version' | 'rating' | 'none'> {
  const now = deps.now();
  if (isCheckDue(await deps.getString(versionCheckKey), now)) {
    try {
      const latest = offersUpdate(await deps.appVersionLatest());
      if (latest && (await deps.showUpdateDialog(latest.versionInfo ?? ''))) deps.openStorePage();
    } finally {
      await deps.save(versionCheckKey, checkTimeText(now));
    }
    return 'version';
  }
  const ratingNow = deps.now();
  if (isCheckDue(await deps.getString(ratingCheckKey), ratingNow)) {
    try {
      if (await deps.userRatingList()) deps.showRatingDialog();
    } finally {
      await deps.save(ratingCheckKey, checkTimeText(ratingNow));
    }
    return 'rating';
  }
  return 'none';
}
