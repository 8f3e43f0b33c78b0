/*
 * Checks the pure rules behind the pet cards with fixed inputs, without rendering anything. The
 * cases cover the wording and geometry of the age clock, the date and phrases of the sterilisation
 * certificate, and the number and required fields of the ID card. Many rows are edge cases, such
 * as zero counts, an empty stage or an impossible date, and so fix the fallback behaviour.
 */
import {
  ageSentence,
  birthParts,
  certificateDate,
  certificateSentence,
  dialDots,
  handColor,
  handEnd,
  idCardRefusal,
  kindWord,
  newCardNumber,
  sexMark,
} from '../card_rules';

describe('the age clock', () => {
  it.each([
    ['小白', 0, 0, 12, '小白出生12天了'],
    ['小白', 0, 0, 0, '小白出生0天了'],
    ['小白', 2, 0, 5, '小白2岁0月5天了'],
    ['小白', 0, 3, 5, '小白已经3月5天了'],
    ['小白', 1, 11, 30, '小白1岁11月30天了'],
  ])('says %s is %i years %i months %i days old as %s', (name, y, m, d, text) => {
    // The largest non-zero unit picks the wording: any year gives "岁", months without years give
    // "已经", and days alone give "出生", even at 0 days.
    expect(ageSentence(name, y, m, d)).toBe(text);
  });

  // A dial of side 100: the hand is 45 long from the centre (50, 50), y downwards.
  it.each([
    ['幼年', 0, 1, { x: 50, y: 5 }],
    ['幼年', 1, 0, { x: 95, y: 50 }],
    ['成年', 0.6, 0.8, { x: 77, y: 86 }],
    ['中年', 0.6, 0.8, { x: 23, y: 86 }],
    ['老年', 0.6, 0.8, { x: 23, y: 14 }],
    ['', 0.6, 0.8, { x: 23, y: 86 }],
    ['老年', 0, 0, { x: 50, y: 50 }],
  ])('points a %s hand of cos %d and sin %d to %o', (stage, cos, sin, end) => {
    // With cos 0.6 and sin 0.8 the offsets are 45 × 0.6 = 27 and 45 × 0.8 = 36. "成年" adds both to
    // 50 and gives (77, 86), "中年" subtracts the first for (23, 86), and "老年" subtracts both for
    // (23, 14). An empty stage points like "中年", and zero for both leaves the hand at the centre.
    const at = handEnd(stage, cos, sin, 100);
    // Compared with a tolerance because the products are floating-point numbers.
    expect(at.x).toBeCloseTo(end.x);
    expect(at.y).toBeCloseTo(end.y);
  });

  it('puts six dots of each stage in its quarter, clockwise from 12 o’clock', () => {
    const dots = dialDots(100);
    expect(dots).toHaveLength(24);
    const at = (i: number) => [Math.round(dots[i].x * 100) / 100, Math.round(dots[i].y * 100) / 100];
    // Dots 0, 6, 12 and 18 open the quarters at the top, right, bottom and left of the dial; the
    // dot after each shows the clockwise direction.
    expect([at(0), at(1), at(6), at(7), at(12), at(13), at(18), at(19), at(23)]).toEqual([
      [50, 0],
      [62.95, 1.7],
      [100, 50],
      [98.3, 62.95],
      [50, 100],
      [37.05, 98.3],
      [0, 50],
      [1.7, 37.05],
      [37.05, 1.7],
    ]);
    // Dots 6 to 11 share one colour, the same as the "成年" hand, so hand and quarter must change
    // together.
    expect(new Set(dots.slice(6, 12).map((d) => d.color))).toEqual(new Set(['rgba(255,68,124,0.8)']));
    expect(handColor('成年')).toBe('rgba(255,68,124,0.8)');
    // An empty stage takes its colour from "幼年", although its hand points like "中年".
    expect(handColor('')).toBe(handColor('幼年'));
  });

  it('marks a girl mm and a boy gg, and a pet of unknown sex with neither', () => {
    expect([sexMark(2), sexMark(1), sexMark(0), sexMark(undefined)]).toEqual(['mm', 'gg', '', '']);
  });
});

describe('the sterilisation certificate', () => {
  it.each([
    ['2021-03-05', '2021年03月05日'],
    ['2021-03-05 10:20:30', '2021年03月05日'],
    ['2021-02-30', '2021-02-30'],
    ['去年春天', '去年春天'],
    ['', undefined],
    [undefined, undefined],
  ])('writes the date %p as %p', (date, text) => {
    // A time after the date is dropped. Text that is no real date, such as 2021-02-30, comes back
    // unchanged, while empty or missing input gives undefined.
    expect(certificateDate(date)).toBe(text);
  });

  it('greets cats, dogs and every other kind', () => {
    // Only 1 and 2 have words of their own; an undefined kind falls to the general one.
    expect([1, 2, 3, 7, undefined].map(kindWord)).toEqual(['喵生', '汪生', '宠生', '宠生', '宠生']);
  });

  it('writes the sentence with its quoted phrases', () => {
    expect(certificateSentence('2021年03月05日')).toBe(
      '于2021年03月05日完成了绝育手术，成为动物界"计划生育"守卫者，从此不再"拈花惹草"，告别"灯红酒绿"，迈向新生活！',
    );
  });
});

describe('the pet ID card', () => {
  it('numbers a card by birthday, sex and the draw without leading zeros', () => {
    // The number joins the birthday digits, "000", a sex digit and the draw: 20190305, 000, 2 and
    // 417. The draw is not padded, so the length varies: a draw of 0 gives 13 characters and 9998
    // gives 16. The injected function makes the draw predictable.
    expect(newCardNumber('2019-03-05', '女', () => 417)).toBe('201903050002417');
    expect(newCardNumber('2019-03-05', '男', () => 0)).toBe('2019030500010');
    expect(newCardNumber('2019-03-05', '未知', () => 9998)).toBe('2019030500009998');
  });

  it('checks photo, name, sex, variety and birthday in that order', () => {
    const full = { photos: ['p.png'], name: '小白', sex: '女', variety: '英短', birthday: '2019-03-05' };
    // Everything is missing here, and the photo is named first. The cases below blank two
    // neighbouring fields, so each shows that the earlier one wins.
    expect(idCardRefusal({ photos: [], name: '', sex: '', variety: '', birthday: '' })).toBe(
      '请先上传一张宠物图片哦～',
    );
    expect(idCardRefusal({ ...full, name: '', sex: '' })).toBe('请先填写宠物名字哦～');
    expect(idCardRefusal({ ...full, sex: '', variety: '' })).toBe('请先选择宠物性别哦～');
    expect(idCardRefusal({ ...full, variety: '', birthday: '' })).toBe('请先填写宠物品种哦～');
    expect(idCardRefusal({ ...full, birthday: '' })).toBe('请先填写宠物生日哦～');
    // Undefined means nothing is missing and the card may be made.
    expect(idCardRefusal(full)).toBeUndefined();
  });

  it('reads the birthday without leading zeros', () => {
    expect(birthParts('2019-03-05')).toEqual([2019, 3, 5]);
    // Unreadable text gives undefined rather than a list of broken numbers, so callers must handle
    // that case.
    expect(birthParts('不详')).toBeUndefined();
  });
});
