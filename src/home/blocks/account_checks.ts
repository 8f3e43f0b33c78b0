import type { Git } from '@/api/pawnote_api';
import type { AppVersionMessage } from '@/model/app_version_message';

/** The account operations the version check and the rating prompt use. */
export interface AccountChecks {
  appVersionLatest(): Promise<AppVersionMessage[]>;
  userRatingList(): Promise<boolean>;
  userRatingUpdate(isRating: boolean): Promise<string>;
}

/**
 * The account table's operations on `git`. Until that table is loaded they answer as a failed
 * request would: no release, no prompt, the answer not sent.
 */
export function accountChecks(git: Git): AccountChecks {
  const ops = git as unknown as Partial<AccountChecks>;
  return {
    appVersionLatest: () => ops.appVersionLatest?.call(git) ?? Promise.resolve([]),
    userRatingList: () => ops.userRatingList?.call(git) ?? Promise.resolve(false),
    userRatingUpdate: (isRating) => ops.userRatingUpdate?.call(git, isRating) ?? Promise.resolve(''),
  };
}
