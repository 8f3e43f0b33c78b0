/**
 * @jest-environment node
 */
import { multipartForm } from '@/api/multipart';
import { PetFoodRecipeDiscussComment } from '@/model/pet_food_recipe_discuss_comment';
import { PetFoodRecipeDiscussList } from '@/model/pet_food_recipe_discuss_list';

import { timestamp } from '../store';
import { standInForEachTest, type StandInReply } from '../testing/stand_in_calls';

// The stand-in's recipe discussions, read with the app's own record readers.

const clock = new Date(2030, 4, 10, 10, 0).getTime();
/**
 * The clock is pinned to 10 May 2030, 10:00 local time (months count from 0, so 4 is May). Date
 * fields can therefore be compared exactly with `timestamp(clock)`.
 */
const { call, postForm, signIn } = standInForEachTest(clock);

const discussions = '/api/v1/food/discuss_recipe/';
const mine = '/api/v1/food/discuss_recipe_my/';
const likes = '/api/v1/food/discuss_recipe_like/';
const comments = '/api/v1/food/discuss_recipe_comment/';

/**
 * Posting and listing both answer an array in `data`, so a single new record is taken with `const
 * [row] = rowsOf(reply)`.
 */
const rowsOf = (reply: StandInReply) => reply.data.map((d: unknown) => PetFoodRecipeDiscussList.fromJson(d));
const commentsOf = (reply: StandInReply) =>
  reply.data.map((d: unknown) => PetFoodRecipeDiscussComment.fromJson(d));
/**
 * The defaults come before `fields`, so a test can spoil one field and leave the rest valid.
 * Without `as` the call acts as a default user, who is distinct from the one `signIn` gives a
 * token for.
 */
const post = (fields: Record<string, unknown>, as?: string) =>
  call('POST', discussions, { title: '鸡肉饭', pet_kind: 1, discuss_content: '', ...fields }, as);
/**
 * Works for the public list and for the user's own list, as both take the same paging parameters.
 */
const firstPage = (path: string, as?: string) => call('GET', `${path}?page=1&page_size=10`, undefined, as);

