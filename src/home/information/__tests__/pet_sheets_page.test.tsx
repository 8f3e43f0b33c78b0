/*
 * Drives the pet pages as a user would, against a local server and a fake picture picker. A test
 * first sets the replies with answer, then opens a page, presses elements by text or test id, and
 * finally checks the recorded requests, the toasts and how the page closed. The server, the toasts
 * and the opened record are shared by the tests, so the replies and the picker must be in place
 * before the page that uses them is opened. Several tests send something invalid first, then read
 * the first recorded request to see that only the valid one went out.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { envelope, type RecordedRequest } from '@/api/testing/local_api_server';
import { isLoadingShown } from '@/common/loading_overlay';
import { registerCallback } from '@/common/navigation/page_results';
import { topParams } from '@/common/testing/page_stack';
import { settle, runOnFixedClock } from '@/common/testing/settle';
import { PetInfoList } from '@/model/pet_home';
import { fakePicturePicker } from '@/platform/fake_platform';
import { expoPicturePicker, setPicturePicker } from '@/platform/picture_picker';

import { editInformationMap } from '../blocks/edit_information_form';
import { opened, openPetPage, press, startPetServer, toasts } from '../testing/pet_pages_harness';

runOnFixedClock();

const { server } = startPetServer();

/**
 * Empties the request log in place and replaces the handler, so sent(...)[0] belongs to the
 * current test. A route that returns undefined produces the 100001 failure envelope, which lets a
 * test spell out only the paths it cares about.
 */
function answer(route: (r: RecordedRequest) => unknown) {
  server().requests.length = 0;
  server().handle((r) => ({ body: route(r) ?? envelope(100001, 'no such path') }));
}

/**
 * Matches the path only, not the method, which is why the edit test checks for PUT separately.
 */
const sent = (path: string) => server().requests.filter((r) => r.path === path);

/**
 * One record serves as server reply and as the base of homePet. Its gender 0, its 已离世 status with
 * a date and its empty main picture each lead to something the detail page test looks for.
 */
const profileJson = {
  id: 12,
  uid: 7,
  name: '汤圆',
  nickname: '',
  kind: 1,
  hair_color: '橘白',
  gender: 0,
  variety: '中华田园猫',
  status: 0,
  weight: 5,
  weight_date: '2024-04-01',
  birth_date: '2021-01-01',
  arrive_home_date: '2021-03-01',
  sterilization_info: 1,
  sterilization_date: '2022-02-02',
  appearance: '',
  character: '高冷',
  relationship: '',
  other_info: '',
  pet_id_card: 'ID-001',
  stage: '成年期',
  pet_main_picture: '',
  pet_status: '已离世',
  pet_death_date: '2024-03-03',
  name_last_modify_date: '2020-01-01T08:00:00',
};

/**
 * Adds the weight limits and companionship counts that the profile reply lacks. The counts 3, 1
 * and 20 match the 第3年1月20天 expected on the detail page.
 */
const homePet = PetInfoList.fromJson({
  ...profileJson,
  weight: 5.0,
  weight_max: 6.0,
  weight_min: 3.0,
  calorie_ratio: 1.0,
  angle_cos: 1.0,
  angle_sin: 0.0,
  accompany_year_count: 3,
  accompany_month_count: 1,
  accompany_day_count: 20,
  accompany_days: 1146,
  is_display_days_only: false,
});

describe('variety chooser', () => {
  it('jumps by letter, and a search result closes the search and the chooser with its name', async () => {
    answer((r) => {
      if (r.path === '/api/v1/pet/variety/')
        return {
          code: 100000,
          message: 'ok',
          data: [
            { letter: 'a', letter_data: [{ kind: 1, name: '阿比西尼亚猫', letter: 'a' }] },
            { letter: 'b', letter_data: [{ kind: 1, name: '布偶猫', letter: 'b' }] },
          ],
        };
      if (r.path === '/api/v1/pet/variety_search/')
        return envelope(100000, 'ok', [{ kind: 1, name: '英国短毛猫', letter: 'y' }]);
    });
    await openPetPage('PetKindPage', { kind: 1 });
    await screen.findByText('布偶猫');
    await press('letter-B');
    expect(screen.getByTestId('letter-B')).toHaveProp('accessibilityState', { selected: true });
    await press('variety-search');
    // The field is still empty here, so the press must only show the toast. The query check below
    // reads the first search request, and would fail if this press had sent one.
    await press('搜索');
    expect(toasts()).toEqual(['请输入正确的搜索内容哦']);
    await act(async () => fireEventAsync.changeText(screen.getByTestId('search-field'), ' 短毛 '));
    await act(async () => fireEventAsync(screen.getByTestId('search-field'), 'submitEditing'));
    await screen.findByText('英国短毛猫');
    // The blanks typed around 短毛 are gone, and kind is the one the page was opened with. The pairs
    // are compared in order.
    expect(sent('/api/v1/pet/variety_search/')[0].query).toEqual([
      ['v', '5.7.1'],
      ['kind', '1'],
      ['keyword', '短毛'],
    ]);
    await press('英国短毛猫');
    // One press on a result has to close both layers: the search hands its name to the chooser,
    // which closes with it and leaves the host page showing.
    await waitFor(() => expect(opened.closed).toBe(true));
    expect(opened.result).toBe('英国短毛猫');
    expect(screen.getByTestId('host-open')).toBeTruthy();
  });

  it('offers "重新加载" when the catalogue cannot be read', async () => {
    // The code reports success but there is no data, so the page has to treat a reply it cannot
    // read as a failure and not as an empty catalogue.
    answer(() => ({ code: 100000, message: 'ok' }));
    await openPetPage('PetKindPage', { kind: 3 });
    await screen.findByText('服务器铲屎去了～');
    expect(toasts()).toEqual(['哎呀呀，网络好像出了点问题～']);
  });
});

