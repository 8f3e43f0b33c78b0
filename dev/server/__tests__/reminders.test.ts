/**
 * @jest-environment node
 */
import { PetCalendaLabel } from '@/model/pet_calenda_label';
import { PetRemindDetail } from '@/model/pet_remind_detail';
import { PetRemindHome } from '@/model/pet_remind_home';
import { PetRemindType } from '@/model/pet_remind_type';

import { nextDate } from '../reminders';
import { reminderFields } from '../testing/sample_fields';
import { standInForEachTest } from '../testing/stand_in_calls';

// The stand-in's reminder replies, read with the app's own record readers.

const { call } = standInForEachTest(new Date(2030, 4, 10, 10, 0).getTime());

/**
 * Posts the sample reminder with the given fields replaced. The tests below rely on the sample
 * being a weekly reminder for 豆豆 that is next due on 2030-05-12.
 */
const add = (over: Record<string, unknown> = {}) => call('POST', '/api/v1/remind/', reminderFields(over));

// The third argument counts steps. A month after 31 January would be 31 February, which Date rolls
// over to 3 March as February 2030 has 28 days. Two steps of three days give 6 February, and a
// reminder without repeat stays where it is.
it('moves a repeating reminder on by its step', () => {
  const start = new Date(2030, 0, 31);
  expect(nextDate(start, '每月一次', 1)).toEqual(new Date(2030, 2, 3));
  expect(nextDate(start, '每3日一次', 2)).toEqual(new Date(2030, 1, 6));
  expect(nextDate(start, '不重复', 1)).toEqual(start);
});

it('lists, finishes and counts reminders as the app reads them', async () => {
  expect((await add()).message).toBe('添加提醒成功');
  await add({ name: '全部', repeat: '不重复', remind_start_date: '2030-05-09', alarm_calendar_id: 'web-1' });

  const listed = (
    await call(
      'GET',
      '/api/v1/remind/?name=%E6%89%80%E6%9C%89&remind_date=&remind_status=%E5%85%A8%E9%83%A8&page=1&page_size=10',
    )
  ).data.map((d: unknown) => PetRemindDetail.fromJson(d));
  // The order is by due date and not by creation, as 豆豆 was added first. With the clock at 10 May,
  // the 9th is one day overdue (status 2, num 1) and the 12th is two days ahead (status 1, num 2).
  expect(
    listed.map((d: PetRemindDetail) => [
      d.name,
      d.nextRemindDate,
      d.promptMessage.status,
      d.promptMessage.num,
    ]),
  ).toEqual([
    ['全部', '2030-05-09', 2, 1],
    ['豆豆', '2030-05-12', 1, 2],
  ]);

  const weekly = listed[1];
  const finished = await call('POST', '/api/v1/remind_finish/?is_swiper=false', {
    remind_id: weekly.id,
    notebook_rate: 3.5,
    finish_date: '2030-05-10',
    is_save_notebook: false,
    remark: '',
  });
  const after = finished.data.map((d: unknown) => PetRemindDetail.fromJson(d));
  // The step is taken from the due date and not from the day it was finished: 12 May plus a week
  // is the 19th, whereas counting from 10 May would give the 17th.
  expect(after.find((d: PetRemindDetail) => d.id === weekly.id)?.nextRemindDate).toBe('2030-05-19');
  // The path takes the id of the reminder, and the new event id replaces the one stored on it, as
  // the swiper shows next.
  await call('PUT', `/api/v1/remind_finish/${weekly.id}/`, { alarm_calendar_id: 'web-2' });

  const swiper = (await call('GET', '/api/v1/remind_swiper/')).data.map((d: unknown) =>
    PetRemindDetail.fromJson(d),
  );
  expect(swiper.map((d: PetRemindDetail) => d.alarmCalendarId)).toEqual(['web-1', 'web-2']);

  const [home] = (
    await call('GET', '/api/v1/remind_home/?name=%E6%89%80%E6%9C%89%E5%AE%A0%E7%89%A9')
  ).data.map((d: unknown) => PetRemindHome.fromJson(d));
  // Finishing the weekly reminder moves it on instead of removing it, so both still count; the one
  // due on 9 May is the expired one.
  expect(home.remindOverviewItems.totalRemindCount).toBe(2);
  expect(home.remindOverviewItems.expiredRemindCount).toBe(1);
  expect(home.remindFinishOverviewItems).toMatchObject({ totalRemindFinishCount: 1, compareStatus: 1 });

  const labels = (
    await call('GET', '/api/v1/pet/calendar_label/?year=2030&month=5&calendar_type=1&name=')
  ).data.map((d: unknown) => PetCalendaLabel.fromJson(d));
  // The calendar marks the date the weekly reminder moved to; its former date, the 12th, is gone
  // from May.
  expect(labels).toEqual([{ date: '2030-05-19', label: '1' }]);
});

it('drops the event id of an update that sends none, and serves the type catalogue', async () => {
  const created = (await add({ alarm_calendar_id: 'web-1' })).data[0];
  const updated = await call('PUT', `/api/v1/remind/${created.id}/`, {
    name: '豆豆',
    remind_type: '洗澡',
    repeat: '每周一次',
    remind_start_date: '2030-05-12',
    remind_start_time: '09:00',
    remark: '新',
  });
  // The update replaces the event id even when the field is absent. The reader then yields the
  // text 'null', not a null value, so code that tests for a missing event has to compare with that
  // text.
  expect(PetRemindDetail.fromJson(updated.data[0])).toMatchObject({ alarmCalendarId: 'null', remark: '新' });

  await call('POST', '/api/v1/remind_type/', { category: 'clean', type_name: '刷牙' });
  const [all] = (await call('GET', '/api/v1/remind_type/?category_type=all')).data.map((d: unknown) =>
    PetRemindType.fromJson(d),
  );
  expect(all.my).toEqual(['刷牙']);
  expect(all.diary.length).toBeGreaterThan(0);
  const mine = await call('GET', '/api/v1/remind_type/?category_type=my');
  // The category is sent as the key clean and comes back as its Chinese label. With
  // category_type=my the reply holds whole records, while the reply for all gives bare names under
  // my.
  expect(mine.data[0]).toMatchObject({ type_name: '刷牙', category: '清洁' });
});
