/*
 * Renders the card editors and cards in a navigation stack and follows what each page passes to
 * the next, from form to card to capture. The card draw and the picture picker are replaced before
 * each test and put back afterwards, which makes card numbers and photo addresses exact. Helpers
 * drive the pages the way a user would, waiting for each page or picture to appear before going
 * on. The calendar has to be loaded before the daily card's lunar lines are checked.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { loadLunarCalendar } from '@/common/calendar/lunar';
import { fakePicturePicker } from '@/platform/fake_platform';
import { expoPicturePicker, setPicturePicker } from '@/platform/picture_picker';
import { runOnFixedClock } from '@/common/testing/settle';

import { setCardDraw, randomDraw } from '../card_rules';
import { dailyCardLines } from '../daily_card_share_page';
import { recordCaptures, renderCards, stackNames, topParams, watchToasts } from '../testing/cards_harness';

runOnFixedClock();

const captures = recordCaptures();
const toasts = watchToasts();

/**
 * The test ID is tried first and the visible text second, so one helper serves both rows and
 * dialog buttons such as 确定. A name that matches neither fails in getByText.
 */
const press = async (idOrText: string) => {
  const target = screen.queryByTestId(idOrText) ?? screen.getByText(idOrText);
  await act(async () => fireEventAsync.press(target));
};

/** Taps an action of the open action sheet. */
const choose = async (text: string) => {
  // The search stays inside the sheet because the form behind it can show the same word: the sex
  // row may already read 男 when 男 is picked.
  await act(async () => fireEventAsync.press(within(screen.getByTestId('action-sheet')).getByText(text)));
};

// The lunar lines of the daily card are computed in a plain synchronous call below, which leaves
// no point to wait for the calendar there.
beforeAll(() => loadLunarCalendar());

let draws = 417;
beforeEach(() => {
  draws = 417;
  // The counter rises after each draw, so the first new number in a test ends in 417 and the
  // second in 418. Resetting it for every test keeps these endings independent of test order.
  setCardDraw(() => draws++);
  setPicturePicker(
    fakePicturePicker({
      status: 'picked',
      items: [{ uri: 'file:///p.png', kind: 'image', width: 1, height: 1 }],
    }),
  );
});
afterEach(() => {
  // The draw lives in a module variable and would otherwise stay replaced after the test.
  setCardDraw(randomDraw);
  setPicturePicker(expoPicturePicker);
});

/** Picks the album picture and crops it. */
async function addPhoto(area: string, picture = `${area}-picture`) {
  await press(area);
  await choose('从手机相册选择');
  // The crop step appears only after the picker has answered, so its button has to be awaited
  // before it can be pressed.
  await waitFor(() => expect(screen.getByTestId('crop-done')).toBeTruthy());
  await press('crop-done');
  // Waiting for the picture makes sure the form holds the photo; generating earlier would be
  // refused for want of one. The ID card's picture ID follows from its area, while the daily
  // card's does not and is passed in.
  await waitFor(() => expect(screen.getByTestId(picture)).toBeTruthy());
}

const generated = async () => {
  await press('id-card-generate');
  await waitFor(() => expect(stackNames()).toEqual(['Host', 'PetCardInformation', 'PetCardPage']));
  // The params are read while the card is on top, before going back. Returning to the editor
  // afterwards leaves its form in place, so a test can generate several cards in a row.
  const params = topParams();
  await press('title-back');
  await waitFor(() => expect(stackNames()).toEqual(['Host', 'PetCardInformation']));
  return params;
};

