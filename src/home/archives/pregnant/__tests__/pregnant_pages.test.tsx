/*
 * Drives the pregnancy list, the detail page and the two forms through the screen, and checks the
 * drawn text together with the requests sent. Handlers set in the tests supply the replies, and
 * the server's request log shows query, body and count. Overlays, toasts and the loading state
 * live outside a single test, so they are reset after each one. The form tests open their page
 * from a host page, which collects the result the form returns.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import '@/api/pawnote_api';
import { envelope } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { resetLoadingForTests } from '@/common/loading_overlay';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import { stackNames } from '@/common/testing/page_stack';
import { addDaysToText } from '@/util/date_util';

import {
  hostResults,
  inWheel,
  partsOf,
  press,
  pressText,
  queryOf,
  renderArchives,
} from '../../testing/archive_harness';

const server = serveLocally();

beforeEach(() => {
  // Empties the same array in place, so counts and indexes in a test start from zero.
  server.requests.length = 0;
});
afterEach(async () => {
  // The async act lets work started by the dismissal settle before the next test. Leftover
  // overlays or toasts could otherwise satisfy a text lookup there, or double its matches.
  await act(async () => dismissAllOverlays());
  act(() => clearToastsForTests());
  act(() => resetLoadingForTests());
});

/**
 * A record as the API sends it. The dates agree with the count: 65 days after 2024-03-01 is
 * 2024-05-05. The remark is the text 'null', not a null value.
 */
const pregnancy = {
  id: 'p1',
  name: '咪咪',
  mating_date: '2024-03-01',
  pregnant_days_count: 65,
  pre_production_date: '2024-05-05',
  is_pregnant: true,
  is_production: false,
  production_date: '',
  pregnant_pictures: '',
  remark: 'null',
  is_edit: false,
  date_upd: '2024-03-02T08:00:00',
};
/**
 * Entries differ just in id and content, so the content text is what tells them apart on screen.
 */
const entry = (id: string, content: string) => ({
  id,
  pregnant_content_date: '2024-03-10',
  content,
  pregnant_content_pictures: 'null',
});

describe('the pregnancy list', () => {
  it('asks by pet and order, and shows each record with its state', async () => {
    server.handle(() => ({ body: envelope(100000, 'ok', [pregnancy]) }));
    await renderArchives({
      open: {
        name: 'PregnantInformationPage',
        params: { petName: '咪咪', petNameList: ['咪咪'], petAvatarMap: {} },
      },
    });
    expect(await screen.findByText('65天')).toBeTruthy();
    expect(screen.getByText('孕育列表')).toBeTruthy();
    expect(screen.getByText('已怀孕')).toBeTruthy();
    expect(screen.getByText('未生产')).toBeTruthy();
    // The delivery date label must be absent, because the record has is_production false.
    expect(screen.queryByText('生产日期：')).toBeNull();
    expect(screen.getByText('无')).toBeTruthy();
    await press('archive-filter-order');
    await inWheel('最早编辑');
    await pressText('确认');
    // The second request proves that the new order triggers a reload; the replies are identical,
    // so the screen could not show it.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // Compares whole queries in order: the default sorts by -mating_date, the picked label by
    // date_upd, and both ask for page 1.
    expect(server.requests.map(queryOf)).toEqual([
      'name=咪咪&pregnant_order=-mating_date&page=1&page_size=10',
      'name=咪咪&pregnant_order=date_upd&page=1&page_size=10',
    ]);
  });
});

