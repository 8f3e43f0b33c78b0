/*
 * Checks the pure rules behind the catalogue, without rendering anything. The first part follows a
 * selection from the handed-in foods through ticks to the flags a loaded list shows; the second
 * covers the side index, where group offsets are computed from row counts and an offset is turned
 * back into a group.
 */
import type { CategoryData, Data } from '@/model/pet_food_category_list';

import {
  applyTick,
  badgeFontSize,
  groupAt,
  groupOffset,
  indexName,
  selectionFrom,
  selectListOf,
  ticksAfterLoad,
} from '../catalogue_rules';

/**
 * Only the id and the name are filled in; the cast hides that the other fields are missing.
 */
const food = (id: string, name = id): CategoryData => ({ id, foodNameCn: name }) as CategoryData;

describe('the selection of the catalogue', () => {
  it('keeps the order of choosing across tabs; a re-tick keeps its place and takes the new record', () => {
    const handedIn = [food('7', '鸡胸肉'), food('3', '南瓜'), food('9', '三文鱼')];
    let s = selectionFrom(handedIn);
    expect(s.size).toBe(3);
    // A food of another tab, then a handed-in one ticked again from "我的常用" with a fresher record.
    s = applyTick(s, true, food('12', '牛肝'));
    const fresher = food('3', '南瓜（常用）');
    s = applyTick(s, true, fresher);
    s = applyTick(s, false, food('7'));
    // From 7, 3, 9 the ticks add 12 at the end, leave 3 in its place and drop 7.
    expect([...s.keys()]).toEqual(['3', '9', '12']);
    expect(s.get('3')).toBe(fresher);
    expect(s.get('9')).toBe(handedIn[2]);
  });

  it('turns an emptied selection into nothing, so a list loaded afterwards ticks nothing', () => {
    let s = selectionFrom([food('1')]);
    s = applyTick(s, false, food('1'));
    expect(selectListOf(s)).toBeUndefined();
    const groups = [{ foodSecondCategory: '禽肉', categoryData: [food('1'), food('2')] }] as Data[];
    expect(ticksAfterLoad({ '1': true }, groups, selectListOf(s))).toEqual({ '1': false, '2': false });
  });

  it('ticks the chosen rows a list loaded, ignores chosen records it did not load, keeps older flags', () => {
    const groups = [{ foodSecondCategory: '禽肉', categoryData: [food('1'), food('2')] }] as Data[];
    expect(ticksAfterLoad({ '8': true }, groups, [food('2'), food('5')])).toEqual({
      '8': true,
      '1': false,
      '2': true,
    });
  });

  it.each([
    [10, 12],
    [11, 10],
    [0, 12],
  ])('draws a count of %i in size %i', (count, size) => expect(badgeFontSize(count)).toBe(size));
});

describe('the side index', () => {
  it.each([
    ['禽肉', '禽肉'],
    ['禽类肝', '类肝'],
    ['畜类内脏', '内脏'],
    ['矿物质补充剂', '矿物质补充剂'],
    ['肉', '肉'],
  ])('shows %s as %s', (name, shown) => expect(indexName(name)).toBe(shown));

  it('jumps to the heading of a group from the fixed heights', () => {
    expect(groupOffset([3, 5], 0, false)).toBe(0);
    // The numbers fit 45 for a heading and 64 for a row: 45 + 3 * 64 = 237. The custom tab adds 19
    // from the second group on, giving 256.
    expect(groupOffset([3, 5], 1, false)).toBe(237);
    expect(groupOffset([3, 5], 1, true)).toBe(256);
    expect(groupOffset([3, 5, 2], 2, false)).toBe(237 + 45 + 320);
  });

  // An offset exactly on a boundary belongs to no group and gives undefined; one unit to either
  // side decides.
  it.each([
    [236, false, 0],
    [237, false, undefined],
    [238, false, 1],
    [0, false, undefined],
    [237 + 365, false, undefined],
    [255, true, 0],
    [257, true, 1],
  ])('tracks offset %i (custom %s) to group %s', (offset, custom, group) =>
    expect(groupAt([3, 5], offset, custom)).toBe(group),
  );
});
