import { AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { LosslessNumber } from 'lossless-json';

import type { UserModel } from '@/api/profile_change_notifier';
import { isJsonObject, type JsonObject, NumberAsSent, stringifyJson } from '@/model/codec';
import { networkTroubleText } from '@/util/constant_util';
import { baseUrl, version } from '@/util/variable_util';

import { type GitContext, openSignIn, type SignInNavigation } from './git_context';
import { Global } from './global';
import { createHttpClient } from './http/http_client';
import { connectTimeoutCode } from './http/xhr_adapter';
import type { MultipartForm } from './multipart';
import { SerialQueue } from './serial_queue';
import {
  currentSession,
  forgetPagesLeftUnderSignIn,
  rememberPagesLeftUnderSignIn,
  standingOf,
} from './session';
import { authFailedMessage, renewalFailureOf, sessionOf, TokenInterceptor } from './token_interceptor';

export const connectFailureText = '网络异常，请检查你的网络哦';
export const networkFailureText = networkTroubleText;

/** What a remaining "验证失败" does after the token renewal could not help. */
export type ReloginChoice = 'tab shell' | 'login popup' | 'text only' | 'form sign-in' | 'none';

// `form sign-in` is the saves' choice: a form keeps its text and shows the failure, and only a session
// that has ended for good (its renewal refused, or none possible) opens the sign-in over the form, so
// the user can sign in and send again. A passing fault stays a text.
const flags: Record<Exclude<ReloginChoice, 'none'>, [checkAuth: boolean, popup: boolean]> = {
  'tab shell': [true, false],
  'login popup': [true, true],
  'text only': [false, false],
  'form sign-in': [false, true],
};

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type QueryValue = string | number | boolean | NumberAsSent | undefined | null;

/** One request of an operation, as the operation's row describes it. */
export interface RequestSpec {
  verb: Verb;
  /** Under "/api/v1/", ending in "/"; build paths with ids through `api`. */
  path: string;
  /** The operation's own keys, in order; "v" goes before them. Absent values are left out. */
  query?: Record<string, QueryValue>;
  /** A JSON body (written by the records' writer). */
  json?: unknown;
  /** A multipart body (see `multipartForm`). */
  form?: MultipartForm;
  /** Sent without the "authorization" header. */
  anonymous?: boolean;
}

/** The outcome of one request: the reply body, or the HTTP client's failure. */
export type Outcome = { ok: true; body: JsonObject } | { ok: false; failure: AxiosError };

/** A reply that the operation cannot read; it fails the operation's future. */
export class ReplyReadError extends Error {
  constructor(why: string) {
    super(why);
    this.name = 'ReplyReadError';
  }
}

/** An id that cannot stand in a path; the operation fails without sending anything. */
export class PathIdError extends Error {
  constructor(id: string) {
    super(`"${id}" cannot be an id in a path`);
    this.name = 'PathIdError';
  }
}

function encodeSegment(id: string | number): string {
  const text = String(id);
  // An empty id would call the collection ("/recipe//" reads as "/recipe/"), and URL parsers read "."
  // and ".." as path steps even when percent-encoded: no id can be one of these.
  if (text === '' || text === '.' || text === '..') throw new PathIdError(text);
  return encodeURIComponent(text);
}

/**
 * Builds a path with ids in it: api`/api/v1/information/${id}/`. Each id is encoded as one path
 * segment, so an id can never change which path is called.
 */
export function api(strings: TemplateStringsArray, ...ids: (string | number)[]): string {
  return strings.reduce((out, fixed, i) => out + fixed + (i < ids.length ? encodeSegment(ids[i]) : ''), '');
}

function queryText(value: Exclude<QueryValue, undefined | null>): string {
  if (value instanceof NumberAsSent) return value.toString();
  return String(value);
}

/** Writes NumberAsSent values as the number they were sent as. */
function jsonBody(value: unknown): string {
  const walk = (v: unknown): unknown => {
    if (v instanceof NumberAsSent) return new LosslessNumber(v.toString());
    if (Array.isArray(v)) return v.map(walk);
    if (isJsonObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return stringifyJson(walk(value));
}

/** Whether `failure` ended in a renewal the server refused, or one that could not be tried. */
function sessionHasEnded(failure: AxiosError): boolean {
  const verdict = renewalFailureOf(failure)?.verdict;
  return verdict === 'refused' || verdict === 'impossible';
}

/**
 * Leads the user to the sign-in after a refusal the renewal could not mend. Many requests refused
 * together are limited by what is on screen, never by who came first, so the way out always ends on
 * the sign-in: a new tab shell, whose home load opens the sign-in, or the sign-in itself.
 */
function leadToSignIn(navigation: SignInNavigation, popup: boolean): void {
  // An open sign-in is already the way out, and a reset would close it.
  if (navigation.isOpen('LoginPage')) return;
  if (popup) {
    rememberPagesLeftUnderSignIn();
    openSignIn(navigation);
    return;
  }
  // One new shell per refusal: the requests still on their way with the same tokens must not reset it
  // again, while a refusal after a renewal does.
  if (!currentSession().takeShellReset()) return;
  forgetPagesLeftUnderSignIn();
  navigation.resetTo('/navigation');
}

/** For tests: a fresh start-up has sent nobody back and remembers no failed renewal. */
export function forgetRefusalsForTests(): void {
  forgetPagesLeftUnderSignIn();
  tokenInterceptor?.forgetFailuresForTests();
}

let httpClient: AxiosInstance | undefined;
let installed = false;

/**
 * The app's way to the server. A page builds one for each call with its own context, calls one
 * operation and awaits it; failed requests come back as the operation's failure form, never as
 * exceptions. The operations are declared in `src/api/operations/` (see `pawnote_api.ts`).
 */
export class Git {
  /** The one HTTP client of the app. */
  static get httpClient(): AxiosInstance {
    httpClient ??= createHttpClient({ baseURL: baseUrl, connectTimeout: 20000, receiveTimeout: 20000 });
    return httpClient;
  }

  /** Installs the response cache and the token renewal on the shared client, once (start-up). */
  static init(): void {
    if (installed) return;
    installed = true;
    const client = Git.httpClient;
    // Looked up on every request, so the cache stays the app's one cache.
    client.interceptors.request.use((config) => Global.netCache.onRequest(config));
    client.interceptors.response.use(
      (response) => Global.netCache.onResponse(response),
      (error) => Promise.reject(error),
    );
    const tokens = new TokenInterceptor(client, new SerialQueue());
    client.interceptors.request.use((config) => tokens.onRequest(config));
    client.interceptors.response.use(undefined, (error) => tokens.onError(error));
    tokenInterceptor = tokens;
  }

  /**
   * Turns a failed request into the user's text. A failure reply with a readable "message" gives
   * that message; anything else (no reply, an empty body, a proxy's HTML page) gives the network
   * text. When the message is exactly "验证失败" and the request went out for the session signed in
   * now, the user is led to the sign-in: with `checkAuth` at once (a new tab shell, or with `popup`
   * the sign-in over the page); with `popup` alone only once the session has ended for good (its
   * renewal refused, or none possible). A refusal of an earlier session moves nobody: the pages on
   * the stack are the current session's.
   */
  static exceptHandle(failure: AxiosError, context: GitContext, checkAuth: boolean, popup: boolean): string {
    const body = failure.response?.data;
    const message = isJsonObject(body) && typeof body.message === 'string' ? body.message : undefined;
    if (message !== undefined) {
      const ofThisSession = standingOf(sessionOf(failure) ?? currentSession()) === 'current';
      if (
        message === authFailedMessage &&
        ofThisSession &&
        (checkAuth || (popup && sessionHasEnded(failure)))
      ) {
        leadToSignIn(context.navigation, popup);
      }
      return message;
    }
    return failure.code === connectTimeoutCode ? connectFailureText : networkFailureText;
  }

  constructor(readonly context: GitContext) {}

  /** The app's one user model (read without listening). */
  get userModel(): UserModel {
    return this.context.userModel;
  }

  /** Sends one request in the app's request frame and hands back its reply body or failure. */
  async send(req: RequestSpec): Promise<Outcome> {
    const query = new URLSearchParams();
    query.append('v', version);
    for (const [key, value] of Object.entries(req.query ?? {})) {
      if (value !== undefined && value !== null) query.append(key, queryText(value));
    }
    // The token goes in as the request goes out, with the session it is stamped for (`TokenInterceptor`).
    const headers: Record<string, string> = {};
    let data: unknown;
    if (req.form) {
      data = req.form;
      headers['content-type'] = 'multipart/form-data';
    } else if (req.json !== undefined) {
      data = jsonBody(req.json);
      headers['content-type'] = 'application/json; charset=utf-8';
    }
    const config: AxiosRequestConfig = {
      method: req.verb,
      url: `${req.path}?${query.toString()}`,
      headers,
      data,
      extra: { noCache: true },
      anonymous: req.anonymous === true,
    };
    try {
      const response = await Git.httpClient.request(config);
      const body: unknown = response.data;
      if (!isJsonObject(body)) throw new ReplyReadError('the reply body is not a JSON object');
      return { ok: true, body };
    } catch (error) {
      if (error instanceof AxiosError) return { ok: false, failure: error };
      throw error;
    }
  }

  /** The failure text of `failure` under a re-login choice; undefined for `none`. */
  failureText(failure: AxiosError, relogin: ReloginChoice): string | undefined {
    if (relogin === 'none') return undefined;
    const [checkAuth, popup] = flags[relogin];
    return Git.exceptHandle(failure, this.context, checkAuth, popup);
  }
}

let tokenInterceptor: TokenInterceptor | undefined;

/** For tests: the installed token renewal. */
export function installedTokenInterceptor(): TokenInterceptor | undefined {
  return tokenInterceptor;
}
