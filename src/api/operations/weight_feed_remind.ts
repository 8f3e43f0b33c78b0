// Weights, feeding records and reminders: the weight list and charts, the weight standard, the feeding
// hub, list and calendar, the reminders with their types, the home carousel and finishing a reminder.

import { type NumberAsSent } from '@/model/codec';
import { PetFeedCalendarLabel } from '@/model/pet_feed_calendar_label';
import { PetRemindDetail } from '@/model/pet_remind_detail';
import { PetRemindType } from '@/model/pet_remind_type';
import { PetWeightDayChart } from '@/model/pet_weight_day_chart';
import { PetWeightExplain } from '@/model/pet_weight_explain';
import { PetWeightMonthChart } from '@/model/pet_weight_month_chart';

import { Global } from '../global';
import { api, Git, type ReloginChoice } from '../git';
import type { MultipartForm } from '../multipart';
import {
  defineOperations,
  messageText,
  operation,
  type OperationMethods,
  recordList,
  resultMap,
  successFlag,
} from '../operation';

/** A form opened by its own hub sends the user to a new tab shell; one opened elsewhere only hands the text back. */
export const byCheckAuth = (checkAuth: boolean): ReloginChoice => (checkAuth ? 'tab shell' : 'text only');

/** The weight form's body; "weight" is the exact decimal's text. */
export interface WeightBody {
  /**
   * The keys are snake_case because petWeightAdd sends this object as its JSON body without
   * renaming anything.
   */
  name: string;
  /**
   * Text keeps the digits exactly as entered: "4.10" stays "4.10", whereas a JavaScript number
   * would be written as 4.1.
   */
  weight: string;
  weight_date: string;
}

