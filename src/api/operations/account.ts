// Sign-in, sign-out and the user's own account data.

import type { UserModel } from '@/api/profile_change_notifier';
import { isJsonObject, type JsonObject } from '@/model/codec';
import { User } from '@/model/user';
import { SPUtil } from '@/util/sp_util';

import { Global } from '../global';
import {
  beginSession,
  currentSession,
  endSession,
  forgetPagesLeftUnderSignIn,
  newProfile,
  replaceTokens,
  type Session,
  standingOf,
} from '../session';
import { Git, ReplyReadError, type ReloginChoice, type RequestSpec } from '../git';
import type { MultipartForm } from '../multipart';
import {
  defineOperations,
  operation,
  type OperationMethods,
  readCode,
  readDataObject,
  readMessage,
  resultMap,
  successCode,
} from '../operation';
import { authFailedMessage } from '../token_interceptor';

interface SignIn {
  user: User;
  token: string;
  /** None when the reply holds no usable one. */
  refreshToken: string | undefined;
}

function readSignIn(body: JsonObject): SignIn {
  const data = body.data;
  if (!isJsonObject(data) || !isJsonObject(data.user_info)) {
    throw new ReplyReadError('the sign-in reply has no "data"."user_info"');
  }
  const user = User.fromJson(data.user_info);
  const token = data.jwt_token;
  const refreshToken = data.refresh_token;
  if (typeof token !== 'string' || token === '')
    throw new ReplyReadError('the sign-in reply has no "jwt_token"');
  return {
    user,
    token,
    refreshToken: typeof refreshToken === 'string' && refreshToken !== '' ? refreshToken : undefined,
  };
}

/** What a sign-in or a change of phone number gives back when its session is over: no text to show. */
export const replyOfEndedSession = '';

/**
 * Sign-in and change of phone number: every part of the new sign-in state is read before any of it
 * is stored, so a reply that lacks one leaves the old state as it was. A reply without a refresh
 * token leaves none stored after a sign-in (the one stored may be another account's) and the
 * current one after a change of phone number, which is the same account.
 *
 * The reply acts only while the session it was sent from is current: one that lands after it ended
 * (the sign-in closed, a sign-out, another account signed in) stores, opens and closes nothing, and
 * gives `replyOfEndedSession`.
 */
async function signIn(
  git: Git,
  req: RequestSpec,
  { sameAccount }: { sameAccount: boolean },
): Promise<string> {
  const sentFrom = currentSession();
  const outcome = await git.send(req);
  if (!outcome.ok) return git.failureText(outcome.failure, 'text only') ?? '';
  Global.netCache.clear();
  const message = readMessage(outcome.body);
  const { user, token, refreshToken } = readSignIn(outcome.body);
  if (standingOf(sentFrom) !== 'current') return replyOfEndedSession;
  const userModel = git.userModel;
  const held = sentFrom.profile;
  let written: Promise<void>;
  if (sameAccount && held?.user) {
    // A change of phone number stays in the session: its tokens are replaced, then its user.
    written = replaceTokens(sentFrom, token, refreshToken);
    userModel.user = user;
  } else {
    // A sign-in begins a session, so that nothing still on its way for the one before is taken for
    // this one's. Over a held profile, its settings and the number it was signed in with carry on.
    const profile = held?.user
      ? { ...held, user, token, lastLogin: held.user.phoneNumber }
      : newProfile(user, token);
    written = beginSession(profile, refreshToken);
    userModel.notifyListeners();
  }
  await written;
  await SPUtil.init();
  return message;
}

/** The profile updates: the user is replaced only by a reply that reports success. */
export async function updateUser(
  git: Git,
  req: RequestSpec,
  success: string,
  otherwise: string,
  relogin: ReloginChoice,
): Promise<string> {
  const session = currentSession();
  const outcome = await git.send(req);
  if (!outcome.ok) return git.failureText(outcome.failure, relogin) ?? '';
  Global.netCache.clear();
  if (readCode(outcome.body) !== successCode) return otherwise;
  const user = User.fromJson(readDataObject(outcome.body));
  // Another account signed in (or nobody is) since: the user here is no longer this one.
  if (standingOf(session) !== 'over') git.userModel.user = user;
  return success;
}

