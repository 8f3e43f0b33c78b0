/*
 * Covers the feed list from its filter rules and record-card helpers up to the page running
 * against a locally served API. The filter values become a request in a fixed parameter order, and
 * the page tests compare whole query strings to pin that order down. Replies are built from
 * `record` in the server's field names, and their `content` text identifies a row on screen. Two
 * page tests depend on timing: a slow reply that must be ignored, and row changes that follow an
 * edit or a deletion.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope, type RecordedRequest } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { resetLoadingForTests } from '@/common/loading_overlay';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import { settle } from '@/common/testing/settle';

import { feedPictures, feedWeightShown, feedChangedText, editParams } from '../blocks/feed_detail_page';
import { renderFeedStack } from '../feed_test_harness';
import {
  applyFilter,
  dateFilterValue,
  listPetChoices,
  listRequest,
  type FeedListFilters,
} from '../list/feed_filters';

/**
 * The starting point for the filter cases. "全部" means unrestricted, and the expected results
 * spread this object to show that a choice changes one key and leaves the rest.
 */
const filters: FeedListFilters = { pet: '豆豆', type: '全部', appetite: '全部', date: '全部' };

describe('the filter rules', () => {
  // `undefined` as the result means there is nothing to load: either the chosen value is already
  // set, or the picker gave no value. Any other choice gives a full new set of filters.
  it.each([
    ['pet', '豆豆', undefined],
    ['type', '全部', undefined],
    ['date', undefined, undefined],
    ['type', '全天', { ...filters, type: '全天' }],
    ['pet', '全部', { ...filters, pet: '全部' }],
  ] as const)('choosing %s = %p gives %p', (key, chosen, next) => {
    expect(applyFilter(filters, key, chosen)).toEqual(next);
  });

  // Each mode keeps a shorter or longer part of the same date, with month and day padded to two
  // digits.
  it.each([
    ['year', '2024'],
    ['month', '2024-05'],
    ['date', '2024-05-07'],
  ] as const)('the %s mode on 7 May 2024 gives %p', (mode, value) => {
    // Months count from 0, so 4 is May. The late hour matters: 23:30 local time at UTC-5 is
    // already 8 May in UTC, so the value has to come from the local date parts.
    expect(dateFilterValue(mode, new Date(2024, 4, 7, 23, 30))).toBe(value);
  });

  it('asks in the order name, date, type, appetite, page; offers "全部" after the pets', () => {
    // The request order differs from the order of the filter object, where the date comes last.
    // The page number is passed separately and ends the list.
    expect(listRequest({ pet: '豆豆', type: '早餐', appetite: '一般', date: '2024-05' }, 2)).toEqual([
      '豆豆',
      '2024-05',
      '早餐',
      '一般',
      2,
    ]);
    // The entry for all pets is "全部" here, while the hub's picker uses "所有宠物"; the two are not
    // interchangeable.
    expect(listPetChoices(['咪咪', '豆豆', '咪咪'])).toEqual(['咪咪', '豆豆', '全部']);
  });
});

describe('the record card', () => {
  // The pictures come as one comma-separated string. The literal text 'null' counts as no
  // pictures, just like an empty or absent value.
  it.each([
    [undefined, []],
    ['', []],
    ['null', []],
    ['pet-feed-picture-1.jpg,pet-feed-picture-2.jpg', ['pet-feed-picture-1.jpg', 'pet-feed-picture-2.jpg']],
  ])('reads the pictures %p as %p', (value, pictures) => expect(feedPictures(value)).toEqual(pictures));

  // The fraction is cut off, not rounded: 12.9 shows as 12 and 9998.99 as 9998.
  it.each([
    [12.9, '12克'],
    [0, '0克'],
    [9998.99, '9998克'],
  ])('shows the amount %p as %p', (weight, shown) => expect(feedWeightShown(weight)).toBe(shown));

  it('says when the record was made or edited, and hands the editor the record', () => {
    const record = {
      id: '8',
      name: '豆豆',
      feedWeight: 50,
      feedDate: '2024-05-01',
      feedTime: '08:00',
      dateUpd: '2024-05-01T08:00:00',
      isEdit: false,
    };
    expect(feedChangedText(record)).toBe('于2024-05-01T08:00:00创建');
    expect(feedChangedText({ ...record, isEdit: true })).toBe('于2024-05-01T08:00:00编辑');
    // `isEdit` is true here although the record's own flag is false: in the parameters it sets the
    // editor's mode, while on the record it says whether it was edited before. A record without
    // pictures gives an empty array, not `undefined`.
    expect(editParams(record, ['豆豆'])).toMatchObject({
      petName: '豆豆',
      feedDate: '2024-05-01',
      isEdit: true,
      checkAuth: false,
      feedId: '8',
      feedWeight: 50,
      images: [],
    });
  });
});

