/*
 * Checks the records operations of `Git` against a local HTTP server through one table: each row
 * gives a call, the exact request it must send, the form of its result and its behaviour when
 * authentication fails. The first two table tests run each row once against a successful reply and
 * once against a 403, and later tests reuse filtered rows or call `git` directly. Before each test
 * a signed-in app, a new `Git`, an empty request log and an empty toast list are set up. A test
 * must script its reply before it makes a call that reaches the server. What is then compared is
 * the recorded request, the returned value, the toasts and the navigation calls.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as toast from '@/common/show_toast';
import { onFakeClock, useFakeAppTimers } from '@/common/testing/settle';
import { NumberAsSent, parseJson, type RecordCodec, stringifyJson } from '@/model/codec';
import { PetFeedCalendarLabel } from '@/model/pet_feed_calendar_label';
import { PetNotebookType } from '@/model/pet_notebook_type';
import { PetRemindDetail } from '@/model/pet_remind_detail';
import { PetRemindType } from '@/model/pet_remind_type';
import { PetWeightDayChart } from '@/model/pet_weight_day_chart';
import { PetWeightExplain } from '@/model/pet_weight_explain';
import { PetWeightMonthChart } from '@/model/pet_weight_month_chart';
import { version } from '@/util/variable_util';

import { Global } from '../global';
import { beginSession, endSession } from '../session';
import { Git, type ReloginChoice, type Verb } from '../git';
import { multipartForm } from '../multipart';
import { archives } from '../operations/archives';
import { diary } from '../operations/diary';
import { feed } from '../operations/feed';
import { goods } from '../operations/goods';
import { reminders as reminderTable } from '../operations/reminders';
import { spends } from '../operations/spends';
import { supplies } from '../operations/supplies';
import { weights } from '../operations/weights';
import '../pawnote_api';
import { startApp } from '../testing/app_state';
import { envelope, recordingNavigation, type ScriptedReply } from '../testing/local_api_server';
import { serveLocally } from '../testing/serve_locally';

/**
 * `mkdtempSync` makes a new folder for each run, so runs side by side do not share the file. The
 * base name matters more than the folder: it comes back as the `filename` of the upload part, and
 * `formParts` expects exactly `IMG_7.jpg`.
 */
const picture = join(mkdtempSync(join(tmpdir(), 'records-')), 'IMG_7.jpg');
// Written while the module loads, because the shared form just below is also built at load time
// and names this path.
writeFileSync(picture, 'JPEGDATA');
/** Every upload row sends this form: the operations pass forms on as the pages built them. */
const form = multipartForm({ name: '咪咪', remark: '好', picture_old: ['pet-a.png', 'pet-b.png'] }, [
  picture,
]);
/**
 * Part names in the order they must appear in the multipart body. A file part is written as
 * `field:filename`, so the picture becomes `files:IMG_7.jpg`. `picture_old` stands here once
 * although it is given as a list of two names: the list travels as a single comma-joined part.
 */
const formParts = ['name', 'remark', 'picture_old', 'files:IMG_7.jpg'];

/**
 * Says how an operation turns the reply envelope into its return value. For a success reply with
 * the message 好的, a result map is the whole `{ code, message, data }`, message text is `'好的'`, a
 * success flag is `true`, and a done reply is `{ done: true, message: '好的' }`. The object form
 * covers operations that decode `data` element by element; it carries both the codec and the raw
 * elements, which serve as the scripted reply and as the source of the expected result.
 */
type Shape =
  | 'result map'
  | 'message text'
  | 'success flag'
  | 'done reply'
  | { list: RecordCodec<unknown>; data: unknown[] };

/**
 * One call and everything expected of it. An operation takes several rows when an argument changes
 * its request or its behaviour after a failed authentication.
 */
interface Row {
  /**
   * Looked up on `Git` as a plain string, so the compiler does not catch a misspelling. The
   * coverage test further down compares these names with the keys of the operation tables.
   */
  op: string;
  /**
   * Spread into the call in this order, which need not be the order of the query:
   * `getPetSpendBill` takes the year first but sends `name` before `spend_year`.
   */
  args: unknown[];
  verb: Verb;
  /**
   * The path without its query string, since the query is compared separately.
   */
  path: string;
  /** The keys after "v", in the order they must be sent. */
  query?: Record<string, string>;
  /** The JSON body exactly as sent, or the upload form. */
  body?: string | 'form';
  /**
   * Also picks which rows the later tests run, because they filter the table on this field. A row
   * given the wrong form would therefore fail in several groups.
   */
  shape: Shape;
  /**
   * What the operation does with the user when the reply is still an authentication failure: which
   * page opens, if any, and, for `'none'`, that no message text is handed back.
   */
  relogin: ReloginChoice;
  /**
   * `'failure'` rows stay silent on success and show the message when the call fails. `'message'`
   * rows show the server's message in both cases. A row without this field must show nothing in
   * either of the two table tests.
   */
  toast?: 'failure' | 'message';
}

/**
 * Key order counts here, because the body is compared as text with `remindBodyText`. The row that
 * adds `alarm_calendar_id` spreads this object first, so the extra key comes last.
 */
