/*
 * Checks the rules behind the archive forms without drawing a page: how a typed spend is judged
 * and normalised, which missing value is reported first, what the multipart body holds, how a
 * record becomes edit parameters and form values, and what a server reply leads to. The same
 * tables run over several kinds of archive, whose rows drive both the filled sample form and the
 * expected checks. An edit is followed all the way from stored record through parameters and start
 * values to the body that is sent.
 */
import type { MultipartForm } from '@/api/multipart';

import {
  addOutcome,
  buildArchiveForm,
  editParams,
  initialValues,
  spendCheck,
  spendShown,
  updateOutcome,
  type ArchiveFormValues,
} from '../blocks/archive_form_rules';
import {
  dewormKind,
  examinationKind,
  medicalKind,
  vaccineKind,
  washKind,
  type ArchiveKind,
} from '../blocks/archive_kinds';

/** Table rows led by the kind's key, for the test titles. */
const named = <R extends unknown[]>(rows: [ArchiveKind, ...R][]) =>
  rows.map(([kind, ...rest]) => [kind.key, kind, ...rest] as [string, ArchiveKind, ...R]);

/**
 * Flattens a form to comparable lines in their sending order. For a file only its name is kept, so
 * these tests say nothing about the file's content.
 */
const fields = (form: MultipartForm) =>
  form.parts.map((p) => (p.kind === 'field' ? `${p.name}=${p.value}` : `files:${p.fileName}`));

/** A complete form of the kind: every choice, date and required text filled. */
function filled(kind: ArchiveKind, over: Partial<ArchiveFormValues> = {}): ArchiveFormValues {
  const values: Record<string, string> = {};
  // Required texts are filled with their own label between blanks, so "宠物病症" in an expected body
  // shows both the right field and the trimming. The spend is " 120.0 " and has to arrive as
  // "120". Optional texts stay empty.
  for (const row of kind.rows) {
    if (row.kind === 'choice') values[row.key] = row.choices[0];
    if (row.kind === 'date') values[row.key] = '2024-05-01';
    if (row.kind === 'spend') values[row.key] = ' 120.0 ';
    if (row.kind === 'text') values[row.key] = row.missing ? ` ${row.label} ` : '';
  }
  // `values` comes after `...over` and is merged key by key; the other way round, an override of
  // one value would throw away all the filled ones.
  return { pet: '豆豆', images: [], ...over, values: { ...values, ...over.values } };
}

describe('the spend', () => {
  // [typed, vaccination's outcome, the other kinds' outcome]; a text is what is sent, ! a refusal.
  const table: [string, string, string][] = [
    ['120.0', '120', '120'],
    ['  12.50 ', '12.5', '12.5'],
    ['.5', '0.5', '0.5'],
    ['007', '7', '7'],
    ['+3.', '3', '3'],
    ['0.01', '0.01', '0.01'],
    ['0.0000001', '0.0000001', '0.0000001'],
    ['99998.99', '99998.99', '99998.99'],
    ['99998.99999999999999', '99998.99999999999999', '99998.99999999999999'],
    ['0', '!花费不能小于或等于0', '0'],
    ['-0', '!花费不能小于或等于0', '0'],
    ['0.000', '!花费不能小于或等于0', '0'],
    ['-1', '!花费不能小于或等于0', '!花费不能小于0'],
    ['99999', '!花费不能大于或等于99999', '!花费不能大于或等于99999'],
    ['99999.0', '!花费不能大于或等于99999', '!花费不能大于或等于99999'],
    ['100000', '!花费不能大于或等于99999', '!花费不能大于或等于99999'],
    ['abc', '!请输入正确的花费哦', '!请输入正确的花费哦'],
    ['.', '!请输入正确的花费哦', '!请输入正确的花费哦'],
    ['1.2.3', '!请输入正确的花费哦', '!请输入正确的花费哦'],
    ['1e3', '!请输入正确的花费哦', '!请输入正确的花费哦'],
    ['Infinity', '!请输入正确的花费哦', '!请输入正确的花费哦'],
    ['0x10', '!请输入正确的花费哦', '!请输入正确的花费哦'],
    ['1,5', '!请输入正确的花费哦', '!请输入正确的花费哦'],
    ['   ', '!空', '!空'],
  ];
  // "!空" expects a refusal whose toast is "空", the text that the test hands to `spendCheck` for an
  // empty input.
  const expected = (outcome: string) =>
    outcome.startsWith('!') ? { ok: false, toast: outcome.slice(1) } : { ok: true, text: outcome };

  // The accepted result is text, not a number. 99998.99999999999999 as a double would round to
  // 99999 and be refused by the upper limit, yet here it must pass with its digits intact. Leading
  // zeros, a plus sign and trailing zeros still go: "+3." becomes "3".
  it.each(table)('%p: vaccination %p, the others %p', (typed, vaccine, others) => {
    // The second argument selects the vaccination rule, which refuses zero; the other kinds accept
    // it, also when typed as "-0" or "0.000".
    expect(spendCheck(typed, true, '空')).toEqual(expected(vaccine));
    expect(spendCheck(typed, false, '空')).toEqual(expected(others));
  });

  it('is shown and prefilled in plain decimal with a fraction', () => {
    // JavaScript prints 1e-7 in exponent form, which `spendCheck` would refuse as typed text; the
    // shown form must be "0.0000001". Whole numbers gain ".0", and a text that already has a
    // fraction stays as it is.
    expect([120, 12.5, 0, 1e-7, 35, '120.0'].map(spendShown)).toEqual([
      '120.0',
      '12.5',
      '0.0',
      '0.0000001',
      '35.0',
      '120.0',
    ]);
  });
});

