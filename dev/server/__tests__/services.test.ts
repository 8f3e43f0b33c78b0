/**
 * @jest-environment node
 */
import { multipartForm } from '@/api/multipart';
import { AppVersionMessage } from '@/model/app_version_message';
import { SharedAccountInformationList } from '@/model/shared_account_information_list';
import { UserFeedbackList } from '@/model/user_feedback_list';

import { standInForEachTest } from '../testing/stand_in_calls';

// The stand-in's shared accounts, feedback and release history, read with the app's own readers.

const start = new Date(2030, 4, 10, 10, 0).getTime();
/**
 * Held in an object so that a test can move time: the function passed to standInForEachTest reads
 * clock.now at the moment it is called. Months count from 0, so the 4 in `start` is May, and 10:00
 * local time is what the '2030-05-10 10:00:00' checks below expect.
 */
const clock = { now: start };
// Reset ahead of the stand-in's own set-up, which signs in at that time.
beforeEach(() => {
  // One test pushes the clock past 24 hours; without this reset the tests after it would start at
  // that later time.
  clock.now = start;
});
const { call, postForm, signIn } = standInForEachTest(() => clock.now);

/**
 * An account needs a pet before it can share, and must have none before it can accept a share, so
 * the tests call this to put an account on one side or the other of both rules. It returns the
 * reply's promise, which has to be awaited before the next step.
 */
const addPet = (token: string, name: string) =>
  call('POST', '/api/v1/information/', { name, kind: '1', gender: '1', birthday: '2029-01-01' }, token);

/**
 * `over` is spread last, so a given key replaces the default: body({ accept_name: '我' }) still
 * carries share_name '豆豆妈' and the add right alone.
 */
const body = (over: Record<string, unknown> = {}) => ({
  share_name: '豆豆妈',
  accept_name: '豆豆爸',
  is_can_add: true,
  is_can_update: false,
  is_can_delete: false,
  ...over,
});

let sharer: string;
let receiver: string;

beforeEach(async () => {
  sharer = await signIn('13900000001');
  receiver = await signIn('13900000002');
});

/**
 * Takes the token of either side, since the same relation reads differently for the sharer and the
 * receiver.
 */
const relations = async (token: string) =>
  (await call('GET', '/api/v1/shared_account/accept/', undefined, token)).data.map((r: unknown) =>
    SharedAccountInformationList.fromJson(r),
  );