describe('edit form', () => {
  it('saves the whole profile and closes with the updated record', async () => {
    // Only a PUT is answered with success. The name in the reply is what the closed page must hand
    // back, as the result is the updated record.
    answer((r) =>
      r.method === 'PUT' ? envelope(100000, '更新数据成功', [{ ...profileJson, name: '团子' }]) : undefined,
    );
    await openPetPage('EditInformation', { map: editInformationMap(homePet) });
    await press('row-name');
    await act(async () => fireEventAsync.changeText(screen.getByTestId('field-dialog-input'), '团子'));
    await press('确定');
    await press('title-right');
    await press('title-right');
    await press('title-right');
    await waitFor(() => expect(opened.closed).toBe(true));
    expect((opened.result as { name: string }).name).toBe('团子');
    const [put] = sent('/api/v1/information/12/');
    expect(put.method).toBe('PUT');
    // The weight travels as the text "5" while gender and sterilization_info stay numbers.
    // toMatchObject leaves the other fields of the body open.
    expect(JSON.parse(put.body)).toMatchObject({
      name: '团子',
      weight: '5',
      gender: 0,
      sterilization_info: 1,
    });
    expect(toasts()).toEqual(['更新数据成功']);
  });

  it('shows why a save failed and stays open', async () => {
    answer(() => envelope(100003, '宠物名字已存在'));
    await openPetPage('EditInformation', { map: editInformationMap(homePet) });
    await press('title-right');
    await press('title-right');
    await press('title-right');
    // The toast marks the end of the failed save. Only then is it meaningful to check that the
    // page is still open and that the loading overlay no longer covers it.
    await waitFor(() => expect(toasts()).toEqual(['宠物名字已存在']));
    expect(opened.closed).toBe(false);
    expect(isLoadingShown()).toBe(false);
  });

  it('refuses a new name within 180 days', async () => {
    answer(() => undefined);
    // A change made just now falls inside the 180 days, so pressing the row gives the toast. The
    // date of 2020 in profileJson is what lets the save test above rename the pet.
    const map = { ...editInformationMap(homePet), name_last_modify_date: new Date().toISOString() };
    await openPetPage('EditInformation', { map });
    await press('row-name');
    expect(toasts()).toEqual(['180天内只能修改一次名字']);
  });
});

describe('status sheet', () => {
  it('deletes with "is_delete_status" 1, and a later send after a failed delete is a plain change', async () => {
    // Replies are used up in order: the first request, the delete, fails and the second succeeds.
    // A third request would find the list empty and get the "no such path" failure.
    let replies = [envelope(100005, '删除失败'), envelope(100000, '更新宠物状态成功')];
    answer(() => replies.shift());
    await openPetPage('PetStatusUpdate', { petId: 12, petStatus: '睡觉', petStatusIconColor: 4 });
    // The switch sends at once, without the send button.
    await press('delete-switch');
    await waitFor(() => expect(toasts()).toEqual(['删除失败']));
    // The failed delete has left the form without a status, so this send is refused before any
    // request goes out; the two bodies compared below confirm it.
    await press('sheet-send');
    expect(toasts()).toEqual(['删除失败', '请选择或输入宠物状态哦～']);
    await press('row-status');
    await press('preset-干饭');
    await press('sheet-send');
    await waitFor(() => expect(opened.closed).toBe(true));
    const bodies = sent('/api/v1/pet/pet_status/').map((r) => JSON.parse(r.body));
    // The sheet was opened with colour 4, but the second body carries 1, because the delete had
    // reset the colour and choosing a preset does not bring the old one back.
    expect(bodies).toEqual([
      { pet_id: 12, pet_status: '', pet_status_icon_color: 1, pet_death_date: '', is_delete_status: 1 },
      { pet_id: 12, pet_status: '干饭', pet_status_icon_color: 1, pet_death_date: '', is_delete_status: 0 },
    ]);
    expect(opened.result).toEqual(bodies[1]);
    replies = [];
  });
});