/** Signs out on this phone: the user, the profile, the stored profile, token and refresh token. */
async function signOutHere(userModel: UserModel): Promise<void> {
  // The session ends before the listeners hear of it, so their save has nothing left to write back.
  const removed = endSession({ forget: true });
  userModel.notifyListeners();
  await removed;
  await SPUtil.init();
}

/**
 * A sign-out or deletion the user asked for in `session`: no page of an ended session is left to
 * hand over. When that session has ended already, the one signed in now stays.
 */
function startSignOut(userModel: UserModel, session: Session): void {
  if (standingOf(session) !== 'current') return;
  forgetPagesLeftUnderSignIn();
  signOutHere(userModel).catch(() => undefined);
}

export const account = defineOperations({
  login(this: Git, phoneNumber: string, verifyCode: string): Promise<string> {
    return signIn(
      this,
      {
        verb: 'POST',
        path: '/api/v1/user/login/',
        json: { phone_number: phoneNumber, verify_code: verifyCode },
        anonymous: true,
      },
      { sameAccount: false },
    );
  },

  accountChange(this: Git, phoneNumber: string, verifyCode: string): Promise<string> {
    return signIn(
      this,
      {
        verb: 'POST',
        path: '/api/v1/user/account_change/',
        json: { phone_number: phoneNumber, verify_code: verifyCode },
      },
      { sameAccount: true },
    );
  },

  /** True once signed out; a refusal of the sign-in ("验证失败") counts as signed out. */
  async logout(this: Git): Promise<boolean> {
    const session = currentSession();
    const outcome = await this.send({ verb: 'POST', path: '/api/v1/user/logout/' });
    if (outcome.ok) {
      if (readCode(outcome.body) !== successCode) return false;
      startSignOut(this.userModel, session);
      return true;
    }
    if (this.failureText(outcome.failure, 'text only') !== authFailedMessage) return false;
    startSignOut(this.userModel, session);
    return true;
  },

  /**
   * Asks for the account's deletion; true when the server took it. A refusal of the sign-in
   * signs out on this phone all the same, but the deletion was not recorded, so it gives false.
   */
  async logoff(this: Git, phoneNumber: string): Promise<boolean> {
    const session = currentSession();
    const outcome = await this.send({
      verb: 'POST',
      path: '/api/v1/user/logoff/',
      json: { phone_number: phoneNumber },
    });
    if (outcome.ok) {
      if (readCode(outcome.body) !== successCode) return false;
      startSignOut(this.userModel, session);
      return true;
    }
    if (this.failureText(outcome.failure, 'text only') === authFailedMessage) {
      startSignOut(this.userModel, session);
    }
    return false;
  },

  userBriefIntroductionUpdate(this: Git, briefIntroduction: string): Promise<string> {
    return updateUser(
      this,
      {
        verb: 'POST',
        path: '/api/v1/user/brief_introduction/',
        json: { brief_introduction: briefIntroduction },
      },
      '简介更新成功',
      '简介更新失败',
      'tab shell',
    );
  },

  userAvatarUpdate(this: Git, form: MultipartForm): Promise<string> {
    return updateUser(
      this,
      { verb: 'POST', path: '/api/v1/user/avatar/', form },
      '头像更新成功',
      '头像更新失败',
      'tab shell',
    );
  },

  /** Signs out on this phone only; the server is not told. */
  removeLoginMessage(this: Git, userModel: UserModel): Promise<void> {
    return signOutHere(userModel);
  },

  petReportProblemAdd: operation({
    request: (body: { report_type: string; raw_id: string; table_id: number }) => ({
      verb: 'POST',
      path: '/api/v1/daily/report/',
      json: body,
    }),
    result: resultMap,
    relogin: 'login popup',
  }),
});

declare module '../git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Git extends OperationMethods<typeof account> {}
}