/** The reminder form's body, keys in the order they are sent. */
export interface RemindBody {
  /**
   * The declared order is a convention the compiler does not check. Callers keep it by building
   * the literal in the same sequence.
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

/** The weight list offers every pet as "全部", which the server knows as no name. */
const allPetsOfWeightList = '全部';

/**
 * A private operation outside the table, so it gets no entry under its own name.
 * petRemindDetailSwiper is the way in and decides whether it runs at all.
 */
const swiper = operation({
  request: () => ({ verb: 'GET', path: '/api/v1/remind_swiper/' }),
  result: recordList(PetRemindDetail),
  relogin: 'text only',
});

export const weightFeedRemind = defineOperations({
  getPetWeightDayChart: operation({
    // A page holds 7 entries here against 12 in the month chart. _checkAuth stays out of the query
    // and is listed only to reach the relogin callback.
    request: (name: string, page: number, _checkAuth: boolean) => ({
      verb: 'GET',
      path: '/api/v1/weight_chart/day/',
      query: { name, page, page_size: 7 },
    }),
    result: recordList(PetWeightDayChart),
    // The callback gets the arguments in request's order, so the unused name and page must stay as
    // placeholders. Dropping one would put the page number where checkAuth is expected. True gives
    // 'tab shell', false 'text only'.
    relogin: (_name, _page, checkAuth) => byCheckAuth(checkAuth),
    toast: 'failure',
  }),
  getPetWeightMonthChart: operation({
    request: (name: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/weight_chart/month/',
      query: { name, page, page_size: 12 },
    }),
    result: recordList(PetWeightMonthChart),
    relogin: 'tab shell',
    toast: 'failure',
  }),
  petWeightDetail: operation({
    // The "全部" entry is swapped for the server's form before sending, and any other name passes
    // unchanged. The match is exact, so if the page's label changes without the constant, the
    // label itself is sent as a pet's name. The chart operations above make no such swap.
    request: (name: string, page: number, weightStatus: string) => ({
      verb: 'GET',
      path: '/api/v1/weight/',
      query: {
        name: name === allPetsOfWeightList ? '' : name,
        page,
        page_size: 10,
        weight_status: weightStatus,
      },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petWeightAdd: operation({
    // The body is sent as it stands, and _checkAuth travels along only for the sign-in choice
    // below.
    request: (body: WeightBody, _checkAuth: boolean) => ({
      verb: 'POST',
      path: '/api/v1/weight/',
      json: body,
    }),
    result: messageText,
    relogin: (_body, checkAuth) => byCheckAuth(checkAuth),
  }),
  petWeightDetailDelete: operation({
    request: (id: number) => ({ verb: 'DELETE', path: api`/api/v1/weight/${id}/` }),
    result: successFlag,
    relogin: 'tab shell',
  }),
  getPetWeightExplain: operation({
    // The key "name" means something else here: it carries the variety, and the pet goes under
    // pet_name. ('Ragdoll', 'Momo') sends name=Ragdoll and pet_name=Momo.
    request: (variety: string, petName: string) => ({
      verb: 'GET',
      path: '/api/v1/weight_explain/',
      query: { name: variety, pet_name: petName },
    }),
    result: recordList(PetWeightExplain),
    relogin: 'tab shell',
    toast: 'failure',
  }),

  getPetFeedCalendarLabel: operation({
    // Year and month are passed on untouched. Date.getMonth() counts from 0, and nothing here
    // makes up for that.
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
    // Four strings in a row, then the page: the compiler accepts them in any order, so a mix-up
    // shows only as a wrongly filtered list.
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
    // The record goes out as a multipart form, not as JSON. The second argument is not part of it
    // and serves only the relogin callback.
    request: (form: MultipartForm, _checkAuth: boolean) => ({
      verb: 'POST',
      path: '/api/v1/pet/feed_record/',
      form,
    }),
    result: messageText,
    relogin: (_form, checkAuth) => byCheckAuth(checkAuth),
  }),
  petFeedRecordUpdate: operation({
    // The id is a string, unlike the numeric ids of weights and reminders, so it must not be
    // converted to a number on the way. The api tag encodes it as one path segment.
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

  /** The home carousel: nothing is asked while signed out, and a failure simply shows no reminders. */
  async petRemindDetailSwiper(this: Git): Promise<PetRemindDetail[]> {
    // Tests the token, not just the profile: a profile with an empty token also counts as signed
    // out and yields an empty list without a request.
    if (!Global.profile?.token) return [];
    // Passes the current Git on as "this", which the operation needs and a bare call would not
    // supply.
    return swiper.call(this);
  },
  petRemindHome: operation({
    request: (name: string) => ({ verb: 'GET', path: '/api/v1/remind_home/', query: { name } }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petRemindDetail: operation({
    // Page is the second argument but is sent next to last, just before page_size.
    request: (name: string, page: number, remindDate: string, remindStatus: string) => ({
      verb: 'GET',
      path: '/api/v1/remind/',
      query: { name, remind_date: remindDate, remind_status: remindStatus, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petRemindAdd: operation({
    request: (body: RemindBody, _checkAuth: boolean) => ({
      verb: 'POST',
      path: '/api/v1/remind/',
      json: body,
    }),
    result: messageText,
    relogin: (_body, checkAuth) => byCheckAuth(checkAuth),
  }),
  petRemindUpdate: operation({
    // The id comes first here, while petFeedRecordUpdate takes its form first.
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
    // Takes no argument because the category is always "my". Unlike getPetRemindType it returns
    // the reply map and sets no toast.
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
    request: (body: RemindFinishBody, isSwiper: boolean) => ({
      verb: 'POST',
      path: '/api/v1/remind_finish/',
      query: { is_swiper: isSwiper },
      json: body,
    }),
    result: recordList(PetRemindDetail),
    // For example, a finish from the carousel passes true and gets 'login popup'; false gives 'tab
    // shell'. The same value has already gone into the query as is_swiper.
    relogin: (_body, isSwiper) => (isSwiper ? 'login popup' : 'tab shell'),
  }),
  petRemindFinishUpdate: operation({
    // Only the calendar id is sent, and the path id names the finish record it belongs to.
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
    // Sets no toast, unlike petRemindDetailDelete, so the page has the returned flag to work from.
    request: (id: number) => ({ verb: 'DELETE', path: api`/api/v1/remind_finish/${id}/` }),
    result: successFlag,
    relogin: 'tab shell',
  }),
});

/**
 * Type-level only: it adds the table's operations to Git's interface and leaves no code behind.
 */
declare module '../git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Git extends OperationMethods<typeof weightFeedRemind> {}
}
