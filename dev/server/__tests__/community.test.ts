/**
 * @jest-environment node
 */
import { multipartForm } from '@/api/multipart';
import { PetDailyCommentList } from '@/model/pet_daily_comment_list';
import { PetDailyMoment } from '@/model/pet_daily_moment';
import { PetMyDailyMoment } from '@/model/pet_my_daily_moment';
import { PetMyQuestionList } from '@/model/pet_my_question_list';
import { PetQuestionAnswerList } from '@/model/pet_question_answer_list';
import { PetQuestionList } from '@/model/pet_question_list';
import { PetTodayArticleDetail } from '@/model/pet_today_article_detail';
import { PetTodayArticleList } from '@/model/pet_today_article_list';

import { standInForEachTest } from '../testing/stand_in_calls';

// The stand-in's community calls, read with the app's own record readers.

describe('the stand-in community', () => {
  // Calls that pass no token act as one default user, whose moments, questions and favourites are
  // checked below. A second user is signed in where needed and their token passed explicitly.
  const { call, postForm, fetchRaw, signIn } = standInForEachTest();

  it('publishes a picture moment, counts likes once per user and comments, and lets only the author delete', async () => {
    // This form has text but no picture and must be refused; the one after it carries two pictures
    // and is accepted.
    const refused = await postForm(
      '/api/v1/daily/message/',
      multipartForm({ daily_content: '分享图片', is_open_resource: 'true', daily_type: '1' }),
    );
    expect(refused.code).not.toBe(100000);
    const posted = await postForm(
      '/api/v1/daily/message/',
      multipartForm({ daily_content: '今天的豆豆', is_open_resource: 'true', daily_type: '2' }, [
        'a.png',
        'b.png',
      ]),
    );
    expect(posted.message).toBe('动态发布成功');
    // `daily_type=0` does not narrow the feed, so the type 2 moment appears in it. The newest
    // comes first, which is why the new moment is at index 0, ahead of the samples.
    const feed = await call('GET', '/api/v1/daily/message/?daily_type=0&page=1&page_size=10');
    const mine = PetDailyMoment.fromJson(feed.data[0]);
    expect(mine).toMatchObject({ dailyContent: '今天的豆豆', likeCount: 0, isLike: false, commentCount: 0 });
    // The pictures are kept as one comma-separated string, one entry for each uploaded file.
    expect(mine.dailyPicture?.split(',')).toHaveLength(2);
    // Every sample moment and its avatar are served by the stand-in itself.
    const avatar = await fetchRaw(`/${PetDailyMoment.fromJson(feed.data[1]).avatar}`);
    // Bytes 1 to 3 of any PNG file spell "PNG" (the end index 4 is exclusive), so this proves that
    // a real picture came back and not an error page.
    expect(avatar.body.subarray(1, 4).toString('ascii')).toBe('PNG');

    // `is_like` states the wanted result and is not a toggle.
    const like = { daily_id: mine.id, daily_uid: mine.uid, is_like: true };
    expect((await call('POST', '/api/v1/daily/like/', like)).message).toBe('点赞动态成功');
    // Sent a second time on purpose: the count must stay at 1, and the like must not be undone.
    await call('POST', '/api/v1/daily/like/', like);
    const comment = await call('POST', '/api/v1/daily/comment/', {
      daily_id: mine.id,
      daily_uid: mine.uid,
      comment: '好可爱',
    });
    // The reply holds the stored comment. Its id, uid and nickname are what the second user needs
    // to answer it.
    const stored = PetDailyCommentList.fromJson(comment.data[0]);
    // `mine` is a snapshot from before the likes and the comment, so the feed has to be fetched
    // again to see the new counts.
    const again = PetDailyMoment.fromJson(
      (await call('GET', '/api/v1/daily/message/?daily_type=0&page=1&page_size=10')).data[0],
    );
    expect(again).toMatchObject({ likeCount: 1, isLike: true, commentCount: 1 });

    const other = await signIn('13900000002');
    const reply = await call(
      'POST',
      '/api/v1/daily/comment/',
      {
        daily_id: mine.id,
        daily_uid: mine.uid,
        comment: '同意',
        reply_id: stored.id,
        reply_uid: stored.uid,
        reply_nickname: stored.nickname,
      },
      other,
    );
    expect(PetDailyCommentList.fromJson(reply.data[0]).replyNickname).toBe(stored.nickname);
    // Having replied to a comment gives no right over it; only the token differs from its
    // author's.
    expect((await call('DELETE', `/api/v1/daily/comment/${stored.id}/`, undefined, other)).code).not.toBe(
      100000,
    );
    const seen = await call(
      'GET',
      `/api/v1/daily/comment/?daily_id=${mine.id}&page=1&page_size=10`,
      undefined,
      other,
    );
    // Comments run from oldest to newest, the reverse of the feed. Both being there also shows
    // that the refused delete removed nothing.
    expect(seen.data.map((d: unknown) => PetDailyCommentList.fromJson(d).comment)).toEqual([
      '好可爱',
      '同意',
    ]);
    // Two comments fit on page 1, so page 2 lies past the end. That is answered with a message of
    // its own.
    expect(
      (await call('GET', `/api/v1/daily/comment/?daily_id=${mine.id}&page=2&page_size=10`, undefined, other))
        .message,
    ).toBe('无效页面');
  });

  it("lists only the user's own moments and lets only the author remove one", async () => {
    const posted = await postForm(
      '/api/v1/daily/message/',
      multipartForm({ daily_content: '我的豆豆', is_open_resource: 'true', daily_type: '2' }, ['a.png']),
    );
    const id = posted.data[0].id;
    const mine = await call('GET', '/api/v1/daily/my/?page=1&page_size=10');
    // The exact match shows that the sample moments, though visible in the feed, do not count as
    // this user's.
    expect(mine.data.map((d: unknown) => PetMyDailyMoment.fromJson(d).dailyContent)).toEqual(['我的豆豆']);
    expect(mine.data[0]).toMatchObject({ daily_status: 0, like_count: 0, is_like: false, comment_count: 0 });
    expect((await call('GET', '/api/v1/daily/my/?page=2&page_size=10')).message).toBe('无效页面');

    const other = await signIn('13900000002');
    // Page 1 is valid even for a user with no moments and gives an empty list, unlike page 2
    // above, which is past the end.
    expect((await call('GET', '/api/v1/daily/my/?page=1&page_size=10', undefined, other)).data).toEqual([]);
    // A moment is removed through PUT with `is_delete` set, not through DELETE.
    const foreign = await call('PUT', `/api/v1/daily/my/${id}/`, { daily_status: 0, is_delete: true }, other);
    expect(foreign.code).not.toBe(100000);

    // The same body as the refused request, now from the author, so only the token makes the
    // difference.
    expect((await call('PUT', `/api/v1/daily/my/${id}/`, { daily_status: 0, is_delete: true })).code).toBe(
      100000,
    );
    expect((await call('GET', '/api/v1/daily/my/?page=1&page_size=10')).data).toEqual([]);
    const feed = await call('GET', '/api/v1/daily/message/?daily_type=0&page=1&page_size=10');
    // Looked up by id, because the sample moments stay in the feed and it is not empty.
    expect(feed.data.some((d: { id: unknown }) => d.id === id)).toBe(false);
  });

  it("lists the user's own questions, hides one from the square and lets only the author change it", async () => {
    const asked = await postForm(
      '/api/v1/question/ask/',
      multipartForm({ question: '狗狗多久洗一次澡？', question_content: '', question_type: '2' }),
    );
    const id = asked.data[0].id;
    const mine = await call('GET', '/api/v1/question/my/?page=1&page_size=10');
    // toMatchObject needs arrays of equal length, so this also proves that the user has exactly
    // this one question.
    expect(mine.data.map((d: unknown) => PetMyQuestionList.fromJson(d))).toMatchObject([
      { question: '狗狗多久洗一次澡？', questionStatus: 0 },
    ]);
    const square = () => call('GET', '/api/v1/question/ask/?question_type=0&page=1&page_size=10');
    expect((await square()).data.some((d: { id: unknown }) => d.id === id)).toBe(true);

    const other = await signIn('13900000002');
    // Had this been accepted, it would have hidden someone else's question.
    const foreign = await call(
      'PUT',
      `/api/v1/question/my/${id}/`,
      { question_status: 1, is_delete: false },
      other,
    );
    expect(foreign.code).not.toBe(100000);

    expect(
      (await call('PUT', `/api/v1/question/my/${id}/`, { question_status: 1, is_delete: false })).code,
    ).toBe(100000);
    // A status of 1 takes the question off the square but leaves it in its author's own list, with
    // the new status.
    expect((await call('GET', '/api/v1/question/my/?page=1&page_size=10')).data[0].question_status).toBe(1);
    expect((await square()).data.some((d: { id: unknown }) => d.id === id)).toBe(false);
    // With `is_delete` set, the question leaves the author's list too.
    await call('PUT', `/api/v1/question/my/${id}/`, { question_status: 1, is_delete: true });
    expect((await call('GET', '/api/v1/question/my/?page=1&page_size=10')).data).toEqual([]);
  });

  it('asks and answers a question and likes the answer', async () => {
    const asked = await postForm(
      '/api/v1/question/ask/',
      multipartForm({ question: '猫咪可以喝牛奶吗？', question_content: '', question_type: '1' }),
    );
    expect(asked.message).toBe('提问发布成功');
    // The new question is expected first, ahead of any others on the square.
    const [question] = (
      await call('GET', '/api/v1/question/ask/?question_type=0&page=1&page_size=10')
    ).data.map((d: unknown) => PetQuestionList.fromJson(d));
    expect(question.question).toBe('猫咪可以喝牛奶吗？');
    // Form fields are text, hence the String() around the question's number.
    const answered = await postForm(
      '/api/v1/question/answer/',
      multipartForm({ question_id: String(question.id), answer_content: '最好不要，容易乳糖不耐' }, [
        'c.png',
      ]),
    );
    expect(answered.message).toBe('回答发布成功');
    // The answer's id and its author's uid are read from the list, as the like needs both.
    const [answer] = (
      await call('GET', `/api/v1/question/answer/?question_id=${question.id}&page=1&page_size=10`)
    ).data.map((d: unknown) => PetQuestionAnswerList.fromJson(d));
    const body = { answer_id: answer.id, answer_uid: answer.uid, is_like: true };
    expect((await call('POST', '/api/v1/question/answer_like/', body)).message).toBe('点赞答案成功');
    // Fetched again, since `answer` was read before the like and cannot show it.
    const [liked] = (
      await call('GET', `/api/v1/question/answer/?question_id=${question.id}&page=1&page_size=10`)
    ).data.map((d: unknown) => PetQuestionAnswerList.fromJson(d));
    expect(liked).toMatchObject({ likeCount: 1, isLike: true });
  });

  it('lists articles by category, toggles a favourite and lists the favourites', async () => {
    const list = await call('GET', '/api/v1/knowledge/article/?kind=0&category=疾病护理&page=1&page_size=10');
    const [article] = list.data.map((d: unknown) => PetTodayArticleList.fromJson(d));
    expect(article.label).toEqual(['健康', '呕吐']);
    // `mainPicture` has no folder, so the prefix is added here, whereas the avatar path above
    // needed only a leading slash.
    const picture = await fetchRaw(`/pet-knowledge-main-picture/${article.mainPicture}`);
    expect(picture.status).toBe(200);
    // Asks anew on each call, so the three steps below see the current state: not a favourite,
    // marked, then marked again in the list.
    const detail = async () =>
      PetTodayArticleDetail.fromJson((await call('GET', `/api/v1/knowledge/article/${article.id}/`)).data[0]);
    expect((await detail()).isCollection).toBe(false);
    expect(
      (await call('PUT', `/api/v1/knowledge/article/${article.id}/`, { is_collection: true })).message,
    ).toBe('文章收藏成功');
    expect((await detail()).isCollection).toBe(true);
    const favourites = await call('GET', '/api/v1/knowledge/my_article/?page=1&page_size=10');
    // The list must hold this article and no other, so favourites start out empty for the user.
    expect(favourites.data.map((d: unknown) => PetTodayArticleList.fromJson(d).id)).toEqual([article.id]);
    // Sending false removes the favourite; like `is_like`, the field states the result wanted.
    await call('PUT', `/api/v1/knowledge/article/${article.id}/`, { is_collection: false });
    const none = await call('GET', '/api/v1/knowledge/my_article/?page=1&page_size=10');
    expect(none.data).toEqual([]);
    expect((await call('GET', '/api/v1/knowledge/article/?kind=0&category=别的&page=1')).code).not.toBe(
      100000,
    );
  });
});
