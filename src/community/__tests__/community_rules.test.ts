/*
 * Pins the community rules down with fixed inputs and exact outcomes: server messages become
 * toasts and new like, favourite or count values, and form input becomes either a text to send or
 * a refusal toast. Form checks answer `{ ok: true, text }` or `{ ok: false, toast }`; like and
 * favourite outcomes carry a new state only when the server accepted. Nothing is rendered or sent,
 * and the tests share no changing state, so they can run in any order.
 */
import {
  answerCheck,
  answerLikedText,
  commentText,
  favouriteOutcome,
  likeOutcome,
  momentLikedText,
  nextCommentCount,
  pictureMomentCheck,
  pictureNames,
  questionCheck,
  replyHint,
  uploadForm,
  videoMomentCheck,
} from '../community_rules';

describe('likes', () => {
  it.each([
    [
      'a like',
      { isLike: false, likeCount: 0 },
      momentLikedText,
      '点赞动态成功',
      { isLike: true, likeCount: 1 },
    ],
    [
      'an unlike',
      { isLike: true, likeCount: 3 },
      momentLikedText,
      '取消点赞成功',
      { isLike: false, likeCount: 2 },
    ],
    // Accepted at 0: the heart goes off and the count stays 0, so the next tap likes again.
    [
      'an unlike at 0',
      { isLike: true, likeCount: 0 },
      momentLikedText,
      '取消点赞成功',
      { isLike: false, likeCount: 0 },
    ],
    ['a refusal', { isLike: false, likeCount: 4 }, '验证失败', '验证失败', undefined],
    ['a network text', { isLike: true, likeCount: 4 }, '网络连接超时', '网络连接超时', undefined],
  ])('%s', (_, before, message, toast, next) => {
    // The toast depends on the state before the tap, not on the message alone: `momentLikedText`
    // also answers an unlike, where 3 becomes 2 under "取消点赞成功". `toEqual` ignores undefined
    // properties, so the refused rows pass whether `next` is absent or undefined.
    expect(likeOutcome(before, message, momentLikedText)).toEqual({ toast, next });
  });

  it('takes only its own success text', () => {
    // A moment's success text given where an answer's is expected counts as a refusal: it is shown
    // as it came and no `next` follows. The two texts must therefore stay different.
    expect(likeOutcome({ isLike: false, likeCount: 0 }, momentLikedText, answerLikedText)).toEqual({
      toast: momentLikedText,
    });
    expect(likeOutcome({ isLike: false, likeCount: 0 }, answerLikedText, answerLikedText).next).toEqual({
      isLike: true,
      likeCount: 1,
    });
  });

  it('never counts comments below 0', () => {
    // A missing count is taken as 0, so undefined with -1 gives 0, neither -1 nor NaN.
    expect([
      nextCommentCount(0, 1),
      nextCommentCount(2, -1),
      nextCommentCount(0, -1),
      nextCommentCount(undefined, -1),
    ]).toEqual([1, 1, 0, 0]);
  });
});

describe('comment texts', () => {
  it.each([
    ['同意', '小明', '回复小明：同意'],
    ['同意', '', '同意'],
    ['同意', 'null', '同意'],
    ['同意', undefined, '同意'],
  ])('%s replying to %p reads %p', (comment, reply, text) => {
    // The text "null" as a nickname means nobody is answered, just like an empty or missing one.
    expect(commentText(comment, reply)).toBe(text);
  });
  it('asks a reply with an ASCII colon and no blank', () => {
    expect(replyHint('小明')).toBe('回复:小明');
  });
});

