// Reminders: the home carousel, the hub and list, the reminder types, and finishing a reminder.

import { type NumberAsSent } from '@/model/codec';
import { PetRemindDetail } from '@/model/pet_remind_detail';
import { PetRemindType } from '@/model/pet_remind_type';

import { Global } from '../global';
import { api, Git } from '../git';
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

/** The reminder form's body, keys in the order they are sent. */
export interface RemindBody {
  /**
   * TypeScript does not enforce the key order. A caller gets it by writing the literal's keys in
   * this sequence, since string keys keep the order they were added in.
   */
  name: string;
  remind_type: string;
  repeat: string;
  remind_start_date: string;
  remind_start_time: string;
  remark: string;
  /** Only when the form has just made a phone-calendar event for the reminder. */
  alarm_calendar_id?: string;
}

/** The finish page's body. */
export interface RemindFinishBody {
  remind_id: number;
  notebook_rate: number | NumberAsSent;
  finish_date: string;
  is_save_notebook: boolean;
  remark: string;
}

/**
 * Kept out of the table below so that it does not become an operation of its own. Pages reach it
 * through petRemindDetailSwiper, which adds the signed-in check first.
 */
const swiper = operation({
  request: () => ({ verb: 'GET', path: '/api/v1/remind_swiper/' }),
  result: recordList(PetRemindDetail),
  relogin: 'text only',
});

export const reminders = defineOperations({
  /** The home carousel: nothing is asked while signed out, and a failure simply shows no reminders. */
  async petRemindDetailSwiper(this: Git): Promise<PetRemindDetail[]> {
    // A missing profile, a missing token and an empty token all end here: the optional chaining
    // turns the first into undefined, which counts as false like the others. The caller gets an
    // empty list and no request goes out.
    if (!Global.profile?.token) return [];
    // The operation needs the Git instance as its "this". A plain swiper() would lose it, because
    // the function is not a method of that object.
    return swiper.call(this);
  },
  petRemindHome: operation({
    request: (name: string) => ({ verb: 'GET', path: '/api/v1/remind_home/', query: { name } }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petRemindDetail: operation({
    // The arguments and the query differ in order: page comes second here but is sent after the
    // two filters. Date and status are both plain strings, so swapping them still compiles and
    // filters by the wrong values.
    request: (name: string, page: number, remindDate: string, remindStatus: string) => ({
      verb: 'GET',
      path: '/api/v1/remind/',
      query: { name, remind_date: remindDate, remind_status: remindStatus, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petRemindAdd: operation({
    // The request ignores _checkAuth. It is declared because the relogin callback receives the
    // same arguments as request, so this is how the flag gets there.
    request: (body: RemindBody, _checkAuth: boolean) => ({
      verb: 'POST',
      path: '/api/v1/remind/',
      json: body,
    }),
    result: messageText,
    relogin: (_body, checkAuth) => saveByCheckAuth(checkAuth),
  }),
  petRemindUpdate: operation({
    request: (id: number, body: RemindBody) => ({
      verb: 'PUT',
      path: api`/api/v1/remind/${id}/`,
      json: body,
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petRemindDetailDelete: operation({
    request: (id: number) => ({ verb: 'DELETE', path: api`/api/v1/remind/${id}/` }),
    result: successFlag,
    relogin: 'tab shell',
    toast: 'message',
  }),

  getPetRemindType: operation({
    request: (categoryType: string) => ({
      verb: 'GET',
      path: '/api/v1/remind_type/',
      query: { category_type: categoryType },
    }),
    result: recordList(PetRemindType),
    relogin: 'tab shell',
    toast: 'failure',
  }),
  getPetMyRemindType: operation({
    // Same endpoint as getPetRemindType, with the category fixed to "my". The reply is handed over
    // as a map here, not as a list of PetRemindType records.
    request: () => ({ verb: 'GET', path: '/api/v1/remind_type/', query: { category_type: 'my' } }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petRemindTypeAdd: operation({
    request: (category: string, typeName: string) => ({
      verb: 'POST',
      path: '/api/v1/remind_type/',
      json: { category, type_name: typeName },
    }),
    result: successFlag,
    relogin: 'text only',
    toast: 'message',
  }),
  petMyRemindTypeDelete: operation({
    request: (id: number) => ({ verb: 'DELETE', path: api`/api/v1/remind_type/${id}/` }),
    result: successFlag,
    relogin: 'tab shell',
    toast: 'message',
  }),

  /** The carousel's finish page asks for the sign-in over itself; a reminder's detail page starts over. */
  petRemindFinish: operation({
    // One flag does two jobs: it goes to the server as is_swiper in the query, beside the JSON
    // body, and it picks the sign-in path below. With isSwiper true the query carries
    // is_swiper=true and the choice is 'login popup'.
    request: (body: RemindFinishBody, isSwiper: boolean) => ({
      verb: 'POST',
      path: '/api/v1/remind_finish/',
      query: { is_swiper: isSwiper },
      json: body,
    }),
    result: recordList(PetRemindDetail),
    relogin: (_body, isSwiper) => (isSwiper ? 'login popup' : 'tab shell'),
  }),
  petRemindFinishUpdate: operation({
    // Sends the calendar id alone; the other values of the finish record are not part of this
    // body.
    request: (id: number, alarmCalendarId: string) => ({
      verb: 'PUT',
      path: api`/api/v1/remind_finish/${id}/`,
      json: { alarm_calendar_id: alarmCalendarId },
    }),
    result: successFlag,
    relogin: 'none',
  }),
  petRemindFinishList: operation({
    request: (name: string, finishDate: string, finishRate: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/remind_finish/',
      query: {
        name,
        remind_finish_date: finishDate,
        remind_finish_rate: finishRate,
        page,
        page_size: 10,
      },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petRemindFinishDetailDelete: operation({
    request: (id: number) => ({ verb: 'DELETE', path: api`/api/v1/remind_finish/${id}/` }),
    result: successFlag,
    relogin: 'tab shell',
  }),
});

/**
 * Merges the table's methods into the Git type, so that calls on a Git are checked against the
 * argument lists above. It exists for the compiler only and adds nothing at run time.
 */
declare module '../git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Git extends OperationMethods<typeof reminders> {}
}
