/*
 * Runs the real save, update and delete functions of supply items and compares their outcome,
 * their ordered steps and the body they send. Most tests install a recording calendar, let `trace`
 * or a plain handler set the server's reply, then call the function with a signed-in `Git`.
 * `fields`, `save` and `itemJson` describe one and the same item, and a test overrides only the
 * values it is about. The calendar has to be installed before `trace` is called, because `trace`
 * wraps the methods of that very object.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Git } from '@/api/git';
import {
  installCalendar,
  signedInContext,
  withLocalServer,
  envelope,
} from '@/home/remind/testing/remind_harness';
import { UserProductListPage } from '@/model/user_product_list_page';
import { setPhoneCalendar } from '@/platform/phone_calendar';
import { phoneCalendarImpl } from '@/platform/phone_calendar_impl';

import { productCalendar } from '../blocks/my_product_add';
import { saveProduct, type ProductFields, type ProductSave } from '../blocks/product_form';
import { deleteProductItem, updateProductItem } from '../list/blocks/product_card_rules';

// The save's calendar steps and requests, in order, against a recording phone calendar and a local
// server: the new event only when the save can go ahead, the old one deleted only once stored.

const server = withLocalServer();
// The calendar is shared by the whole module, so the real implementation goes back after each test
// and no recording one leaks into the next.
afterEach(() => setPhoneCalendar(phoneCalendarImpl));
beforeEach(() => {
  // Tests read `requests[0]` or expect an empty list, so requests left from an earlier test would
  // break them. Setting the length empties the same array instead of replacing it.
  server().requests.length = 0;
});

/**
 * The values are picked to show what the save changes: the blanks around the name and the remark
 * are trimmed, "2.9" is sent as 2, and 20 May less 3 days gives the reminder day 17 May.
 */
const fields: ProductFields = {
  name: ' 鸡胸肉 ',
  count: '2.9',
  unit: '包',
  type: '肉肉',
  manufactureDate: '2030-05-01',
  expirationDate: '2030-05-20',
  remindDays: 3,
  remark: ' 冷冻 ',
};

/**
 * Months count from 0, so `now` is 10 May 2030, 10:00, a week before the reminder day. By default
 * the switch is on and an old event exists, so a plain save shows both the creation and the
 * deletion.
 */
const save = (over: Partial<ProductSave> = {}): ProductSave => ({
  isEdit: false,
  isCheckAuth: true,
  fields,
  oldEventId: 'old-1',
  calendarOn: true,
  keptPicture: '',
  isUsed: false,
  now: new Date(2030, 4, 10, 10, 0),
  readable: async () => true,
  ...over,
});

/**
 * Turns a multipart body into short strings in sending order. The groups are the part's name, an
 * optional file name and the value up to the first carriage return. A text part becomes
 * "product_count=2", an empty one "picture_old=", and a file part gives only its file name,
 * because its value is the file's content.
 */
const partsOf = (body: string) =>
  [
    ...body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:Content-Type: [^\r]+\r\n)?\r\n([^\r]*)/g),
  ].map((m) => (m[2] ? `files:${m[2]}` : `${m[1]}=${m[3]}`));

/**
 * The same item as the server would return it, with the values already trimmed and cut. It carries
 * "event-1" as its event, which the card tests expect to see deleted or left alone.
 */
const itemJson = (over: Record<string, unknown> = {}) => ({
  id: 5,
  product_name: '鸡胸肉',
  product_count: 2,
  product_unit: '包',
  product_type: '肉肉',
  product_manufacture_date: '2030-05-01',
  product_expiration_date: '2030-05-20',
  product_remind_date: '2030-05-17',
  days_from_expiration: 3,
  remark: '冷冻',
  product_picture: '',
  is_used: false,
  date: '2030-05-10',
  date_upd: '2030-05-10T10:00:00',
  alarm_calendar_id: 'event-1',
  days_expiration_message: { unit: '天', num: 10, status: 0 },
  ...over,
});

