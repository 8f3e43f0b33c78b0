/*
 * Pins the rules of the add and edit pet forms without drawing a page: which check fails first,
 * which codes and texts are sent, and when a rename or a weight is accepted. The add tests patch
 * one complete form. The edit tests turn a home-reply pet into a card map and then into a form,
 * and patch copies of that.
 */
import { PetInfoList } from '@/model/pet_home';
import { runOnFixedClock } from '@/common/testing/settle';

import {
  addInformationBody,
  addInformationProblem,
  emptyAddInformationForm,
  isAddSuccess,
  localDay,
  withKind,
  withSterilization,
  type AddInformationForm,
} from '../blocks/add_information_form';
import {
  canRenamePet,
  checkEditWeight,
  editFormFromMap,
  editInformationBody,
  editInformationMap,
  editStepProblem,
  type EditInformationForm,
} from '../blocks/edit_information_form';

runOnFixedClock();

/**
 * Passes every check as it stands, so a failing case fails through its patch alone.
 */
const filledAdd: AddInformationForm = {
  name: '煤球',
  kind: '狗狗',
  variety: '柴犬',
  sex: '母',
  birthDate: '2022-03-04',
  adoptDate: '2022-05-06',
  sterilization: '已绝育',
  sterilizationDate: '2023-01-02',
};

describe('add form', () => {
  // Rows that blank two fields pin the order, as the earlier field's message must win. Three
  // spaces pass as a name, so the check does not trim. An empty sterilisation date is accepted
  // with '未绝育'.
  it.each<[Partial<AddInformationForm>, string | undefined]>([
    [{ name: '' }, '宠物名字不能为空哦'],
    [{ name: '', kind: '' }, '宠物名字不能为空哦'],
    [{ kind: '', variety: '' }, '宠物类型不能为空'],
    [{ variety: '', sex: '' }, '宠物品种不能为空'],
    [{ sex: '', birthDate: '' }, '宠物性别不能为空哦'],
    [{ birthDate: '', adoptDate: '' }, '出生日期不能为空'],
    [{ adoptDate: '', sterilization: '' }, '收养日期不能为空'],
    [{ sterilization: '' }, '绝育情况不能为空'],
    [{ sterilizationDate: '' }, '绝育日期不能为空'],
    [{ sterilization: '未绝育', sterilizationDate: '' }, undefined],
    [{ name: '   ' }, undefined],
    [{}, undefined],
  ])('with %p the first failing check says %p', (patch, problem) => {
    expect(addInformationProblem({ ...filledAdd, ...patch })).toBe(problem);
  });

  it('sends 18 keys in order, with codes, and the local day of sending as "weight_date"', () => {
    // 07:30 on the phone's 1 May (in UTC+8 still 30 April in UTC).
    const now = new Date(2024, 4, 1, 7, 30);
    // Date counts months from 0, so the 4 above is May and the expected day is '2024-05-01'.
    const body = addInformationBody(filledAdd, now);
    // Compared as JSON text because toEqual ignores the order of keys, and that order is part of
    // what is tested.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: '煤球',
        nickname: '',
        kind: 2,
        hair_color: '',
        gender: 2,
        variety: '柴犬',
        status: 0,
        weight: 0,
        weight_date: '2024-05-01',
        birth_date: '2022-03-04',
        arrive_home_date: '2022-05-06',
        sterilization_info: 1,
        sterilization_date: '2023-01-02',
        appearance: '',
        character: '',
        relationship: '',
        other_info: '',
        pet_id_card: '',
      }),
    );
    expect(localDay(now)).toBe('2024-05-01');
  });

  // The last three columns are the expected codes for kind, gender and sterilisation. '未知' goes as
  // 0 in both fields that allow it.
  it.each([
    ['猫咪', '公', '未绝育', 1, 1, 2],
    ['其它类', '未知', '未知', 7, 0, 0],
    ['鸟类', '母', '已绝育', 6, 2, 1],
  ])('kind %s, sex %s, sterilisation %s go as %i, %i, %i', (kind, sex, sterilization, k, g, s) => {
    const body = addInformationBody({ ...filledAdd, kind, sex, sterilization }, new Date());
    expect([body.kind, body.gender, body.sterilization_info]).toEqual([k, g, s]);
  });

  it('clears the variety on another kind only, and the sterilisation date on any but "已绝育"', () => {
    // Choosing the same kind again must not cost the user the variety already picked.
    expect(withKind(filledAdd, '狗狗').variety).toBe('柴犬');
    expect(withKind(filledAdd, '猫咪')).toMatchObject({ kind: '猫咪', variety: '' });
    const unknown = withSterilization(filledAdd, '未知');
    expect(unknown.sterilizationDate).toBe('');
    // The cleared date travels as an empty string; the key is still there.
    expect(addInformationBody(unknown, new Date()).sterilization_date).toBe('');
    expect(withSterilization(filledAdd, '已绝育').sterilizationDate).toBe('2023-01-02');
  });

  it('knows both success texts', () => {
    expect([
      isAddSuccess('新增宠物成功'),
      isAddSuccess('更新数据成功'),
      isAddSuccess('宠物名字已存在'),
    ]).toEqual([true, true, false]);
    // With every field blank, the name's message comes first.
    expect(addInformationProblem(emptyAddInformationForm)).toBe('宠物名字不能为空哦');
  });
});