describe('the stand-in recipe discussions', () => {
  it('posts a discussion with pictures that everyone sees first, with no likes or comments yet', async () => {
    const poster = await signIn('13900000002');
    const sent = await postForm(
      discussions,
      multipartForm(
        { title: '  猫饭里的牛磺酸怎么补？ ', pet_kind: 1, discuss_content: '买的胶囊还是粉？' },
        ['/DCIM/a.jpg', '/DCIM/b.png'],
      ),
      poster,
    );
    // 100000 is the success code in the reply envelope. Refusals are told by any other code, so
    // the tests check the code and the message.
    expect([sent.code, sent.message]).toEqual([100000, '新增食谱讨论成功']);
    const [row] = rowsOf(sent);
    // The title was sent with blanks around it and must come back trimmed. Likes and comments
    // start at zero rather than being absent.
    expect(row).toMatchObject({
      title: '猫饭里的牛磺酸怎么补？',
      petKind: 1,
      discussContent: '买的胶囊还是粉？',
      commentCount: 0,
      likeCount: 0,
      isLike: false,
      dateUpd: timestamp(clock),
    });
    // Both pictures come back in one comma-joined string, under names the server gives them and
    // not the paths that were sent.
    expect(row.discussPicture.split(',')).toEqual([
      expect.stringMatching(/^pet-discuss-picture/),
      expect.stringMatching(/^pet-discuss-picture/),
    ]);

    // Another user sees it on top of the samples, which look alive: pictures, comments and likes.
    const all = rowsOf(await firstPage(discussions));
    // This list is read as the default user while the poster was someone else. The whole row can
    // still be equal because neither has liked it, so `isLike` is false for both.
    expect(all[0]).toEqual(row);
    // Four rows means the new discussion and at least three samples.
    expect(all.length).toBeGreaterThanOrEqual(4);
    expect(all.some((d: PetFoodRecipeDiscussList) => d.discussPicture !== '')).toBe(true);
    expect(
      all.some((d: PetFoodRecipeDiscussList) => (d.commentCount ?? 0) >= 2 && (d.likeCount ?? 0) >= 1),
    ).toBe(true);
    // Comparing sets demands that both kinds occur and that no third value slips in.
    expect(new Set(all.map((d: PetFoodRecipeDiscussList) => d.petKind))).toEqual(new Set([1, 2]));
    expect((await call('GET', `${discussions}?page=9&page_size=10`)).message).toBe('无效页面');

    // The helper builds `/p/0.jpg` to `/p/9.jpg`. Two pictures were accepted above; ten in one
    // form must be refused.
    const tenPictures = multipartForm(
      { title: '太多图', pet_kind: 2 },
      Array.from({ length: 10 }, (_, i) => `/p/${i}.jpg`),
    );
    expect((await postForm(discussions, tenPictures, poster)).code).not.toBe(100000);
  });

  // Each case replaces fields of an otherwise valid post, so the refusal comes from that field.
  // The long texts are one character past their limit: 51 against 50 and 501 against 500.
  it.each([
    ['a blank title', { title: '   ' }],
    ['a title over 50 characters', { title: '猫'.repeat(51) }],
    ['a pet kind other than cat or dog', { pet_kind: 3 }],
    ['a text over 500 characters', { discuss_content: '肉'.repeat(501) }],
  ])('refuses %s in the envelope', async (_, fields) => {
    const refused = await post(fields);
    expect(refused.code).not.toBe(100000);
    // The message must hold at least one Chinese character, since it is text for the user. `data`
    // stays an empty array, so a reader that maps over it still works.
    expect(refused.message).toMatch(/[\u4e00-\u9fa5]/);
    expect(refused.data).toEqual([]);
  });

  it('keeps one like per user and shows the mark to that user only', async () => {
    const [d] = rowsOf(await post({ title: '狗狗能吃鸭肉吗？', pet_kind: 2 }));
    const other = await signIn('13900000002');
    // The request carries the wanted state, not a toggle, so repeating it must change nothing.
    const like = (isLike: boolean, as?: string) =>
      call('POST', likes, { discuss_id: d.id, discuss_uid: d.uid, is_like: isLike }, as);
    // Finds the discussion in the list as the given user sees it. It gives undefined if the row is
    // not on the first page, which makes the assertions on it fail.
    const seen = async (as?: string) =>
      rowsOf(await firstPage(discussions, as)).find((r: PetFoodRecipeDiscussList) => r.id === d.id);

    // The same like is sent twice and succeeds both times, yet the next line expects a count of 1.
    // A counter that grew on every call would show 2.
    for (const step of [true, true]) expect((await like(step)).message).toBe('点赞讨论成功');
    expect(await seen()).toMatchObject({ likeCount: 1, isLike: true });
    expect(await seen(other)).toMatchObject({ likeCount: 1, isLike: false });
    // The count goes from 1 to 2 with the second user's like, then back to 1 when the first user
    // withdraws. The second user's mark must survive that withdrawal.
    await like(true, other);
    expect(await seen(other)).toMatchObject({ likeCount: 2, isLike: true });
    // Withdrawing a like answers with the same message as giving one.
    expect((await like(false)).message).toBe('点赞讨论成功');
    expect(await seen()).toMatchObject({ likeCount: 1, isLike: false });
    expect(await seen(other)).toMatchObject({ likeCount: 1, isLike: true });

    const unknown = await call('POST', likes, { discuss_id: 'nope', discuss_uid: 1, is_like: true });
    expect([unknown.code === 100000, unknown.message]).toEqual([false, '食谱讨论不存在']);
  });

  it('lists all comments at once, oldest first, with replies, and lets only the commenter delete', async () => {
    const [d] = rowsOf(await post({ title: '自制狗饭要放盐吗？', pet_kind: 2 }));
    // No page parameters are sent, as comments are read in one go.
    const list = () => call('GET', `${comments}?discuss_id=${d.id}`);
    // A discussion without comments is a success with its own message, unlike a missing
    // discussion, which is checked further down.
    expect(await list()).toMatchObject({ code: 100000, data: [], message: '暂无评论' });

    const other = await signIn('13900000002');
    // `extra` carries the reply fields, so the same helper sends plain comments and replies.
    const say = (comment: string, extra: Record<string, unknown> = {}, as?: string) =>
      call('POST', comments, { discuss_id: d.id, discuss_uid: d.uid, comment, ...extra }, as);
    const added = await say('不用放，肉里本身就有钠。', {}, other);
    expect(added.message).toBe('评论成功');
    const [first] = commentsOf(added);
    expect(first).toMatchObject({
      comment: '不用放，肉里本身就有钠。',
      replyNickname: '',
      dateUpd: timestamp(clock),
    });
    // The nickname sent here is made up on purpose. The stored reply must carry the nickname of
    // the comment it answers, so the server may not take the client's word for it.
    const [reply] = commentsOf(
      await say('好的，谢谢！', { reply_id: first.id, reply_uid: first.uid, reply_nickname: '随便写的' }),
    );
    expect(reply.replyNickname).toBe(first.nickname);
    // Sent as typed: blanks are a comment; nothing at all is not.
    expect((await say('   ')).code).toBe(100000);
    expect((await say('')).code).not.toBe(100000);
    // Ten more comments join the first one, the reply and the blank one, which makes 13. That is
    // more than the ten rows of a usual page, so a paged list would be caught.
    for (let i = 0; i < 10; i++) await say(`第${i}条`, {}, other);

    const shown = commentsOf(await list());
    expect(shown).toHaveLength(13);
    expect(shown.slice(0, 3).map((c: PetFoodRecipeDiscussComment) => c.comment)).toEqual([
      '不用放，肉里本身就有钠。',
      '好的，谢谢！',
      '   ',
    ]);
    // The count in the discussion list must agree with the comments themselves; the refused empty
    // comment is not in it.
    expect(
      rowsOf(await firstPage(discussions)).find((r: PetFoodRecipeDiscussList) => r.id === d.id),
    ).toMatchObject({ commentCount: 13 });

    // A reply names a comment of this discussion; a missing discussion has no comments to read.
    const [elsewhere] = rowsOf(await post({ title: '另一个讨论' }));
    // `first.id` exists, but under the other discussion. Checking only that the comment exists
    // would wrongly let this reply through.
    const stray = await call('POST', comments, {
      discuss_id: elsewhere.id,
      discuss_uid: elsewhere.uid,
      comment: '串楼了',
      reply_id: first.id,
    });
    expect(stray.code).not.toBe(100000);
    expect((await call('GET', `${comments}?discuss_id=nope`)).message).toBe('食谱讨论不存在');

    // The default user wrote the discussion but not this comment, and owning the discussion gives
    // no right to delete it. The message is that of a comment that does not exist.
    const refused = await call('DELETE', `${comments}${first.id}/`);
    expect([refused.code === 100000, refused.message]).toEqual([false, '评论不存在']);
    expect(commentsOf(await list())[0].id).toBe(first.id);
    const removed = await call('DELETE', `${comments}${first.id}/`, undefined, other);
    expect([removed.code, removed.message]).toEqual([100000, '删除评论成功']);
    expect(commentsOf(await list()).map((c: PetFoodRecipeDiscussComment) => c.id)).not.toContain(first.id);
  });

  it("shows the user's own discussions only, and lets only the author delete one with its comments", async () => {
    const other = await signIn('13900000002');
    // The samples in the public list belong to someone else, so a user who has posted nothing gets
    // an empty list.
    expect(await firstPage(mine)).toMatchObject({ data: [], message: '暂无数据' });
    const [own] = rowsOf(await post({ title: '我的鸡肉饭' }));
    await post({ title: '别人的牛肉饭', pet_kind: 2 }, other);
    const [d] = rowsOf(await firstPage(mine));
    expect((await firstPage(mine)).data).toHaveLength(1);
    // Compared before the comment and the like below are added, because those change the counts in
    // the row.
    expect(d).toEqual(own);
    await call('POST', comments, { discuss_id: own.id, discuss_uid: own.uid, comment: '看着不错' }, other);
    await call('POST', likes, { discuss_id: own.id, discuss_uid: own.uid, is_like: true }, other);

    // The second user has commented on and liked the discussion, but only its author may delete
    // it. The next check shows that the row and its comment are still there.
    const refused = await call('DELETE', `${mine}${own.id}/`, undefined, other);
    expect([refused.code === 100000, refused.message]).toEqual([false, '食谱讨论不存在']);
    expect(rowsOf(await firstPage(mine))).toEqual([expect.objectContaining({ id: own.id, commentCount: 1 })]);

    const removed = await call('DELETE', `${mine}${own.id}/`);
    expect([removed.code, removed.message]).toEqual([100000, '删除食谱讨论成功']);
    expect((await firstPage(mine)).data).toEqual([]);
    expect(rowsOf(await firstPage(discussions)).map((r: PetFoodRecipeDiscussList) => r.id)).not.toContain(
      own.id,
    );
    // Once the discussion is gone, its comments are answered as for an unknown id, and deleting it
    // again is refused with the same message.
    expect((await call('GET', `${comments}?discuss_id=${own.id}`)).message).toBe('食谱讨论不存在');
    expect((await call('DELETE', `${mine}${own.id}/`)).message).toBe('食谱讨论不存在');
  });
});
