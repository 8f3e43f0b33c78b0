// A pet's status, avatar, pictures and daily feeding setting, the variety search of a kind, and
// the labelled days of the reminder and diary calendars.

import { text } from '@/model/codec';
import { PetCalendaLabel } from '@/model/pet_calenda_label';

import { ReplyReadError } from '../git';
import type { MultipartForm } from '../multipart';
import {
  defineOperations,
  messageText,
  operation,
  type OperationMethods,
  readCode,
  readDataList,
  recordList,
  type ResultShape,
  resultMap,
  successCode,
} from '../operation';

/** A body built by the calling page, sent as it is. */
export type PetProfileBody = Record<string, unknown>;

/** The diary's month calendar, as the labels call names it. */
const diaryCalendar = 2;

function calendarLabelRequest(year: number, month: number, calendarType: number, name: string) {
  return {
    verb: 'GET',
    path: '/api/v1/pet/calendar_label/',
    query: { year, month, calendar_type: calendarType, name },
  } as const;
}

/**
 * The first element of "data", itself a text (a server file name, or names joined by ","), when the
 * code is 100000; the empty text for any other code and after a failure.
 */
const uploadedNames: ResultShape<string> = {
  reply(body) {
    if (readCode(body) !== successCode) return '';
    const data = readDataList(body);
    if (data.length === 0) return '';
    const first = text.read(data[0], 'data', '0');
    if (first === undefined) throw new ReplyReadError('the first element of "data" is not a text');
    return first;
  },
  failure: () => '',
};

export const petProfileOperations = defineOperations({
  petStatusAdd: operation({
    request: (body: PetProfileBody) => ({ verb: 'POST', path: '/api/v1/pet/pet_status/', json: body }),
    result: resultMap,
    relogin: 'text only',
  }),

  petAvatarPictureAdd: operation({
    request: (form: MultipartForm) => ({ verb: 'POST', path: '/api/v1/pet/avatar/', form }),
    result: uploadedNames,
    relogin: 'text only',
    toast: 'failure',
  }),

  petMainPictureUpdate: operation({
    request: (form: MultipartForm) => ({ verb: 'POST', path: '/api/v1/pet/main_picture/', form }),
    result: uploadedNames,
    relogin: 'text only',
    toast: 'failure',
  }),

  getPetVarietySearch: operation({
    request: (kind: number, keyword: string) => ({
      verb: 'GET',
      path: '/api/v1/pet/variety_search/',
      query: { kind, keyword },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),

  petFeedAdd: operation({
    request: (body: PetProfileBody) => ({ verb: 'POST', path: '/api/v1/pet/feed/', json: body }),
    result: messageText,
    relogin: 'text only',
  }),

  getPetCalendarLabel: operation({
    request: calendarLabelRequest,
    result: recordList(PetCalendaLabel),
    relogin: 'none',
  }),

  // The diary calendar keeps the marks it shows when the month cannot be had: a failed request fails the
  // future instead of reading as a month without marks.
  getDiaryCalendarLabel: operation({
    request: (year: number, month: number, name: string) =>
      calendarLabelRequest(year, month, diaryCalendar, name),
    result: {
      reply: recordList(PetCalendaLabel).reply,
      failure: () => {
        throw new Error('the calendar labels could not be had');
      },
    },
    relogin: 'none',
  }),
});

declare module '../git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Git extends OperationMethods<typeof petProfileOperations> {}
}