describe('the detail page', () => {
  // The record arrives as a page param in its camelCase form, so the page needs no request for it
  // and asks just for the diary.
  async function openDetail() {
    await renderArchives({
      open: {
        name: 'PregnantDetailPage',
        params: {
          petPregnantList: { id: 'p1', name: '咪咪', matingDate: '2024-03-01', isProduction: false },
          petAvatar: '',
        },
      },
    });
  }

  it('keeps the record on screen for an empty diary answered with code 100000', async () => {
    // The code means success although the list is empty, so the message is shown without counting
    // as a failure.
    server.handle(() => ({ body: envelope(100000, '暂无孕育内容', []) }));
    await openDetail();
    expect(await screen.findByText('暂无孕育内容')).toBeTruthy();
    // The list's first page may be drawn after the toast.
    expect(await screen.findByTestId('pregnant-record')).toBeTruthy();
    expect(screen.getByText('孕育内容')).toBeTruthy();
    expect(screen.queryByTestId('paged-list-placeholder')).toBeNull();
    expect(server.requests.map(queryOf)).toEqual(['pregnant_id=p1&page=1&page_size=10']);
  });

  it('replaces everything but "+" with the placeholder for an empty reply with another code', async () => {
    // Differs from the test above in both the HTTP status and the envelope code; the data is empty
    // in both.
    server.handle(() => ({ status: 400, body: envelope(100001, '服务器开小差了', []) }));
    await openDetail();
    expect(await screen.findByTestId('paged-list-placeholder')).toBeTruthy();
    expect(screen.getByText('服务器开小差了')).toBeTruthy();
    expect(screen.queryByTestId('pregnant-record')).toBeNull();
    expect(screen.getByTestId('pregnant-content-add')).toBeTruthy();
  });

  it('reads the diary again from page 1 after an add, and puts an edited entry in its place', async () => {
    // The handler reads this variable at request time, so a GET after the POST sees the added
    // entry.
    let entries = [entry('c1', '第一天'), entry('c2', '第二天')];
    server.handle((r) => {
      if (r.method === 'POST') {
        entries = [entry('c3', '第三天'), ...entries];
        // The POST reply carries no entry, so the new text can reach the screen just through
        // another GET.
        return { body: envelope(100000, '新增孕育内容成功', []) };
      }
      // The stored entries stay unchanged here. The edited text therefore has to come from this
      // reply, since a reload would bring back the old one.
      if (r.method === 'PUT')
        return { body: envelope(100000, '更新孕育内容成功', [entry('c2', '第二天改')]) };
      return { body: envelope(100000, 'ok', entries) };
    });
    await openDetail();
    expect(await screen.findByText('第一天')).toBeTruthy();

    await press('pregnant-content-add');
    expect(await screen.findByText('添加孕育内容')).toBeTruthy();
    await press('archive-form-send');
    // An empty text is refused with a toast. Had it been sent, the POST found below would be that
    // one, with the wrong content.
    expect(screen.getByText('孕育内容不能为空哦～')).toBeTruthy();
    await act(async () => clearToastsForTests());
    // The spaces around the text check trimming: the body below must hold content=第三天 without
    // them.
    await act(async () => fireEventAsync.changeText(screen.getByTestId('pregnant-content-text'), ' 第三天 '));
    await press('archive-form-send');
    expect(await screen.findByText('第三天')).toBeTruthy();
    const post = server.requests.find((r) => r.method === 'POST');
    expect(partsOf(post?.body ?? '').slice(0, 1)).toEqual(['pregnant_id=p1']);
    // Starts at index 2, so the part at index 1 is left uncompared.
    expect(partsOf(post?.body ?? '').slice(2)).toEqual(['content=第三天', 'picture_old=']);
    expect(server.requests.filter((r) => r.method === 'GET').map(queryOf)).toEqual([
      'pregnant_id=p1&page=1&page_size=10',
      'pregnant_id=p1&page=1&page_size=10',
    ]);

    // Rows count from 0. After the add the order is c3, c1, c2, so 2 is the entry c2, as the
    // prefilled text and the PUT path confirm.
    await press('pregnant-entry-edit-2');
    expect(await screen.findByText('修改孕育内容')).toBeTruthy();
    expect(screen.getByTestId('pregnant-content-text').props.value).toBe('第二天');
    await press('archive-form-send');
    expect(await screen.findByText('第二天改')).toBeTruthy();
    expect(server.requests.find((r) => r.method === 'PUT')?.path).toBe('/api/v1/pet/pregnant_content/c2/');
    expect(screen.getByText('第三天')).toBeTruthy();
    // Still the first load and the one after the add: the edit replaced its row without reading
    // the list again.
    expect(server.requests.filter((r) => r.method === 'GET')).toHaveLength(2);
  });
});

