/**
 * @jest-environment node
 */
import { sharedAction } from '../sharing';
import { productFields, reminderFields } from '../testing/sample_fields';
import { standInForEachTest } from '../testing/stand_in_calls';

// What a receiver of a shared account reaches: the sharer's non-public records, read and summed as the
// sharer's, changed only with the right the sharer gave; his public content and his account stay his own.

const { call, signIn, store } = standInForEachTest(new Date(2030, 4, 10, 10, 0).getTime());

/**
 * The names double as keys of the share request's body and of the refusal wording below, so they
 * must match the request fields letter for letter.
 */
type Right = 'is_can_add' | 'is_can_update' | 'is_can_delete';
/**
 * The permission cases are built from this list, two for each right and kind of record.
 */
const allRights: Right[] = ['is_can_add', 'is_can_update', 'is_can_delete'];

/**
 * Filled by share(), not by a hook: a test has to await share() before it uses either token, or it
 * would hold undefined or a token from the test before.
 */
let sharer: string;
let receiver: string;

/** A sharer with the cat 豆豆 and a receiver holding `rights`. */
async function share(rights: Right[]): Promise<void> {
  // The receiver gets no pet of his own, since an account with pets is refused when it accepts a
  // share.
  sharer = await signIn('13900000001');
  receiver = await signIn('13900000002');
  // The pet is needed for a share text to be issued at all. Its name and variety also matter
  // later: the records in `kinds` are written for 豆豆, and one of the weight reads asks for 英短.
  await call('POST', '/api/v1/information/', { name: '豆豆', kind: 1, gender: 2, variety: '英短' }, sharer);
  // Each right is sent as an explicit true or false. share(['is_can_delete']) gives is_can_add:
  // false, is_can_update: false, is_can_delete: true.
  const created = await call(
    'POST',
    '/api/v1/shared_account/create/',
    {
      share_name: '豆豆妈',
      accept_name: '豆豆爸',
      ...Object.fromEntries(allRights.map((r) => [r, rights.includes(r)])),
    },
    sharer,
  );
  const accepted = await call(
    'POST',
    '/api/v1/shared_account/accept/',
    { share_text: created.data[0].share_text },
    receiver,
  );
  // Checked here so that a failed set-up shows up as such, and not later as a puzzling permission
  // error.
  expect(accepted.message).toBe('接收共享成功');
}

/**
 * One entry drives the reading test and the six permission tests of its kind, so a new kind of
 * shared record is covered by adding an entry to `kinds`.
 */
interface Kind {
  kind: string;
  /**
   * Serves twice: as the address under /api/v1/ and as the key under which the store keeps the
   * records.
   */
  path: string;
  /**
   * Posted by the sharer, and by the receiver too when `second` is absent. It is also the base of
   * the PUT body, under `change`.
   */
  add: Record<string, unknown>;
  /** What the receiver adds, when it cannot be the sharer's record again. */
  second?: Record<string, unknown>;
  /** Sent over the added record's fields. */
  change: Record<string, unknown>;
  /** A key and value the change leaves in the stored record. */
  changed: [string, unknown];
  /** Replies that list or sum the records, under /api/v1/. */
  reads: string[];
}

/**
 * The foods travel as JSON text inside the body, not as a nested object, so the string is built
 * here.
 */
const recipeFood = (grams: number) =>
  JSON.stringify({ recipe_food_list: [{ data: { id: '1', food_category: '谷饲肉类' }, value: grams }] });
/**
 * A change of a recipe sends the whole recipe again; between add and change just recipe_name
 * differs, which is why `changed` looks at that key.
 */
const recipe = (recipe_name: string) => ({
  name: '豆豆',
  recipe_name,
  recipe_feed_day: '3',
  recipe_weight: '100',
  recipe_food: recipeFood(100),
});

/**
 * Order matters for the second entry: the test about dissolving a relation takes kinds[1] and then
 * works on weight addresses. The values must also fit the reads, which have to return something:
 * the spending of 2030-05-02, for example, falls in the year=2030&month=5 its home asks for.
 */
