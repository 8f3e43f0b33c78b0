/*
 * Checks the pure rules of the custom food form and of the food detail table. For the form, edited
 * values go from `freshValues` through `addBody` into the request, with `sendCheck` and
 * `checkValue` covering refused input. For the detail page, a record parsed from server JSON
 * becomes one flat list of rows plus a map of where the headings go.
 */
import { parseJson, stringifyJson } from '@/model/codec';
import { PetFoodDetail } from '@/model/pet_food_detail';

import { detailTable, applyPetText, energyTexts } from '../blocks/food_detail_rules';
import {
  addBody,
  checkValue,
  dialogStartText,
  freshValues,
  groupNote,
  sendCheck,
} from '../blocks/food_add_rules';

/**
 * A complete form that passes the send check; a test overrides only the fields it is about.
 */
const form = (over: Partial<Parameters<typeof addBody>[0]> = {}) => ({
  isFood: true,
  name: '自制鸡肉干',
  unit: '克',
  applyPet: '适用于猫咪和狗狗',
  values: freshValues(),
  ...over,
});

describe('the custom food body', () => {
  it('sends the four groups whole as JSON texts, every value a real, with the exact units', () => {
    const values = freshValues();
    // The entry is replaced by a copy, so only its value changes. Index 1 is protein and index 9
    // of the minerals is iodine, as the texts below confirm.
    values.main[1] = { ...values.main[1], value: 23 };
    values.mineral[9] = { ...values.mineral[9], value: 1.5 };
    const body = addBody(form({ values }));
    // Comparing the key list as an array fixes the order of the fields too, which `toMatchObject`
    // below would not notice.
    expect(Object.keys(body)).toEqual([
      'food_name_cn',
      'food_unit',
      'food_category',
      'apply_pet',
      'main_element_json',
      'fat_json',
      'mineral_json',
      'vitamin_json',
    ]);
    expect(body).toMatchObject({
      food_name_cn: '自制鸡肉干',
      food_unit: '克',
      food_category: '自定义',
      apply_pet: 0,
    });
    // The zero must be written as `0.0`. The check runs on the raw text because parsing would turn
    // 0.0 and 0 into the same number.
    expect(body.main_element_json).toMatch(
      /^\{"main_element_json_str":\[\{"element_cn":"卡路里","element_en":"calorie","unit_cn":"千卡","unit_en":"kcal","value":0\.0\},/,
    );
    expect(body.main_element_json).toContain(
      '"element_en":"protein","unit_cn":"克","unit_en":"g","value":23.0}',
    );
    const mineral = (parseJson(body.mineral_json) as { mineral_json_str: { unit_en: string }[] })
      .mineral_json_str;
    expect(mineral).toHaveLength(11);
    // The Greek letter mu and the micro sign look alike but are different characters. The escapes
    // make visible which one each entry sends; retyping a unit by eye could swap them unnoticed.
    expect(mineral[9].unit_en).toBe('\u03bcg');
    expect(mineral[10].unit_en).toBe('\u00b5g');
    expect(body.mineral_json).toContain('"element_en":"iodine","unit_cn":"微克","unit_en":"μg","value":1.5}');
    const vitamin = (
      parseJson(body.vitamin_json) as { vitamin_json_str: { element_en: string; unit_en: string }[] }
    ).vitamin_json_str;
    expect(vitamin.filter((r) => r.unit_en === '\u00b5g').map((r) => r.element_en)).toEqual([
      'vitamin_K',
      'vitamin_B12',
    ]);
    expect((parseJson(body.fat_json) as { fat_json_str: unknown[] }).fat_json_str).toHaveLength(5);
    // The texts are strings inside the outer body, not nested objects.
    expect(stringifyJson(body)).toContain('"fat_json":"{\\"fat_json_str\\":[');
  });

  it('sends a supplement with its unit and category, its hidden groups all 0.0', () => {
    const values = freshValues();
    values.vitamin[0] = { ...values.vitamin[0], value: 400 };
    const body = addBody(form({ isFood: false, unit: '毫升', applyPet: '仅适用于狗狗', values }));
    expect(body).toMatchObject({ food_unit: '毫升', food_category: '营养剂', apply_pet: 2 });
    // 9 main and 5 fat entries are counted: groups the supplement form does not show are still
    // sent in full.
    expect(body.main_element_json.match(/"value":0\.0/g)).toHaveLength(9);
    expect(body.fat_json.match(/"value":0\.0/g)).toHaveLength(5);
    expect(body.vitamin_json).toContain('"value":400.0}');
  });

  it('checks the send in order: name, unit, applies-to; a name of blanks passes', () => {
    // With everything empty, only the first failing check is reported; each following line fills
    // in one more field.
    expect(sendCheck(form({ name: '', unit: '', applyPet: '' }))).toBe('食材(营养剂)名称不能为空');
    expect(sendCheck(form({ isFood: false, unit: '', applyPet: '' }))).toBe('营养剂单位不能为空');
    expect(sendCheck(form({ isFood: false, unit: '颗', applyPet: '' }))).toBe('适用宠物不能为空');
    expect(sendCheck(form({ name: '   ' }))).toBeUndefined();
  });

  it('writes the supplement note with its unit', () => {
    // An empty unit falls back to "单元". A food's note is per 100 of its unit, a supplement's per
    // 1.
    expect(groupNote(false, '')).toBe('(每1单元食材的元素含量)');
    expect(groupNote(false, '毫升')).toBe('(每1毫升食材的元素含量)');
    expect(groupNote(true, '克')).toBe('(每100克食材的元素含量)');
  });
});

describe('the value dialog', () => {
  // The limit depends on the unit: 100 for "克" and 100000 for "毫克", both limits included as far as
  // 100 and 0 show. Text that is no number gets its own message rather than a range error.
  it.each([
    ['100', '克', { value: 100 }],
    [' 12.5 ', '克', { value: 12.5 }],
    ['100.5', '克', { error: '重量不能大于100克' }],
    ['5000', '毫克', { value: 5000 }],
    ['100001', '毫克', { error: '重量不能大于100000' }],
    ['-1', '毫克', { error: '重量不能小于0' }],
    ['0', '克', { value: 0 }],
    ['1e2', '克', { value: 100 }],
    ['', '克', { error: '请输入正确的重量哦' }],
    ['abc', '毫克', { error: '请输入正确的重量哦' }],
    ['1.2.3', '毫克', { error: '请输入正确的重量哦' }],
  ])('takes %j in %s as %j', (typed, unit, outcome) => expect(checkValue(typed, unit)).toEqual(outcome));

  it('opens with the value only when it is above 0', () => {
    expect(dialogStartText(0)).toBe('');
    expect(dialogStartText(100)).toBe('100.0');
  });
});

describe('the food detail table', () => {
  // The names count up from `n0` and all rows share one value, so only the group sizes matter.
  const rows = (n: number, value = 1) =>
    Array.from({ length: n }, (_, i) => ({
      element_cn: `n${i}`,
      element_en: 'x',
      unit_cn: '克',
      unit_en: 'g',
      value,
    }));
  const detail = (main: number, fat: number, mineral: number, vitamin: number, value = 1) =>
    PetFoodDetail.fromJson({
      calorie: 52,
      food_weight: 100,
      food_unit: '克',
      main_element_json: rows(main, value),
      fat_json: rows(fat, value),
      mineral_json: rows(mineral, value),
      vitamin_json: rows(vitamin, value),
    });

  it('places the headings after the groups before them', () => {
    const table = detailTable(detail(9, 5, 11, 12), '谷饲肉类');
    expect(table.rows).toHaveLength(37);
    // Each key is the number of rows before the heading: 9, then 9 + 5 = 14, then 14 + 11 = 25.
    expect([...table.headingAfter]).toEqual([
      [9, '脂肪'],
      [14, '矿物质'],
      [25, '维生素'],
    ]);
    // With no fat rows, the fat and mineral headings both fall after row 3. A position holds one
    // heading, and "脂肪" is the one kept.
    expect([...detailTable(detail(3, 0, 2, 2), '肝脏').headingAfter]).toEqual([
      [3, '脂肪'],
      [5, '维生素'],
    ]);
    expect(detailTable(detail(0, 2, 2, 2), '肝脏').headingAfter.get(2)).toBe('矿物质');
  });

  it('keeps only the values above 0 of a supplement, without headings', () => {
    const d = detail(2, 1, 1, 1, 0);
    // All five rows start at 0, so this is the only one that may remain.
    d.vitaminJson[0].value = 3;
    const table = detailTable(d, '营养剂');
    expect(table.rows.map((r) => r.value)).toEqual([3]);
    expect(table.headingAfter.size).toBe(0);
    expect(detailTable(detail(2, 1, 1, 1, 0), '营养剂').rows).toEqual([]);
  });

  it('writes the energy and the pets it suits', () => {
    expect(energyTexts(detail(1, 0, 0, 0))).toEqual({ lead: '每100克可食部位含热量', amount: '52.0千卡' });
    // Only 0 and 1 have texts of their own; any other value tried here, undefined included, reads
    // as dogs.
    expect([0, 1, 2, 5, undefined].map(applyPetText)).toEqual([
      '适用于：猫咪 狗狗',
      '适用于：猫咪',
      '适用于：狗狗',
      '适用于：狗狗',
      '适用于：狗狗',
    ]);
  });
});
