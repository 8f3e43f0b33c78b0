/*
 * Checks the pet archive records, from the summary with its six kinds to the single vaccine,
 * deworming, medical, examination, wash and pregnancy entries. Every fixture must come back from
 * its codec with the same text. The later tests alter one value of a valid text and look at the
 * result, which shows which fields are required and which types they accept. Those edits match
 * exact pieces of the fixtures, so a changed fixture may need a changed pattern.
 */
import { JsonReadError, parseJson, stringifyJson } from '../codec';
import { PetArchivesHome } from '../pet_archives_home';
import { PetDewormDetail } from '../pet_deworm_detail';
import { PetExaminationDetail } from '../pet_examination_detail';
import { PetMedicalDetail } from '../pet_medical_detail';
import { PetPregnantDetail } from '../pet_pregnant_detail';
import { PetPregnantList } from '../pet_pregnant_list';
import { PetVaccineDetail } from '../pet_vaccine_detail';
import { PetWashDetail } from '../pet_wash_detail';

type Codec = { fromJson(json: unknown): unknown; toJson(value: never): unknown };
/**
 * Text to record and back to text; compared with the minified source, it shows a lost key, a
 * changed order or a number written in another form.
 */
const rewrite = (codec: Codec, text: string) =>
  stringifyJson(codec.toJson(codec.fromJson(parseJson(text)) as never));
const minified = (text: string) => stringifyJson(parseJson(text));

/**
 * Spend and rate are passed as texts because a JavaScript number would lose its zero fraction:
 * 520.0 put into the template would come out as 520.
 */
const item = (count: number, spend: string, tag: string, type: string, rate: string) =>
  `{"total_record_count": ${count}, "total_spend_count": ${spend}, "time_tag": "${tag}", "archive_type": "${type}", "record_rate": ${rate}}`;
const archives = `{"vaccine_items": ${item(4, '520.0', '上次 2024-03-02', '疫苗', '0.4')},
  "examination_items": ${item(1, '380.5', '上次 2023-11-11', '体检', '0.1')},
  "medical_items": ${item(2, '1260.0', '上次 2024-01-20', '医疗', '0.2')},
  "deworm_items": ${item(6, '240.0', '上次 2024-05-01', '驱虫', '0.6')},
  "wash_items": ${item(12, '960.0', '上次 2024-05-12', '洗护', '1.2')},
  "pregnant_items": ${item(0, '0.0', '暂无记录', '孕期', '0.0')}}`;
/**
 * The fields that end each single record below, without braces so that they can be placed inside
 * one.
 */
const tail = `"is_edit": true, "is_delete": false, "date": "2024-03-02", "date_add": "2024-03-02T10:00:00",
  "date_upd": "2024-03-05T09:30:00"`;

/**
 * Named apart from the table because later tests alter its spend and its id.
 */
const vaccine = `{"id": "65e2f0a1", "name": "团子", "vaccine_type": "猫三联", "vaccine_date": "2024-03-02",
  "vaccine_spend": 130.0, "vaccine_hospital": "瑞派宠物医院", "vaccine_pictures": "vac-1.jpg", "desc": "",
  "remark": "第二针", ${tail}}`;

/**
 * The order matters: the gestation test below picks PetPregnantList by its index, 6, so a row
 * added before it shifts that lookup.
 */
