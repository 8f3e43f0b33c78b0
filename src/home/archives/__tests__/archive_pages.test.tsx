/*
 * Drives the archive list and form pages through a real page stack and a scripted local server,
 * using taps, wheels and sheets as a user would. The list tests check the queries that the filters
 * send, the handling of delete answers, and an edit that goes from card to form and back. The form
 * tests hold a reply back in order to act while a request is pending, by tapping again or closing
 * the sheet. Overlays, toasts and the loading state outlive a single test and are cleared after
 * each one.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import '@/api/pawnote_api';
import { envelope, type ScriptedReply } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { isLoadingShown, resetLoadingForTests } from '@/common/loading_overlay';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import { stackNames } from '@/common/testing/page_stack';
import { settle, useFakeAppTimers, runOnFixedClock } from '@/common/testing/settle';

import { changedText, cardValue } from '../blocks/archive_detail_page';
import {
  dewormKind,
  examinationKind,
  medicalKind,
  vaccineKind,
  washKind,
  type ArchiveKind,
} from '../blocks/archive_kinds';
import {
  hostResults,
  inSheet,
  inWheel,
  partsOf as parts,
  press,
  pressText,
  queryOf as q,
  renderArchives,
} from '../testing/archive_harness';

// Called at the top level, so it covers the whole file. The month test works out its expected
// month from the current date, which must not change between the page's query and the check.
runOnFixedClock();

/** A stored record of the kind, as the server sends it. */
function stored(kind: ArchiveKind, id: string, over: Record<string, unknown> = {}) {
  // Field names are built from the kind's key, such as `vaccine_date`. A kind without a type
  // filter gets an undefined type, which JSON leaves out. The remark "记录" plus id is how the tests
  // find a card, and `over` comes last so that it wins.
  return {
    id,
    name: '豆豆',
    [`${kind.key}_type`]: kind.typeFilter?.[0],
    [`${kind.key}_date`]: '2024-05-01',
    [`${kind.key}_spend`]: 120,
    remark: `记录${id}`,
    is_edit: false,
    date_upd: '2024-05-02T09:00:00',
    ...over,
  };
}

afterEach(async () => {
  // Overlays, toasts and loading are kept outside the rendered pages, so they would show up in the
  // next test. Clearing them redraws whatever still shows them, hence `act`.
  await act(async () => dismissAllOverlays());
  act(() => clearToastsForTests());
  act(() => resetLoadingForTests());
  jest.useRealTimers();
});

describe('the record card', () => {
  it('says when a record was made or edited and shows empty values under their own label as "无"', () => {
    // Only the date part is shown, whether "T" or a blank separates the time, and `isEdit` chooses
    // between "创建" and "修改".
    expect(changedText({ dateUpd: '2021-05-01T10:00:00', isEdit: false })).toBe('于2021-05-01创建');
    expect(changedText({ dateUpd: '2021-05-01 10:00:00', isEdit: true })).toBe('于2021-05-01修改');
    // The stored text "null" counts as no value and reads "无" for the hospital, while the empty
    // type stays an empty text. The tiny spend must be written in plain decimal before "元" is
    // added.
    const record = { vaccineHospital: 'null', vaccineSpend: 1e-7, vaccineType: '' };
    expect(cardValue(record, { label: '疫苗医院', field: 'vaccineHospital' })).toBe('无');
    expect(cardValue(record, { label: '疫苗类型：', field: 'vaccineType' })).toBe('');
    expect(cardValue(record, { label: '疫苗花费：', field: 'vaccineSpend', spend: true })).toBe(
      '0.0000001元',
    );
  });
});