const kinds: Kind[] = [
  {
    kind: 'pets',
    path: 'information',
    add: { name: '球球', kind: 2 },
    second: { name: '花花', kind: 2 },
    change: { nickname: '小豆' },
    changed: ['nickname', '小豆'],
    reads: ['information/?page=1&page_size=10', 'pet/new_home/'],
  },
  {
    kind: 'weights',
    path: 'weight',
    add: { name: '豆豆', weight: '4.1', weight_date: '2030-05-01' },
    change: { weight: 4.4 },
    changed: ['weight', 4.4],
    reads: [
      'weight/?name=&page=1&page_size=10',
      'weight_chart/day/?name=豆豆&page=1',
      'weight_explain/?name=英短&pet_name=豆豆',
    ],
  },
  {
    kind: 'reminders',
    path: 'remind',
    add: reminderFields(),
    change: { remark: '带上毛巾' },
    changed: ['remark', '带上毛巾'],
    reads: ['remind/?name=所有&remind_date=&remind_status=全部&page=1', 'remind_home/?name=所有宠物'],
  },
  {
    kind: 'diaries',
    path: 'notebook',
    add: { name: '豆豆', notebook_type: '洗澡', notebook_date: '2030-05-01', content: '洗香香' },
    change: { content: '洗得很乖' },
    changed: ['content', '洗得很乖'],
    reads: ['notebook/?name=&notebook_date=&notebook_type_category=&page=1', 'notebook_home/?name='],
  },
  {
    kind: 'archives',
    path: 'pet/vaccine',
    add: { name: '豆豆', vaccine_type: '狂犬', vaccine_date: '2030-05-01', vaccine_spend: '120' },
    change: { remark: '下次一年后' },
    changed: ['remark', '下次一年后'],
    reads: ['pet/vaccine/?name=豆豆&page=1', 'pet/archive_home/?name=豆豆'],
  },
  {
    kind: 'feeding amounts',
    path: 'food/solid_calculate_my',
    add: { name: '自家猫粮', pet_kind: 1, upload_energy: 3.8 },
    change: { name: '自家冻干' },
    changed: ['name', '自家冻干'],
    reads: ['food/solid_calculate_my/?pet_kind=1'],
  },
  {
    kind: 'recipes',
    path: 'food/recipe',
    add: recipe('鸡肉饭'),
    change: recipe('鸭肉饭'),
    changed: ['recipe_name', '鸭肉饭'],
    reads: ['food/recipe/?name=豆豆&page=1'],
  },
  {
    kind: 'feeding records',
    path: 'pet/feed_record',
    add: { name: '豆豆', feed_weight: 50 },
    change: { feed_weight: 60 },
    changed: ['feed_weight', 60],
    reads: ['pet/feed_record/?page=1', 'pet/feed_home/?name=豆豆'],
  },
  {
    kind: 'spending',
    path: 'spend',
    add: { name: '豆豆', spend_type: '主粮', spend_money: '12.5', spend_date: '2030-05-02' },
    change: { spend_money: 13 },
    changed: ['spend_money', 13],
    reads: [
      'spend/?spend_pet=豆豆&spend_type=全部&spend_date=全部&page=1',
      'spend_home/?category=0&year=2030&month=5&name=所有宠物',
    ],
  },
  {
    kind: 'supplies',
    path: 'user/product',
    add: productFields(),
    change: { remark: '放冷冻' },
    changed: ['remark', '放冷冻'],
    reads: ['user/product/?page=1', 'user/product_home/?product_type=全部类型'],
  },
];

/**
 * Turned into text at once because the store hands out its live rows: an array kept from before a
 * call would show the changes too, and comparing it would prove nothing.
 */
const rows = (path: string) => JSON.stringify(store().rows(path));
/**
 * The owner id of the account behind the token, to compare with the uid on stored rows.
 */
const uidOf = async (token: string) => (await call('GET', '/api/v1/user/info/', undefined, token)).data.uid;

/** Adds the kind's record as `token`; its id. */
async function add(kind: Kind, token: string): Promise<string> {
  const reply = await call('POST', `/api/v1/${kind.path}/`, kind.add, token);
  expect(reply.code).toBe(100000);
  // Made a string because it goes into addresses and is compared with String(r.id).
  return String(reply.data[0].id);
}

