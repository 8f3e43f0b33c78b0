/*
 * Drives the weight list page through its filters and its delete dialog against a scripted local
 * server. Each test opens the page with a pet and a weight, presses controls by ID or text, and
 * then checks the screen and the recorded requests. Counting the list queries separates what is
 * worked out on the device, such as a change of unit, from what has to be fetched again.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { startApp } from '@/api/testing/app_state';
import { envelope, type RecordedRequest } from '@/api/testing/local_api_server';
import { settle, useFakeAppTimers } from '@/common/testing/settle';

import { renderWeights, withLocalApiServer } from '../../testing/weights_harness';

const server = withLocalApiServer();
// The last delete test switches to fake timers. Putting the real ones back after each test keeps
// the waiting in later tests from hanging.
afterEach(() => jest.useRealTimers());

/**
 * A complete record as the server sends it, with the weight in kilograms. The extra fields are
 * spread last, so they override the defaults.
 */
const record = (id: number, weight: number, extra: object = {}) => ({
  id,
  uid: 7,
  name: '小白',
  weight,
  weight_date: '2024-05-01',
  weight_year: 2024,
  weight_month: 5,
  age_cn_str: '1岁2个月',
  weight_status: 0,
  is_delete: false,
  date: '2024-05-01',
  date_add: '2024-05-01T10:00:00',
  date_upd: '2024-05-01T10:00:00',
  ...extra,
});

/**
 * Only GETs to the list path count, so a DELETE, which goes to a path ending in the record's ID,
 * doesn't change the number.
 */
const listQueries = () =>
  server.current.requests
    .filter((r) => r.method === 'GET' && r.path === '/api/v1/weight/')
    .map((r) => r.query);

/**
 * The weight in the parameters is what the page picks its first unit from: 0.8 opens it in grams,
 * 3.25 in kilograms. The same reply function answers every request, so it must tell the methods
 * apart itself when a test deletes.
 */
async function openList(weight: number, reply: (r: RecordedRequest) => object) {
  server.current.handle((r) => ({ body: reply(r) }));
  const { userModel } = await startApp({ token: 'tok-1' });
  await renderWeights({
    open: {
      name: 'WeightListPage',
      params: { petName: '小白', petNameList: ['小白', '小黑'], petAvatarMap: {}, weight },
    },
    userModel,
  });
}