describe('the record form', () => {
  async function openForm(params: object) {
    await renderArchives({ forResult: { name: 'PregnantAddPage', params } });
    // Clears whatever rendering the host has sent, so the log holds just the form's own requests.
    server.requests.length = 0;
    await act(async () => fireEventAsync.press(screen.getByTestId('open-for-result')));
    await screen.findByTestId('archive-form-send');
  }

  it('opens its wheels at the first entry and works out the due date when the mating day comes', async () => {
    server.handle(() => ({ body: envelope(100000, '新增宠物孕育成功', []) }));
    await openForm({ petName: '豆豆', isEdit: false, petNameList: ['咪咪', '豆豆'] });
    expect(screen.getByText('65天')).toBeTruthy();
    expect(screen.queryByText('怀孕状态')).toBeNull();
    // The wheel starts at its first entry, not at the current 65, so confirming without turning it
    // gives 10 days.
    await press('pregnant-form-days');
    await pressText('确认');
    expect(screen.getByText('10天')).toBeTruthy();
    expect(screen.getByText('根据配种日期和怀孕周期生成')).toBeTruthy();
    // Same rule for pets: 豆豆 was preset, yet confirming at once picks 咪咪, the first name in the
    // list.
    await press('archive-form-pet');
    await pressText('确认');
    expect(screen.getByText('咪咪')).toBeTruthy();
    await press('archive-form-send');
    expect(screen.getByText('配种日期不能为空哦～')).toBeTruthy();
    expect(server.requests).toHaveLength(0);

    // Confirms the date the picker opens with, so the test does not fix which day that is.
    await press('pregnant-form-mating');
    await pressText('确定');
    const sent = await (async () => {
      await press('archive-form-send');
      // The host receives the pet's name once the add has succeeded; waiting for it ensures the
      // request is there to read.
      await waitFor(() => expect(hostResults).toEqual(['咪咪']));
      return partsOf(server.requests[0].body);
    })();
    const mating = sent[1].slice('mating_date='.length);
    expect(sent[2]).toBe('pregnant_days_count=10');
    // Works from the day actually sent, so it holds on any date: 2024-03-01 would need 2024-03-11.
    expect(sent[3]).toBe(`pre_production_date=${addDaysToText(mating, 10)}`);
    expect(sent.slice(4, 6)).toEqual(['is_pregnant=false', 'is_production=false']);
    expect(stackNames()).toEqual(['Host']);
  });

  it('asks for the delivery day of a record marked "已生产" in edit mode', async () => {
    server.handle(() => ({
      body: envelope(100000, '更新孕育成功', [
        { ...pregnancy, is_production: true, production_date: '2024-05-04' },
      ]),
    }));
    // A delivery date is passed although isProduction is false. The form must not take it over:
    // after the switch to 已生产 it still asks for one.
    await openForm({
      petName: '咪咪',
      isEdit: true,
      petNameList: ['咪咪'],
      matingDate: '2024-03-01',
      pregnantDaysCount: 65,
      preProductionDate: '2024-05-05',
      isPregnant: true,
      isProduction: false,
      productionDate: '2024-03-01',
      pregnantId: 'p1',
    });
    expect(screen.getByText('修改孕育档案')).toBeTruthy();
    expect(screen.queryByText('生产日期')).toBeNull();
    await press('pregnant-form-已生产');
    expect(screen.getByText('生产日期')).toBeTruthy();
    await press('archive-form-send');
    expect(screen.getByText('生产日期不能为空哦～')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
    await press('pregnant-form-delivery');
    await pressText('确定');
    await press('archive-form-send');
    await waitFor(() => expect(hostResults).toHaveLength(1));
    // An edit hands back a whole record, unlike the add, which returns the pet's name.
    expect(hostResults[0]).toMatchObject({ id: 'p1', isProduction: true });
    const sent = partsOf(server.requests[0].body);
    expect(sent.slice(4, 6)).toEqual(['is_pregnant=true', 'is_production=true']);
    // Checks the date's shape alone, since the day is whatever the picker offered.
    expect(sent[6]).toMatch(/^production_date=\d{4}-\d{2}-\d{2}$/);
    expect(server.requests[0].path).toBe('/api/v1/pet/pregnant/p1/');
  });

  // Each row lacks the id its edit needs. The second does carry pregnantId, but that names the
  // record and not the diary entry.
  it.each([
    ['PregnantAddPage', { petName: '咪咪', isEdit: true, matingDate: '2024-03-01' }, '找不到对应的孕育信息'],
    ['PregnantContentAddPage', { isEdit: true, pregnantId: 'p1', content: '散步' }, '找不到对应的孕育内容'],
  ])('%s sends nothing for an edit without its id', async (name, params, toast) => {
    await renderArchives({ forResult: { name, params } });
    server.requests.length = 0;
    await act(async () => fireEventAsync.press(screen.getByTestId('open-for-result')));
    await screen.findByTestId('archive-form-send');
    await press('archive-form-send');
    // A second press must be refused as well. As getByText throws on several matches, the toast
    // may also appear just once.
    await press('archive-form-send');
    expect(screen.getByText(toast)).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });
});