/** What happened, in order: calendar calls and requests. */
function trace(calendar: ReturnType<typeof installCalendar>, reply: () => object) {
  const steps: string[] = [];
  // The original method is bound and kept before it is replaced; a wrapper calling
  // `calendar.createEvent` would call itself without end.
  const record = calendar.createEvent.bind(calendar);
  calendar.createEvent = async (e) => {
    const id = await record(e);
    // A creation is logged once it has resolved, since the id is known only then. A deletion is
    // logged before it runs, as its id comes in as the argument.
    steps.push(`create ${id}`);
    return id;
  };
  const remove = calendar.deleteEvent.bind(calendar);
  calendar.deleteEvent = async (id) => {
    steps.push(`delete ${id}`);
    return remove(id);
  };
  server().handle((r) => {
    // Logged when the request reaches the server and before the reply goes out, so a calendar step
    // that waits for the reply has to come later in the list.
    steps.push(`${r.method} ${r.path}`);
    return reply();
  });
  // This is the live array: it is still empty here and fills while the tested function runs.
  return steps;
}

describe('the supply save', () => {
  it('adds: makes the event, sends the item with its id, then deletes the old event', async () => {
    const calendar = installCalendar();
    const steps = trace(calendar, () => ({ body: envelope(100000, '新增物品成功') }));
    const outcome = await saveProduct(new Git(await signedInContext()), productCalendar, save());
    expect(outcome).toEqual({ kind: 'added', type: '肉肉', toast: '新增物品成功' });
    // The event comes first because the request has to carry its id, seen below as
    // "alarm_calendar_id=event-1". The old event goes last, so a save that fails before that point
    // still has its reminder.
    expect(steps).toEqual(['create event-1', 'POST /api/v1/user/product/', 'delete old-1']);
    // Comparing the whole list also fixes the order of the parts and shows that no further part,
    // such as a picture, is sent.
    expect(partsOf(server().requests[0].body)).toEqual([
      'product_name=鸡胸肉',
      'product_count=2',
      'product_unit=包',
      'product_type=肉肉',
      'product_manufacture_date=2030-05-01',
      'product_expiration_date=2030-05-20',
      'product_remind_date=2030-05-17',
      'days_from_expiration=3',
      'remark=冷冻',
      'alarm_calendar_id=event-1',
      'picture_old=',
      'is_used=false',
    ]);
    const event = calendar.calls.find((c) => c.op === 'createEvent');
    // 20 May less 3 days is 17 May, and its midnight is still ahead of `now`, so the event runs
    // from 00:00 to 01:00 local time.
    expect(event).toMatchObject({
      event: {
        note: '您的商品鸡胸肉还有3天就要到期了',
        start: new Date(2030, 4, 17).getTime(),
        end: new Date(2030, 4, 17, 1).getTime(),
      },
    });
  });

  it('edits: sends PUT with the used-up flag it was given, and hands back the item', async () => {
    const calendar = installCalendar();
    const steps = trace(calendar, () => ({
      body: envelope(100000, '更新物品成功', [itemJson({ is_used: true })]),
    }));
    // With the switch off no event is made and the id is sent empty, yet the old event is still
    // deleted after the PUT, as the stored item no longer refers to it.
    const outcome = await saveProduct(
      new Git(await signedInContext()),
      productCalendar,
      save({
        isEdit: true,
        productId: 5,
        isUsed: true,
        calendarOn: false,
        keptPicture: 'user-product-picture-1.png',
      }),
    );
    // The check on `kind` narrows the outcome type so that `record` can be read; with another kind
    // the expression is false and the test fails.
    expect(outcome.kind === 'updated' && outcome.record.isUsed).toBe(true);
    expect(steps).toEqual(['PUT /api/v1/user/product/5/', 'delete old-1']);
    const parts = partsOf(server().requests[0].body);
    expect(parts).toContain('is_used=true');
    expect(parts).toContain('alarm_calendar_id=');
    expect(parts).toContain('picture_old=user-product-picture-1.png');
  });

  // The rows cover a refusal by code, a body that is no valid JSON and an HTTP error. The toast is
  // the server's own message wherever one can be read, and the general network text otherwise.
  it.each([
    ['a refused add', false, () => ({ body: envelope(100010, '物品太多了') }), '物品太多了'],
    ['a refused update', true, () => ({ body: envelope(100010, '找不到这条数据') }), '找不到这条数据'],
    [
      'an update reply that cannot be read',
      true,
      () => ({ body: '{"code":' }),
      '哎呀呀，网络好像出了点问题～',
    ],
    [
      'a failed add request',
      false,
      () => ({ status: 500, body: envelope(100001, '服务器开小差了') }),
      '服务器开小差了',
    ],
  ])('after %s deletes only the new event and keeps the old one', async (_case, isEdit, reply, toast) => {
    const calendar = installCalendar();
    const steps = trace(calendar, reply);
    const outcome = await saveProduct(
      new Git(await signedInContext()),
      productCalendar,
      save({ isEdit, productId: isEdit ? 5 : undefined }),
    );
    expect(outcome).toEqual({ kind: 'stay', toast });
    // The new event exists before the request, so a failed save has to take it back. "old-1" must
    // not appear, since the stored item still points to it. The pattern accepts both methods
    // because the rows mix adds and updates.
    expect(steps).toEqual(['create event-1', expect.stringMatching(/^(POST|PUT) /), 'delete event-1']);
  });

  it('counts an update whose record cannot be read as stored: the old event goes, the new one stays', async () => {
    const calendar = installCalendar();
    // The success code says the item is stored, although a record with nothing but an id cannot be
    // read. Taking the new event back here would leave the stored item with the id of a deleted
    // event.
    const steps = trace(calendar, () => ({ body: envelope(100000, '更新物品成功', [{ id: 5 }]) }));
    const outcome = await saveProduct(
      new Git(await signedInContext()),
      productCalendar,
      save({ isEdit: true, productId: 5 }),
    );
    expect(outcome).toEqual({ kind: 'stored', toast: '哎呀呀，网络好像出了点问题～' });
    expect(steps).toEqual(['create event-1', 'PUT /api/v1/user/product/5/', 'delete old-1']);
  });

  // Each row breaks one precondition. In the past-day row the reminder day is 20 May less 3, so 17
  // May, while `now` is 18 May, which makes the difference negative.
  it.each([
    ['a missing item id', { isEdit: true, productId: undefined }, '找不到对应的物品信息'],
    [
      'a picture that cannot be read',
      { picture: 'file:///gone.png', readable: async () => false },
      '有图片读取失败了，请删除后重新选择哦',
    ],
    [
      'a reminder day already past',
      { now: new Date(2030, 4, 18) },
      '过期日期减到期提醒时间不能早于当前日期哦～',
    ],
    ['a count that is no number', { fields: { ...fields, count: '3x' } }, '请输入正确的物品数量哦'],
  ])('stops before any calendar work or request on %s', async (_case, over, toast) => {
    const calendar = installCalendar();
    const outcome = await saveProduct(new Git(await signedInContext()), productCalendar, save(over));
    expect(outcome).toEqual({ kind: 'stay', toast });
    expect(calendar.calls).toEqual([]);
    expect(server().requests).toEqual([]);
  });

  it('sends nothing when the calendar makes no event', async () => {
    // The calendar answers without an id. The attempt is still recorded once, and the save ends
    // there, before any request.
    const calendar = installCalendar({ create: undefined });
    const outcome = await saveProduct(new Git(await signedInContext()), productCalendar, save());
    expect(outcome).toEqual({ kind: 'stay', toast: '创建提醒日历失败，请稍后重试哦' });
    expect(calendar.ops()).toEqual(['createEvent']);
    expect(server().requests).toEqual([]);
  });

  it('leaves an opener id of "" or "null" alone, and starts a reminder of today an hour from now', async () => {
    const calendar = installCalendar();
    server().handle(() => ({ body: envelope(100000, '新增物品成功') }));
    // `now` lies on the reminder day itself, 17 May. Its midnight is already past at 9:30, so the
    // event starts at 10:30.
    const now = new Date(2030, 4, 17, 9, 30);
    await saveProduct(new Git(await signedInContext()), productCalendar, save({ oldEventId: 'null', now }));
    // The list holds the creation alone, so the text "null" was not taken for an event id to
    // delete.
    expect(calendar.ops()).toEqual(['createEvent']);
    expect(calendar.calls[0]).toMatchObject({ event: { start: now.getTime() + 3_600_000 } });
    expect(partsOf(server().requests[0].body)).toContain('product_remind_date=2030-05-17');
  });

  it('sends the one picked picture as "product.png"', async () => {
    installCalendar();
    server().handle(() => ({ body: envelope(100000, '新增物品成功') }));
    // The picture has to be a real file, because its content goes into the request. The name on
    // disk differs from the expected one, which shows that the sent name does not depend on it.
    const file = join(mkdtempSync(join(tmpdir(), 'product-')), 'cropped-1.jpg');
    writeFileSync(file, 'JPEGDATA');
    await saveProduct(
      new Git(await signedInContext()),
      productCalendar,
      save({ calendarOn: false, picture: file }),
    );
    expect(partsOf(server().requests[0].body).at(-1)).toBe('files:product.png');
  });
});

