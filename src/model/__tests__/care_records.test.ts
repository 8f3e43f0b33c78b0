import { JsonReadError, parseJson, stringifyJson } from '../codec';
import { PetFeedCalendarLabel } from '../pet_feed_calendar_label';
import { PetFeedHome } from '../pet_feed_home';
import { PetFeedRecordList } from '../pet_feed_record_list';
import { PetMyRemindType } from '../pet_my_remind_type';
import { PetRemindDetail } from '../pet_remind_detail';
import { PetRemindFinishList } from '../pet_remind_finish_list';
import { PetRemindHome } from '../pet_remind_home';
import { PetRemindType } from '../pet_remind_type';
import { PetWeightDayChart } from '../pet_weight_day_chart';
import { PetWeightDetail } from '../pet_weight_detail';
import { PetWeightExplain } from '../pet_weight_explain';
import { PetWeightMonthChart } from '../pet_weight_month_chart';

type Codec = { fromJson(json: unknown): unknown; toJson(value: never): unknown };
const rewrite = (codec: Codec, text: string) =>
  stringifyJson(codec.toJson(codec.fromJson(parseJson(text)) as never));
const minified = (text: string) => stringifyJson(parseJson(text));
const fails = (codec: Codec, text: string) =>
  expect(() => codec.fromJson(parseJson(text))).toThrow(JsonReadError);

const weight = `{"id": 501, "uid": 1024, "name": "团子", "weight": 4.35, "weight_date": "2024-05-18", "weight_year": 2024,
  "weight_month": 5, "age_cn_str": "3岁2个月", "weight_status": 0, "is_delete": false, "date": "2024-05-18",
  "date_add": "2024-05-18T20:11:00", "date_upd": "2024-05-18T20:11:00"}`;
const dayChart = `{"weight_list": [4.1, 4.25, 4.35], "date_list": ["05-04", "05-11", "05-18"], "title": "2024年5月",
  "is_has_more": true}`;
const explain = `{"male_min_weight": 3.5, "male_max_weight": 5.5, "female_min_weight": 3.0, "female_max_weight": 5.0,
  "variety": "中华田园猫"}`;
const feed = `{"id": "6650aa01", "name": "团子", "feed_weight": 60.0, "feed_appetite": "很好", "feed_type": "早餐",
  "feed_date": "2024-05-20", "feed_time": "08:30", "content": "鸡胸肉+南瓜", "feed_pictures": "pet-feed-picture-1.jpg",
  "is_edit": false, "date_upd": "2024-05-20T08:31:00"}`;
const feedHome = `{"feed_overview_items": {"feed_total_count": 120, "current_month_feed_count": 40, "last_month_feed_count": 62},
  "feed_appetite_items": {"feed_good_total_count": 100, "feed_general_total_count": 18, "feed_bad_total_count": 2},
  "feed_type_items": {"feed_max_total_count": 50, "feed_day_total_count": 5, "feed_breakfast_total_count": 50,
    "feed_lunch_total_count": 20, "feed_dinner_total_count": 40, "feed_extra_total_count": 5}}`;
const remind = `{"id": 77, "name": "全部", "remind_type": "驱虫", "repeat": "每月一次", "remind_start_date": "2024-05-01",
  "remind_start_time": "09:00", "remark": "", "next_remind_date": "2024-06-01", "date": "2024-04-28",
  "date_add": "2024-04-28T21:00:00", "date_upd": "2024-05-01T09:05:00",
  "prompt_message": {"unit": "天", "num": 12, "status": 1}, "alarm_calendar_id": "E1F2-33"}`;
const finish = `{"id": 901, "uid": 1024, "name": "团子", "remind_type": "驱虫", "remind_time": "09:00", "repeat": "每月一次",
  "remind_finish_date": "2024-05-01", "remind_finish_rate": 4.5, "remark": "乖乖吃药", "date": "2024-05-01",
  "date_add": "2024-05-01T09:05:00", "date_upd": "2024-05-01T09:05:00", "remind_id": 77}`;
const remindHome = `{"remind_overview_items": {"total_remind_count": 9, "unexpired_remind_count": 6, "advent_remind_count": 2,
    "expired_remind_count": 1, "open_notification_remind_count": 4, "close_notification_remind_count": 5},
  "remind_type_overview_items": {"total_remind_type_count": 30, "custom_remind_type_count": 3, "common_remind_type_count": 27},
  "remind_finish_overview_items": {"total_remind_finish_count": 48, "current_month_finish_count": 7, "compare_status": 1,
    "compare_rate_number": 40}}`;
