/*
 * Checks the diary, spending, supplies and shop goods records against their codecs. Fixtures
 * written as JSON text are read into records and written back, and must match the text that
 * parsing and writing alone would give. Refusal cases cut or spoil one value of a fixture and
 * expect a JsonReadError, while the last test covers values that may be missing, empty or zero.
 * Much of what the round trips prove lies in number form: a field written as 5.0 must come back as
 * 5.0, and one written as 25 must stay 25.
 */
import { JsonReadError, parseJson, stringifyJson } from '../codec';
import { PetGoodsCategoryList } from '../pet_goods_category_list';
import { PetGoodsSearchList } from '../pet_goods_search_list';
import { PetMyNotebookType } from '../pet_my_notebook_type';
import { PetNotebookDetail } from '../pet_notebook_detail';
import { PetNotebookHome } from '../pet_notebook_home';
import { PetNotebookType } from '../pet_notebook_type';
import { PetSpendBill } from '../pet_spend_bill';
import { PetSpendDetail } from '../pet_spend_detail';
import { PetSpendHome } from '../pet_spend_home';
import { UserProductHome } from '../user_product_home';
import { UserProductListPage } from '../user_product_list_page';

type Codec = { fromJson(json: unknown): unknown; toJson(value: never): unknown };
/**
 * The record passes through untyped, so one helper serves every codec; the cast to `never` is what
 * toJson's parameter asks for.
 */
const rewrite = (codec: Codec, text: string) =>
  stringifyJson(codec.toJson(codec.fromJson(parseJson(text)) as never));
/**
 * The expected text skips fromJson and toJson, so a key that the codec drops, renames or reorders
 * shows up as a difference.
 */
const minified = (text: string) => stringifyJson(parseJson(text));
const fails = (codec: Codec, text: string) =>
  expect(() => codec.fromJson(parseJson(text))).toThrow(JsonReadError);

/**
 * The rating is a whole number with a fraction. JSON.parse alone would make it 5, but parseJson
 * keeps the text "5.0", and the codec must write it so.
 */
const diary = `{"id": 310, "uid": 1024, "name": "团子", "notebook_type": "剪指甲", "notebook_date": "2024-05-19",
  "notebook_rate": 5.0, "title": "", "content": "很配合", "is_from_remind": false, "is_delete": false,
  "date": "2024-05-19", "date_add": "2024-05-19T21:00:00", "date_upd": "2024-05-19T21:00:00",
  "notebook_pictures": "nb-1.jpg"}`;
const diaryHome = `{"notebook_overview_items": {"notebook_total_count": 58, "current_month_notebook_count": 9,
    "compare_status": 2, "compare_rate_number": 25},
  "notebook_category_list": [{"notebook_type_category": "日常", "notebook_type_category_count": 30,
    "notebook_category_rate": 52, "notebook_category_bar_rate": 1.0}]}`;
/**
 * The null in the last list is deliberate: a text list reads a null element as undefined and
 * writes it back as null, keeping its position. A number as an element is refused below.
 */
const diaryTypes = `{"important_matter": ["到家纪念日"], "clean_equipment": ["清理猫砂盆"], "hair_care": ["梳毛"],
  "vaccine": ["猫三联"], "deworm": ["体内驱虫"], "abnormal": ["呕吐"], "other": [], "category_list": ["日常", "清洁"],
  "common_use": ["梳毛", null]}`;
const spend = `{"id": 4410, "uid": 1024, "name": "全部", "spend_type": "main_food", "spend_date": "2024-05-03",
  "spend_year": 2024, "spend_month": 5, "spend_money": 268.0, "remark": "两袋猫粮", "is_delete": false,
  "date": "2024-05-03", "date_add": "2024-05-03T12:00:00", "date_upd": "2024-05-03T12:00:00", "spend_pictures": ""}`;
/**
 * The numbers agree with each other (268.0 + 88.5 = 356.5, and 88.5 / 268.0 is about 0.33), but
 * the codec only carries them and recomputes nothing.
 */
const spendHome = `{"total_spend_money": 356.5, "total_spend_count": 4, "spend_category": [
  {"spend_type": "main_food", "spend_money": 268.0, "spend_rate": 75, "spend_count": 1, "spend_category_rate": 1.0},
  {"spend_type": "snack_food", "spend_money": 88.5, "spend_rate": 25, "spend_count": 3, "spend_category_rate": 0.33}]}`;
const bill = `{"total_spend_money": 2880.0, "total_spend_count": 31, "month_spend_list": [
  {"month_spend_money": 356.5, "spend_count": 4, "spend_month": 5}]}`;
/**
 * The calendar id is the four-letter string "null", not a JSON null, and must come back quoted.
 * The countdown object is last and on one line, which the pattern that removes it below relies on.
 */