const remindBody = {
  name: '咪咪',
  remind_type: '驱虫',
  repeat: '每月一次',
  remind_start_date: '2024-03-01',
  remind_start_time: '08:30',
  remark: '',
};
/**
 * Written out by hand instead of being produced by a serializer, so a change in key order, spacing
 * or escaping shows up as a difference. One `petRemindAdd` row extends it: `slice(0, -1)` drops
 * the closing brace, and `,"alarm_calendar_id":"88"}` is put in its place.
 */
const remindBodyText =
  '{"name":"咪咪","remind_type":"驱虫","repeat":"每月一次","remind_start_date":"2024-03-01",' +
  '"remind_start_time":"08:30","remark":""}';

/**
 * Each list fixture holds exactly one element, because the success test asserts a result of length
 * one. Adding a second element to any of them breaks that test.
 */
const dayChart = {
  list: PetWeightDayChart,
  data: [{ weight_list: [4.2, 4.25], date_list: ['03-01', '03-02'], title: '3月', is_has_more: true }],
};
/**
 * `0.0` is the same JavaScript number as `0`, so `JSON.stringify` writes it without a fraction
 * when the expected value is built. Where the fraction itself has to be sent, a row uses
 * `NumberAsSent.real` instead.
 */
const monthChart = { list: PetWeightMonthChart, data: [{ weight_list: [0.0, 4.5], max_weight: 4.5 }] };
const feedLabels = { list: PetFeedCalendarLabel, data: [{ feed_date: '2024-03-02', feed_count: 3 }] };
const explain = {
  list: PetWeightExplain,
  data: [
    {
      male_min_weight: 3.5,
      male_max_weight: 5.0,
      female_min_weight: 3.0,
      female_max_weight: 4.5,
      variety: '布偶猫',
    },
  ],
};
const remindTypes = {
  list: PetRemindType,
  data: [{ my: ['喂药'], clean: ['洗澡'], diary: [], goods: [], medical: [], other: [] }],
};
const notebookTypes = {
  list: PetNotebookType,
  data: [
    {
      important_matter: ['到家'],
      clean_equipment: [],
      hair_care: ['梳毛'],
      vaccine: [],
      deworm: [],
      abnormal: [],
      other: [],
      category_list: ['大事记'],
      common_use: ['随手记'],
    },
  ],
};
/**
 * Shared by the carousel and by both `petRemindFinish` rows. The carousel test further down also
 * sends `data` as its reply and expects the id 27 back, so a change of id has to be made there
 * too.
 */
const reminders = {
  list: PetRemindDetail,
  data: [
    {
      id: 27,
      name: '咪咪',
      remind_type: '驱虫',
      repeat: '每月一次',
      next_remind_date: '2024-04-01',
      prompt_message: { unit: '天', num: 3, status: 1 },
      alarm_calendar_id: '',
    },
  ],
};

/**
 * Adds the version prefix and the closing slash: `p('weight/31')` gives `/api/v1/weight/31/`. The
 * slash is part of the compared path, so an operation that leaves it out fails its row.
 */
const p = (path: string) => `/api/v1/${path}/`;

/**
 * Rows with the same `op` usually differ in a flag that changes `relogin`: `petWeightAdd` with
 * `false` expects the form sign-in, with `true` the tab shell. Some rows pin a conversion.
 * `petWeightDetail` sends the name 全部 as an empty string but passes 所有 on as the status, and
 * `petRemindFinish` must write `NumberAsSent.real(5)` as `5.0` but a plain 4 as `4`. Page sizes
 * are fixed by the operations, not passed in: 7 for the day chart, 12 for the month chart and 10
 * for the paged lists.
 */