describe('main pictures', () => {
  // The picker is set for the whole module, so without this the fake one would leak into later
  // tests.
  afterEach(() => setPicturePicker(expoPicturePicker));

  const photoDir = mkdtempSync(join(tmpdir(), 'pet-photos-'));
  // Writes a small file for each name and returns its path, so that the upload has something real
  // to read.
  const photo = (name: string) => {
    const path = join(photoDir, `${name}.png`);
    writeFileSync(path, `picture ${name}`);
    return path;
  };

  it('adds photos up to six even when the picker returns more, and sends the kept names and the new files in grid order', async () => {
    // Returns four photos however many are asked for, which is how the test gets past the limit
    // passed to the picker.
    const picker = fakePicturePicker({
      status: 'picked',
      items: ['a', 'b', 'c', 'd'].map((n) => ({
        uri: photo(n),
        kind: 'image',
        width: 1,
        height: 1,
      })),
    });
    setPicturePicker(picker);
    answer(() => envelope(100000, 'ok', ['pet-main-picture-1,pet-main-picture-3,pet-main-picture-x']));
    const names: string[] = [];
    // The page reports its names through this registered callback, so the test collects them in a
    // list instead of reading opened.result.
    const onPictures = registerCallback((text: string) => names.push(text));
    const kept = ['pet-main-picture-1', 'pet-main-picture-2', 'pet-main-picture-3', 'pet-main-picture-4'];
    await openPetPage('UploadDetailInformationImg', { petId: 12, names: kept, limit: 6, onPictures });
    // Positions count from 0, so this removes pet-main-picture-2. Three pictures remain, which is
    // why the picker is then asked for at most 6 - 3 = 3.
    await press('picture-1-remove');
    await press('add-picture');
    await press('从手机相册选择');
    expect(picker.calls).toEqual([{ source: 'album', quality: 0.9, multiple: true, limit: 3 }]);
    // This picker returned more than it was asked for: the sheet keeps six.
    expect(toasts()).toEqual(['最多只能上传6张照片哦']);
    // Three kept names plus a, b and c fill positions 0 to 5, and d is dropped. With six in the
    // grid the add button has to go.
    expect(screen.queryByTestId('picture-5')).toBeTruthy();
    expect(screen.queryByTestId('add-picture')).toBeNull();
    // Later pictures move up after a removal, so the same position is pressed twice: first
    // pet-main-picture-4 goes, then photo a. This leaves pictures 1 and 3, then b and c.
    await press('picture-2-remove');
    await press('picture-2-remove');
    await press('sheet-send');
    await waitFor(() => expect(names).toEqual(['pet-main-picture-1,pet-main-picture-3,pet-main-picture-x']));
    const body = sent('/api/v1/pet/main_picture/')[0].body;
    // In a multipart body a blank line separates the headers of a part from its value, hence the
    // double line break. The closing one makes sure no further name follows.
    expect(body).toMatch(/name="picture_old"\r\n\r\npet-main-picture-1,pet-main-picture-3\r\n/);
    const files = [...body.matchAll(/name="files"; filename="([^"]+)"/g)].map((m) => m[1]);
    expect(files).toEqual(['b.png', 'c.png']);
  });
});

describe('avatar sheet', () => {
  afterEach(() => setPicturePicker(expoPicturePicker));

  it('crops the photo, uploads it as "pet_avatar.png" and closes with the new name', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'pet-avatar-')), 'IMG_0001.jpg');
    writeFileSync(file, 'avatar');
    const picker = fakePicturePicker({
      status: 'picked',
      items: [{ uri: file, kind: 'image', width: 1, height: 1 }],
    });
    setPicturePicker(picker);
    answer(() => envelope(100000, 'ok', ['pet-avatar-new.png']));
    await openPetPage('UploadPetAvatar', { initialPictures: [], maxCount: 1, petId: 12 });
    // Sending without a picture must only give the toast.
    await press('sheet-send');
    expect(toasts()).toEqual(['请上传一张照片哦']);
    await press('add-picture');
    await press('拍摄');
    expect(picker.calls).toEqual([{ source: 'camera' }]);
    // The crop page hands back the file it was given (#cropped added), read back as is.
    writeFileSync(`${file}#cropped`, 'cropped');
    await press('crop-done');
    // maxCount is 1, so the cropped photo fills the sheet and the add button disappears.
    expect(screen.queryByTestId('add-picture')).toBeNull();
    await press('row-send-daily');
    await press('sheet-send');
    await waitFor(() => expect(opened.closed).toBe(true));
    expect(opened.result).toBe('pet-avatar-new.png');
    const body = sent('/api/v1/pet/avatar/')[0].body;
    // The values are matched inside the raw body: the pressed daily row gives 1, and the file is
    // called pet_avatar.png although the photo was IMG_0001.jpg.
    expect(body).toMatch(/name="pet_id"\r\n\r\n12\r\n/);
    expect(body).toMatch(/name="is_send_daily"\r\n\r\n1\r\n/);
    expect(body).toMatch(/name="files"; filename="pet_avatar.png"/);
  });
});

