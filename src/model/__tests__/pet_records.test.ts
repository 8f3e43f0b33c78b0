/*
 * Checks the home screen record with its nested pets, the single pet detail, the breed catalogue
 * and the calendar label. Round trips run each fixture through its codec and compare the result
 * with the text written without one. The remaining tests edit the pet fixture, or the home text
 * built around it, to show how one nested value affects the whole: a whole weight gains a
 * fraction, a missing required number fails everything, and missing optional texts do not. The
 * catalogue is also read from maps made in code.
 */
import { JsonReadError, parseJson, stringifyJson } from '../codec';
import { PetCalendaLabel } from '../pet_calenda_label';
import { PetDetailInformation } from '../pet_detail_information';
import { PetHome } from '../pet_home';
import { PetVariety } from '../pet_variety';

type Codec = { fromJson(json: unknown): unknown; toJson(value: never): unknown };
/**
 * Reading and writing both happen inside this call, so a refusal surfaces here as a thrown error
 * before any text is compared.
 */
const rewrite = (codec: Codec, text: string) =>
  stringifyJson(codec.toJson(codec.fromJson(parseJson(text)) as never));
const minified = (text: string) => stringifyJson(parseJson(text));

/**
 * The replacements below depend on this layout: the status label stands mid-row and is cut with
 * the comma after it, while the death date is the last key and is cut with the comma before it.
 */
const pet = `{"id": 88, "stage": "成年", "year_count": 3, "month_count": 2, "day_count": 11, "angle": 135,
  "angle_cos": -0.7071, "angle_sin": 0.7071, "uid": 1024, "name": "团子", "nickname": "团团", "kind": 1,
  "hair_color": "橘白", "gender": 2, "variety": "中华田园猫", "status": 0, "weight": 4.35, "weight_date": "2024-05-18",
  "birth_date": "2021-03-07", "arrive_home_date": "2021-05-01", "sterilization_info": 1,
  "sterilization_date": "2021-11-20", "appearance": "左耳有缺口", "character": "黏人", "relationship": "女儿",
  "other_info": "", "pet_id_card": "", "pet_main_picture": "pet-1.jpg,pet-2.jpg", "is_delete": false,
  "name_last_modify_date": "2023-01-01", "date": "2021-05-01", "date_add": "2021-05-01T08:00:00",
  "date_upd": "2024-05-18T20:11:00", "calorie_ratio": 1.2, "daily_feed_count": 60, "is_solid_food": true,
  "pet_avatar_picture": "avatar-88.jpg", "weight_max": 5.0, "weight_min": 3.5, "sort_num": 1,
  "accompany_year_count": 3, "accompany_month_count": 0, "accompany_day_count": 17, "age_days": 1168,
  "accompany_days": 1113, "is_display_days_only": false, "pet_status": "健康", "pet_status_icon_color": 2,
  "pet_death_date": ""}`;

const home = `{"pet_info_list": [${pet}], "pet_name_list": ["团子"],
  "spend_info": {"month_total_spend": 356.5, "spend_month": 5},
  "my_goods_info": {"total_goods_count": 12, "impending_goods_count": 2, "expire_goods_count": 1}}`;

/**
 * The same pet in another key order: here the three date keys come before "stage", after it in the
 * row above. As output follows the codec's table, the two texts cannot be exchanged.
 */
const detail = `{"id": 88, "uid": 1024, "name": "团子", "nickname": "团团", "kind": 1, "hair_color": "橘白", "gender": 2,
  "variety": "中华田园猫", "status": 0, "weight": 4.35, "weight_date": "2024-05-18", "birth_date": "2021-03-07",
  "arrive_home_date": "2021-05-01", "sterilization_info": 1, "sterilization_date": "2021-11-20",
  "appearance": "左耳有缺口", "character": "黏人", "relationship": "女儿", "other_info": "", "pet_id_card": "",
  "date": "2021-05-01", "date_add": "2021-05-01T08:00:00", "date_upd": "2024-05-18T20:11:00", "stage": "成年",
  "pet_main_picture": "pet-1.jpg", "year_count": 3, "month_count": 2, "day_count": 11,
  "name_last_modify_date": "2023-01-01", "pet_status": "健康", "pet_status_icon_color": 2, "pet_death_date": ""}`;

/**
 * The second group has no breeds, so the round trip also proves that an empty inner list is kept
 * and its group is not dropped.
 */
const variety = `{"code": 100000, "message": "获取成功", "data": [
  {"letter_data": [{"kind": 1, "name": "阿比西尼亚猫", "letter": "A"}, {"kind": 1, "name": "埃及猫", "letter": "A"}],
   "letter": "A"},
  {"letter_data": [], "letter": "B"}]}`;

describe('pet and home records', () => {
  it.each<[string, Codec, string]>([
    ['PetHome', PetHome, home],
    ['PetDetailInformation', PetDetailInformation, detail],
    ['PetVariety', PetVariety, variety],
    ['PetCalendaLabel', PetCalendaLabel, '{"date": "2024-05-20", "label": "驱虫"}'],
  ])('%s reads and writes back unchanged', (_, codec, text) => {
    expect(rewrite(codec, text)).toBe(minified(text));
  });

  it('reads an integer weight as a real and writes it back with a fraction', () => {
    // The search includes the key and the full number, so the weight limits and the weight date
    // stay as they are.
    const text = home.replace('"weight": 4.35', '"weight": 4');
    const read = PetHome.fromJson(parseJson(text));
    expect(read.petInfoList[0].weight).toBe(4);
    // In memory 4 and 4.0 are the same number; the fraction comes from the field's real type at
    // writing time.
    expect(rewrite(PetHome, text)).toContain('"weight":4.0,');
  });

  it('fails the whole home element when one pet lacks its calorie ratio, naming the pet', () => {
    const text = home.replace('"calorie_ratio": 1.2, ', '');
    // The path is built from the inside out: the pet's reader fails first, then the enclosing
    // record catches the error and puts its own name, key and list position in front. toThrow with
    // a string looks for this text within the message.
    expect(() => PetHome.fromJson(parseJson(text))).toThrow(
      'PetHome.pet_info_list[0]: PetInfoList.calorie_ratio: a real is required',
    );
  });

  it('reads a pet without status label or death date', () => {
    const text = pet.replace('"pet_status": "健康", ', '').replace(/,\s*"pet_death_date": ""/, '');
    // The surroundings are cut to little: an empty name list, spending without its month and a
    // goods object without counts are all accepted.
    const read = PetHome.fromJson(
      parseJson(`{"pet_info_list": [${text}], "pet_name_list": [],
      "spend_info": {"month_total_spend": 0}, "my_goods_info": {}}`),
    );
    expect(read.petInfoList[0].petStatus).toBeUndefined();
    expect(read.petInfoList[0].petDeathDate).toBeUndefined();
  });

  it('reads the variety catalogue from a result map, including the preset of a failed request', () => {
    const failed = { code: 100001, message: '哎呀呀，网络好像出了点问题～', data: [] };
    // The preset is handed over as a plain object without parseJson, and its field names equal the
    // JSON keys, so the record read equals the input.
    expect(PetVariety.fromJson(failed)).toEqual(failed);
    // A null list is refused where the empty one above was accepted, so a caller can rely on
    // `data` being an array.
    expect(() => PetVariety.fromJson({ code: 100000, message: '', data: null })).toThrow(JsonReadError);
    expect(() => PetVariety.fromJson({})).toThrow(JsonReadError);
  });
});