const fixtures: [string, Codec, string][] = [
  ['PetArchivesHome', PetArchivesHome, archives],
  ['PetVaccineDetail', PetVaccineDetail, vaccine],
  [
    'PetDewormDetail',
    PetDewormDetail,
    `{"id": "65e2f0a2", "name": "团子", "deworm_type": "内外同驱", "deworm_date": "2024-05-01", "deworm_brand": "大宠爱",
      "deworm_spend": 88.5, "deworm_pictures": "", "remark": "", ${tail}}`,
  ],
  [
    'PetMedicalDetail',
    PetMedicalDetail,
    `{"id": "65e2f0a3", "name": "团子", "medical_date": "2024-01-20", "medical_spend": 630.0, "medical_hospital": "瑞派",
      "medical_disease": "呕吐", "medical_diagnosis": "肠胃炎", "medical_treatment": "输液两天",
      "medical_pictures": "med-1.jpg,med-2.jpg", "remark": "复诊", ${tail}}`,
  ],
  [
    'PetExaminationDetail',
    PetExaminationDetail,
    `{"id": "65e2f0a4", "name": "团子", "examination_type": "血常规", "examination_date": "2023-11-11",
      "examination_spend": 380.5, "examination_hospital": "瑞派", "examination_pictures": "", "examination_report": "正常",
      "remark": "", ${tail}}`,
  ],
  [
    'PetWashDetail',
    PetWashDetail,
    `{"id": "65e2f0a5", "name": "豆豆", "wash_type": "洗澡", "wash_date": "2024-05-12", "wash_spend": 80.0,
      "wash_pictures": "", "remark": "", ${tail}}`,
  ],
  [
    'PetPregnantList',
    PetPregnantList,
    `{"id": "65e2f0a6", "name": "豆豆", "mating_date": "2024-02-01", "pregnant_days_count": 63,
      "pre_production_date": "2024-04-04", "is_pregnant": true, "is_production": true, "production_date": "2024-04-03",
      "pregnant_pictures": "", "remark": "四只", ${tail}}`,
  ],
  [
    'PetPregnantDetail',
    PetPregnantDetail,
    `{"id": "65e2f0a7", "pregnant_content_date": "2024-03-10", "content": "食欲变大", "pregnant_content_pictures": "",
      ${tail}}`,
  ],
];

describe('archive records', () => {
  it.each(fixtures)('%s reads and writes back unchanged', (_, codec, text) => {
    expect(rewrite(codec, text)).toBe(minified(text));
  });

  // A whole 0 is accepted and written back as 0.0, while null and a number in quotes are both
  // refused: a text is not converted.
  it('reads a spend of 0 as a real and refuses a record without one', () => {
    expect(rewrite(PetVaccineDetail, vaccine.replace('130.0', '0'))).toContain('"vaccine_spend":0.0,');
    for (const spend of ['null', '"130"']) {
      expect(() => PetVaccineDetail.fromJson(parseJson(vaccine.replace('130.0', spend)))).toThrow(
        JsonReadError,
      );
    }
  });

  // A numeric id is refused rather than turned into a text.
  it('reads record ids only as texts', () => {
    expect(PetVaccineDetail.fromJson(parseJson(vaccine)).id).toBe('65e2f0a1');
    expect(() => PetVaccineDetail.fromJson(parseJson(vaccine.replace('"65e2f0a1"', '17')))).toThrow(
      JsonReadError,
    );
  });

  it('refuses a summary that lacks one kind or whose item lacks its rate, but not its count', () => {
    // Removes the last entry along with the comma before it, so the rest is still valid JSON and
    // the failure comes from the missing kind. The item holds no inner braces, so the match ends
    // at its own closing one.
    const lacking = archives.replace(/,\s*"pregnant_items": \{[^}]*\}/, '');
    expect(() => PetArchivesHome.fromJson(parseJson(lacking))).toThrow(/pregnant_items/);
    // Only the vaccine item has a rate of 0.4. The pattern asks for the path in the message, from
    // the summary's key down to the field that is lacking.
    expect(() => PetArchivesHome.fromJson(parseJson(archives.replace(', "record_rate": 0.4', '')))).toThrow(
      /vaccine_items: VaccineItems.record_rate/,
    );
    // Only the vaccine item has a count of 4; without it the summary still reads, and the count is
    // undefined.
    const noCount = PetArchivesHome.fromJson(parseJson(archives.replace('"total_record_count": 4, ', '')));
    expect(noCount.vaccineItems.totalRecordCount).toBeUndefined();
  });

  it('reads the gestation days only as a whole number', () => {
    const pregnancy = fixtures[6][2];
    // 63 becomes 65.5, which the field refuses instead of rounding.
    expect(() => PetPregnantList.fromJson(parseJson(pregnancy.replace(': 63', ': 65.5')))).toThrow(
      JsonReadError,
    );
  });
});