describe('the list page', () => {
  const server = serveLocally();
  afterEach(async () => {
    await act(async () => dismissAllOverlays());
    act(() => clearToastsForTests());
    act(() => resetLoadingForTests());
  });

  // Turns a request's query into one comparable string. The `v` parameter is left out, and the
  // rest keep the order in which they were sent.
  const q = (r: RecordedRequest) =>
    r.query
      .filter(([k]) => k !== 'v')
      .map(([k, v]) => `${k}=${v}`)
      .join('&');
  // Makes a record in the server's form. The number sets both the id and the content, so record 2
  // reads 第2顿, and `over` is spread last so that it wins over the defaults.
  const record = (i: number, over: object = {}) => ({
    id: String(i),
    name: '豆豆',
    feed_weight: 12.9,
    feed_type: '早餐',
    feed_appetite: '很好',
    feed_date: '2024-05-01',
    feed_time: '08:00',
    content: `第${i}顿`,
    is_edit: false,
    date_upd: '2024-05-01T08:00:00',
    ...over,
  });

  async function open(params: object) {
    const { userModel } = await startApp({ token: 'tok-1' });
    server.requests.length = 0;
    await renderFeedStack({ open: { name: 'FeedListPage', params }, userModel });
  }
  const press = (testID: string) => act(async () => fireEventAsync.press(screen.getByTestId(testID)));
  const choose = (text: string) => act(async () => fireEventAsync.press(screen.getByText(text)));
  // "全部" can also be on screen as the current value of several filters, so the tap has to be
  // limited to the open sheet.
  const chooseInSheet = (text: string) =>
    act(async () => fireEventAsync.press(within(screen.getByTestId('action-sheet')).getByText(text)));

  it('asks for the hub pet with every filter "全部"; choosing the value shown sends nothing', async () => {
    server.handle(() => ({ body: envelope(100000, 'ok', [record(1)]) }));
    await open({ petName: '豆豆', petNameList: ['豆豆', '咪咪'], petAvatarMap: {}, feedDate: '全部' });
    expect(await screen.findByText('第1顿')).toBeTruthy();
    expect(screen.getByText('12克')).toBeTruthy();
    // Unrestricted filters are sent literally as "全部" rather than being left out, and the first
    // page is 1.
    expect(server.requests.map(q)).toEqual([
      'name=豆豆&feed_date=全部&feed_type=全部&feed_appetite=全部&page=1&page_size=10',
    ]);

    await press('feed-list-filter-pet');
    await choose('确认'); // the wheel's first entry, 豆豆, is the value shown
    await press('feed-list-filter-appetite');
    await chooseInSheet('全部');
    await press('feed-list-filter-date');
    await chooseInSheet('全部');
    // Three confirmed choices equal to the current values have left the count at the single
    // opening request.
    expect(server.requests).toHaveLength(1);

    await press('feed-list-filter-type');
    // The wheel starts on 全天 although the filter still shows "全部", so confirming without moving it
    // is a real change and sends a second request.
    await choose('确认'); // 全天
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(q(server.requests[1])).toBe(
      'name=豆豆&feed_date=全部&feed_type=全天&feed_appetite=全部&page=1&page_size=10',
    );
    expect(within(screen.getByTestId('feed-list-filter-type')).getByText('全天')).toBeTruthy();
  });

  it('a filter chosen over the placeholder brings the list back with the new value', async () => {
    // Only the appetite 极差 has records, so the page opens on the placeholder and a list can appear
    // only through the new filter.
    server.handle((r) =>
      q(r).includes('feed_appetite=极差')
        ? { body: envelope(100000, 'ok', [record(2, { feed_appetite: '极差' })]) }
        : { body: envelope(100000, '暂无数据', []) },
    );
    await open({ petName: '全部', petNameList: ['豆豆'], feedDate: '2024-05-01' });
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(await screen.findByText('重新加载')).toBeTruthy();
    await press('feed-list-filter-appetite');
    await choose('极差');
    expect(await screen.findByText('第2顿')).toBeTruthy();
    // Changing one filter keeps the others, including the date the page was opened with, and
    // starts again from page 1.
    expect(q(server.requests[1])).toBe(
      'name=全部&feed_date=2024-05-01&feed_type=全部&feed_appetite=极差&page=1&page_size=10',
    );
  });

  it('drops the reply of a load started before the latest filter change', async () => {
    // The opening load is answered after 300 ms and the filtered one at once, so the older reply
    // comes in last.
    server.handle((r) =>
      q(r).includes('feed_type=全天')
        ? { body: envelope(100000, 'ok', [record(3, { content: '新的一顿' })]) }
        : { delay: 300, body: envelope(100000, 'ok', [record(4, { content: '旧的一顿' })]) },
    );
    // Nothing waits for the first records here: the filter has to change while the opening load is
    // still running.
    await open({ petName: '豆豆', petNameList: ['豆豆'] });
    await press('feed-list-filter-type');
    await choose('确认');
    expect(await screen.findByText('新的一顿')).toBeTruthy();
    await settle();
    // Read after settling, so that the late reply has had its chance to overwrite the newer row.
    expect(screen.queryByText('旧的一顿')).toBeNull();
  });

  it('puts an edited record in its row and removes a deleted one, 200 ms later', async () => {
    server.handle((r) => {
      if (r.method === 'DELETE') return { body: envelope(100000, '删除成功') };
      if (r.method === 'PUT') {
        return {
          body: envelope(100000, '更新喂食记录成功', [record(1, { content: '改过了', is_edit: true })]),
        };
      }
      // Each list load returns both records unchanged. A reload would therefore undo the edit and
      // bring the deleted row back, so the changes checked below have to be made in the loaded
      // list itself.
      return { body: envelope(100000, 'ok', [record(1), record(2)]) };
    });
    await open({ petName: '豆豆', petNameList: ['豆豆'] });
    await screen.findByText('第2顿');

    // The number is the row's position from 0, so this is record 1, and the later
    // `feed-card-actions-1` is record 2.
    await press('feed-card-actions-0');
    await choose('编辑喂食');
    await screen.findByText('编辑喂食记录');
    await press('feed-add-send');
    expect(await screen.findByText('改过了')).toBeTruthy();
    // The pattern needs 编辑 at the very end of a text, as in an edited card's time line, and so
    // skips 编辑喂食. One match means the other card still reads as created.
    expect(screen.getAllByText(/编辑$/)).toHaveLength(1);

    await press('feed-card-actions-1');
    await choose('删除喂食');
    expect(screen.getByText('您确定要删除该条喂食记录嘛？')).toBeTruthy();
    await choose('确定');
    await waitFor(() => expect(screen.queryByText('第2顿')).not.toBeOnTheScreen());
    // The toast waits for the edit's toast to end.
    expect(await screen.findByText('删除成功')).toBeTruthy();
    // The path carries the record's id, 2, and not its row position, 1.
    const del = server.requests.find((r) => r.method === 'DELETE');
    expect(del?.path).toBe('/api/v1/pet/feed_record/2/');
  });
});
