/*
 * Checks the rules behind the pregnancy record form and its diary entry form, without rendering a
 * page or sending a request. The due date is worked out in child processes set to several time
 * zones and again in the test process, against one table. The form tests follow the path the pages
 * take: params become a first state, the state becomes a multipart body or a toast, and a server
 * reply becomes an outcome. Bodies are compared as ordered lists of text, so a missing, extra or
 * moved part fails.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { MultipartForm } from '@/api/multipart';

import {
  buildContentForm,
  buildPregnantForm,
  contentOutcome,
  dueDate,
  gestationDays,
  initialContentState,
  initialPregnantState,
  pregnantEditParams,
  pregnantOutcome,
  type PregnantFormState,
} from '../blocks/pregnant_rules';

/**
 * Flattens a body to one string a part, in sending order: a field shows its name and value, a file
 * just its file name.
 */
const fields = (form: MultipartForm) =>
  form.parts.map((p) => (p.kind === 'field' ? `${p.name}=${p.value}` : `files:${p.fileName}`));

describe('the due date', () => {
  // [mating day, days, due day]: calendar days, so a change to or from summer time moves nothing.
  const table: [string, number, string][] = [
    ['2021-03-01', 65, '2021-05-05'],
    ['2020-12-31', 120, '2021-04-30'],
    ['2024-01-01', 65, '2024-03-06'],
    ['2021-11-01', 10, '2021-11-11'],
    ['2021-01-01', 90, '2021-04-01'],
  ];
  // An absolute path, because code given with -e resolves a relative import against the working
  // directory and not against this folder.
  const module = join(__dirname, '..', 'blocks', 'due_date.ts');

  it.each(['UTC', 'Asia/Shanghai', 'America/New_York', 'Europe/Berlin', 'Australia/Sydney'])(
    'in %s',
    (tz) => {
      // The zone of a process is fixed once it has read a date, so each zone gets a process of its own.
      const script = `import(${JSON.stringify(module)}).then((m) => {
        const due = m.dueDate ?? m.default.dueDate;
        process.stdout.write(JSON.stringify(${JSON.stringify(table)}.map(([d, n]) => due(d, n))));
      })`;
      // The arguments go straight to node without a shell, so the quotes in the script need no
      // escaping. The tsx loader lets it import a .ts module. A child that exits with an error
      // makes execFileSync throw, which fails the case.
      const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
        env: { ...process.env, TZ: tz },
        encoding: 'utf8',
      });
      // An undefined due date would arrive as null, since a JSON array can't hold undefined, and
      // so would not match.
      expect(JSON.parse(out)).toEqual(table.map(([, , due]) => due));
    },
    30_000,
  );

  it('is worked out here the same way, from 10 to 120 days', () => {
    // The leap year row by hand: 30 days from 2024-01-01 reach 31 January, 29 more reach 29
    // February, and the last 6 of the 65 give 2024-03-06.
    expect(table.map(([d, n]) => dueDate(d, n))).toEqual(table.map(([, , due]) => due));
    // Both ends count, so 10 to 120 makes 120 - 10 + 1 = 111 entries.
    expect([gestationDays.length, gestationDays[0], gestationDays.at(-1)]).toEqual([111, 10, 120]);
  });
});

