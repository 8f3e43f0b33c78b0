// Feeding records: the feeding hub, the list, the calendar labels, and adding, changing and deleting a record.

import { PetFeedCalendarLabel } from '@/model/pet_feed_calendar_label';

import { api } from '../git';
import type { MultipartForm } from '../multipart';
import {
  saveByCheckAuth,
  defineOperations,
  messageText,
  operation,
  type OperationMethods,
  recordList,
  resultMap,
  successFlag,
} from '../operation';

/**
 * Describes the feeding-record calls as a table of requests: each entry builds its request from
 * the caller's arguments and names how the reply is read and how a needed sign-in is handled.
 * Reads send their filters in the query, adding and changing send a multipart form, and changing
 * and deleting address one record by the id in the path. Only adding lets the caller influence the
 * sign-in handling.
 */
export const feed = defineOperations({
  getPetFeedCalendarLabel: operation({
    // Asks for one month of one pet; the year is needed too, since the month is a bare number.
    request: (name: string, year: number, month: number) => ({
      verb: 'GET',
      path: '/api/v1/pet/feed_calendar/',
      query: { name, year, month },
    }),
    result: recordList(PetFeedCalendarLabel),
    relogin: 'tab shell',
    toast: 'failure',
  }),
  getPetFeedRecordList: operation({
    // Sends the pet, date, type and appetite filters with every page, ten records at a time.
    request: (name: string, feedDate: string, feedType: string, feedAppetite: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/pet/feed_record/',
      query: {
        name,
        feed_date: feedDate,
        feed_type: feedType,
        feed_appetite: feedAppetite,
        page,
        page_size: 10,
      },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  getPetFeedHome: operation({
    request: (name: string) => ({ verb: 'GET', path: '/api/v1/pet/feed_home/', query: { name } }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petFeedRecordAdd: operation({
    // The flag is left out of the request and is listed only so that `relogin` can read it.
    request: (form: MultipartForm, _checkAuth: boolean) => ({
      verb: 'POST',
      path: '/api/v1/pet/feed_record/',
      form,
    }),
    result: messageText,
    // Uses `saveByCheckAuth`, not the `byCheckAuth` of the notebook and supplies tables. The flag
    // must remain the second argument.
    relogin: (_form, checkAuth) => saveByCheckAuth(checkAuth),
  }),
  petFeedRecordUpdate: operation({
    // The id is a string, so a caller holding a number has to convert it first.
    request: (form: MultipartForm, id: string) => ({
      verb: 'PUT',
      path: api`/api/v1/pet/feed_record/${id}/`,
      form,
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  /** Feeding records carry their id as text. */
  petFeedRecordDelete: operation({
    request: (id: string) => ({ verb: 'DELETE', path: api`/api/v1/pet/feed_record/${id}/` }),
    result: successFlag,
    relogin: 'tab shell',
  }),
});

/**
 * Types only: `Git` gains these signatures from the table itself, so no second list needs upkeep.
 */
declare module '../git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Git extends OperationMethods<typeof feed> {}
}
