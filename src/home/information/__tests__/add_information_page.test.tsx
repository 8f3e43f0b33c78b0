/*
 * Drives the add-pet page against a local server and checks the toasts, the posted bodies and the
 * value the page closes with. Each test first sets the server's replies through answer(), then
 * opens the page and works it with presses. The harness's opened and toasts() carry the outcome.
 */
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { envelope } from '@/api/testing/local_api_server';
import { isLoadingShown } from '@/common/loading_overlay';
import { settle, runOnFixedClock } from '@/common/testing/settle';

import { localDay } from '../blocks/add_information_form';
import {
  dogVarieties,
  fillAddPetForm,
  opened,
  openPetPage,
  press,
  startPetServer,
  toasts,
} from '../testing/pet_pages_harness';

runOnFixedClock();

const { server } = startPetServer();

function answer(addReply: { code: number; message: string }, delay = 0) {
  // Emptied so that addBodies() counts the requests of the current test alone.
  server().requests.length = 0;
  server().handle((r) => {
    if (r.path === '/api/v1/pet/variety/') return { body: dogVarieties };
    if (r.path === '/api/v1/information/') return { body: envelope(addReply.code, addReply.message), delay };
    return { status: 404, body: envelope(100001, 'no') };
  });
}

/**
 * The parsed bodies in order of arrival; an empty array means that no form was posted.
 */
const addBodies = () =>
  server()
    .requests.filter((r) => r.path === '/api/v1/information/')
    .map((r) => JSON.parse(r.body));

describe('the add form', () => {
  it('asks for a kind before the variety and tests the fields in order', async () => {
    answer({ code: 100000, message: '新增宠物成功' });
    await openPetPage('AddInformation');
    await press('row-variety');
    expect(toasts()).toEqual(['请先选择宠物类型哦～']);
    await press('title-right');
    // The list of toasts grows, so the first message is still in it. Kind is empty too, but the
    // name is tested first and gives the only new message.
    await waitFor(() => expect(toasts()).toEqual(['请先选择宠物类型哦～', '宠物名字不能为空哦']));
    expect(addBodies()).toEqual([]);
  });

  it('sends the form once however often "发送" is tapped, and closes with true', async () => {
    // The 150 ms delay keeps the first request open while the second tap arrives.
    answer({ code: 100000, message: '新增宠物成功' }, 150);
    await openPetPage('AddInformation');
    await fillAddPetForm();
    const today = localDay(new Date());
    // A second tap while the first request runs (the overlay does not stop a tap on every platform).
    const send = screen.getByTestId('title-right');
    await fireEventAsync.press(send);
    await fireEventAsync.press(send);
    await waitFor(() => expect(opened.closed).toBe(true));
    expect(opened.result).toBe(true);
    // Comparing the whole array also proves the single post: a second one would add an element.
    expect(addBodies()).toEqual([
      {
        name: '旺财',
        nickname: '',
        kind: 2,
        hair_color: '',
        gender: 1,
        variety: '柴犬',
        status: 0,
        weight: 0,
        weight_date: today,
        birth_date: today,
        arrive_home_date: today,
        sterilization_info: 1,
        sterilization_date: today,
        appearance: '',
        character: '',
        relationship: '',
        other_info: '',
        pet_id_card: '',
      },
    ]);
    // The variety list was asked for with kind 2, the same code the posted form carries for the
    // dog.
    expect(server().requests.find((r) => r.path === '/api/v1/pet/variety/')?.query).toEqual([
      ['v', '5.7.1'],
      ['kind', '2'],
    ]);
    expect(toasts()).toEqual(['新增宠物成功']);
    expect(isLoadingShown()).toBe(false);
  });

  it('keeps every value after a refusal, and a new kind clears the variety', async () => {
    answer({ code: 100002, message: '宠物名字已存在' });
    await openPetPage('AddInformation');
    await fillAddPetForm();
    await press('title-right');
    await waitFor(() => expect(toasts()).toEqual(['宠物名字已存在']));
    // A refusal must neither close the page nor drop what was typed.
    expect(opened.closed).toBe(false);
    expect(screen.getByText('柴犬')).toBeTruthy();
    await press('row-kind');
    // Confirming the picker here turns the dog into '猫咪', and the dog's variety must go with it.
    await press('确认');
    await settle();
    expect(screen.getByText('猫咪')).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('柴犬')).toBeNull();
  });

  it('leaves only on "确定" of the leave question, with no value', async () => {
    answer({ code: 100000, message: '新增宠物成功' });
    await openPetPage('AddInformation');
    await press('title-left');
    expect(screen.getByText('真的要离开嘛？离开后修改的内容将不会被保存哦')).toBeTruthy();
    // A press beside the dialog dismisses the question and leaves the page open.
    await press('confirm-dialog-backdrop');
    expect(screen.getByText('新增宠物')).toBeTruthy();
    await press('title-left');
    await press('确定');
    await waitFor(() => expect(opened.closed).toBe(true));
    // No value, unlike the true of a saved pet: the home page reloads on true alone.
    expect(opened.result).toBeUndefined();
  });
});