describe('the required values', () => {
  // Each kind's checks in order: clearing them one by one from a full form, the first missing shows.
  const table: [ArchiveKind, string[]][] = [
    [vaccineKind, ['疫苗类型不能为空哦～', '疫苗时间不能为空哦～', '疫苗花费不能为空哦～']],
    [
      dewormKind,
      ['驱虫类型不能为空哦～', '驱虫品牌不能为空哦～', '驱虫日期不能为空哦～', '驱虫花费不能为空哦～'],
    ],
    [washKind, ['洗护类型不能为空哦～', '洗护日期不能为空哦～', '洗护花费不能为空哦～']],
    [
      medicalKind,
      [
        '治疗日期不能为空哦～',
        '治疗花费不能为空哦～',
        '宠物病症不能为空哦～',
        '诊断结果不能为空哦～',
        '治疗方案不能为空哦～',
      ],
    ],
    [examinationKind, ['体检类型不能为空哦～', '体检时间不能为空哦～', '体检花费不能为空哦～']],
  ];

  it.each(named(table))('%s', async (_, kind, toasts) => {
    // A choice or date not chosen is absent; a text or spend of blanks only counts as empty.
    const keys: [string, string][] = kind.rows.flatMap((r): [string, string][] =>
      r.kind === 'choice' || r.kind === 'date'
        ? [[r.key, '']]
        : r.kind === 'spend' || (r.kind === 'text' && r.missing)
          ? [[r.key, ' \n ']]
          : [],
    );
    // Blank the i-th required value and every one after it: the i-th is the one reported.
    const seen: string[] = [];
    for (let i = 0; i < keys.length; i++) {
      // For deworming with i = 1 the type stays filled while brand, date and spend are blanked, so
      // the brand's toast is due. The order of the kind's rows thereby has to match the order of
      // the checks.
      const blank = Object.fromEntries(keys.slice(i));
      const check = await buildArchiveForm(kind, filled(kind, { values: blank }), false);
      seen.push(check.ok ? 'ok' : check.toast);
    }
    // The whole list is compared, so a required row added to a kind without a toast in the table
    // fails here too.
    expect(seen).toEqual(toasts);
    // The spend's range is judged only once every required value is there.
    const check = await buildArchiveForm(
      kind,
      filled(kind, { values: { [keys[0][0]]: '', [`${kind.key}_spend`]: '-5' } }),
      false,
    );
    // Both the first value and the spend of -5 are wrong; the toast has to name the missing value.
    expect(check).toMatchObject({ ok: false, toast: toasts[0] });
  });
});

