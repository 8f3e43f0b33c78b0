// The community of the "发现" tab and the user's own published content: articles and favourites,
// moments and their comments, questions and answers.

import { PetQuestionAnswerList } from '@/model/pet_question_answer_list';
import { PetTodayArticleDetail } from '@/model/pet_today_article_detail';

import { api } from '../git';
import type { MultipartForm } from '../multipart';
import {
  defineOperations,
  doneReply,
  messageText,
  operation,
  type OperationMethods,
  recordList,
  resultMap,
} from '../operation';

/** A comment on a moment; a reply to a comment names that comment. */
export interface DailyMomentCommentAddBody {
  daily_id: string;
  daily_uid: string;
  /** Only sent when not empty. */
  comment: string;
  /**
   * A plain comment leaves out all three reply fields. The type doesn't tie them together, so a
   * caller answering a comment has to set them as a set; nothing here notices when one is absent.
   */
  reply_id?: number;
  reply_uid?: number;
  reply_nickname?: string;
}

/** A like of a moment, or (false) the like withdrawn. */
export interface DailyMomentLikeBody {
  daily_id: string;
  daily_uid: string;
  /**
   * Carries the wanted state, not a toggle: the caller sends true to like and false to withdraw,
   * so it must know which one it wants.
   */
  is_like: boolean;
}

/** A like of an answer, or (false) the like withdrawn. */
export interface QuestionAnswerLikeBody {
  /**
   * Same shape as `DailyMomentLikeBody` but with the answer's keys, so the two bodies are not
   * interchangeable.
   */
  answer_id: string;
  answer_uid: string;
  is_like: boolean;
}

/** Deletes one's own question (its status unchanged), or switches its visibility (0 all, 1 oneself). */
export interface MyQuestionUpdateBody {
  /**
   * Both fields go with every update. Hiding a question sends status 1 with `is_delete` false;
   * deleting a visible one sends status 0 with `is_delete` true.
   */
  question_status: number;
  is_delete: boolean;
}

/** Deletes one of the user's own moments. */
export interface MyDailyMomentUpdateBody {
  /** The moment's current status. */
  daily_status: number;
  /**
   * The literal type rules out false, so this body can't be used for a mere change of status,
   * unlike `MyQuestionUpdateBody`.
   */
  is_delete: true;
}

/**
 * The sign-in choice follows the kind of action. Likes, favourites and changes to one's own
 * moments and questions use 'text only'; the three comment operations use 'tab shell'; the
 * remaining lists, details and adds use 'login popup'.
 */