describe('the weight list', () => {
  it('asks for the hub pet, all statuses, and shows its weights in the unit of the pet', async () => {
    await openList(0.8, () =>
      envelope(100000, 'ok', [record(1, 0.8), record(2, 1.23456, { weight_status: 2 })]),
    );
    // 0.8 kg is shown as 800.0 g. The second record keeps two decimals, 1.23456 kg becoming
    // 1234.56, and its status 2 reads as "偏胖".
    expect(await screen.findByText('800.0')).toBeTruthy();
    expect(screen.getByText('1234.56')).toBeTruthy();
    expect(screen.getByText('偏胖')).toBeTruthy();
    // Compared as an ordered list of pairs, so a changed order of the parameters fails as well as
    // a changed value.
    expect(listQueries()[0]).toEqual([
      ['v', '5.7.1'],
      ['name', '小白'],
      ['page', '1'],
      ['page_size', '10'],
      ['weight_status', '所有'],
    ]);
  });

  it('converts the shown weights when the unit changes, rounding each step', async () => {
    await openList(3.25, () => envelope(100000, 'ok', [record(1, 3.25)]));
    expect(await screen.findByText('3.25')).toBeTruthy();
    await act(async () => fireEventAsync.press(screen.getByTestId('weight-filter-unit')));
    await act(async () => fireEventAsync.press(screen.getByText('斤')));
    // 3.25 kg is 6.5 斤 at two to the kilogram. The next step goes from there to grams, 6.5 times
    // 500, which gives 3250.0.
    expect(await screen.findByText('6.5')).toBeTruthy();
    await act(async () => fireEventAsync.press(screen.getByTestId('weight-filter-unit')));
    await act(async () => fireEventAsync.press(screen.getByText('克')));
    expect(await screen.findByText('3250.0')).toBeTruthy();
    // Both changes of unit were worked out from the loaded records, so the query made on opening
    // stays the only one.
    expect(listQueries()).toHaveLength(1);
  });

  it('lists every pet from "全部" and leaves an unchanged wheel alone', async () => {
    await openList(2, () => envelope(100000, 'ok', [record(1, 2)]));
    await screen.findByText('2.0');
    await act(async () => fireEventAsync.press(screen.getByTestId('weight-filter-pet')));
    await act(async () => fireEventAsync.press(screen.getByText('确认')));
    // The pet wheel was confirmed without being turned, so the pet is the same and no new query
    // goes out.
    expect(listQueries()).toHaveLength(1);
    await act(async () => fireEventAsync.press(screen.getByTestId('weight-filter-status')));
    await act(async () => fireEventAsync.press(screen.getByText('确认')));
    // The status wheel is confirmed unturned too, but the first query asked for "所有" and this one
    // yields "正常", so the list is fetched again.
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(listQueries()[1]).toContainEqual(['weight_status', '正常']);
  });

  it('removes the deleted record by its id after the server confirms', async () => {
    // Set by the DELETE, so a fetch after it returns the list without record 1, as a real server
    // would.
    let deleted = false;
    await openList(2, (r) => {
      if (r.method === 'DELETE') {
        deleted = true;
        return envelope(100000, '删除成功');
      }
      return envelope(100000, 'ok', deleted ? [record(2, 3)] : [record(1, 2), record(2, 3)]);
    });
    await screen.findByText('2.0');
    await act(async () => fireEventAsync.press(screen.getByTestId('weight-record-1')));
    await act(async () => fireEventAsync.press(screen.getByText('删除体重')));
    // Choosing delete only opens this question; the request goes out after "确定".
    expect(screen.getByText('您确定要删除该体重记录嘛？')).toBeTruthy();
    await act(async () => fireEventAsync.press(screen.getByText('确定')));
    expect(await screen.findByText('删除成功')).toBeTruthy();
    // The success message comes first and the row is still there at that moment. It leaves a
    // little later, which is why the next check waits.
    expect(screen.getByTestId('weight-record-1')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('weight-record-1')).not.toBeOnTheScreen());
    // Record 2 must survive with its own weight, showing that the right row was taken out and not
    // merely one of them.
    expect(screen.getByTestId('weight-record-2')).toHaveTextContent(/3\.0/);
    expect(server.current.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/api/v1/weight/1/',
    ]);
  });

  it('keeps a record the server would not delete', async () => {
    // The DELETE is refused by the code inside the envelope, not by an HTTP status, so the page
    // has to read the code to know that it failed.
    await openList(2, (r) =>
      r.method === 'DELETE' ? envelope(100001, 'no') : envelope(100000, 'ok', [record(1, 2)]),
    );
    await screen.findByText('2.0');
    await act(async () => fireEventAsync.press(screen.getByTestId('weight-record-1')));
    await act(async () => fireEventAsync.press(screen.getByText('删除体重')));
    // The list takes a deleted record out a moment after the answer, on a timer of its own.
    useFakeAppTimers();
    await act(async () => fireEventAsync.press(screen.getByText('确定')));
    await settle(250);
    // The failure message and the remaining row are checked together, after enough time for a
    // delayed removal to have shown.
    expect(screen.getByText('删除失败')).toBeTruthy();
    expect(screen.getByTestId('weight-record-1')).toBeTruthy();
  });

  it('shows the placeholder and the server message when there are no records', async () => {
    // The request succeeds with no records, so the placeholder comes from the page and the second
    // text from the server's message.
    await openList(2, () => envelope(100000, '暂无体重数据', []));
    expect(await screen.findByText('这里还没有任何数据～')).toBeTruthy();
    expect(screen.getByText('暂无体重数据')).toBeTruthy();
  });
});