describe('shared accounts', () => {
  it('links two accounts by a share text used once, and shows each side its role', async () => {
    // The sharer has no pet yet, so no share text comes back. The same call after addPet returns
    // one.
    expect((await call('POST', '/api/v1/shared_account/create/', body(), sharer)).data).toEqual([]);
    await addPet(sharer, '豆豆');
    const created = await call('POST', '/api/v1/shared_account/create/', body(), sharer);
    const shareText: string = created.data[0].share_text;
    expect(typeof shareText).toBe('string');

    // This refusal must not use the share text up, because the same text has to be accepted
    // further down, once the pet is deleted.
    await addPet(receiver, '咪咪');
    const withPet = await call('POST', '/api/v1/shared_account/accept/', { share_text: shareText }, receiver);
    expect(withPet.message).toBe('您的账号下已有宠物，请先删除后再接收共享哦');
    const [own] = (await call('GET', '/api/v1/information/', undefined, receiver)).data;
    await call('DELETE', `/api/v1/information/${own.id}/`, undefined, receiver);

    // The spaces around the text stand for a careless paste: the match has to ignore them.
    const accepted = await call(
      'POST',
      '/api/v1/shared_account/accept/',
      { share_text: ` ${shareText} ` },
      receiver,
    );
    expect([accepted.code, accepted.message]).toEqual([100000, '接收共享成功']);
    const again = await call('POST', '/api/v1/shared_account/accept/', { share_text: shareText }, receiver);
    expect(again.code).not.toBe(100000);

    // Both sides list one and the same relation, hence the shared id; isShareOwner is what tells
    // the roles apart.
    const [asSharer] = await relations(sharer);
    const [asReceiver] = await relations(receiver);
    expect(asSharer).toMatchObject({
      shareName: '豆豆妈',
      acceptName: '豆豆爸',
      isShareOwner: true,
      isCanAdd: true,
    });
    expect(asReceiver).toMatchObject({
      id: asSharer.id,
      isShareOwner: false,
      dateUpd: '2030-05-10 10:00:00',
    });

    // The receiver's home shows the sharer's pets; the receiver cannot share or edit.
    const home = await call('GET', '/api/v1/pet/new_home/', undefined, receiver);
    expect(home.data[0].pet_name_list).toEqual(['豆豆']);
    // The receiver may not even change his own accept_name in the relation; editing belongs to the
    // sharer.
    const refused = await call(
      'PUT',
      `/api/v1/shared_account/accept/${asSharer.id}/`,
      body({ accept_name: '我' }),
      receiver,
    );
    expect([refused.code, refused.data]).toEqual([100001, []]);
    // The receiver holds is_can_add here, yet that right covers records, not passing the account
    // on to someone else.
    expect((await call('POST', '/api/v1/shared_account/create/', body(), receiver)).code).toBe(100001);

    // The PUT sends the complete body, with the name padded by spaces that must be gone in the
    // reply, and the delete right switched on.
    const updated = await call(
      'PUT',
      `/api/v1/shared_account/accept/${asSharer.id}/`,
      body({ accept_name: ' 豆豆舅 ', is_can_delete: true }),
      sharer,
    );
    expect(SharedAccountInformationList.fromJson(updated.data[0])).toMatchObject({
      acceptName: '豆豆舅',
      isCanDelete: true,
      isShareOwner: true,
    });

    // A third account with no part in the relation must fail before the receiver, who is one of
    // its two sides, succeeds with the same call.
    const stranger = await signIn('13900000003');
    expect(
      (await call('DELETE', `/api/v1/shared_account/accept/${asSharer.id}/`, undefined, stranger)).code,
    ).toBe(100001);
    const dissolved = await call(
      'DELETE',
      `/api/v1/shared_account/accept/${asSharer.id}/`,
      undefined,
      receiver,
    );
    expect(dissolved.code).toBe(100000);
    expect(await relations(sharer)).toEqual([]);
    // Back to his own account, which holds no pet.
    expect(await call('GET', '/api/v1/pet/new_home/', undefined, receiver)).toEqual({
      status: 404,
      code: 100001,
      message: '找不到宠物信息',
      data: [],
    });
  });

  it('a share text expires after 24 hours; names follow the form rules', async () => {
    await addPet(sharer, '豆豆');
    const { data } = await call('POST', '/api/v1/shared_account/create/', body(), sharer);
    // One millisecond more than 24 hours: 86,400,000 + 1.
    clock.now += 24 * 60 * 60 * 1000 + 1;
    // Both accounts sign in again at the new time, so the calls below carry tokens issued after
    // the jump and the refusal concerns the share text, not the session.
    receiver = await signIn('13900000002');
    sharer = await signIn('13900000001');
    const late = await call(
      'POST',
      '/api/v1/shared_account/accept/',
      { share_text: data[0].share_text },
      receiver,
    );
    expect(late.message).toBe('分享文案无效或已过期');
    // The name has 13 characters, ten numerals and three more, which is one above the limit of 12.
    const long = await call(
      'POST',
      '/api/v1/shared_account/create/',
      body({ share_name: '一二三四五六七八九十一二三' }),
      sharer,
    );
    expect(long.message).toBe('分享者昵称最多允许12个字符哦');
  });
});

describe('feedback and releases', () => {
  it('stores a feedback with its picture for its author only', async () => {
    // The form carries the flag as the text 'true'. The file's type is a general one, while the
    // stored name checked below must still end in .jpg, as the uri does.
    const form = multipartForm({ feedback_content: '卡住了', is_from_score: 'true' }, [
      { uri: 'one.jpg', type: 'application/octet-stream' },
    ]);
    const sent = await postForm('/api/v1/user/feedback/', form, sharer);
    expect([sent.code, sent.message]).toEqual([100000, '反馈提交成功']);
    // Two spaces count as empty content.
    const empty = await call('POST', '/api/v1/user/feedback/', { feedback_content: '  ' }, sharer);
    expect(empty.code).toBe(100001);

    const mine = await call('GET', '/api/v1/user/feedback/?page=1&page_size=10', undefined, sharer);
    const [row] = mine.data.map((d: unknown) => UserFeedbackList.fromJson(d));
    expect(row).toMatchObject({ feedbackContent: '卡住了', handleText: '', dateAdd: '2030-05-10 10:00:00' });
    expect(row.feedbackPicture).toMatch(/^user-feedback-picture-.*\.jpg$/);
    // The same query with the other account's token comes back empty, although a feedback is
    // stored.
    expect(
      (await call('GET', '/api/v1/user/feedback/?page=1&page_size=10', undefined, receiver)).data,
    ).toEqual([]);
  });

  it('pages the releases, newest first, and says "无效页面" past the end', async () => {
    const first = await call('GET', '/api/v1/version/message/?page=1&page_size=10', undefined, sharer);
    const rows = first.data.map((d: unknown) => AppVersionMessage.fromJson(d));
    expect(rows).toHaveLength(10);
    expect(rows[0]).toMatchObject({ version: '5.7.1', versionNumber: 74 });
    expect(
      (await call('GET', '/api/v1/version/message/?page=2&page_size=10', undefined, sharer)).data,
    ).toHaveLength(2);
    const past = await call('GET', '/api/v1/version/message/?page=3&page_size=10', undefined, sharer);
    expect([past.data, past.message]).toEqual([[], '无效页面']);
  });
});