describe('the list pages', () => {
  const server = serveLocally();
  beforeEach(() => {
    server.requests.length = 0;
  });

  // Each kind's first query, then one per changed filter: the pet, a type, an order and a month.
  const table: [ArchiveKind, string[]][] = [
    [
      vaccineKind,
      [
        'name=豆豆&vaccine_order=-vaccine_date&vaccine_type=全部类型&page=1&page_size=10',
        'name=所有宠物&vaccine_order=-vaccine_date&vaccine_type=全部类型&page=1&page_size=10',
        'name=所有宠物&vaccine_order=-vaccine_date&vaccine_type=猫三联&page=1&page_size=10',
        'name=所有宠物&vaccine_order=-date_upd&vaccine_type=猫三联&page=1&page_size=10',
      ],
    ],
    [
      dewormKind,
      [
        'name=豆豆&deworm_date=全部日期&deworm_type=全部类型&deworm_order=-deworm_date&page=1&page_size=10',
        'name=所有宠物&deworm_date=全部日期&deworm_type=全部类型&deworm_order=-deworm_date&page=1&page_size=10',
        'name=所有宠物&deworm_date=全部日期&deworm_type=体内驱虫&deworm_order=-deworm_date&page=1&page_size=10',
        'name=所有宠物&deworm_date=全部日期&deworm_type=体内驱虫&deworm_order=-date_upd&page=1&page_size=10',
        'name=所有宠物&deworm_date=MONTH&deworm_type=体内驱虫&deworm_order=-date_upd&page=1&page_size=10',
      ],
    ],
    [
      medicalKind,
      [
        'name=豆豆&medical_order=-medical_date&page=1&page_size=10',
        'name=所有宠物&medical_order=-medical_date&page=1&page_size=10',
        'name=所有宠物&medical_order=-date_upd&page=1&page_size=10',
      ],
    ],
    [
      examinationKind,
      [
        'name=豆豆&examination_type=全部类型&examination_order=-examination_date&page=1&page_size=10',
        'name=所有宠物&examination_type=全部类型&examination_order=-examination_date&page=1&page_size=10',
        'name=所有宠物&examination_type=常规体格检查&examination_order=-examination_date&page=1&page_size=10',
        'name=所有宠物&examination_type=常规体格检查&examination_order=-date_upd&page=1&page_size=10',
      ],
    ],
    [
      washKind,
      [
        'name=豆豆&wash_type=全部类型&wash_date=全部日期&wash_order=-wash_date&page=1&page_size=10',
        'name=所有宠物&wash_type=全部类型&wash_date=全部日期&wash_order=-wash_date&page=1&page_size=10',
        'name=所有宠物&wash_type=洗澡(水洗)&wash_date=全部日期&wash_order=-wash_date&page=1&page_size=10',
        'name=所有宠物&wash_type=洗澡(水洗)&wash_date=全部日期&wash_order=-date_upd&page=1&page_size=10',
        'name=所有宠物&wash_type=洗澡(水洗)&wash_date=MONTH&wash_order=-date_upd&page=1&page_size=10',
      ],
    ],
  ];

  it.each(table.map(([kind, queries]) => [kind.key, kind, queries] as const))(
    '%s asks with its filters and again for each changed one',
    async (_, kind, queries) => {
      // The same record answers any query, since this test is about what the page asks and not
      // about filtering.
      server.handle(() => ({ body: envelope(100000, 'ok', [stored(kind, '1')]) }));
      await renderArchives({
        open: {
          name: kind.listPage,
          params: { petName: '豆豆', petNameList: ['豆豆', '咪咪'], petAvatarMap: {} },
        },
      });
      expect(await screen.findByText('记录1')).toBeTruthy();
      expect(screen.getByText(kind.listTitle)).toBeTruthy();
      // `n` counts the requests since the test began. Waiting for each one before touching the
      // next filter keeps the list in a fixed order for the comparison at the end.
      const settled = (n: number) => waitFor(() => expect(server.requests).toHaveLength(n));
      await settled(1);

      // The value already shown sends nothing.
      await press('archive-filter-pet');
      // Confirms the pet already shown. A request sent for it would be one too many in the final
      // comparison.
      await inWheel('豆豆');
      await pressText('确认');
      await press('archive-filter-pet');
      await inWheel('所有宠物');
      await pressText('确认');
      await settled(2);
      // The medical archive has no type filter and skips this step, which is why its count after
      // the order change is 3 instead of 4.
      if (kind.typeFilter) {
        await press('archive-filter-type');
        await inWheel(kind.typeFilter[0]);
        await pressText('确认');
        await settled(3);
      }
      await press('archive-filter-order');
      await inWheel('最新编辑');
      await pressText('确认');
      await settled(kind.typeFilter ? 4 : 3);
      if (kind.dateFilter) {
        await press('archive-filter-date');
        await inSheet('全部日期'); // already shown: nothing
        await press('archive-filter-date');
        await inSheet('按月选择');
        await pressText('确定');
        // Both kinds with a date filter also have a type filter: the first load, then pet, type,
        // order and month make 5 requests. The month sheet is confirmed without turning it, so it
        // yields the current month.
        await settled(5);
      }
      const now = new Date();
      // getMonth counts from zero, so March gives 2, plus 1, padded to "03".
      const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
      // Compares all queries in order, parameter order included, so an unwanted extra request
      // fails as well.
      expect(server.requests.map(q)).toEqual(queries.map((x) => x.replace('MONTH', month)));
      expect(server.requests.every((r) => r.path === `/api/v1/pet/${kind.key}/`)).toBe(true);
    },
  );

  // A reply that does arrive but is a web page instead of an envelope; there are no server words
  // to show, so the network text is due.
  const gateway = { status: 502, body: '<html>bad gateway</html>', contentType: 'text/html' };
  // [kind, the delete's answer, card removed, toast]: a refusal always says why, in the server's words
  // or, when no reply came through, the network text.
  const deletes: [ArchiveKind, ScriptedReply, boolean, string | undefined][] = [
    [vaccineKind, { body: envelope(100000, '删除成功') }, true, undefined],
    [vaccineKind, { status: 400, body: envelope(100001, '不能删除') }, false, '不能删除'],
    [vaccineKind, { body: envelope(100001, '已被删除') }, false, '已被删除'],
    [medicalKind, { status: 400, body: envelope(100001, '不能删除') }, false, '不能删除'],
    [medicalKind, gateway, false, '哎呀呀，网络好像出了点问题～'],
    [examinationKind, { body: envelope(100000, '删除成功') }, true, undefined],
    [examinationKind, { body: envelope(100001, '没有这条体检') }, false, '没有这条体检'],
    [dewormKind, { body: envelope(100000, '删除驱虫成功') }, true, '删除驱虫成功'],
    [washKind, { status: 400, body: envelope(100001, '不能删除洗护') }, false, '不能删除洗护'],
    [washKind, gateway, false, '哎呀呀，网络好像出了点问题～'],
  ];

  it.each(deletes.map(([kind, ...rest]) => [kind.key, kind, ...rest] as const))(
    '%s: delete answer %#',
    async (_, kind, reply, removed, toast) => {
      // Two records, so that the test can tell removing the tapped card from emptying the list:
      // "记录8" has to survive each answer.
      server.handle((r) =>
        r.method === 'DELETE'
          ? reply
          : { body: envelope(100000, 'ok', [stored(kind, '7'), stored(kind, '8')]) },
      );
      await renderArchives({
        open: { name: kind.listPage, params: { petName: '豆豆', petNameList: ['豆豆'], petAvatarMap: {} } },
      });
      expect(await screen.findByText('记录7')).toBeTruthy();
      await press('archive-card-menu-0');
      await inSheet(kind.deleteEntry);
      expect(screen.getByText(kind.deleteQuestion)).toBeTruthy();
      // The list takes a deleted card out a moment after the answer, on a timer of its own.
      useFakeAppTimers();
      // The tap has to come after the switch to the fake clock, so that the timer which removes
      // the card is one that `settle(250)` can move.
      await pressText('确定');
      await settle(250);
      // The dialog closes for these answers even when the deletion is refused; the card, not the
      // dialog, shows whether the record is gone.
      expect(screen.queryByTestId('confirm-dialog')).not.toBeOnTheScreen();
      const call = server.requests.find((r) => r.method === 'DELETE');
      expect(call?.path).toBe(`/api/v1/pet/${kind.key}/7/`);
      expect(screen.queryByText('记录7') === null).toBe(removed);
      expect(screen.getByText('记录8')).toBeTruthy();
      // The rows without a toast are successful deletes of kinds that stay silent, so the server's
      // "删除成功" must not appear there, whereas deworming does show its message.
      if (toast) expect(screen.getByText(toast)).toBeTruthy();
      else expect(screen.queryByText('删除成功')).toBeNull();
      // A refusal or a broken reply has to take the loading overlay down just as a success does.
      expect(isLoadingShown()).toBe(false);
    },
  );

  it.each([vaccineKind, washKind].map((kind) => [kind.key, kind] as const))(
    '%s: a record without its id sends no delete and says so',
    async (_, kind) => {
      // An empty id also shortens the remark to plain "记录", the text by which the card is found
      // below.
      server.handle(() => ({ body: envelope(100000, 'ok', [stored(kind, '')]) }));
      await renderArchives({
        open: { name: kind.listPage, params: { petName: '豆豆', petNameList: ['豆豆'], petAvatarMap: {} } },
      });
      await screen.findByText('记录');
      await press('archive-card-menu-0');
      await inSheet(kind.deleteEntry);
      await pressText('确定');
      expect(await screen.findByText(kind.missingId)).toBeTruthy();
      // The missing id is noticed only after the confirmation, and still before anything reaches
      // the server.
      expect(server.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
      expect(screen.getByText('记录')).toBeTruthy();
    },
  );

  it('keeps the dialog open when the delete fails on the way', async () => {
    // The status is 200 but the body is no JSON, so the call fails while its reply is being read.
    server.handle((r) =>
      r.method === 'DELETE'
        ? { status: 200, body: 'not json' }
        : { body: envelope(100000, 'ok', [stored(washKind, '7')]) },
    );
    await renderArchives({
      open: { name: 'WashInformationPage', params: { petName: '豆豆', petNameList: ['豆豆'] } },
    });
    await screen.findByText('记录7');
    await press('archive-card-menu-0');
    await inSheet('删除洗护信息');
    await pressText('确定');
    expect(await screen.findByText('哎呀呀，网络好像出了点问题～')).toBeTruthy();
    // Unlike after a refusal, the dialog stays, so the user can confirm again without going back
    // through the card's menu.
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    expect(screen.getByText('记录7')).toBeTruthy();
  });

  it('edits a record from its card: the form starts with its values, the card shows the update in place', async () => {
    // The list and the update are scripted apart: only the PUT reply carries the new brand and
    // remark, so their text on the card can come from nowhere else.
    server.handle((r) =>
      r.method === 'PUT'
        ? {
            body: envelope(100000, '更新驱虫成功', [
              stored(dewormKind, '7', {
                deworm_spend: 35,
                deworm_brand: '大宠爱',
                remark: '改过了',
                is_edit: true,
              }),
            ]),
          }
        : {
            body: envelope(100000, 'ok', [
              stored(dewormKind, '7', { deworm_brand: '福来恩', deworm_spend: 35 }),
              stored(dewormKind, '8', { deworm_brand: '福来恩' }),
            ]),
          },
    );
    await renderArchives({
      open: { name: 'DewormInformationPage', params: { petName: '豆豆', petNameList: ['豆豆', '咪咪'] } },
    });
    await screen.findByText('记录7');
    // Record 8 keeps the default spend of 120, so "35.0元" belongs to record 7 alone.
    expect(screen.getAllByText('35.0元')).toHaveLength(1);
    await press('archive-card-menu-0');
    await inSheet('编辑驱虫信息');
    expect(await screen.findByText('修改驱虫档案')).toBeTruthy();
    // The number 35 is prefilled as "35.0" and yet sent as "35" below: the form normalises the
    // text again when it builds the body.
    expect(screen.getByTestId('archive-form-spend').props.value).toBe('35.0');
    await press('archive-form-deworm_brand');
    await inWheel('大宠爱');
    await pressText('确认');
    await press('archive-form-send');
    await waitFor(() => expect(stackNames()).toEqual(['Host', 'DewormInformationPage']));
    const put = server.requests.find((r) => r.method === 'PUT');
    expect(put?.path).toBe('/api/v1/pet/deworm/7/');
    // Only the brand differs from the stored record; the untouched values have to travel along.
    // The record had no pictures, so "picture_old" is empty.
    expect(parts(put?.body ?? '')).toEqual([
      'name=豆豆',
      'deworm_type=体内驱虫',
      'deworm_date=2024-05-01',
      'deworm_brand=大宠爱',
      'deworm_spend=35',
      'remark=记录7',
      'picture_old=',
    ]);
    expect(await screen.findByText('改过了')).toBeTruthy();
    expect(screen.getByText('更新驱虫成功')).toBeTruthy();
    expect(screen.getByText('记录8')).toBeTruthy();
    // One GET in all: the card is updated from the PUT reply, without loading the list again.
    expect(server.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
  });
});

describe('the forms', () => {
  const server = serveLocally();
  beforeEach(() => {
    server.requests.length = 0;
  });

  // Opens the form by a tap on the host page, which waits for the form's result and notes it in
  // `hostResults`. Requests made until then are dropped, so the counts in the tests concern the
  // form alone.
  async function openForm(kind: ArchiveKind, params: object) {
    await renderArchives({ forResult: { name: kind.formPage, params } });
    server.requests.length = 0;
    await act(async () => fireEventAsync.press(screen.getByTestId('open-for-result')));
    await screen.findByTestId('archive-form-send');
  }

  it('adds a vaccination once however often "发送" is tapped, closes with the pet and then toasts', async () => {
    // Does nothing until a request arrives, when the handler replaces it with a function that
    // releases that reply. The test must therefore wait for the request before calling it.
    let answer: () => void = () => undefined;
    server.handle(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ body: envelope(100000, '新增宠物疫苗成功') });
        }),
    );
    await openForm(vaccineKind, { petName: '豆豆', isEdit: false, petNameList: ['豆豆', '咪咪'] });
    expect(screen.getByText('添加疫苗档案')).toBeTruthy();
    // Sent while still empty: the first required value is reported and no request leaves.
    await press('archive-form-send');
    expect(screen.getByText('疫苗类型不能为空哦～')).toBeTruthy();
    await act(async () => clearToastsForTests());
    await press('archive-form-vaccine_type');
    // Confirms the wheel where it stands, which picks the first type, "猫三联".
    await pressText('确认');
    await press('archive-form-vaccine_date');
    await pressText('确定');
    // Zero passes for the other kinds but not for a vaccination, so this is a second refusal on an
    // otherwise complete form.
    await act(async () => fireEventAsync.changeText(screen.getByTestId('archive-form-spend'), '0'));
    await press('archive-form-send');
    expect(screen.getByText('花费不能小于或等于0')).toBeTruthy();
    await act(async () => clearToastsForTests());
    await act(async () => fireEventAsync.changeText(screen.getByTestId('archive-form-spend'), ' 120.50 '));
    await act(async () =>
      fireEventAsync.changeText(screen.getByTestId('archive-form-vaccine_hospital'), ' 宠物医院 '),
    );
    expect(server.requests).toHaveLength(0);

    await press('archive-form-send');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The button is looked up with hidden elements included, so that it is found even if something
    // covers the form while the reply is pending. The two taps below must not send a second
    // request.
    const send = screen.getByTestId('archive-form-send', { includeHiddenElements: true });
    await act(async () => fireEventAsync.press(send));
    await act(async () => fireEventAsync.press(send));
    await act(async () => answer());
    // The opener receives the pet's name as the result of the form.
    await waitFor(() => expect(hostResults).toEqual(['豆豆']));
    expect(await screen.findByText('新增宠物疫苗成功')).toBeTruthy();
    expect(server.requests).toHaveLength(1);
    const sent = parts(server.requests[0].body);
    // The entry at index 2 is left out of both comparisons: it is the date, which was confirmed as
    // the sheet offered it.
    expect(sent.slice(0, 2)).toEqual(['name=豆豆', 'vaccine_type=猫三联']);
    expect(sent.slice(3)).toEqual([
      'vaccine_spend=120.5',
      'vaccine_hospital=宠物医院',
      'picture_old=',
      'remark=',
    ]);
  });

  it.each([
    [dewormKind, { dewormType: '体内驱虫', dewormBrand: '福来恩', dewormDate: '2024-05-01', dewormSpend: 0 }],
    [washKind, { washType: '美容', washDate: '2024-05-01', washSpend: 60 }],
    [
      medicalKind,
      {
        medicalTime: '2024-05-01',
        medicalSpend: '1.0',
        medicalDisease: 'a',
        medicalDiagnosis: 'b',
        medicalTreatment: 'c',
      },
    ],
  ])('refuses an edit without its record id and sends nothing: %#', async (kind, values) => {
    // All the other values are complete and valid, a deworming spend of 0 included, so the missing
    // record id is the only thing left to refuse.
    await openForm(kind, { petName: '豆豆', isEdit: true, petNameList: ['豆豆'], ...values });
    await press('archive-form-send');
    expect(screen.getByText(kind.missingId)).toBeTruthy();
    expect(server.requests).toHaveLength(0);
    // The host and the form: a refused edit stays open with its values.
    expect(stackNames()).toHaveLength(2);
  });

  it('closes nothing else and shows nothing when the reply comes after the sheet was closed', async () => {
    let answer: () => void = () => undefined;
    server.handle(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ body: envelope(100000, '新增宠物洗护成功', []) });
        }),
    );
    await openForm(washKind, { petName: '豆豆', isEdit: false, petNameList: ['豆豆'] });
    await press('archive-form-wash_type');
    await pressText('确认');
    await press('archive-form-wash_date');
    await pressText('确定');
    // Zero is a valid spend for washing, so this form can be sent.
    await act(async () => fireEventAsync.changeText(screen.getByTestId('archive-form-spend'), '0'));
    await press('archive-form-send');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Closes the sheet with the request still pending, the moment this test is about.
    await act(async () =>
      fireEventAsync.press(screen.getByTestId('archive-form-outside', { includeHiddenElements: true })),
    );
    await waitFor(() => expect(stackNames()).toEqual(['Host']));
    await act(async () => answer());
    // The late reply still has to end the loading state. Settling afterwards gives a wrong toast
    // or an extra page change time to show before the checks.
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    await settle();
    expect(screen.queryByText('新增宠物洗护成功')).not.toBeOnTheScreen();
    // The late success must not close a page by itself: the sheet has already gone, so that would
    // hit the host.
    expect(stackNames()).toEqual(['Host']);
    // Exactly one result, undefined from closing by hand. The pet's name must not follow as a
    // second one.
    expect(hostResults).toEqual([undefined]);
    expect(isLoadingShown()).toBe(false);
  });
});
