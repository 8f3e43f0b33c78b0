/*
 * Checks the arithmetic and the wording behind the feed-ratio presets without rendering a page.
 * The first group builds request bodies from sets of shares and reads them back, covering key
 * order, the cut to whole per cent and what repeated saves do to a value. The second group takes
 * one received preset through the chooser's result and the remark filter. Expected figures are
 * cut, not rounded, so 0.456 counts as 45 and 0.999 as 99.
 */
import { PetFoodRecipeFeedRatioList } from '@/model/pet_food_recipe_feed_ratio_list';

import {
  percentText,
  presetBody,
  presetMap,
  type Shares,
  shownRemark,
  startingShares,
  suggestionText,
  totalShare,
} from '../feed_ratio_rules';

/**
 * Starts from seven zero shares and spreads the overrides last, so a test names just the shares it
 * cares about.
 */
const shares = (over: Partial<Shares> = {}): Shares => ({
  grainMeatRatio: 0,
  grassMeatRatio: 0,
  fishRatio: 0,
  liverRatio: 0,
  visceraRatio: 0,
  vegetableRatio: 0,
  customRatio: 0,
  ...over,
});

describe('preset editor body', () => {
  it('sends the keys in the server order, each share and the total cut to whole per cent', () => {
    // The shares add up to exactly 1, yet the cut gives 45 + 54 = 99, hence the 0.99 total
    // expected below.
    const moved = shares({ grainMeatRatio: 0.456, fishRatio: 0.544 });
    const body = presetBody('咪咪', '  鱼多一点 ', ' 周末 ', moved, totalShare(moved));
    const written = Object.entries(body).map(([k, v]) => `${k}=${String(v)}`);
    expect(written).toEqual([
      'name=咪咪',
      'feed_ratio_name=鱼多一点',
      'grain_meat_ratio=0.45',
      'grass_meat_ratio=0.0',
      'liver_ratio=0.0',
      'viscera_ratio=0.0',
      'fish_ratio=0.54',
      'vegetable_ratio=0.0',
      'custom_ratio=0.0',
      'total_food_ratio=0.99',
      'remark=周末',
    ]);
  });

  it('keeps 0.29 as 0.29 over repeated saves', () => {
    let stored = shares({ grainMeatRatio: 0.29, grassMeatRatio: 0.29, liverRatio: 0.14, visceraRatio: 0.14 });
    stored = { ...stored, fishRatio: 0.07, vegetableRatio: 0.07 };
    // Each pass feeds the two meat shares from the body into the next save, so a cut that lost a
    // per cent would show as 0.28 by the second pass. The total is 29 + 29 + 14 + 14 + 7 + 7 =
    // 100.
    for (let save = 0; save < 3; save++) {
      const body = presetBody('咪咪', '均衡', '', stored, totalShare(stored));
      expect(body.grain_meat_ratio.value).toBe(0.29);
      expect(body.total_food_ratio.value).toBe(1);
      stored = {
        ...stored,
        grainMeatRatio: body.grain_meat_ratio.value,
        grassMeatRatio: body.grass_meat_ratio.value,
      };
    }
    expect(totalShare(stored)).toBe(1);
    expect(percentText(0.29)).toBe('29%');
  });

  it('totals the whole per cents of the shares, not forced to 1', () => {
    expect(totalShare(shares({ grainMeatRatio: 0.456, grassMeatRatio: 0.544 }))).toBe(0.99);
    // 100 + 50 = 150 per cent: a sum above the whole is kept, not clamped.
    expect(totalShare(shares({ grainMeatRatio: 1, grassMeatRatio: 0.5 }))).toBe(1.5);
    expect(totalShare(startingShares(2))).toBe(1);
    expect(totalShare(startingShares(1))).toBe(1);
  });

  it("starts a dog at its shares and every other kind at a cat's; suggests by cat or not", () => {
    // Object.values follows the order in which the shares are written, so reordering them in
    // startingShares breaks this list.
    expect(Object.values(startingShares(2)).map(percentText)).toEqual([
      '30%',
      '30%',
      '10%',
      '5%',
      '15%',
      '10%',
      '0%',
    ]);
    expect(Object.values(startingShares(3)).map(percentText)).toEqual([
      '40%',
      '20%',
      '20%',
      '10%',
      '10%',
      '0%',
      '0%',
    ]);
    expect(suggestionText('grainMeatRatio', 1)).toBe('建议30%-50%');
    expect(suggestionText('vegetableRatio', 1)).toBe('非必须');
    expect(suggestionText('customRatio', 1)).toBe('非必需');
    expect(suggestionText('grainMeatRatio', 2)).toBe('建议30%-40%');
    // Kind 3 gets the non-cat suggestion here although its starting shares above are a cat's.
    expect(suggestionText('vegetableRatio', 3)).toBe('建议10%-20%');
  });
});

describe('preset chooser', () => {
  const preset = PetFoodRecipeFeedRatioList.fromJson({
    id: 'p1',
    name: '咪咪',
    feed_ratio_name: '鱼多',
    grain_meat_ratio: 0.999,
    grass_meat_ratio: 0,
    liver_ratio: 0.1,
    viscera_ratio: 0.1,
    fish_ratio: 0.355,
    vegetable_ratio: 0,
    custom_ratio: 0,
    total_food_ratio: 1.554,
    pet_kind: 1,
    remark: 'null',
    date: '2024-06-01',
    is_default_ratio: false,
  });

  it('hands back the name and the seven shares as received, in display order', () => {
    const map = presetMap(preset);
    expect(map.feedRatioName).toBe('鱼多');
    expect(Object.entries(map.targetFoodRadioMap)).toEqual([
      ['谷饲肉类', 0.999],
      ['草饲肉类', 0],
      ['鱼贝类', 0.355],
      ['肝脏', 0.1],
      ['内脏', 0.1],
      ['谷薯果蔬', 0],
      ['自定义', 0],
    ]);
    expect(percentText(0.999)).toBe('99%');
    expect(percentText(0.355)).toBe('35%');
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['null', undefined],
    ['周末加餐', '周末加餐'],
  ])('a remark %p shows %p', (remark, shown) => {
    expect(shownRemark(remark)).toBe(shown);
  });
});