describe('the checks of the forms, in order', () => {
  const picture = ['file:///a.jpg'];
  it.each([
    [{ pictures: [], kind: '', text: '' }, '请至少发布一张图片哦～'],
    [{ pictures: picture, kind: '', text: '1' }, '请选择宠物类型哦～'],
    [{ pictures: picture, kind: '猫咪', text: '😀' }, '请至少发布四字以上内容哦～'],
    [{ pictures: picture, kind: '猫咪', text: '  好可爱 ' }, '请至少发布四字以上内容哦～'],
  ])('a picture moment %p is refused with %p', (input, toast) => {
    // The first row breaks every rule yet gets only the picture toast, which fixes the order:
    // picture, kind, text. Length is taken after trimming: "  好可爱 " has six characters but counts
    // as 3.
    expect(pictureMomentCheck(input)).toEqual({ ok: false, toast });
  });
  it.each([
    ['   ', '分享图片'],
    ['😀😀', '😀😀'],
    ['  今天真开心 ', '今天真开心'],
  ])('a picture moment text %p is sent as %p', (text, sent) => {
    // Blank text skips the minimum of four and gets a default. "😀😀" passes because each emoji has
    // a string length of 2, making 4.
    expect(pictureMomentCheck({ pictures: picture, kind: '狗狗', text })).toEqual({ ok: true, text: sent });
  });
  it('a video moment needs exactly one clip first, and says "分享视频" for no text', () => {
    expect(videoMomentCheck({ videos: [], kind: '', text: '' })).toEqual({
      ok: false,
      toast: '请上传一个视频哦～',
    });
    expect(videoMomentCheck({ videos: ['v.mp4'], kind: '', text: '' })).toEqual({
      ok: false,
      toast: '请选择宠物类型哦～',
    });
    expect(videoMomentCheck({ videos: ['v.mp4'], kind: '兔类', text: ' ' })).toEqual({
      ok: true,
      text: '分享视频',
    });
  });
  it.each([
    [
      { title: '能吃吗?', kind: '猫咪' },
      { ok: false, toast: '请发布至少五字以上标题哦～' },
    ],
    [
      { title: '猫咪能吃吗', kind: '' },
      { ok: false, toast: '请选择宠物类型哦～' },
    ],
    [
      { title: '猫咪能吃吗', kind: '猫咪' },
      { ok: false, toast: '标题要以问号介绍哦～' },
    ],
    [
      { title: '猫能吃吗？', kind: '猫咪' },
      { ok: true, text: '猫能吃吗？' },
    ],
    [
      { title: '  猫咪能吃葡萄吗？  ', kind: '猫咪' },
      { ok: true, text: '猫咪能吃葡萄吗？' },
    ],
    [
      { title: '😀😀狗?', kind: '狗狗' },
      { ok: true, text: '😀😀狗?' },
    ],
  ])('a question %p gives %p', (input, outcome) => {
    // Length is checked before kind, and kind before the question mark, which may be ASCII or
    // full-width. The mark counts towards the five: "能吃吗?" has 4 and fails, "猫能吃吗？" has 5 and
    // passes.
    expect(questionCheck(input)).toEqual(outcome);
  });
  it('an answer of blanks is refused, another is sent trimmed', () => {
    expect(answerCheck('   ')).toEqual({ ok: false, toast: '请至少回答1个字以上哦～' });
    expect(answerCheck(' 可以 ')).toEqual({ ok: true, text: '可以' });
  });
});

describe('upload forms', () => {
  it('sends the fields, then the files in the held order, named after their paths', async () => {
    const built = await uploadForm(
      { daily_content: '分享图片', is_open_resource: true, daily_type: 1 },
      [{ uri: 'file:///p/b.jpg' }, { uri: 'file:///p/a.png' }],
      async () => true,
    );
    // A refused form would make this value false and fail the comparison. "b.jpg" comes first on
    // purpose, so sorting the files by name would fail too.
    expect(
      built.ok && built.form.parts.map((p) => (p.kind === 'field' ? `${p.name}=${p.value}` : p.fileName)),
    ).toEqual(['daily_content=分享图片', 'is_open_resource=true', 'daily_type=1', 'b.jpg', 'a.png']);
  });
  it('stops at an unreadable picture', async () => {
    const built = await uploadForm(
      {},
      [{ uri: 'file:///ok.jpg' }, { uri: 'file:///gone.jpg' }],
      async (u) => !u.includes('gone'),
    );
    // One unreadable file refuses the whole form, even though the first could be read.
    expect(built).toEqual({ ok: false, toast: '有图片读取失败了，请删除后重新选择哦' });
  });
});

describe('records', () => {
  it.each([
    ['a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
    ['', []],
    ['null', []],
    [undefined, []],
  ])('the pictures of %p are %p', (joined, names) => {
    // Splitting an empty string at commas would give one empty name, so the empty case must yield
    // no names at all.
    expect(pictureNames(joined)).toEqual(names);
  });
  it.each([
    [true, '文章收藏成功', { toast: '文章收藏成功', favourite: true }],
    [false, '文章收藏成功', { toast: '取消收藏成功', favourite: false }],
    [true, '验证失败', { toast: '验证失败' }],
  ])('a favourite toggle to %p answered %p', (wanted, message, outcome) => {
    // The server message is the same for adding and removing; `wanted` decides the toast and the
    // new state.
    expect(favouriteOutcome(wanted, message)).toEqual(outcome);
  });
});