describe('the multipart body', () => {
  // Two pictures that are new for any kind in the table: a bare name with a foreign prefix, and a
  // file address of which only the last part, "new-1.jpg", becomes the file name.
  const pictures = ['pet-x-picture-a.jpg', 'file:///cache/new-1.jpg'];
  // The order belongs to the body, not to the form: deworming asks for the brand before the date
  // but sends the date first, and vaccination puts "picture_old" ahead of "remark" where the
  // others put it last.
  const table: [ArchiveKind, string[]][] = [
    [
      vaccineKind,
      [
        'name=豆豆',
        'vaccine_type=猫三联',
        'vaccine_date=2024-05-01',
        'vaccine_spend=120',
        'vaccine_hospital=',
        'picture_old=pet-vaccine-picture-1.jpg',
        'remark=',
      ],
    ],
    [
      dewormKind,
      [
        'name=豆豆',
        'deworm_type=体内驱虫',
        'deworm_date=2024-05-01',
        'deworm_brand=福来恩',
        'deworm_spend=120',
        'remark=',
        'picture_old=pet-deworm-picture-1.jpg',
      ],
    ],
    [
      washKind,
      [
        'name=豆豆',
        'wash_type=洗澡(水洗)',
        'wash_date=2024-05-01',
        'wash_spend=120',
        'remark=',
        'picture_old=pet-wash-picture-1.jpg',
      ],
    ],
    [
      medicalKind,
      [
        'name=豆豆',
        'medical_date=2024-05-01',
        'medical_spend=120',
        'medical_hospital=',
        'medical_disease=宠物病症',
        'medical_diagnosis=诊断结果',
        'medical_treatment=治疗方案',
        'remark=',
        'picture_old=pet-medical-picture-1.jpg',
      ],
    ],
    [
      examinationKind,
      [
        'name=豆豆',
        'examination_type=常规体格检查',
        'examination_date=2024-05-01',
        'examination_spend=120',
        'examination_hospital=',
        'examination_report=',
        'remark=',
        'picture_old=pet-examination-picture-1.jpg',
      ],
    ],
  ];

  it.each(named(table))(
    '%s: fields in order, texts trimmed, kept pictures listed, new ones uploaded',
    async (_, kind, expected) => {
      // Only the first name carries the kind's own prefix, so it alone is listed in "picture_old".
      const images = [`${kind.picturePrefix}-1.jpg`, ...pictures];
      const check = await buildArchiveForm(kind, filled(kind, { images }), true);
      // A name of another kind's prefix is no kept picture of this one: it is uploaded as a file.
      expect(check.ok && fields(check.form)).toEqual([
        ...expected,
        'files:pet-x-picture-a.jpg',
        'files:new-1.jpg',
      ]);
    },
  );

  it('adds with an empty "picture_old" and uploads every picture', async () => {
    const check = await buildArchiveForm(
      vaccineKind,
      filled(vaccineKind, { images: ['pet-vaccine-picture-1.jpg'] }),
      false,
    );
    // A refused form makes `check.ok && …` false, which fails the comparison. In an add even a
    // name with the kind's prefix is uploaded, since there is no stored record to keep it for.
    expect(check.ok && fields(check.form).slice(-3)).toEqual([
      'picture_old=',
      'remark=',
      'files:pet-vaccine-picture-1.jpg',
    ]);
  });

  it('stops with the picture text when a picked picture cannot be read', async () => {
    // The last argument replaces the check for readable pictures and says no to each one. The form
    // is then refused as a whole instead of being sent without the picture.
    const check = await buildArchiveForm(
      dewormKind,
      filled(dewormKind, { images: ['file:///gone.jpg'] }),
      false,
      async () => false,
    );
    expect(check).toEqual({ ok: false, toast: '有图片读取失败了，请删除后重新选择哦' });
  });
});