const rows: Row[] = [
  // Weights.
  {
    op: 'getPetWeightDayChart',
    args: ['Mimi', 1, false],
    verb: 'GET',
    path: p('weight_chart/day'),
    query: { name: 'Mimi', page: '1', page_size: '7' },
    shape: dayChart,
    relogin: 'text only',
    toast: 'failure',
  },
  {
    op: 'getPetWeightDayChart',
    args: ['Mimi', 2, true],
    verb: 'GET',
    path: p('weight_chart/day'),
    query: { name: 'Mimi', page: '2', page_size: '7' },
    shape: dayChart,
    relogin: 'tab shell',
    toast: 'failure',
  },
  {
    op: 'getPetWeightMonthChart',
    args: ['Mimi', 1],
    verb: 'GET',
    path: p('weight_chart/month'),
    query: { name: 'Mimi', page: '1', page_size: '12' },
    shape: monthChart,
    relogin: 'tab shell',
    toast: 'failure',
  },
  {
    op: 'petWeightDetail',
    args: ['全部', 1, '所有'],
    verb: 'GET',
    path: p('weight'),
    query: { name: '', page: '1', page_size: '10', weight_status: '所有' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petWeightDetail',
    args: ['咪咪', 3, '偏高'],
    verb: 'GET',
    path: p('weight'),
    query: { name: '咪咪', page: '3', page_size: '10', weight_status: '偏高' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petWeightAdd',
    args: [{ name: '咪咪', weight: '4.20', weight_date: '2024-03-02' }, false],
    verb: 'POST',
    path: p('weight'),
    body: '{"name":"咪咪","weight":"4.20","weight_date":"2024-03-02"}',
    shape: 'message text',
    relogin: 'form sign-in',
  },
  {
    op: 'petWeightAdd',
    args: [{ name: '咪咪', weight: '4.2', weight_date: '2024-03-02' }, true],
    verb: 'POST',
    path: p('weight'),
    body: '{"name":"咪咪","weight":"4.2","weight_date":"2024-03-02"}',
    shape: 'message text',
    relogin: 'tab shell',
  },
  {
    op: 'petWeightDetailDelete',
    args: [31],
    verb: 'DELETE',
    path: p('weight/31'),
    shape: 'success flag',
    relogin: 'tab shell',
  },
  {
    op: 'getPetWeightExplain',
    args: ['', '咪咪'],
    verb: 'GET',
    path: p('weight_explain'),
    query: { name: '', pet_name: '咪咪' },
    shape: explain,
    relogin: 'tab shell',
    toast: 'failure',
  },
  // Feeding.
  {
    op: 'getPetFeedCalendarLabel',
    args: ['咪咪', 2024, 3],
    verb: 'GET',
    path: p('pet/feed_calendar'),
    query: { name: '咪咪', year: '2024', month: '3' },
    shape: feedLabels,
    relogin: 'tab shell',
    toast: 'failure',
  },
  {
    op: 'getPetFeedRecordList',
    args: ['咪咪', '2024-03', '早餐', '全部', 2],
    verb: 'GET',
    path: p('pet/feed_record'),
    query: {
      name: '咪咪',
      feed_date: '2024-03',
      feed_type: '早餐',
      feed_appetite: '全部',
      page: '2',
      page_size: '10',
    },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'getPetFeedHome',
    args: ['咪咪'],
    verb: 'GET',
    path: p('pet/feed_home'),
    query: { name: '咪咪' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petFeedRecordAdd',
    args: [form, false],
    verb: 'POST',
    path: p('pet/feed_record'),
    body: 'form',
    shape: 'message text',
    relogin: 'form sign-in',
  },
  {
    op: 'petFeedRecordAdd',
    args: [form, true],
    verb: 'POST',
    path: p('pet/feed_record'),
    body: 'form',
    shape: 'message text',
    relogin: 'tab shell',
  },
  {
    op: 'petFeedRecordUpdate',
    args: [form, 'f3a9'],
    verb: 'PUT',
    path: p('pet/feed_record/f3a9'),
    body: 'form',
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petFeedRecordDelete',
    args: ['f3a9'],
    verb: 'DELETE',
    path: p('pet/feed_record/f3a9'),
    shape: 'success flag',
    relogin: 'tab shell',
  },
  // Reminders.
  {
    op: 'petRemindDetailSwiper',
    args: [],
    verb: 'GET',
    path: p('remind_swiper'),
    shape: reminders,
    relogin: 'text only',
  },
  {
    op: 'petRemindHome',
    args: ['所有宠物'],
    verb: 'GET',
    path: p('remind_home'),
    query: { name: '所有宠物' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petRemindDetail',
    args: ['咪咪', 1, '2024-03-02', '全部'],
    verb: 'GET',
    path: p('remind'),
    query: { name: '咪咪', remind_date: '2024-03-02', remind_status: '全部', page: '1', page_size: '10' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petRemindAdd',
    args: [remindBody, false],
    verb: 'POST',
    path: p('remind'),
    body: remindBodyText,
    shape: 'message text',
    relogin: 'form sign-in',
  },
  {
    op: 'petRemindAdd',
    args: [{ ...remindBody, alarm_calendar_id: '88' }, true],
    verb: 'POST',
    path: p('remind'),
    body: `${remindBodyText.slice(0, -1)},"alarm_calendar_id":"88"}`,
    shape: 'message text',
    relogin: 'tab shell',
  },
  {
    op: 'petRemindUpdate',
    args: [27, remindBody],
    verb: 'PUT',
    path: p('remind/27'),
    body: remindBodyText,
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petRemindDetailDelete',
    args: [27],
    verb: 'DELETE',
    path: p('remind/27'),
    shape: 'success flag',
    relogin: 'tab shell',
    toast: 'message',
  },
  {
    op: 'getPetRemindType',
    args: ['all'],
    verb: 'GET',
    path: p('remind_type'),
    query: { category_type: 'all' },
    shape: remindTypes,
    relogin: 'tab shell',
    toast: 'failure',
  },
  {
    op: 'getPetMyRemindType',
    args: [],
    verb: 'GET',
    path: p('remind_type'),
    query: { category_type: 'my' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petRemindTypeAdd',
    args: ['clean', '洗猫砂盆'],
    verb: 'POST',
    path: p('remind_type'),
    body: '{"category":"clean","type_name":"洗猫砂盆"}',
    shape: 'success flag',
    relogin: 'text only',
    toast: 'message',
  },
  {
    op: 'petMyRemindTypeDelete',
    args: [5],
    verb: 'DELETE',
    path: p('remind_type/5'),
    shape: 'success flag',
    relogin: 'tab shell',
    toast: 'message',
  },
  {
    op: 'petRemindFinish',
    args: [
      {
        remind_id: 27,
        notebook_rate: NumberAsSent.real(5),
        finish_date: '2024-03-02',
        is_save_notebook: false,
        remark: '',
      },
      true,
    ],
    verb: 'POST',
    path: p('remind_finish'),
    query: { is_swiper: 'true' },
    body: '{"remind_id":27,"notebook_rate":5.0,"finish_date":"2024-03-02","is_save_notebook":false,"remark":""}',
    shape: reminders,
    relogin: 'login popup',
  },
  {
    op: 'petRemindFinish',
    args: [
      { remind_id: 27, notebook_rate: 4, finish_date: '2024-03-02', is_save_notebook: false, remark: '' },
      false,
    ],
    verb: 'POST',
    path: p('remind_finish'),
    query: { is_swiper: 'false' },
    body: '{"remind_id":27,"notebook_rate":4,"finish_date":"2024-03-02","is_save_notebook":false,"remark":""}',
    shape: reminders,
    relogin: 'tab shell',
  },
  {
    op: 'petRemindFinishUpdate',
    args: [27, '1042'],
    verb: 'PUT',
    path: p('remind_finish/27'),
    body: '{"alarm_calendar_id":"1042"}',
    shape: 'success flag',
    relogin: 'none',
  },
  {
    op: 'petRemindFinishList',
    args: ['咪咪', '2024-03-02', '', 1],
    verb: 'GET',
    path: p('remind_finish'),
    query: {
      name: '咪咪',
      remind_finish_date: '2024-03-02',
      remind_finish_rate: '',
      page: '1',
      page_size: '10',
    },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petRemindFinishDetailDelete',
    args: [27],
    verb: 'DELETE',
    path: p('remind_finish/27'),
    shape: 'success flag',
    relogin: 'tab shell',
  },

  // Diary.
  {
    op: 'petNotebookHome',
    args: ['所有宠物'],
    verb: 'GET',
    path: p('notebook_home'),
    query: { name: '所有宠物' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petNotebookDetail',
    args: ['', '', '', 1],
    verb: 'GET',
    path: p('notebook'),
    query: { name: '', notebook_date: '', notebook_type_category: '', page: '1', page_size: '10' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petNotebookSearch',
    args: ['洗澡', 2],
    verb: 'GET',
    path: p('notebook_search'),
    query: { keyword: '洗澡', page: '2', page_size: '10' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petNotebookAdd',
    args: [form, false],
    verb: 'POST',
    path: p('notebook'),
    body: 'form',
    shape: 'message text',
    relogin: 'form sign-in',
  },
  {
    op: 'petNotebookAdd',
    args: [form, true],
    verb: 'POST',
    path: p('notebook'),
    body: 'form',
    shape: 'message text',
    relogin: 'tab shell',
  },
  {
    op: 'petNotebookUpdate',
    args: [form, false, 14],
    verb: 'PUT',
    path: p('notebook/14'),
    body: 'form',
    shape: 'result map',
    relogin: 'form sign-in',
  },
  {
    op: 'petNotebookUpdate',
    args: [form, true, 14],
    verb: 'PUT',
    path: p('notebook/14'),
    body: 'form',
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petNotebookDetailDelete',
    args: [14],
    verb: 'DELETE',
    path: p('notebook/14'),
    shape: 'success flag',
    relogin: 'tab shell',
  },
  {
    op: 'getPetNotebookType',
    args: ['all_v2'],
    verb: 'GET',
    path: p('notebook_type'),
    query: { category_type: 'all_v2' },
    shape: notebookTypes,
    relogin: 'tab shell',
    toast: 'failure',
  },
  {
    op: 'getPetMyNotebookType',
    args: [],
    verb: 'GET',
    path: p('notebook_type'),
    query: { category_type: 'my' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petNotebookTypeAdd',
    args: ['hair_care', '梳毛'],
    verb: 'POST',
    path: p('notebook_type'),
    body: '{"category":"hair_care","type_name":"梳毛"}',
    shape: 'success flag',
    relogin: 'text only',
    toast: 'message',
  },
  {
    op: 'petMyNotebookTypeDelete',
    args: [8],
    verb: 'DELETE',
    path: p('notebook_type/8'),
    shape: 'success flag',
    relogin: 'tab shell',
    toast: 'message',
  },
  // Spending.
  {
    op: 'getPetSpendHome',
    args: [0, 2024, 3, '所有宠物'],
    verb: 'GET',
    path: p('spend_home'),
    query: { category: '0', year: '2024', month: '3', name: '所有宠物' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'getPetSpendBill',
    args: [2023, '所有宠物'],
    verb: 'GET',
    path: p('spend_bill'),
    query: { name: '所有宠物', spend_year: '2023' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petSpendDetail',
    args: ['所有宠物', '全部', '2024-03', 1],
    verb: 'GET',
    path: p('spend'),
    query: { spend_pet: '所有宠物', spend_type: '全部', spend_date: '2024-03', page: '1', page_size: '10' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petSpendSearch',
    args: ['猫粮', 1],
    verb: 'GET',
    path: p('spend_search'),
    query: { keyword: '猫粮', page: '1', page_size: '10' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petSpendAdd',
    args: [form],
    verb: 'POST',
    path: p('spend'),
    body: 'form',
    shape: 'message text',
    relogin: 'form sign-in',
  },
  {
    op: 'petSpendUpdate',
    args: [form, 61],
    verb: 'PUT',
    path: p('spend/61'),
    body: 'form',
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petSpendDetailDelete',
    args: [61],
    verb: 'DELETE',
    path: p('spend/61'),
    shape: 'success flag',
    relogin: 'tab shell',
  },
  // Supplies and goods.
  {
    op: 'getUserProductHome',
    args: ['全部类型'],
    verb: 'GET',
    path: p('user/product_home'),
    query: { product_type: '全部类型' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'getUserProductList',
    args: ['全部类型', '将到期', '-product_expiration_date', 1],
    verb: 'GET',
    path: p('user/product'),
    query: {
      product_type: '全部类型',
      product_status: '将到期',
      product_order: '-product_expiration_date',
      page: '1',
      page_size: '10',
    },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'userProductSearch',
    args: ['罐头', 1],
    verb: 'GET',
    path: p('user/product_search'),
    query: { keyword: '罐头', page: '1', page_size: '10' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'userProductAdd',
    args: [form, false],
    verb: 'POST',
    path: p('user/product'),
    body: 'form',
    shape: 'message text',
    relogin: 'form sign-in',
  },
  {
    op: 'userProductAdd',
    args: [form, true],
    verb: 'POST',
    path: p('user/product'),
    body: 'form',
    shape: 'message text',
    relogin: 'tab shell',
  },
  {
    op: 'userProductUpdate',
    args: [form, 9],
    verb: 'PUT',
    path: p('user/product/9'),
    body: 'form',
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'userProductDelete',
    args: [9],
    verb: 'DELETE',
    path: p('user/product/9'),
    shape: 'success flag',
    relogin: 'tab shell',
  },
  {
    op: 'getPetGoodsCategoryList',
    args: ['猫粮', 2],
    verb: 'GET',
    path: p('goods/category'),
    query: { category_name: '猫粮', page: '2', page_size: '10' },
    shape: 'result map',
    relogin: 'tab shell',
  },

  // Archives.
  {
    op: 'getPetArchivesHome',
    args: ['所有宠物'],
    verb: 'GET',
    path: p('pet/archive_home'),
    query: { name: '所有宠物' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'getPetVaccineList',
    args: ['所有宠物', '-vaccine_date', '全部类型', 1],
    verb: 'GET',
    path: p('pet/vaccine'),
    query: {
      name: '所有宠物',
      vaccine_order: '-vaccine_date',
      vaccine_type: '全部类型',
      page: '1',
      page_size: '10',
    },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petVaccineAdd',
    args: [form],
    verb: 'POST',
    path: p('pet/vaccine'),
    body: 'form',
    shape: 'message text',
    relogin: 'form sign-in',
  },
  {
    op: 'petVaccineUpdate',
    args: [form, '12'],
    verb: 'PUT',
    path: p('pet/vaccine/12'),
    body: 'form',
    shape: 'result map',
    relogin: 'form sign-in',
  },
  {
    op: 'petVaccineDetailDelete',
    args: ['12'],
    verb: 'DELETE',
    path: p('pet/vaccine/12'),
    shape: 'done reply',
    relogin: 'tab shell',
  },
  {
    op: 'getPetDewormList',
    args: ['咪咪', '2024', '体内驱虫', '-deworm_date', 1],
    verb: 'GET',
    path: p('pet/deworm'),
    query: {
      name: '咪咪',
      deworm_date: '2024',
      deworm_type: '体内驱虫',
      deworm_order: '-deworm_date',
      page: '1',
      page_size: '10',
    },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petDewormAdd',
    args: [form],
    verb: 'POST',
    path: p('pet/deworm'),
    body: 'form',
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petDewormUpdate',
    args: [form, '12'],
    verb: 'PUT',
    path: p('pet/deworm/12'),
    body: 'form',
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petDewormDelete',
    args: ['12'],
    verb: 'DELETE',
    path: p('pet/deworm/12'),
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'getPetMedicalList',
    args: ['咪咪', '-medical_date', 2],
    verb: 'GET',
    path: p('pet/medical'),
    query: { name: '咪咪', medical_order: '-medical_date', page: '2', page_size: '10' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petMedicalAdd',
    args: [form],
    verb: 'POST',
    path: p('pet/medical'),
    body: 'form',
    shape: 'message text',
    relogin: 'form sign-in',
  },
  {
    op: 'petMedicalUpdate',
    args: [form, '12'],
    verb: 'PUT',
    path: p('pet/medical/12'),
    body: 'form',
    shape: 'result map',
    relogin: 'form sign-in',
  },
  {
    op: 'petMedicalDetailDelete',
    args: ['12'],
    verb: 'DELETE',
    path: p('pet/medical/12'),
    shape: 'done reply',
    relogin: 'tab shell',
  },
  {
    op: 'getPetExaminationList',
    args: ['咪咪', '全部类型', 'date_upd', 1],
    verb: 'GET',
    path: p('pet/examination'),
    query: {
      name: '咪咪',
      examination_type: '全部类型',
      examination_order: 'date_upd',
      page: '1',
      page_size: '10',
    },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petExaminationAdd',
    args: [form],
    verb: 'POST',
    path: p('pet/examination'),
    body: 'form',
    shape: 'message text',
    relogin: 'form sign-in',
  },
  {
    op: 'petExaminationUpdate',
    args: [form, '12'],
    verb: 'PUT',
    path: p('pet/examination/12'),
    body: 'form',
    shape: 'result map',
    relogin: 'form sign-in',
  },
  {
    op: 'petExaminationDetailDelete',
    args: ['12'],
    verb: 'DELETE',
    path: p('pet/examination/12'),
    shape: 'done reply',
    relogin: 'tab shell',
  },
  {
    op: 'getPetWashList',
    args: ['所有宠物', '全部类型', '全部日期', '-wash_date', 1],
    verb: 'GET',
    path: p('pet/wash'),
    query: {
      name: '所有宠物',
      wash_type: '全部类型',
      wash_date: '全部日期',
      wash_order: '-wash_date',
      page: '1',
      page_size: '10',
    },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petWashAdd',
    args: [form],
    verb: 'POST',
    path: p('pet/wash'),
    body: 'form',
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petWashUpdate',
    args: [form, '12'],
    verb: 'PUT',
    path: p('pet/wash/12'),
    body: 'form',
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petWashDelete',
    args: ['12'],
    verb: 'DELETE',
    path: p('pet/wash/12'),
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'getPetPregnantList',
    args: ['咪咪', '-mating_date', 1],
    verb: 'GET',
    path: p('pet/pregnant'),
    query: { name: '咪咪', pregnant_order: '-mating_date', page: '1', page_size: '10' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petPregnantAdd',
    args: [form],
    verb: 'POST',
    path: p('pet/pregnant'),
    body: 'form',
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petPregnantUpdate',
    args: [form, '12'],
    verb: 'PUT',
    path: p('pet/pregnant/12'),
    body: 'form',
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petPregnantDelete',
    args: ['12'],
    verb: 'DELETE',
    path: p('pet/pregnant/12'),
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'getPetPregnantContentList',
    args: ['12', 1],
    verb: 'GET',
    path: p('pet/pregnant_content'),
    query: { pregnant_id: '12', page: '1', page_size: '10' },
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petPregnantContentAdd',
    args: [form],
    verb: 'POST',
    path: p('pet/pregnant_content'),
    body: 'form',
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petPregnantContentUpdate',
    args: [form, '40'],
    verb: 'PUT',
    path: p('pet/pregnant_content/40'),
    body: 'form',
    shape: 'result map',
    relogin: 'tab shell',
  },
  {
    op: 'petPregnantContentDelete',
    args: ['40'],
    verb: 'DELETE',
    path: p('pet/pregnant_content/40'),
    shape: 'result map',
    relogin: 'tab shell',
  },
];

/**
 * One server serves all the tests here, so its request log is shared state and has to be emptied
 * between them.
 */
const server = serveLocally();
let navigation: ReturnType<typeof recordingNavigation>;
let git: Git;
/**
 * Keeps the same array for the whole run. It is emptied through `length`, since the `showToast`
 * replacement pushes into this very array.
 */
const toasts: string[] = [];

// The order matters in two places: `startApp` must finish first because `Git` needs its
// `userModel`, and the request log is cleared after it, so nothing sent during start-up can count
// towards a test.
beforeEach(async () => {
  // The same token must appear unchanged, with no scheme word before it, in the `authorization`
  // header that the success test reads.
  const { userModel } = await startApp({ token: 'tok-1' });
  navigation = recordingNavigation();
  git = new Git({ navigation, userModel });
  server.requests.length = 0;
  toasts.length = 0;
  // Replaces the real toast, so texts are collected in the order shown and nothing is displayed.
  // The `void` drops the number that `push` returns.
  jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  // `httpClient` is static and so outlives each `Git` instance. Without this reset, the 300 set by
  // a time-out test would stay in force for every test after it.
  Git.httpClient.defaults.connectTimeout = 20000;
});
// Undoes what a test may have changed globally. If fake timers stayed on after a time-out test,
// the next test's real HTTP exchange would run against a clock that nobody advances.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Scripts the same answer for every request until it is called again, not a queue of answers. A
 * test that needs two different replies calls it before each operation, as the carousel test does.
 */
const reply = (r: ScriptedReply) => server.handle(() => r);
/**
 * The cast allows a lookup by string. The function is called directly on the lookup, which keeps
 * `git` as its `this`; taking it out into a variable first would lose that. A name that does not
 * exist ends in a `TypeError`.
 */
const call = (op: string, args: unknown[]): Promise<unknown> =>
  (git as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[op](...args);
/** A result as plain JSON, so that numbers read without loss compare as numbers. */
const plain = (value: unknown): unknown => JSON.parse(stringifyJson(value));
/**
 * Builds a test title such as `getPetWeightDayChart("Mimi", 1, false)`. The arguments are included
 * because several operations have two rows, which would otherwise share one title. The upload form
 * is recognised by identity and printed as the word `form`.
 */
const label = (row: Row) =>
  `${row.op}(${row.args.map((a) => (a === form ? 'form' : JSON.stringify(a))).join(', ')})`;
/**
 * Pairs for `it.each`: the title takes the label through `%s`, and the callback receives the row
 * as its second argument. `as const` keeps each pair a tuple, so `row` stays typed as `Row`
 * instead of a union with `string`.
 */
const named = rows.map((row) => [label(row), row] as const);

/**
 * Sent with status 403 below. The code alone does not mark this case, since other refusals further
 * down carry 100001 as well with a different message.
 */
const authFailed = envelope(100001, '验证失败');

describe('every records operation', () => {
  // Compares sets, so repeated rows for one operation are fine, while an operation without a row,
  // or a row whose name is not declared, fails.
  it('has a row', () => {
    // A new operations table has to be added to this list by hand. Until it is, its operations can
    // go without rows and this test will not notice.
    const declared = [
      ...Object.keys(weights),
      ...Object.keys(feed),
      ...Object.keys(reminderTable),
      ...Object.keys(diary),
      ...Object.keys(spends),
      ...Object.keys(supplies),
      ...Object.keys(goods),
      ...Object.keys(archives),
    ];
    expect(new Set(rows.map((row) => row.op))).toEqual(new Set(declared));
  });

  it.each(named)('%s sends its request and reads the reply', async (_, row) => {
    // List operations get their own fixture, as their codec has to accept it. The other shapes
    // never look inside `data`, so one generic record does for them.
    const data = typeof row.shape === 'object' ? row.shape.data : [{ id: '12', name: '咪咪', weight: 4.0 }];
    reply({ body: envelope(100000, '好的', data) });
    const result = await call(row.op, row.args);

    // Exactly one request: a successful call must neither repeat itself nor load anything else on
    // the side.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe(row.verb);
    expect(request.path).toBe(row.path);
    // Compared as an array of pairs, so order counts and `v` must come first. The month chart row
    // expects `v`, `name=Mimi`, `page=1`, `page_size=12`. A row without a query still expects `v`,
    // and an extra parameter fails the comparison.
    expect(request.query).toEqual([['v', version], ...Object.entries(row.query ?? {})]);
    expect(request.headers.authorization).toBe('tok-1');
    if (row.body === 'form') {
      // Only the start is matched, because the boundary after it is not a fixed value.
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // Reads the part headers out of the raw body. `name="remark"` gives `remark`, and
      // `name="files"; filename="IMG_7.jpg"` gives `files:IMG_7.jpg`. The optional group takes in
      // the file name within the same match; otherwise the `name="` inside `filename="` would be
      // found as a part of its own.
      const names = [...request.body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) =>
        m[2] ? `${m[1]}:${m[2]}` : m[1],
      );
      expect(names).toEqual(formParts);
      expect(request.body).toContain('pet-a.png,pet-b.png');
    } else if (row.body !== undefined) {
      expect(request.headers['content-type']).toMatch(/^application\/json/);
      // A text comparison, not a parsed one: `5.0` and `5`, or the same keys in another order,
      // count as different bodies.
      expect(request.body).toBe(row.body);
    } else {
      expect(request.body).toBe('');
    }

    if (row.shape === 'result map') {
      // The result passes through `plain` first, because numbers in a result map may be held in a
      // form that keeps their original spelling and would not equal ordinary numbers.
      expect(plain(result)).toEqual({ code: 100000, message: '好的', data });
    } else if (row.shape === 'message text') {
      expect(result).toBe('好的');
    } else if (row.shape === 'success flag') {
      expect(result).toBe(true);
    } else if (row.shape === 'done reply') {
      expect(result).toEqual({ done: true, message: '好的' });
    } else {
      const { list } = row.shape;
      // The expected elements take the same route as a real reply, from JSON text through
      // `parseJson` and the codec. Handing the fixture straight to `fromJson` would skip the
      // number handling of the parser.
      expect(result).toEqual(data.map((element) => list.fromJson(parseJson(JSON.stringify(element)))));
      // Guards the line above, which would also hold if the fixture and the result were both
      // empty.
      expect(result).toHaveLength(1);
    }
    // Rows marked `'failure'` expect an empty list here, since their toast belongs to the failing
    // case alone.
    expect(toasts).toEqual(row.toast === 'message' ? ['好的'] : []);
    expect(navigation.calls).toEqual([]);
  });

  it.each(named)('%s after a remaining "验证失败"', async (_, row) => {
    // No refresh token is stored, so the renewal cannot help.
    reply({ status: 403, body: authFailed });
    const result = await call(row.op, row.args);

    // `'none'` hands back no message at all. The one row that uses it, `petRemindFinishUpdate`,
    // returns a flag and shows no toast, so its result is simply `false`.
    const text = row.relogin === 'none' ? undefined : '验证失败';
    if (row.shape === 'result map') expect(result).toEqual({ code: 100001, message: text, data: [] });
    else if (row.shape === 'message text') expect(result).toBe(text);
    else if (row.shape === 'success flag') expect(result).toBe(false);
    else if (row.shape === 'done reply') expect(result).toEqual({ done: false, message: text });
    else expect(result).toEqual([]);

    // Typed as a full record, so a new `ReloginChoice` does not compile until its navigation is
    // written down here. The two sign-in choices expect the same push of `LoginPage`, and `'text
    // only'` and `'none'` both leave the user on the current page.
    const calls: Record<ReloginChoice, string[]> = {
      'tab shell': ['resetTo /navigation'],
      'login popup': ['push LoginPage'],
      'text only': [],
      'form sign-in': ['push LoginPage'],
      none: [],
    };
    expect(navigation.calls).toEqual(calls[row.relogin]);
    // Both toast kinds show the text once on failure, so the kind makes no difference here, unlike
    // in the success test.
    expect(toasts).toEqual(row.toast && text ? [text] : []);
  });
});

describe('home carousel', () => {
  // The sign-out steps are functions because `it.each` reads its table while tests are being
  // collected, before `beforeEach` has run. `Global.profile!` may only be read once `startApp` has
  // signed the user in.
  it.each([
    ['no profile', () => endSession({ forget: false })],
    ['an empty token', () => beginSession({ ...Global.profile!, token: '' }, undefined)],
  ])('asks nothing with %s', async (_, signOut) => {
    await signOut();
    expect(await git.petRemindDetailSwiper()).toEqual([]);
    // An empty list alone could also come from a failed request, so the log has to show that no
    // request went out.
    expect(server.requests).toEqual([]);
  });

  // Code 100002 still yields the reminder with id 27, so the carousel goes by `data` and not by
  // the code. The toast and navigation checks stand at the end and so cover both calls.
  it('reads every reminder whatever the code, and shows nothing after a failure', async () => {
    reply({ body: envelope(100002, '暂无', reminders.data) });
    expect((await git.petRemindDetailSwiper()).map((r) => r.id)).toEqual([27]);
    reply({ status: 500, body: envelope(100001, '服务器错误') });
    expect(await git.petRemindDetailSwiper()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(navigation.calls).toEqual([]);
  });
});

describe('type adds show their own text', () => {
  const adds = [
    ['petRemindTypeAdd', ['other', '换水']],
    ['petNotebookTypeAdd', ['abnormal', '呕吐']],
  ] as const;

  // The text shown is the server's own, and it is shown once. Spreading `args` turns the read-only
  // tuple into the ordinary array that `call` takes.
  it.each(adds)('%s shows a refusal and hands back false', async (op, args) => {
    reply({ body: envelope(100002, '类型已存在') });
    expect(await call(op, [...args])).toBe(false);
    expect(toasts).toEqual(['类型已存在']);
  });

  // Fake timers must be on before the call starts, or the connect timer would be set on the real
  // clock. The limit is lowered to 300 and the same 300 goes to `onFakeClock`, so the time-out is
  // reached without real waiting. The text shown is the app's own, as the server sends none.
  it.each(adds)('%s shows the connect time-out text and opens nothing', async (op, args) => {
    useFakeAppTimers();
    Git.httpClient.defaults.connectTimeout = 300;
    reply({ hang: true });
    expect(await onFakeClock(call(op, [...args]), 300)).toBe(false);
    expect(toasts).toEqual(['网络异常，请检查你的网络哦']);
    expect(navigation.calls).toEqual([]);
  });
});

describe('record lists', () => {
  // Keeps the operations that decode a list, apart from the carousel, which has its own group
  // above. That leaves the charts, the feed labels, the weight explanation, the type lists and
  // both `petRemindFinish` rows.
  const lists = named.filter(
    ([, row]) => typeof row.shape === 'object' && row.op !== 'petRemindDetailSwiper',
  );

  // An empty list with a code other than 100000 is not treated as a failure: even rows marked
  // `'failure'` must stay silent.
  it.each(lists)('%s hands back an empty list for an empty reply without a toast', async (_, row) => {
    reply({ body: envelope(100002, '暂无数据', []) });
    expect(await call(row.op, row.args)).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // With a success code and an object in `data`, the promise must reject. Returning an empty list
  // would make a malformed reply look like a pet without records.
  it.each(lists)('%s fails on a "data" that is not a list', async (_, row) => {
    reply({ body: envelope(100000, '好的', {}) });
    await expect(call(row.op, row.args)).rejects.toThrow();
  });

  // Covers a `'failure'` row when no reply arrives at all: the caller still gets an empty list,
  // and the user sees the network text in place of a server message.
  it('shows the connect time-out text of a failed calendar load', async () => {
    useFakeAppTimers();
    Git.httpClient.defaults.connectTimeout = 300;
    reply({ hang: true });
    expect(await onFakeClock(git.getPetFeedCalendarLabel('咪咪', 2024, 3), 300)).toEqual([]);
    expect(toasts).toEqual(['网络异常，请检查你的网络哦']);
  });

  // `petRemindFinish` has no toast in its rows, so the server's text 提醒不存在 reaches neither the
  // screen nor the caller; the empty list is all that comes back.
  it('hands back nothing and shows nothing when finishing a reminder fails', async () => {
    reply({ status: 500, body: envelope(100001, '提醒不存在') });
    const body = {
      remind_id: 27,
      notebook_rate: 5,
      finish_date: '2024-03-02',
      is_save_notebook: false,
      remark: '',
    };
    expect(await git.petRemindFinish(body, false)).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('results after a refusal', () => {
  // Toasts are left unchecked, since some of these rows show the server's message and others show
  // nothing.
  it.each(named.filter(([, row]) => row.shape === 'success flag'))(
    '%s is false for a code other than 100000',
    async (_, row) => {
      reply({ body: envelope(100001, '删除失败') });
      expect(await call(row.op, row.args)).toBe(false);
    },
  );

  // Unlike a success flag, this shape carries the reason back, so showing it is left to the caller
  // and the operation must not do so itself.
  it.each(named.filter(([, row]) => row.shape === 'done reply'))(
    "%s hands back the refusal's message for a code other than 100000, with no toast",
    async (_, row) => {
      reply({ body: envelope(100001, '删除失败') });
      expect(await call(row.op, row.args)).toEqual({ done: false, message: '删除失败' });
      expect(toasts).toEqual([]);
    },
  );

  // `data` is an object here, which the list operations above reject, yet a result map hands it
  // back untouched along with the code and message. Callers of such operations therefore have to
  // look at `code` themselves.
  it('a result map keeps the refusal as it came, with no toast', async () => {
    reply({ body: envelope(100003, '记录不存在', { id: '12' }) });
    expect(await git.petWashDelete('12')).toEqual({
      code: 100003,
      message: '记录不存在',
      data: { id: '12' },
    });
    expect(toasts).toEqual([]);
    expect(navigation.calls).toEqual([]);
  });
});