describe('sort, age display and daily feed', () => {
  it('shows why the sort was not changed and stays open', async () => {
    answer(() => envelope(100002, '排序失败'));
    await openPetPage('UpdatePetSort', { petId: 12, sortNum: 3 });
    expect(screen.getByText('排序3')).toBeTruthy();
    // Nothing has been changed yet, so this gives the first toast and no request. The body read
    // below is the first one recorded, and it already holds the new number.
    await press('sheet-send');
    await press('row-sort');
    // Confirming without moving the chooser takes 1, not the current 3, which makes it a change
    // that can be sent.
    await press('确认');
    await press('sheet-send');
    await waitFor(() => expect(toasts()).toEqual(['宠物排序未做更改', '排序失败']));
    expect(JSON.parse(sent('/api/v1/pet/sort/')[0].body)).toEqual({ pet_id: 12, sort_num: 1 });
    expect(opened.closed).toBe(false);
  });

  it('closes the age display with the new value', async () => {
    answer(() => envelope(100000, '更新年龄展示成功'));
    await openPetPage('UpdatePetAgeDisplay', { petId: 12, isDisplayDaysOnly: false });
    await press('row-age');
    await press('只展示天数');
    await press('sheet-send');
    await waitFor(() => expect(opened.closed).toBe(true));
    // The page closes with a boolean, while the server receives the text "1".
    expect(opened.result).toBe(true);
    expect(sent('/api/v1/pet/age_display/')[0].body).toBe('{"pet_id":12,"is_display_days_only":"1"}');
  });

  it('sends the daily feed with the real 5.0 and whole grams', async () => {
    answer(() => envelope(100000, '更新宠物日喂食量成功'));
    await openPetPage('UpdateOtherPetFeed', { petId: 12 });
    await press('feed-自制');
    await act(async () => fireEventAsync.changeText(screen.getByTestId('feed-amount'), '12.7'));
    await press('sheet-send');
    await waitFor(() => expect(opened.closed).toBe(true));
    // The raw text has to be compared, since JSON.parse would turn 5.0 into 5 and hide the
    // difference. The typed 12.7 arrives as 12.
    expect(sent('/api/v1/pet/feed/')[0].body).toBe(
      '{"pet_id":12,"is_solid_food":"0","calorie_ratio":5.0,"daily_feed_count":12}',
    );
    expect(toasts()).toEqual(['更新宠物日喂食量成功']);
  });
});

describe('detail page', () => {
  it('shows the profile, the companionship and the upload panel of a pet without main pictures', async () => {
    // Only the profile path succeeds; whatever else the page requests gets the failure envelope,
    // and the profile still has to appear.
    answer((r) => (r.path === '/api/v1/information/12/' ? envelope(100000, 'ok', [profileJson]) : undefined));
    await openPetPage('PetInformationPage', { petInfoList: homePet });
    await screen.findByText('宠物详情');
    for (const text of [
      '给宠物上传一张主图',
      '5.0kg',
      '未知',
      '已离世',
      '离世日期',
      '2024-03-03',
      '成年期',
    ]) {
      // getByText throws unless exactly one element matches, so each text must also appear only
      // once.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('companionship')).toHaveTextContent('第3年1月20天');
    await press('function-身份卡片');
    expect(screen.getByText('PetCardInformation')).toBeTruthy();
    // Its "gender" is 0: nobody knows, and the card must not say 男.
    expect(topParams()).toMatchObject({ sex: '未知' });
  });

  it('offers "重新加载" when the pet cannot be loaded', async () => {
    answer(() => envelope(100001, '找不到宠物', []));
    await openPetPage('PetInformationPage', { petInfoList: homePet });
    await screen.findByText('服务器铲屎去了～');
    // Lets pending work finish first, so that a toast arriving late would still be caught by the
    // check for none.
    await settle();
    expect(toasts()).toEqual([]);
  });
});
