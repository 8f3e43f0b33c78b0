/**
 * @jest-environment node
 */
import { PetArchivesHome } from '@/model/pet_archives_home';
import { PetDewormDetail } from '@/model/pet_deworm_detail';
import { PetVaccineDetail } from '@/model/pet_vaccine_detail';

import { standInForEachTest } from '../testing/stand_in_calls';

// The stand-in's archive replies, read with the app's own record readers, and the checks it makes.

const clock = new Date(2024, 5, 15, 10, 0).getTime();
const standIn = standInForEachTest(clock);
const { call } = standIn;

// Every user of these tests keeps one dog, 豆豆.
async function signIn(phone: string): Promise<string> {
  const token = await standIn.signIn(phone);
  await call('POST', '/api/v1/information/', { name: '豆豆', kind: 2 }, token);
  return token;
}

const vaccine = (over: Record<string, unknown> = {}) => ({
  name: '豆豆',
  vaccine_type: '狂犬',
  vaccine_date: '2024-05-01',
  vaccine_spend: '120',
  vaccine_hospital: '',
  picture_old: '',
  remark: '',
  ...over,
});

it('stores archive records of the owner, lists them filtered and ordered, and sums them on the hub', async () => {
  const token = await signIn('13900000011');
  const added = await call('POST', '/api/v1/pet/vaccine/', vaccine(), token);
  expect(added.message).toBe('新增宠物疫苗成功');
  await call(
    'POST',
    '/api/v1/pet/vaccine/',
    vaccine({ vaccine_type: '猫三联', vaccine_date: '2024-06-01' }),
    token,
  );
  await call(
    'POST',
    '/api/v1/pet/deworm/',
    {
      name: '豆豆',
      deworm_type: '体内驱虫',
      deworm_date: '2023-05-20',
      deworm_brand: '福来恩',
      deworm_spend: '0',
      remark: '',
      picture_old: '',
    },
    token,
  );

  const q = (query: string) =>
    call('GET', `/api/v1/pet/vaccine/?${query}&page=1&page_size=10`, undefined, token);
  // The minus sign asks for descending dates. The May record was added first, so plain insertion
  // order would fail the check below.
  const all = await q('name=所有宠物&vaccine_order=-vaccine_date&vaccine_type=全部类型');
  const records = all.data.map((r: unknown) => PetVaccineDetail.fromJson(r));
  expect(records.map((r: PetVaccineDetail) => r.vaccineDate)).toEqual(['2024-06-01', '2024-05-01']);
  expect(records[0].dateUpd).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // Both records belong to 豆豆, so the single hit shows that the type filter works as well as the
  // name.
  expect((await q('name=豆豆&vaccine_order=id&vaccine_type=狂犬')).data).toHaveLength(1);
  // A filter that matches nothing still gives an empty array, with its own message, so the app can
  // read `data` as a list.
  const none = await q('name=豆豆&vaccine_order=id&vaccine_type=犬八联');
  expect([none.data, none.message]).toEqual([[], '暂无数据']);

  // `deworm_date` is a month here, and 2023-05 must find the record of 2023-05-20.
  const deworm = await call(
    'GET',
    '/api/v1/pet/deworm/?name=豆豆&deworm_date=2023-05&deworm_type=全部类型&deworm_order=-deworm_date&page=1&page_size=10',
    undefined,
    token,
  );
  expect(PetDewormDetail.fromJson(deworm.data[0]).dewormSpend).toBe(0);

  const home = await call('GET', '/api/v1/pet/archive_home/?name=豆豆', undefined, token);
  const summary = PetArchivesHome.fromJson(home.data[0]);
  // Two vaccine records at 120 each make 240. The rates fit each kind's count over the largest
  // count: 2/2 is 1 for vaccines, 1/2 is 0.5 for deworming.
  expect(summary.vaccineItems).toMatchObject({ totalRecordCount: 2, totalSpendCount: 240, recordRate: 1 });
  expect(summary.vaccineItems.timeTag).toContain('2024-06-01');
  expect(summary.dewormItems.recordRate).toBe(0.5);
  expect(summary.pregnantItems.totalRecordCount).toBe(0);
});

it('refuses what the real server refuses, in the envelope', async () => {
  const token = await signIn('13900000012');
  const other = await signIn('13900000013');
  // Each row breaks one field: a pet the user does not have, an empty type, a day February 2024
  // lacks, a spend that is no number, and one that is too large.
  for (const [fields, status] of [
    [vaccine({ name: '咪咪' }), 400],
    [vaccine({ vaccine_type: '' }), 400],
    [vaccine({ vaccine_date: '2024-02-30' }), 400],
    [vaccine({ vaccine_spend: 'abc' }), 400],
    [vaccine({ vaccine_spend: '99999' }), 400],
  ] as const) {
    const reply = await call('POST', '/api/v1/pet/vaccine/', fields, token);
    expect([reply.status, reply.code === 100000]).toEqual([status, false]);
  }
  const mine = await call('POST', '/api/v1/pet/vaccine/', vaccine(), token);
  const id = mine.data[0].id;
  // Someone else's record can be neither changed nor deleted.
  expect((await call('PUT', `/api/v1/pet/vaccine/${id}/`, vaccine(), other)).status).toBe(404);
  expect((await call('DELETE', `/api/v1/pet/vaccine/${id}/`, undefined, other)).status).toBe(404);
  // The owner deletes last: earlier, the 404s above could have come from a record already gone.
  // Success here also shows that the refused delete left the record in place.
  expect((await call('DELETE', `/api/v1/pet/vaccine/${id}/`, undefined, token)).code).toBe(100000);
});