const remindType = `{"my": ["喂药"], "clean": ["洗澡", "剪指甲"], "diary": ["遛弯"], "goods": ["买猫砂"], "medical": ["疫苗"],
  "other": []}`;

describe('weight, feeding and reminder records', () => {
  it.each<[string, Codec, string]>([
    ['PetWeightDetail', PetWeightDetail, weight],
    ['PetWeightDayChart', PetWeightDayChart, dayChart],
    ['PetWeightMonthChart', PetWeightMonthChart, '{"weight_list": [4.0, 4.1, 0.0, 4.2], "max_weight": 4.2}'],
    ['PetWeightExplain', PetWeightExplain, explain],
    ['PetFeedRecordList', PetFeedRecordList, feed],
    ['PetFeedHome', PetFeedHome, feedHome],
    ['PetFeedCalendarLabel', PetFeedCalendarLabel, '{"feed_date": "2024-05-20", "feed_count": 3}'],
    ['PetRemindDetail', PetRemindDetail, remind],
    ['PetRemindFinishList', PetRemindFinishList, finish],
    ['PetRemindHome', PetRemindHome, remindHome],
    ['PetRemindType', PetRemindType, remindType],
    [
      'PetMyRemindType',
      PetMyRemindType,
      '{"id": 12, "category": "medical", "type_name": "喂药", "date": "2024-02-02"}',
    ],
  ])('%s reads and writes back unchanged', (_, codec, text) => {
    expect(rewrite(codec, text)).toBe(minified(text));
  });

  it('reads whole-number weights as reals and writes them with a fraction', () => {
    expect(rewrite(PetWeightDetail, weight.replace('4.35', '3'))).toContain('"weight":3.0,');
    expect(rewrite(PetWeightMonthChart, '{"weight_list": [4, 0], "max_weight": 4}')).toBe(
      '{"weight_list":[4.0,0.0],"max_weight":4.0}',
    );
  });

  it.each<[string, Codec, string]>([
    ['a weight row without weight', PetWeightDetail, weight.replace('"weight": 4.35', '"weight": null')],
    ['a day chart with a null weight', PetWeightDayChart, dayChart.replace('4.25', 'null')],
    ['a month chart without max weight', PetWeightMonthChart, '{"weight_list": []}'],
    ['a standard without one weight', PetWeightExplain, explain.replace('"female_min_weight": 3.0, ', '')],
    ['a feeding row with a numeric id', PetFeedRecordList, feed.replace('"6650aa01"', '6650')],
    ['a feeding row without amount', PetFeedRecordList, feed.replace('"feed_weight": 60.0, ', '')],
    ['a reminder without countdown', PetRemindDetail, remind.replace(/"prompt_message": \{[^}]*\}, /, '')],
    ['a reminder with a text id', PetRemindDetail, remind.replace('"id": 77', '"id": "77"')],
    [
      'a finished reminder without rating',
      PetRemindFinishList,
      finish.replace('"remind_finish_rate": 4.5, ', ''),
    ],
    [
      'feeding statistics without a block',
      PetFeedHome,
      feedHome.replace(/"feed_type_items": \{[^}]*\}/, '"x": 1'),
    ],
    ['a type catalogue without one list', PetRemindType, remindType.replace(/,\s*"other": \[\]/, '')],
  ])('refuses %s', (_, codec, text) => fails(codec, text));

  it('reads an empty chart page, and records whose optional keys are absent', () => {
    expect(PetWeightDayChart.fromJson(parseJson('{"weight_list": [], "date_list": []}'))).toEqual({
      weightList: [],
      dateList: [],
    });
    expect(
      PetFeedRecordList.fromJson(parseJson(feed.replace('"content": "鸡胸肉+南瓜", ', ''))).content,
    ).toBeUndefined();
    expect(
      PetRemindDetail.fromJson(parseJson(remind.replace(', "alarm_calendar_id": "E1F2-33"', '')))
        .alarmCalendarId,
    ).toBe(undefined);
    expect(
      PetWeightExplain.fromJson(parseJson(explain.replace(/,\s*"variety": "[^"]*"/, ''))).variety,
    ).toBeUndefined();
    const home = PetRemindHome.fromJson(parseJson(remindHome.replace('"advent_remind_count": 2,', '')));
    expect(home.remindOverviewItems.adventRemindCount).toBeUndefined();
  });
});