describe('the card steps', () => {
  const item = (over: Record<string, unknown> = {}) => UserProductListPage.fromJson(itemJson(over));
  // Awaits the deletion but drops its result, so the card rules get a function that resolves to
  // nothing.
  const removeEvent = async (id: string) => void (await productCalendar.remove(id));

  it('"已用完啦" asks the server first and deletes the event once it agreed', async () => {
    const calendar = installCalendar();
    // Gives the recording calendar an entry under the item's event id before the card step deletes
    // it.
    calendar.events.set('event-1', {} as never);
    const steps = trace(calendar, () => ({
      body: envelope(100000, '更新物品成功', [itemJson({ is_used: true, alarm_calendar_id: '' })]),
    }));
    const outcome = await updateProductItem(new Git(await signedInContext()), removeEvent, item(), true, 2);
    expect(outcome.toast).toBe('确认用完啦成功');
    expect(outcome.record?.isUsed).toBe(true);
    expect(steps).toEqual(['PUT /api/v1/user/product/5/', 'delete event-1']);
    expect(partsOf(server().requests[0].body)).toEqual(
      expect.arrayContaining(['alarm_calendar_id=', 'is_used=true']),
    );
  });

  it('a refused "已用完啦" keeps the event; an item without one never touches the calendar', async () => {
    const calendar = installCalendar();
    trace(calendar, () => ({ body: envelope(100010, '更新失败') }));
    const refused = await updateProductItem(new Git(await signedInContext()), removeEvent, item(), true, 2);
    expect(refused).toEqual({ toast: '更新失败' });
    // Replaces the handler set by `trace`, so the second update succeeds. The calendar is the same
    // one, and the final check on its calls therefore covers both the refusal and the item whose
    // id is "null".
    server().handle(() => ({ body: envelope(100000, 'ok', [itemJson({ is_used: true })]) }));
    await updateProductItem(
      new Git(await signedInContext()),
      removeEvent,
      item({ alarm_calendar_id: 'null' }),
      true,
      2,
    );
    expect(calendar.calls).toEqual([]);
  });

  it('deletes the item first and its event after; a refusal keeps both', async () => {
    const calendar = installCalendar();
    // The reply closure reads this variable at every request, so giving it a new value below
    // changes the answer without a new handler.
    let answer = envelope(100000, '删除成功');
    const steps = trace(calendar, () => ({ body: answer }));
    const done = await deleteProductItem(new Git(await signedInContext()), removeEvent, item());
    expect(done).toEqual({ deleted: true, toast: '删除成功' });
    expect(steps).toEqual(['DELETE /api/v1/user/product/5/', 'delete event-1']);
    answer = envelope(100010, '不能删除');
    // Emptied in place, since the wrappers made by `trace` go on pushing to this same array.
    steps.length = 0;
    const refused = await deleteProductItem(new Git(await signedInContext()), removeEvent, item());
    // A refused deletion shows a fixed text here, not the "不能删除" the server sent.
    expect(refused).toEqual({ deleted: false, toast: '删除失败' });
    expect(steps).toEqual(['DELETE /api/v1/user/product/5/']);
  });
});