export const community = defineOperations({
  // Articles.
  getPetTodayArticleList: operation({
    // The kind is fixed, so callers choose only the category and the page.
    request: (category: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/knowledge/article/',
      query: { kind: 0, category, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'login popup',
  }),
  getPetTodayArticleDetail: operation({
    // A single article is asked for, yet the result is read as a list of records, so the caller
    // has to take the article out of it and allow for an empty list.
    request: (articleId: string) => ({ verb: 'GET', path: api`/api/v1/knowledge/article/${articleId}/` }),
    result: recordList(PetTodayArticleDetail),
    relogin: 'login popup',
    toast: 'failure',
  }),
  getPetTodayArticleCollectionList: operation({
    request: (page: number) => ({
      verb: 'GET',
      path: '/api/v1/knowledge/my_article/',
      query: { page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'login popup',
  }),
  petTodayArticleCollection: operation({
    // The flag comes first and the id second. It is sent to the same path the detail is read from,
    // and true or false states the wanted result outright.
    request: (isCollection: boolean, articleId: string) => ({
      verb: 'PUT',
      path: api`/api/v1/knowledge/article/${articleId}/`,
      json: { is_collection: isCollection },
    }),
    result: messageText,
    relogin: 'text only',
  }),

  // Moments.
  getPetDailyMomentList: operation({
    // Reads from the path `dailyMomentAdd` posts to, with the type fixed.
    request: (page: number) => ({
      verb: 'GET',
      path: '/api/v1/daily/message/',
      query: { daily_type: 0, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'login popup',
  }),
  dailyMomentAdd: operation({
    request: (form: MultipartForm) => ({ verb: 'POST', path: '/api/v1/daily/message/', form }),
    result: messageText,
    relogin: 'login popup',
  }),
  getPetDailyMomentCommentList: operation({
    // The moment's id is sent as `daily_id`, the same key `DailyMomentCommentAddBody` uses, so
    // list and add refer to a moment alike.
    request: (momentId: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/daily/comment/',
      query: { daily_id: momentId, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  dailyMomentCommentAdd: operation({
    // The body is passed on unchanged: leaving out an empty comment or unused reply fields is up
    // to the caller.
    request: (body: DailyMomentCommentAddBody) => ({
      verb: 'POST',
      path: '/api/v1/daily/comment/',
      json: body,
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petDailyMomentCommentDelete: operation({
    // Comment ids are numbers, as in `reply_id`, while moment ids are strings.
    request: (commentId: number) => ({ verb: 'DELETE', path: api`/api/v1/daily/comment/${commentId}/` }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petDailyMomentLike: operation({
    request: (body: DailyMomentLikeBody) => ({ verb: 'POST', path: '/api/v1/daily/like/', json: body }),
    result: messageText,
    relogin: 'text only',
  }),
  getMyPetDailyMomentList: operation({
    request: (page: number) => ({ verb: 'GET', path: '/api/v1/daily/my/', query: { page, page_size: 10 } }),
    result: resultMap,
    relogin: 'login popup',
  }),
  myPetDailyMomentUpdate: operation({
    // Despite the general verb this only deletes, since the body type allows no other value of
    // `is_delete`.
    request: (body: MyDailyMomentUpdateBody, momentId: string) => ({
      verb: 'PUT',
      path: api`/api/v1/daily/my/${momentId}/`,
      json: body,
    }),
    result: doneReply,
    relogin: 'text only',
  }),

  // Questions and answers.
  getPetQuestionList: operation({
    request: (page: number) => ({
      verb: 'GET',
      path: '/api/v1/question/ask/',
      query: { question_type: 0, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'login popup',
  }),
  questionAdd: operation({
    request: (form: MultipartForm) => ({ verb: 'POST', path: '/api/v1/question/ask/', form }),
    result: messageText,
    relogin: 'login popup',
  }),
  // Paged like every other list, so that answers beyond the first ten can be reached.
  getPetQuestionAnswerList: operation({
    // Gives parsed records, whereas the question list gives the raw result map; the two can't
    // share list-reading code.
    request: (questionId: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/question/answer/',
      query: { question_id: questionId, page, page_size: 10 },
    }),
    result: recordList(PetQuestionAnswerList),
    relogin: 'login popup',
    toast: 'failure',
  }),
  answerAdd: operation({
    // The question's id is not an argument, so it has to travel in the form.
    request: (form: MultipartForm) => ({ verb: 'POST', path: '/api/v1/question/answer/', form }),
    result: messageText,
    relogin: 'login popup',
  }),
  petQuestionAnswerLike: operation({
    request: (body: QuestionAnswerLikeBody) => ({
      verb: 'POST',
      path: '/api/v1/question/answer_like/',
      json: body,
    }),
    result: messageText,
    relogin: 'text only',
  }),
  getMyPetQuestionList: operation({
    request: (page: number) => ({
      verb: 'GET',
      path: '/api/v1/question/my/',
      query: { page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'login popup',
  }),
  myPetQuestionUpdate: operation({
    // Serves both deletion and a change of visibility; the body alone decides which, so a wrong
    // `is_delete` turns one into the other.
    request: (body: MyQuestionUpdateBody, questionId: string) => ({
      verb: 'PUT',
      path: api`/api/v1/question/my/${questionId}/`,
      json: body,
    }),
    result: doneReply,
    relogin: 'text only',
  }),
});

/**
 * Type-level only. An operation added to `community` appears on Git through `typeof`, with no
 * change needed here.
 */
declare module '../git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Git extends OperationMethods<typeof community> {}
}
