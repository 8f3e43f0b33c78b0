import { JsonReadError, parseJson, stringifyJson } from '../codec';
import { PetDailyCommentList } from '../pet_daily_comment_list';
import { PetDailyMoment } from '../pet_daily_moment';
import { PetMyDailyMoment } from '../pet_my_daily_moment';
import { PetMyQuestionList } from '../pet_my_question_list';
import { PetQuestionAnswerList } from '../pet_question_answer_list';
import { PetQuestionList } from '../pet_question_list';
import { PetTodayArticleDetail } from '../pet_today_article_detail';
import { PetTodayArticleList } from '../pet_today_article_list';

type Codec = { fromJson(json: unknown): unknown; toJson(value: never): unknown };
const rewrite = (codec: Codec, text: string) =>
  stringifyJson(codec.toJson(codec.fromJson(parseJson(text)) as never));
const minified = (text: string) => stringifyJson(parseJson(text));
const fails = (codec: Codec, text: string) =>
  expect(() => codec.fromJson(parseJson(text))).toThrow(JsonReadError);

const article = `{"id": "a-301", "uid": 1, "nickname": "萌爪编辑部", "avatar": "avatar-1.jpg", "title": "猫咪为什么踩奶",
  "main_picture": "kneading.jpg", "label": ["行为", "猫咪"], "date_upd": "2024-05-01 10:00"}`;
const moment = `{"id": "m-9001", "uid": "2048", "nickname": "豆豆爸", "avatar": "null", "daily_content": "今天去海边",
  "daily_type": 2, "daily_picture": "null", "comment_count": 4, "like_count": 18, "collection_count": 0,
  "date_upd": "2024-05-19 17:00", "is_like": true, "is_video": false, "video_link": ""}`;
const myMoment = `{"id": "m-9002", "uid": "1024", "daily_content": "团子晒太阳", "daily_type": 1, "daily_picture": "cover.jpg",
  "comment_count": 0, "like_count": 2, "collection_count": 0, "date_upd": "2024-05-20 09:00", "daily_status": 1,
  "is_like": false, "is_video": true, "video_link": "sun.mp4"}`;
const comment = `{"id": 5501, "uid": 2048, "nickname": "豆豆爸", "avatar": "avatar-2048.jpg", "comment": "好可爱",
  "reply_nickname": "", "date_upd": "2024-05-19 18:00"}`;
const question = `{"id": "q-41", "uid": "1024", "nickname": "团子妈", "avatar": "avatar-1024.jpg", "question": "猫咪不爱喝水怎么办",
  "question_type": 1, "question_picture": "", "question_content": "每天只喝一点点", "answer_count": 3, "follow_count": 5,
  "date_upd": "2024-05-18 12:00"}`;
const answer = `{"id": "ans-7", "uid": "2048", "nickname": "豆豆爸", "avatar": "", "answer_picture": "fountain.jpg",
  "answer_content": "试试流动饮水机", "comment_count": 0, "like_count": 0, "collection_count": 0,
  "date_upd": "2024-05-18 13:00", "is_like": false}`;

describe('community records', () => {
  it.each<[string, Codec, string]>([
    ['PetTodayArticleList', PetTodayArticleList, article],
    [
      'PetTodayArticleDetail',
      PetTodayArticleDetail,
      `{"uid": 1, "nickname": "萌爪编辑部", "title": "猫咪为什么踩奶", "html_content": "<p>踩奶是……</p>", "source": "原创",
        "date_upd": "2024-05-01 10:00", "is_collection": true}`,
    ],
    ['PetDailyMoment', PetDailyMoment, moment],
    ['PetMyDailyMoment', PetMyDailyMoment, myMoment],
    ['PetDailyCommentList', PetDailyCommentList, comment],
    ['PetQuestionList', PetQuestionList, question],
    [
      'PetMyQuestionList',
      PetMyQuestionList,
      `{"id": "q-41", "question": "猫咪不爱喝水怎么办", "question_type": 1, "question_picture": "", "question_content": "",
        "question_status": 0, "date_upd": "2024-05-18 12:00"}`,
    ],
    ['PetQuestionAnswerList', PetQuestionAnswerList, answer],
  ])('%s reads and writes back unchanged', (_, codec, text) => {
    expect(rewrite(codec, text)).toBe(minified(text));
  });

  it.each<[string, Codec, string]>([
    ['an article without tags', PetTodayArticleList, article.replace(/"label": \[[^\]]*\], /, '')],
    [
      'an article with null tags',
      PetTodayArticleList,
      article.replace(/"label": \[[^\]]*\]/, '"label": null'),
    ],
    ['an article with a numeric id', PetTodayArticleList, article.replace('"a-301"', '301')],
    ['a moment with a numeric id', PetDailyMoment, moment.replace('"m-9001"', '9001')],
    ['a moment with a numeric author', PetDailyMoment, moment.replace('"uid": "2048"', '"uid": 2048')],
    ['a comment with a text id', PetDailyCommentList, comment.replace('5501', '"5501"')],
    ['an answer with a numeric id', PetQuestionAnswerList, answer.replace('"ans-7"', '7')],
  ])('refuses %s', (_, codec, text) => fails(codec, text));

  it('reads every record without required keys from an empty object', () => {
    for (const codec of [
      PetDailyMoment,
      PetMyDailyMoment,
      PetDailyCommentList,
      PetQuestionList,
      PetQuestionAnswerList,
    ]) {
      expect(codec.fromJson(parseJson('{}'))).toEqual({});
    }
    expect(PetTodayArticleList.fromJson(parseJson('{"label": []}'))).toEqual({ label: [] });
  });
});