describe('edit mode', () => {
  // The tiny spend is deliberate: any step that turned it into text the default way would yield
  // "1e-7".
  const record = {
    id: '12',
    name: '咪咪',
    dewormType: '体外驱虫',
    dewormDate: '2024-04-02',
    dewormBrand: '大宠爱',
    dewormSpend: 1e-7,
    remark: '按时',
    dewormPictures: 'pet-deworm-picture-a.jpg,pet-deworm-picture-b.jpg',
  };

  it('hands the spend as a number to deworming and washing, as its text to the others, and round-trips it', async () => {
    // The comma-separated pictures become an array and the record's `id` becomes `dewormId`, while
    // the spend is still a number at this point.
    const params = editParams(dewormKind, record, ['豆豆', '咪咪']);
    expect(params).toEqual({
      petName: '咪咪',
      isEdit: true,
      petNameList: ['豆豆', '咪咪'],
      dewormType: '体外驱虫',
      dewormBrand: '大宠爱',
      dewormDate: '2024-04-02',
      dewormSpend: 1e-7,
      remark: '按时',
      images: ['pet-deworm-picture-a.jpg', 'pet-deworm-picture-b.jpg'],
      dewormId: '12',
    });
    const start = initialValues(dewormKind, params);
    expect(start.values.deworm_spend).toBe('0.0000001');
    const check = await buildArchiveForm(dewormKind, start, true);
    expect(check.ok && fields(check.form)).toContain('deworm_spend=0.0000001');

    // Here the spend turns into text, 120 into "120.0", and the literal picture text "null" gives
    // no images at all.
    const vaccine = editParams(
      vaccineKind,
      { id: '3', name: '豆豆', vaccineSpend: 120, vaccinePictures: 'null' },
      [],
    );
    expect([vaccine.vaccineSpend, vaccine.images, vaccine.vaccineId]).toEqual(['120.0', undefined, '3']);
    expect(initialValues(vaccineKind, vaccine).values.vaccine_spend).toBe('120.0');
  });

  it('starts an add empty whatever values are passed', () => {
    const start = initialValues(washKind, {
      petName: '豆豆',
      isEdit: false,
      washType: '美容',
      images: ['x'],
    });
    // Only the pet survives, because `isEdit` is false. toEqual treats an undefined key like an
    // absent one, so type and date merely have to be unset.
    expect(start).toEqual({
      pet: '豆豆',
      values: { wash_type: undefined, wash_date: undefined, wash_spend: '', remark: '' },
      images: [],
    });
  });
});

describe('what a reply means', () => {
  // A vaccination add is answered with bare text and succeeds only with its exact sentence: "新增成功"
  // is toasted but closes nothing. The other kinds go by the envelope's code. `close` is the pet
  // handed back to the opener, and `toastFirst` tells whether the toast precedes the closing.
  it.each([
    [vaccineKind, '新增宠物疫苗成功', { close: '豆豆', toast: '新增宠物疫苗成功', toastFirst: false }],
    [vaccineKind, '新增成功', { toast: '新增成功' }],
    [
      dewormKind,
      { code: 100000, message: '新增宠物驱虫成功', data: [] },
      { close: '豆豆', toast: '新增宠物驱虫成功', toastFirst: true },
    ],
    [washKind, { code: 100001, message: '验证失败', data: [] }, { toast: '验证失败' }],
  ] as [ArchiveKind, unknown, object][])('an add answered %#', (kind, reply, outcome) => {
    expect(addOutcome(kind, reply, '豆豆')).toEqual(outcome);
  });

  it('an update succeeds by its record; its toast is the kind text or the server message', () => {
    // One record with the spend of two kinds, so both can read it; each finds its own field, such
    // as `vaccine_spend` turned into `vaccineSpend`.
    const data = [{ id: '1', name: '豆豆', vaccine_spend: 5, wash_spend: 5 }];
    expect(updateOutcome(vaccineKind, { code: 100000, message: '随便', data })).toMatchObject({
      close: { id: '1', vaccineSpend: 5 },
      toast: '更新疫苗成功',
    });
    expect(updateOutcome(washKind, { code: 100000, message: '洗护更新啦', data })).toMatchObject({
      toast: '洗护更新啦',
    });
    // The code reports success but there is no record to hand back, so the form gets a toast and
    // no `close`.
    expect(updateOutcome(washKind, { code: 100000, message: '更新洗护成功', data: [] })).toEqual({
      toast: '更新洗护成功',
    });
    // A record without its spend cannot be read.
    expect(updateOutcome(medicalKind, { code: 100000, message: 'ok', data: [{ id: '1' }] })).toEqual({
      toast: '哎呀呀，网络好像出了点问题～',
    });
  });
});