const product = `{"id": 210, "product_name": "冻干鸡肉", "product_count": 2, "product_unit": "袋", "product_type": "snack_food",
  "product_manufacture_date": "2024-01-10", "product_expiration_date": "2025-01-10", "product_remind_date": "2024-12-27",
  "days_from_expiration": 14, "remark": "", "product_picture": "prod-210.jpg", "is_used": false, "date": "2024-02-01",
  "date_add": "2024-02-01T10:00:00", "date_upd": "2024-02-01T10:00:00", "alarm_calendar_id": "null",
  "days_expiration_message": {"unit": "天", "num": 235, "status": 0}}`;
const productHome = `{"total_product_count": 12, "impending_product_count": 2, "expire_product_count": 1,
  "is_use_count": 3, "unexpired_product_count": 6,
  "product_category_list": [{"product_type_en": "main_food", "product_category_count": 5, "product_category_rate": 0.42}],
  "product_pie_list": [{"product_status_en": "unexpired_product_count", "product_status_count": 6,
    "product_status_rate": 50}]}`;
/**
 * The coupon price is a bare 10 beside prices with fractions. Had it been read as a real, it would
 * be written 10.0 and the round trip would fail.
 */
const goods = `{"id": "g-1001", "item_id": "6712345", "title": "猫砂 10kg", "main_pic": "https://img.example.cn/a.jpg",
  "platform_type": 1, "month_sales": 12800, "original_price": 59.9, "actual_price": 49.9, "coupon_price": 10,
  "category_name": "猫砂", "ios_click_url": "https://s.example.cn/i", "android_click_url": "https://s.example.cn/a",
  "shop_name": "萌宠旗舰店"}`;
const hit = `{"item_id": "6712346", "title": "猫粮 2kg", "main_pic": "https://img.example.cn/b.jpg", "platform_type": 2,
  "month_sales": 520, "original_price": 128.0, "actual_price": 118.0, "coupon_price": 0,
  "click_url": "https://s.example.cn/c", "coupon_id": "cp-88", "shop_name": "京选宠物", "material_url": "m-778"}`;

describe('diary, spending, supplies and goods records', () => {
  it.each<[string, Codec, string]>([
    ['PetNotebookDetail', PetNotebookDetail, diary],
    ['PetNotebookHome', PetNotebookHome, diaryHome],
    ['PetNotebookType', PetNotebookType, diaryTypes],
    [
      'PetMyNotebookType',
      PetMyNotebookType,
      '{"id": 3, "category": "diary", "type_name": "晒太阳", "date": "2024-01-01"}',
    ],
    ['PetSpendDetail', PetSpendDetail, spend],
    ['PetSpendHome', PetSpendHome, spendHome],
    ['PetSpendBill', PetSpendBill, bill],
    ['UserProductListPage', UserProductListPage, product],
    ['UserProductHome', UserProductHome, productHome],
    ['PetGoodsCategoryList', PetGoodsCategoryList, goods],
    ['PetGoodsSearchList', PetGoodsSearchList, hit],
  ])('%s reads and writes back unchanged', (_, codec, text) => {
    expect(rewrite(codec, text)).toBe(minified(text));
  });

  // The spending pattern is greedy and runs from the first "[" to the last "]" across lines, which
  // works because that fixture holds one list. The supply pattern swallows both closing braces, so
  // its replacement puts one back. The quoted "4410" is refused because the integer reader does
  // not convert strings.
  it.each<[string, Codec, string]>([
    ['a diary entry without rating', PetNotebookDetail, diary.replace('"notebook_rate": 5.0, ', '')],
    ['a spending overview with a null category list', PetSpendHome, spendHome.replace(/\[[\s\S]*\]/, 'null')],
    [
      'a supply item without countdown',
      UserProductListPage,
      product.replace(/,\s*"days_expiration_message".*\}\}/, '}'),
    ],
    ['a diary type list with a number', PetNotebookType, diaryTypes.replace('["呕吐"]', '["呕吐", 3]')],
    ['a spending record with a text id', PetSpendDetail, spend.replace('4410', '"4410"')],
  ])('refuses %s', (_, codec, text) => fails(codec, text));

  it('reads what may be missing or empty', () => {
    // Both keys are cut together with their trailing comma, leaving valid JSON between the
    // neighbouring keys.
    const entry = PetNotebookDetail.fromJson(
      parseJson(diary.replace('"title": "", "content": "很配合", ', '')),
    );
    expect([entry.title, entry.content]).toEqual([undefined, undefined]);
    // The total comes as a bare 0 and the count is missing, yet the record is read; an empty
    // category list is kept, where null was refused above.
    expect(
      PetSpendHome.fromJson(parseJson('{"total_spend_money": 0, "spend_category": []}')).spendCategory,
    ).toEqual([]);
    // A whole amount sent without a fraction gains one on writing, so this text would not
    // round-trip unchanged.
    expect(rewrite(PetSpendDetail, spend.replace('268.0', '12'))).toContain('"spend_money":12.0,');
    // Zero is a value and not an absence: only null and undefined are read as missing.
    expect(PetGoodsSearchList.fromJson(parseJson(hit)).couponPrice).toBe(0);
  });
});
