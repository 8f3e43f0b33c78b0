// The account around the sign-in: the user's data and nickname, the SMS code, the agreement texts,
// the rating prompt, the app's versions, feedback and the shared accounts the user received.

import { AppVersionMessage } from '@/model/app_version_message';
import { boolean, isJsonObject } from '@/model/codec';
import { UserPrivacy } from '@/model/user_privacy';

import { api, Git, ReplyReadError } from '../git';
import type { MultipartForm } from '../multipart';
import {
  defineOperations,
  messageText,
  operation,
  type OperationMethods,
  outcomeText,
  readCode,
  readDataList,
  recordList,
  type ResultShape,
  resultMap,
  successCode,
} from '../operation';
import { updateUser } from './account';

/** The body the shared-account forms build: both names trimmed, and the three rights. */
export interface SharedAccountBody {
  share_name: string;
  accept_name: string;
  is_can_add: boolean;
  is_can_update: boolean;
  is_can_delete: boolean;
}

/** Whether the server wants the rating prompt shown: "is_dialog" of the first row; false otherwise. */
const ratingDialogFlag: ResultShape<boolean> = {
  // The code is checked before any row is read, so a refusal gives false even when its body holds
  // no list. A success with an empty list leaves `first` undefined and throws, which keeps a
  // malformed reply apart from a plain "no".
  reply(body) {
    if (readCode(body) !== successCode) return false;
    const first = readDataList(body)[0];
    if (!isJsonObject(first)) throw new ReplyReadError('the rating reply has no first row');
    // The comparison turns anything but an exact true into false, so a null or undefined reading
    // never asks for the prompt.
    return boolean.read(first.is_dialog, 'data[0]', 'is_dialog') === true;
  },
  // A failed request answers like a refusal: the caller can't tell "not wanted" from "no reply".
  failure: () => false,
};

export const accountApp = defineOperations({
  // Written as a method because the reply has to reach the user model: `updateUser` stores the
  // user it reads and the caller gets only a text. With any code but success, the model stays as
  // it was and the second text comes back.
  userInfo(this: Git): Promise<string> {
    return updateUser(
      this,
      { verb: 'GET', path: '/api/v1/user/info/' },
      '获取用户信息成功',
      '获取用户信息失败',
      'login popup',
    );
  },

  // The nickname shown afterwards comes from the user object in the reply, not from the argument,
  // which is sent without trimming or an empty check.
  userNicknameUpdate(this: Git, nickname: string): Promise<string> {
    return updateUser(
      this,
      { verb: 'POST', path: '/api/v1/user/nickname/', json: { nickname } },
      '昵称更新成功',
      '昵称更新失败',
      'tab shell',
    );
  },

  getVerifyCode: operation({
    // Anonymous like `login`, which takes the code as its `verify_code`.
    request: (phoneNumber: string) => ({
      verb: 'POST',
      path: '/api/v1/user/code/',
      json: { phone_number: phoneNumber },
      anonymous: true,
    }),
    result: messageText,
    relogin: 'text only',
  }),

  getUserPrivacy: operation({
    request: (contentType: 'agreement' | 'privacy' | 'group') => ({
      verb: 'GET',
      path: '/api/v1/user/privacy/',
      query: { content_type: contentType },
      anonymous: true,
    }),
    result: recordList(UserPrivacy),
    relogin: 'text only',
    toast: 'failure',
  }),

  userRatingList: operation({
    // Reads from the path that `userRatingUpdate` posts to.
    request: () => ({ verb: 'GET', path: '/api/v1/user/rating/' }),
    result: ratingDialogFlag,
    relogin: 'none',
  }),

  userRatingUpdate: operation({
    request: (isRating: boolean) => ({
      verb: 'POST',
      path: '/api/v1/user/rating/',
      json: { is_rating: isRating },
    }),
    result: outcomeText('评分信息更新成功', '评分信息更新失败'),
    relogin: 'text only',
  }),

  appVersionLatest: operation({
    request: () => ({ verb: 'GET', path: '/api/v1/version/latest/' }),
    result: recordList(AppVersionMessage),
    relogin: 'none',
  }),

  appVersionMessage: operation({
    // The page number has no default, and the page size is fixed at 10.
    request: (page: number) => ({
      verb: 'GET',
      path: '/api/v1/version/message/',
      query: { page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),

  userFeedbackAdd: operation({
    request: (form: MultipartForm) => ({ verb: 'POST', path: '/api/v1/user/feedback/', form }),
    result: outcomeText('反馈提交成功', '反馈提交失败'),
    relogin: 'tab shell',
  }),

  sharedAccountAcceptList: operation({
    request: () => ({ verb: 'GET', path: '/api/v1/shared_account/accept/' }),
    result: resultMap,
    relogin: 'tab shell',
  }),

  sharedAccountAcceptUpdate: operation({
    // Every field of the body is required, so changing one right means sending the other two and
    // both names again with their current values.
    request: (body: SharedAccountBody, id: number) => ({
      verb: 'PUT',
      path: api`/api/v1/shared_account/accept/${id}/`,
      json: body,
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),

  sharedAccountAcceptDelete: operation({
    // Same path as the update; only the verb tells them apart.
    request: (id: number) => ({ verb: 'DELETE', path: api`/api/v1/shared_account/accept/${id}/` }),
    result: resultMap,
    relogin: 'tab shell',
  }),
});

/**
 * Adds types only and attaches nothing at run time. Operation names share one namespace on Git, so
 * reusing a name with a different signature fails to compile.
 */
declare module '../git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Git extends OperationMethods<typeof accountApp> {}
}