/**
 * Some values are here for a later test: 5.0 is the plain number 5 in JavaScript, the blanks
 * around '胖' must be trimmed on sending, and sterilisation code 2 comes with an empty date.
 */
const homePet = PetInfoList.fromJson({
  id: 12,
  uid: 7,
  name: '汤圆',
  nickname: '圆圆',
  kind: 1,
  hair_color: '橘白',
  gender: 1,
  variety: '中华田园猫',
  status: 0,
  weight: 5.0,
  weight_date: '2024-04-01',
  birth_date: '2021-01-01',
  arrive_home_date: '2021-03-01',
  sterilization_info: 2,
  sterilization_date: '',
  appearance: ' 胖 ',
  character: '高冷',
  relationship: '',
  other_info: '',
  pet_id_card: 'ID-001',
  name_last_modify_date: '2023-01-01T08:00:00',
  weight_max: 6.0,
  weight_min: 3.0,
  calorie_ratio: 1.0,
  angle_cos: 1.0,
  angle_sin: 0.0,
});

describe('edit form', () => {
  // Built once and shared by the tests below, so they spread it into copies and do not change it.
  const form = editFormFromMap(editInformationMap(homePet));

  it('opens from the card map with texts for the codes and the weight as the real it was', () => {
    // The number 5 has to come out as '5.0', with its decimal point, while the codes 1, 1, 0 and 2
    // become the labels for kind, sex, status and sterilisation.
    expect(form).toMatchObject({
      name: '汤圆',
      kind: '猫咪',
      sex: '公',
      status: '健康',
      sterilization: '未绝育',
      weight: '5.0',
      variety: '中华田园猫',
    });
  });

  it('opens a pet of kind 0 with neither kind nor variety', () => {
    const none = editFormFromMap({ ...editInformationMap(homePet), kind: 0 });
    // The map still holds '中华田园猫', yet the form drops it, since a variety means nothing without a
    // kind.
    expect([none.kind, none.variety]).toEqual(['', '']);
    expect(editStepProblem(1, none)).toBe('宠物类型不能为空');
  });

  // Each step tests its own fields: an empty weight passes step 1 and stops step 2, and step 3
  // passes even without a name. A weight of '0' passes step 2, which asks only for a value; the
  // range belongs to checkEditWeight. The pet is '未绝育', so the row about the missing date has to
  // set '已绝育' as well.
  it.each<[number, Partial<EditInformationForm>, string | undefined]>([
    [1, { name: '' }, '宠物名字不能为空'],
    [1, { kind: '', sex: '' }, '宠物类型不能为空'],
    [1, { sex: '', variety: '' }, '宠物性别不能为空'],
    [1, { variety: '' }, '宠物品种不能为空'],
    [1, { status: '' }, '宠物状况不能为空'],
    [1, { weight: '' }, undefined],
    [2, { weight: '', weightDate: '' }, '宠物体重不能为空'],
    [2, { weightDate: '' }, '称量日期不能为空'],
    [2, { birthDate: '' }, '出生日期不能为空'],
    [2, { adoptDate: '' }, '收养日期不能为空'],
    [2, { sterilization: '' }, '绝育情况不能为空'],
    [2, { sterilization: '已绝育', sterilizationDate: '' }, '绝育日期不能为空'],
    [2, { weight: '0' }, undefined],
    [3, { name: '', weight: '' }, undefined],
  ])('step %i with %p stops at %p', (step, patch, problem) => {
    expect(editStepProblem(step, { ...form, ...patch })).toBe(problem);
  });

  it('allows a new name exactly 180 × 24 hours after the last change, not a minute before', () => {
    const last = '2024-01-01T10:00:00';
    // Builds a moment the given milliseconds away from 10:00 local time, the same instant the
    // zone-less text stands for.
    const at = (ms: number) => new Date(new Date(2024, 0, 1, 10).getTime() + ms);
    const day = 86_400_000;
    expect(canRenamePet(last, at(180 * day))).toBe(true);
    expect(canRenamePet(last, at(180 * day - 60_000))).toBe(false);
    // 179 days and 23 hours are not rounded up to 180 days.
    expect(canRenamePet(last, at(179 * day + 23 * 3_600_000))).toBe(false);
    // A clock five days before the last change counts as too early, not as a long time passed.
    expect(canRenamePet(last, at(-5 * day))).toBe(false);
    // A zone-less time is the phone's local time; a zoned one means what it says.
    const utc = Date.UTC(2024, 0, 1, 2);
    expect(canRenamePet('2024-01-01T02:00:00Z', new Date(utc + 180 * day))).toBe(true);
    // 10:00+08:00 is 02:00 in UTC, the same instant as in the case above, so one second less than
    // 180 days is refused.
    expect(canRenamePet('2024-01-01T10:00:00+08:00', new Date(utc + 180 * day - 1000))).toBe(false);
    // Without a last change, or with a text that is no date, the rename is allowed.
    expect(canRenamePet(undefined, at(0))).toBe(true);
    expect(canRenamePet('不是日期', at(0))).toBe(true);
  });

  // The upper limit includes 100 and the lower one excludes 0. The length counts the decimal
  // point: '99.999' has 6 characters and passes, '12.3456' has 7 and fails. An accepted weight
  // comes back as trimmed text, so ' 5 ' gives '5'.
  it.each([
    ['100', { weight: '100' }],
    ['99.999', { weight: '99.999' }],
    [' 5 ', { weight: '5' }],
    ['100.01', { problem: '体重不能大于100' }],
    ['0', { problem: '体重不能小于或等于0' }],
    ['-1', { problem: '体重不能小于或等于0' }],
    ['12.3456', { problem: '体重不能超过6位数' }],
    ['abc', { problem: '请输入正确的体重哦' }],
    ['', { problem: '请输入正确的体重哦' }],
    ['1.2.3', { problem: '请输入正确的体重哦' }],
  ])('the weight %p gives %p', (typed, outcome) => {
    expect(checkEditWeight(typed)).toEqual(outcome);
  });

  it('sends an untouched profile as it came, the weight in its shortest form and the free texts trimmed', () => {
    // The form's '5.0' is sent as the text '5', whereas the add form sends its weight as the
    // number 0. Comparing JSON text checks that difference and the key order together.
    expect(JSON.stringify(editInformationBody(form))).toBe(
      JSON.stringify({
        name: '汤圆',
        nickname: '圆圆',
        kind: 1,
        hair_color: '橘白',
        gender: 1,
        variety: '中华田园猫',
        status: 0,
        weight: '5',
        weight_date: '2024-04-01',
        birth_date: '2021-01-01',
        arrive_home_date: '2021-03-01',
        sterilization_info: 2,
        sterilization_date: '',
        appearance: '胖',
        character: '高冷',
        relationship: '',
        other_info: '',
        pet_id_card: 'ID-001',
      }),
    );
    // '4.50' loses its trailing zero, and the status label '离世' goes back to code 2.
    expect(editInformationBody({ ...form, weight: '4.50', status: '离世' })).toMatchObject({
      weight: '4.5',
      status: 2,
    });
    expect(editInformationBody({ ...form, status: '生病', sex: '未知' })).toMatchObject({
      status: 1,
      gender: 0,
    });
  });
});
