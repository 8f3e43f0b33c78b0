import { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';

import { isLosslessNumber } from 'lossless-json';

import type { JsonValue } from '@/model/codec';
import { baseUrl } from '@/util/variable_util';

import { Global } from './global';
import { createHttpClient } from './http/http_client';
import type { SerialQueue } from './serial_queue';

export const authFailedMessage = '验证失败';
const successCode = '100000';
const refreshPath = '/api/v1/user/auth/refresh/';

type JsonMap = { [key: string]: JsonValue };

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

function isSuccessCode(value: unknown): boolean {
  if (isLosslessNumber(value)) return value.value === successCode;
  return typeof value === 'number' && String(value) === successCode;
}

/** The token a request carried, none when it carried none or an empty one. */
function carriedToken(error: AxiosError): string | undefined {
  const value = AxiosHeaders.from(error.config?.headers).get('authorization');
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function currentToken(): string | undefined {
  const token = Global.profile?.token;
  return token ? token : undefined;
}

/**
 * A renewal that could not be had for one access token. Every request that carried that token and
 * went out before it was known fails with it, and the app is sent back to sign in once for all.
 */
export class RenewalFailure {
  /** Whether a page has already acted on it (sent the user back). */
  acted = false;

  constructor(
    readonly token: string | undefined,
    /** Requests numbered up to this one went out before the failure was known. */
    readonly lastRequestBefore: number,
  ) {}
}

/** The failed renewal behind a passed-on refusal, if one is. */
export function renewalFailureOf(error: unknown): RenewalFailure | undefined {
  const failure = (error as { renewalFailure?: unknown } | null)?.renewalFailure;
  return failure instanceof RenewalFailure ? failure : undefined;
}

/**
 * Renews the access token when the server refuses it (status 401, or "验证失败" in a failure reply)
 * and sends the refused request once more with the new one. Renewals run one at a time: requests
 * refused together all wait in the queue, and those that find the token already replaced are sent
 * again without a renewal of their own. When the renewal fails, those that carried the same token
 * fail with it at once: 50 refused requests must not become 50 renewals, each waiting out its
 * time-out. A request that goes out later with that token may try again.
 */
export class TokenInterceptor {
  /** Connect and receive time-out of the renewal request. */
  renewalTimeout = 8000;

  /** Requests sent so far, each numbered as it goes out. */
  private sent = 0;
  private lastFailure: RenewalFailure | undefined;

  constructor(
    private readonly client: AxiosInstance,
    private readonly queue: SerialQueue,
  ) {}

  /** Numbers the request, so that a failed renewal knows which requests went out before it. */
  onRequest<T extends { sentAsNumber?: number }>(config: T): T {
    config.sentAsNumber = ++this.sent;
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!(error instanceof AxiosError) || !error.response || !error.config) throw error;
    if (!this._checkIfNeedRefreshToken(error)) throw error;
    // One resend per request: a server that refuses every new token must not keep us renewing.
    if (error.config.resentAfterRenewal) throw error;
    // A request that goes out without a token is not helped by a new one.
    if (error.config.anonymous) throw error;
    const carried = carriedToken(error);
    const sentAs = error.config.sentAsNumber ?? 0;
    const outcome = await this.queue.add(async (): Promise<true | RenewalFailure> => {
      if (carried !== currentToken()) return true;
      const failed = this.lastFailure;
      if (failed && failed.token === carried && sentAs <= failed.lastRequestBefore) return failed;
      if (await this.refreshToken()) return true;
      this.lastFailure = new RenewalFailure(carried, this.sent);
      return this.lastFailure;
    });
    if (outcome !== true) throw Object.assign(error, { renewalFailure: outcome });
    return this._retry(error);
  }

  _checkIfNeedRefreshToken(error: AxiosError): boolean {
    const response = error.response;
    if (!response) return false;
    if (response.status === 401) return true;
    const body = response.data;
    return isJsonObject(body) && body.message === authFailedMessage;
  }

  /** Gets a new pair of tokens and stores them; false when there is none to be had. */
  async refreshToken(): Promise<boolean> {
    const profile = Global.profile;
    // Signed out: there is no profile to put a new token into.
    if (!profile) return false;
    let refresh: string | undefined;
    try {
      refresh = await Global.getRefreshToken();
    } catch {
      return false;
    }
    if (!refresh) return false;
    const renewal = createHttpClient({
      baseURL: this.client.defaults.baseURL ?? baseUrl,
      connectTimeout: this.renewalTimeout,
      receiveTimeout: this.renewalTimeout,
    });
    let body: unknown;
    try {
      body = (await renewal.get(refreshPath, { headers: { Authorization: refresh } })).data;
    } catch {
      return false;
    }
    if (!isJsonObject(body) || !isSuccessCode(body.code) || !isJsonObject(body.data)) return false;
    const token = body.data.jwt_token;
    if (typeof token !== 'string' || token === '') return false;
    // Signed out (or in as someone else) while the renewal ran: the new token belongs to no one here.
    if (Global.profile !== profile) return false;
    profile.token = token;
    const nextRefresh = body.data.refresh_token;
    try {
      await Global.saveProfile();
      if (typeof nextRefresh === 'string') await Global.saveRefreshToken(nextRefresh);
    } catch {
      // The new token is in memory; the next start-up asks for a sign-in if the write was lost.
    }
    return true;
  }

  /** Sends the refused request again with the current token. */
  async _retry(error: AxiosError): Promise<AxiosResponse> {
    const config = error.config!;
    const headers = AxiosHeaders.from(config.headers);
    const token = currentToken();
    if (token) headers.set('authorization', token);
    else headers.delete('authorization');
    const { cancelToken: _cancel, signal: _signal, ...rest } = config;
    return this.client.request({ ...rest, headers, resentAfterRenewal: true });
  }
}
