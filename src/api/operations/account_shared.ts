// The user's feedback entries and the creation and acceptance of shared accounts.

import { defineOperations, operation, type OperationMethods, resultMap } from '../operation';
import type { SharedAccountBody } from './account_app';

export const accountShared = defineOperations({
  userFeedbackList: operation({
    request: (page: number) => ({
      verb: 'GET',
      path: '/api/v1/user/feedback/',
      query: { page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),

  /** Accepts the records another account shares, by the share text the user entered (trimmed). */
  sharedAccountAcceptAdd: operation({
    request: (body: { share_text: string }) => ({
      verb: 'POST',
      path: '/api/v1/shared_account/accept/',
      json: body,
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),

  sharedAccountCreateAdd: operation({
    request: (body: SharedAccountBody) => ({
      verb: 'POST',
      path: '/api/v1/shared_account/create/',
      json: body,
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
});

declare module '../git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Git extends OperationMethods<typeof accountShared> {}
}