describe('the record form', () => {
  // A filled add form. The spaces around the remark are there to show trimming, and over comes
  // last, so a test can also blank a field with undefined.
  const state = (over: Partial<PregnantFormState> = {}): PregnantFormState => ({
    ...initialPregnantState({ petName: '咪咪', isEdit: false }),
    matingDate: '2024-03-01',
    due: '2024-05-05',
    remark: '  安静  ',
    ...over,
  });

  it('adds with the flags false, today as the delivery day and no kept pictures', async () => {
    expect(initialPregnantState({ petName: '咪咪' })).toEqual({
      pet: '咪咪',
      days: 65,
      due: '根据配种日期和怀孕周期生成',
      pregnant: false,
      delivered: false,
      remark: '',
      images: [],
    });
    const check = await buildPregnantForm(state({ images: ['file:///a/new.jpg'] }), false, '2024-06-01');
    // The && narrows the check to its form, and a refused check turns up as false against the
    // list.
    expect(check.ok && fields(check.form)).toEqual([
      'name=咪咪',
      'mating_date=2024-03-01',
      'pregnant_days_count=65',
      'pre_production_date=2024-05-05',
      'is_pregnant=false',
      'is_production=false',
      'production_date=2024-06-01',
      'remark=安静',
      'picture_old=',
      'files:new.jpg',
    ]);
    expect(await buildPregnantForm(state({ matingDate: undefined }), false, '2024-06-01')).toEqual({
      ok: false,
      toast: '配种日期不能为空哦～',
    });
  });

  // Not delivered, yet it carries a delivery day, 2024-03-10, which must not reach the edit form.
  const record = {
    id: 'p1',
    name: '咪咪',
    matingDate: '2024-03-01',
    pregnantDaysCount: 63,
    preProductionDate: '2024-05-03',
    isPregnant: true,
    isProduction: false,
    productionDate: '2024-03-10',
    remark: '',
    pregnantPictures: 'pet-pregnant-picture-a.jpg',
  };

  it('edits with the record as it stands; a record not delivered starts without a delivery day', async () => {
    const params = pregnantEditParams(record, ['咪咪', '豆豆']);
    const start = initialPregnantState(params);
    expect(start).toMatchObject({ days: 63, due: '2024-05-03', pregnant: true, delivered: false });
    expect(start.deliveryDate).toBeUndefined();
    const untouched = await buildPregnantForm(
      { ...start, images: [...start.images, 'file:///b/new.jpg'] },
      true,
      '2024-06-01',
    );
    // No production_date part is expected: an undefined value leaves its part out, while the empty
    // remark is still sent.
    expect(untouched.ok && fields(untouched.form)).toEqual([
      'name=咪咪',
      'mating_date=2024-03-01',
      'pregnant_days_count=63',
      'pre_production_date=2024-05-03',
      'is_pregnant=true',
      'is_production=false',
      'remark=',
      'picture_old=pet-pregnant-picture-a.jpg',
      'files:new.jpg',
    ]);
    // "已生产" needs the day it happened; once picked it is sent.
    expect(await buildPregnantForm({ ...start, delivered: true }, true, '2024-06-01')).toEqual({
      ok: false,
      toast: '生产日期不能为空哦～',
    });
    const delivered = await buildPregnantForm(
      { ...start, delivered: true, deliveryDate: '2024-05-04' },
      true,
      '2024-06-01',
    );
    // Entries 4 to 6 are the two flags and the delivery day, which now has a part of its own.
    expect(delivered.ok && fields(delivered.form).slice(4, 7)).toEqual([
      'is_pregnant=true',
      'is_production=true',
      'production_date=2024-05-04',
    ]);
    const wasDelivered = initialPregnantState(pregnantEditParams({ ...record, isProduction: true }, []));
    expect(wasDelivered.deliveryDate).toBe('2024-03-10');
  });

  it('stops with the picture text when a picked picture cannot be read', async () => {
    // The default reader accepts every uri, so one that refuses is passed in.
    const check = await buildPregnantForm(
      state({ images: ['blob:gone'] }),
      false,
      '2024-06-01',
      async () => false,
    );
    expect(check).toEqual({ ok: false, toast: '有图片读取失败了，请删除后重新选择哦' });
  });

  it('succeeds on code 100000 for an add and on a returned record for an edit, toasting first', () => {
    expect(pregnantOutcome(false, { code: 100000, message: '新增宠物孕育成功', data: [] }, '咪咪')).toEqual({
      close: '咪咪',
      toast: '新增宠物孕育成功',
      toastFirst: true,
    });
    expect(pregnantOutcome(false, { code: 100001, message: '宠物不存在', data: [] }, '咪咪')).toEqual({
      toast: '宠物不存在',
    });
    expect(
      pregnantOutcome(
        true,
        { code: 100000, message: '更新孕育成功', data: [{ id: 'p1', name: '咪咪' }] },
        '咪咪',
      ),
    ).toMatchObject({ close: { id: 'p1' }, toastFirst: true });
    // The success code alone doesn't finish an edit: with no record returned, just the message is
    // left and there is no close value.
    expect(pregnantOutcome(true, { code: 100000, message: '没变', data: [] }, '咪咪')).toEqual({
      toast: '没变',
    });
  });
});

describe('the diary entry form', () => {
  it('starts today in add mode and sends the entry of its pregnancy', async () => {
    const start = initialContentState({ isEdit: false, pregnantId: 'p1' }, '2024-06-01');
    expect(start).toEqual({ date: '2024-06-01', content: '', images: [] });
    expect(await buildContentForm({ ...start, content: '   ' }, { pregnantId: 'p1' })).toEqual({
      ok: false,
      toast: '孕育内容不能为空哦～',
    });
    const check = await buildContentForm({ ...start, content: ' 胃口很好 ' }, { pregnantId: 'p1' });
    expect(check.ok && fields(check.form)).toEqual([
      'pregnant_id=p1',
      'pregnant_content_date=2024-06-01',
      'content=胃口很好',
      'picture_old=',
    ]);
    expect(await buildContentForm({ ...start, content: 'x' }, { pregnantId: undefined })).toMatchObject({
      ok: false,
    });
  });

  it('edits keeping its server pictures and hands back true after an add, the entry after an edit', async () => {
    const params = {
      isEdit: true,
      pregnantId: 'p1',
      pregnantContentDate: '2024-05-20',
      content: '散步',
      images: ['pet-pregnant-picture-b.jpg'],
      pregnantContentId: 'c9',
    };
    // The entry has its own day, so the 2024-06-01 given as today goes unused.
    const start = initialContentState(params, '2024-06-01');
    const check = await buildContentForm({ ...start, images: [...start.images, 'file:///c.jpg'] }, params);
    expect(check.ok && fields(check.form)).toEqual([
      'pregnant_id=p1',
      'pregnant_content_date=2024-05-20',
      'content=散步',
      'picture_old=pet-pregnant-picture-b.jpg',
      'files:c.jpg',
    ]);
    expect(contentOutcome(false, { code: 100000, message: '新增孕育内容成功', data: [] })).toEqual({
      close: true,
      toast: '新增孕育内容成功',
      toastFirst: true,
    });
    // Here the toast comes after the close, unlike an edit in the record form.
    expect(
      contentOutcome(true, { code: 100000, message: 'ok', data: [{ id: 'c9', content: '散步' }] }),
    ).toMatchObject({
      close: { id: 'c9' },
      toastFirst: false,
    });
  });
});