describe.each(kinds)('$kind of a shared account', (kind) => {
  it('are listed, read and summed for the receiver as for the sharer', async () => {
    // No right is granted: the relation alone has to be enough for reading.
    await share([]);
    await add(kind, sharer);
    for (const read of kind.reads) {
      const theirs = await call('GET', `/api/v1/${read}`, undefined, sharer);
      const mine = await call('GET', `/api/v1/${read}`, undefined, receiver);
      // The address is put into both arrays so that a failure names the read it came from. The
      // length check keeps two empty replies from passing as equal in the next line.
      expect([read, theirs.code, theirs.data.length > 0]).toEqual([read, 100000, true]);
      expect(mine.data).toEqual(theirs.data);
    }
  });

  // Three rights, each once granted and once withheld, make six cases for each kind.
  const cases = allRights.flatMap((right) => [
    { label: `with ${right}`, right, granted: true },
    { label: `without ${right}`, right, granted: false },
  ]);
  it.each(cases)(
    '$label: the receiver’s call works as the sharer’s, or is refused and changes nothing',
    async ({ right, granted }) => {
      // The right alone, or every right but it.
      await share(granted ? [right] : allRights.filter((r) => r !== right));
      // The sharer adds the record first, so that update and delete have a target, and the
      // snapshot is taken after it, so that it counts as existing.
      const id = await add(kind, sharer);
      const before = rows(kind.path);
      const target = `/api/v1/${kind.path}/${id}/`;
      // An update sends the full record with the changed fields on top; for weights that is the
      // name and date as added, with weight 4.4 in place of '4.1'.
      const reply =
        right === 'is_can_add'
          ? await call('POST', `/api/v1/${kind.path}/`, kind.second ?? kind.add, receiver)
          : right === 'is_can_update'
            ? await call('PUT', target, { ...kind.add, ...kind.change }, receiver)
            : await call('DELETE', target, undefined, receiver);
      if (!granted) {
        // Picks the word for the refused right, so that a missing add right must read 您没有新增权限哦 and
        // cannot pass with another right's message.
        const refusal = { is_can_add: '新增', is_can_update: '修改', is_can_delete: '删除' }[right];
        expect([reply.code, reply.message, reply.data]).toEqual([100001, `您没有${refusal}权限哦`, []]);
        // Equal text means that no row was added, altered, removed or reordered.
        expect(rows(kind.path)).toBe(before);
        return;
      }
      expect(reply.code).toBe(100000);
      const kept = store().rows(kind.path);
      const sharerUid = await uidOf(sharer);
      if (right === 'is_can_add') {
        // The receiver's record belongs to the sharer's account.
        expect(kept).toHaveLength(JSON.parse(before).length + 1);
        // One uid across the rows: a record stored under the receiver's own uid would make the set
        // larger.
        expect(new Set(kept.map((r) => r.uid))).toEqual(new Set([sharerUid]));
      } else if (right === 'is_can_update') {
        // The uid is compared along with the changed value, since an edit by the receiver must not
        // move the record to his account.
        const [key, value] = kind.changed;
        expect(kept.find((r) => String(r.id) === id)).toMatchObject({ [key]: value, uid: sharerUid });
      } else {
        expect(kept.find((r) => String(r.id) === id)).toBeUndefined();
      }
    },
  );
});

