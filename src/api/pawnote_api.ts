// The API client. Pages import `Git` from here (never from `./git`), so that every operation is loaded.
//
// How an operation is declared. Each file under `src/api/operations/` holds one table and is listed
// in `first.ts` there when the first screen calls it, else in `later.ts` with its operations' names in
// `later_names.ts` (the web build loads those tables after start-up). A row names the request (verb,
// path, query keys in order, body), the result shape and the re-login choice; the frame adds "v"
// before the query, the token header, the "noCache" option and the failure handling:
//
//   import { api } from '../git';
//   import { defineOperations, messageText, operation, type OperationMethods, recordList } from '../operation';
//
//   export const pets = defineOperations({
//     petInformationDelete: operation({
//       request: (id: number) => ({ verb: 'DELETE', path: api`/api/v1/information/${id}/` }),
//       result: messageText,
//       relogin: 'tab shell',
//     }),
//     petFeedbackList: operation({
//       request: (page: number) => ({ verb: 'GET', path: '/api/v1/feedback/', query: { page, page_size: 10 } }),
//       result: recordList(Feedback),
//       relogin: 'login popup',
//       toast: 'failure',
//     }),
//   });
//
//   declare module '../git' {
//     // eslint-disable-next-line @typescript-eslint/no-empty-object-type
//     interface Git extends OperationMethods<typeof pets> {}
//   }
//
// - `request(...args)` returns { verb, path, query?, json?, form?, anonymous? }. Ids go into paths
//   only through the `api` tag (each id is encoded as one segment). `json` is a map or record JSON
//   (write records with `X.toJson`); `form` is `multipartForm(fields, files)`; `anonymous: true`
//   sends no "authorization" header (SMS code, sign-in, agreement texts).
// - `result`: `resultMap`, `messageText`, `outcomeText(success, otherwise)`, `successFlag`,
//   `doneReply`, `recordList(Record)`, `firstDataText(key)`, `replyBody`, or an own `ResultShape`.
// - `relogin`: 'tab shell' | 'login popup' | 'text only' | 'form sign-in' | 'none', or `(...args) => choice` for a
//   choice picked by an argument.
// - `toast`: 'failure' shows the failure text as a toast; 'message' also the reply's "message".
// - An operation with steps of its own is a plain `async function (this: Git, ...args)` in the same
//   table, built on `this.send(req)` (reply body or failure) and `this.failureText(failure, choice)`.
// - A name declared twice fails at start-up (and in every test).
// - An operation the first screen calls belongs to a table of `first.ts`: the web build's later tables
//   are fetched once that screen is idle, or by the first call of one of their operations.

import { Global } from './global';
import { Git } from './git';
import './operations';

export { Git };
export type { DoneReply, ResultMap } from './operation';
export { isSuccess, replyMessage } from './operation';
export { multipartForm } from './multipart';

Global.registerInterceptorInstaller(() => Git.init());