describe('the pet ID card editor', () => {
  const pet = {
    petIdCard: '2019030500021',
    name: '小白',
    sex: '男',
    variety: '英短',
    birthDate: '2019-03-05',
    appearance: '爱睡觉',
  };

  it('keeps the pet’s number until a different sex is chosen, then draws a new one on every card', async () => {
    await renderCards({ name: 'PetCardInformation', params: pet });
    await addPhoto('id-card-photo');
    await press('id-card-宠物名字');
    await act(async () => fireEventAsync.changeText(screen.getByTestId('text-input-dialog-field'), '大白'));
    await press('确定');
    await press('id-card-宠物性别');
    // Picking 男 again is no change of sex, so neither this nor the new name renews the number
    // 2019030500021.
    await choose('男');
    expect(await generated()).toEqual({
      name: '大白',
      sex: '男',
      variety: '英短',
      birthday: '2019-03-05',
      introduction: '爱睡觉',
      cardNumber: '2019030500021',
      photo: 'file:///p.png#cropped',
      color: 'rgb(255,255,255)',
      isDefault: true,
    });
    await press('id-card-宠物性别');
    await choose('女');
    // The number is joined from 20190305, the fixed 00, 02 for 女 and the draw 417. Generating
    // again without an edit gives 418, so the draw happens for each card and not once when the sex
    // changes.
    expect((await generated()).cardNumber).toBe('201903050002417');
    expect((await generated()).cardNumber).toBe('201903050002418');
  });

  it('renews the number for a new variety although the variety is not part of it', async () => {
    await renderCards({ name: 'PetCardInformation', params: { ...pet, sex: '未知' } });
    expect(screen.getByTestId('id-card-宠物性别')).toHaveTextContent(/未知/);
    await addPhoto('id-card-photo');
    await press('id-card-宠物品种');
    await act(async () => fireEventAsync.changeText(screen.getByTestId('text-input-dialog-field'), '美短'));
    await press('确定');
    const card = await generated();
    // The sex 未知 has the code 00, so the number is 20190305, 00, 00 and 417. The variety only
    // triggers the renewal.
    expect([card.variety, card.sex, card.cardNumber]).toEqual(['美短', '未知', '201903050000417']);
  });

  it('passes an empty number on as it is, until a birthday picked on the wheels asks for a new one', async () => {
    await renderCards({ name: 'PetCardInformation', params: { ...pet, petIdCard: '' } });
    await addPhoto('id-card-photo');
    expect((await generated()).cardNumber).toBe('');
    await press('id-card-出生日期');
    await waitFor(() => expect(screen.getByTestId('date-picker')).toBeTruthy());
    await press('确定');
    // Confirming without turning a wheel gives today and not the pet's 2019-03-05. The expected
    // digits are therefore built from the clock, followed by 00, 01 for 男 and 417.
    const today = new Date();
    const digits = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}`;
    expect((await generated()).cardNumber).toBe(`${digits}0001417`);
  });

  it('starts empty without a card number and checks the photo first, then the name', async () => {
    await renderCards({ name: 'PetCardInformation', params: { ...pet, petIdCard: undefined } });
    // The params still carry a name, sex, variety and birth date, yet the rows show the
    // placeholder: without a card number nothing is filled in from them.
    expect(screen.getAllByText('请选择')).toHaveLength(5);
    await press('id-card-generate');
    await addPhoto('id-card-photo');
    await press('id-card-generate');
    // Each press reports the first failing check only, so the second one names the missing name
    // and stays silent about the missing sex.
    expect(toasts()).toEqual(['请先上传一张宠物图片哦～', '请先填写宠物名字哦～']);
    expect(stackNames()).toEqual(['Host', 'PetCardInformation']);
  });

  it('takes the colour the sheet hands back; the sheet always opens on its picture', async () => {
    await renderCards({ name: 'PetCardInformation', params: pet });
    await press('id-card-背景颜色');
    await waitFor(() => expect(screen.getByTestId('color-swatch-picture')).toBeTruthy());
    expect(screen.getByTestId('color-swatch-0')).toHaveProp('accessibilityState', { selected: true });
    await press('color-swatch-5');
    await press('color-confirm');
    // Swatch 5 is the sixth entry of the palette names, 浅蓝.
    await waitFor(() => expect(screen.getByTestId('id-card-背景颜色')).toHaveTextContent(/浅蓝/));
    await press('id-card-背景颜色');
    await waitFor(() =>
      expect(screen.getByTestId('color-swatch-0')).toHaveProp('accessibilityState', { selected: true }),
    );
    // The reopened sheet is back on swatch 0, so confirming it untouched replaces 浅蓝 with 默认.
    await press('color-confirm');
    await waitFor(() => expect(screen.getByTestId('id-card-背景颜色')).toHaveTextContent(/默认/));
  });
});

describe('the pet ID card', () => {
  it('writes the birthday without leading zeros and captures its own file', async () => {
    await renderCards({
      name: 'PetCardPage',
      params: {
        name: '小白',
        sex: '女',
        variety: '英短',
        birthday: '2019-03-05',
        introduction: '',
        cardNumber: '201903050002417',
        photo: 'file:///p.png',
        color: 'rgb(187,222,251)',
        isDefault: false,
      },
    });
    // The text 2019-03-05 is split into the numbers 2019, 3 and 5, which drops the zeros; the card
    // number below is shown digit for digit.
    expect(screen.getByTestId('id-card-birth')).toHaveTextContent('出生2019年3月5日');
    expect(screen.getByTestId('id-card-number')).toHaveTextContent('身份号码201903050002417');
    await press('id-card-share');
    await waitFor(() => expect(topParams()).toEqual({ pictureFile: 'file:///cache/pet_id_card.png' }));
    expect(captures.names).toEqual(['pet_id_card.png']);
  });
});

describe('the daily card', () => {
  it('asks for a picture first, then hands the trimmed text and the default colour to the card', async () => {
    await renderCards({ name: 'DailyCardShareCreate' });
    expect(screen.getByTestId('share-create-text')).toHaveProp('value', '有你的日子，生活才精彩。');
    await press('share-create-generate');
    expect(toasts()).toEqual(['请上传一张图片哦']);
    await addPhoto('share-create-photo', 'share-create-picture');
    await act(async () =>
      fireEventAsync.changeText(screen.getByTestId('share-create-text'), '  今天也很乖  '),
    );
    await press('share-create-generate');
    await waitFor(() => expect(stackNames()).toEqual(['Host', 'DailyCardShareCreate', 'DailyCardSharePage']));
    expect(topParams()).toEqual({
      picture: 'file:///p.png#cropped',
      shareText: '今天也很乖',
      color: 'rgba(255,68,124,0.8)',
    });
    await press('daily-card-share');
    await waitFor(() => expect(stackNames()).toContain('ScreenshotShareToPage'));
    // The age clock's card uses this file name too, so a capture of either replaces the other's
    // picture.
    expect(captures.names).toEqual(['image.png']);
  });

  it.each([
    [
      new Date(2024, 2, 5, 9),
      { monthLine: '2024 年 03 月', lunarYear: '甲辰(龙)年', lunarLine: '农历正月廿五', dayText: '05' },
    ],
    [
      new Date(2023, 11, 12, 23),
      { monthLine: '2023 年 12 月', lunarYear: '癸卯(兔)年', lunarLine: '农历十月三十', dayText: '12' },
    ],
  ])('dates the card of %s', (now, lines) => {
    // Date counts months from 0, so the first case is 5 March and the second 12 December. The
    // second, at 23:00, also fixes that the lunar day does not move on before midnight.
    expect(dailyCardLines(now)).toEqual(lines);
  });
});