describe('the other calls on shared content', () => {
  const copy = { name: '豆豆', recipe_name: '照着做', recipe_feed_day: 3, recipe_weight: 300 };
  // Call it after share(), which creates the pet. The returned `pet` is the stored row itself, so
  // its sort_num shows the effect of a later call without another lookup.
  const sortOf = () => {
    const pet = store().rows('information')[0];
    return { pet, body: { pet_id: pet.id, sort_num: 5 } };
  };

  it('refuses a pet’s order without the change right and a recipe copy without the add right', async () => {
    await share(['is_can_delete']);
    const { pet, body } = sortOf();
    // A POST, yet it asks for the change right, because ordering alters an existing pet. The
    // recipe copy below is the reverse: a PUT that needs the add right, because it creates a
    // recipe.
    expect((await call('POST', '/api/v1/pet/sort/', body, receiver)).message).toBe('您没有修改权限哦');
    const copied = await call('PUT', '/api/v1/food/open_recipe/open-1/', copy, receiver);
    expect(copied.message).toBe('您没有新增权限哦');
    expect(pet.sort_num).not.toBe(5);
    expect(store().rows('food/recipe')).toEqual([]);
    // Working a recipe out changes nothing, so viewing is enough.
    const worked = await call(
      'POST',
      '/api/v1/food/data_recipe/',
      { recipe_food: recipeFood(100) },
      receiver,
    );
    expect(worked.code).toBe(100000);
  });

  it('with the rights, orders the sharer’s pet and copies a public recipe into the sharer’s recipes', async () => {
    await share(['is_can_add', 'is_can_update']);
    const { pet, body } = sortOf();
    expect((await call('POST', '/api/v1/pet/sort/', body, receiver)).code).toBe(100000);
    // `pet` was taken before the call and is read again here; it shows 5 because it is the live
    // row.
    expect(pet.sort_num).toBe(5);
    const copied = await call('PUT', '/api/v1/food/open_recipe/open-1/', copy, receiver);
    expect(copied.message).toBe('复制食谱成功');
    // Listed with the sharer's token, to show that the receiver's copy landed in the sharer's
    // recipes.
    const listed = await call('GET', '/api/v1/food/recipe/?name=豆豆&page=1', undefined, sharer);
    expect(listed.data.map((r: { recipe_name: string }) => r.recipe_name)).toEqual(['照着做']);
  });

  // The method alone does not settle the action: POST appears here as add, update, read and not
  // shared at all. Paths are given without /api/v1/ and without a closing slash.
  it.each([
    ['POST', 'weight', 'add'],
    ['GET', 'weight_chart/month', 'read'],
    ['POST', 'pet/feed', 'update'],
    ['POST', 'remind_finish', 'add'],
    ['PUT', 'remind_finish/3', 'update'],
    ['POST', 'foods', 'add'],
    ['POST', 'food/solid_calculate', 'read'],
    ['PUT', 'food/open_recipe/open-1', 'add'],
    ['GET', 'food/open_recipe/open-1', 'not shared content'],
    ['POST', 'daily/message', 'not shared content'],
    ['POST', 'question/answer', 'not shared content'],
    ['POST', 'food/discuss_recipe_comment', 'not shared content'],
    ['POST', 'user/feedback', 'not shared content'],
    ['DELETE', 'shared_account/accept/4', 'not shared content'],
  ])('%s %s: %s', (method, path, action) => {
    // sharedAction yields null or undefined for paths outside shared content; the fallback text
    // lets the table and the test titles name that outcome.
    expect(sharedAction(method, path) ?? 'not shared content').toBe(action);
  });

  it('keeps the receiver’s public content and account his own', async () => {
    // With all rights granted, content that stays with the receiver does so because of its kind
    // and not for want of a right.
    await share(allRights);
    const asked = await call(
      'POST',
      '/api/v1/question/ask/',
      { question: '猫咪不爱喝水怎么办', question_content: '', question_type: 1 },
      receiver,
    );
    expect(asked.code).toBe(100000);
    const discussed = await call(
      'POST',
      '/api/v1/food/discuss_recipe/',
      { title: '生骨肉怎么配', pet_kind: 1, discuss_content: '' },
      receiver,
    );
    expect(discussed.code).toBe(100000);
    const receiverUid = await uidOf(receiver);
    // Filtered by uid because questions are public and the store may hold those of other people.
    expect(
      store()
        .rows('question/ask')
        .filter((q) => q.uid === receiverUid),
    ).toHaveLength(1);
    // The two lists of own content must show the entry to the receiver and nothing to the sharer,
    // the opposite of the shared records above.
    for (const mine of ['question/my/?page=1', 'food/discuss_recipe_my/?page=1']) {
      expect((await call('GET', `/api/v1/${mine}`, undefined, receiver)).data).toHaveLength(1);
      expect((await call('GET', `/api/v1/${mine}`, undefined, sharer)).data).toEqual([]);
    }
    expect((await call('GET', '/api/v1/user/info/', undefined, receiver)).data.phone_number).toBe(
      '13900000002',
    );
  });

  it('ends the access the moment the relation is dissolved', async () => {
    await share(allRights);
    // kinds[1] is the weights entry, and the calls below depend on that.
    const weight = await add(kinds[1], sharer);
    const [relation] = (await call('GET', '/api/v1/shared_account/accept/', undefined, sharer)).data;
    const dissolved = await call(
      'DELETE',
      `/api/v1/shared_account/accept/${relation.id}/`,
      undefined,
      sharer,
    );
    expect(dissolved.code).toBe(100000);
    // The receiver goes on with the token he had while the relation existed, so access has to end
    // without a new sign-in.
    expect((await call('GET', '/api/v1/weight/?name=&page=1', undefined, receiver)).data).toEqual([]);
    expect((await call('GET', '/api/v1/pet/new_home/', undefined, receiver)).message).toBe('找不到宠物信息');
    // The record still exists for the sharer; the receiver knows its id, and the delete must
    // nevertheless fail and leave the rows as they are.
    const before = rows('weight');
    const removed = await call('DELETE', `/api/v1/weight/${weight}/`, undefined, receiver);
    expect(removed.code).toBe(100001);
    expect(rows('weight')).toBe(before);
  });

  // `as const` keeps the two names as literal types instead of plain strings.
  it.each(['sharer', 'receiver'] as const)(
    'ends the relation on both sides when the %s deletes the account',
    async (leaving) => {
      await share(allRights);
      // The token and the phone number must belong to the same account, the one that leaves.
      const token = leaving === 'sharer' ? sharer : receiver;
      const phone = leaving === 'sharer' ? '13900000001' : '13900000002';
      const off = await call('POST', '/api/v1/user/logoff/', { phone_number: phone }, token);
      expect(off.message).toBe('注销申请成功');
      const staying = await signIn(leaving === 'sharer' ? '13900000002' : '13900000001');
      const listed = await call('GET', '/api/v1/shared_account/accept/', undefined, staying);
      expect(listed.message).toBe('暂无共享账号');
      // The stored relation itself has to be gone, not just left out of the reply to the one who
      // stays.
      expect(rows('shared_account')).toBe('[]');
    },
  );
});
