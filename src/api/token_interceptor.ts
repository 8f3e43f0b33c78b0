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
/** How far apart two server faults of one refresh token must arrive to count as its refusal. */
const repeatedFaultGap = 30_000;

type JsonMap = { [key: string]: JsonValue };

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

function isSuccessCode(value: unknown): boolean {
  if (isLosslessNumber(value)) return value.value === successCode;
  return typeof value === 'number' && String(value) === successCode;
}

/** The token a request carried, none when it carried none or an empty one. */
export function carriedToken(error: AxiosError): string | undefined {
  const value = AxiosHeaders.from(error.config?.headers).get('authorization');
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function currentToken(): string | undefined {
  const token = Global.profile?.token;
  return token ? token : undefined;
}

/**
 * How a renewal ended. `refused`: the server answered no; `impossible`: there was nothing to renew
 * with (signed out, no refresh token); `unreachable`: the server did not answer usefully (no reply,
 * a time-out, a body that is not the envelope, a server fault that is not yet a repeated one), so the
 * tokens may still be good.
 */
export type RenewalVerdict = 'renewed' | 'refused' | 'impossible' | 'unreachable';

/**
 * A renewal that could not be had for one access token. Requests refused with that token share it,
 * so they need no renewal each.
 */
export class RenewalFailure {
  constructor(
    readonly token: string | undefined,
    readonly verdict: Exclude<RenewalVerdict, 'renewed'>,
    /** Requests numbered up to this one went out before the failure was known. */
    readonly lastRequestBefore: number,
    /** The renewal's own failure code, when it failed in transport. */
    readonly transportCode?: string,
  ) {}
}

/** The failed renewal behind a passed-on refusal, if one is. */
export function renewalFailureOf(error: unknown): RenewalFailure | undefined {
  const failure = (error as { renewalFailure?: unknown } | null)?.renewalFailure;
  return failure instanceof RenewalFailure ? failure : undefined;
}

/** The envelope's "code" is an integer; a proxy's page or other JSON is not the server's answer. */
function isEnvelope(body: unknown): body is JsonMap {
  if (!isJsonObject(body)) return false;
  const code = body.code;
  if (isLosslessNumber(code)) return /^-?\d+$/.test(code.value);
  return typeof code === 'number' && Number.isInteger(code);
}

/**
 * What the reply to a renewal says. `answer`: a reply to read (a new pair, or a refusal in its code);
 * `refused`: the server said no; `unreachable`: the reply is not the server's (a proxy's page, JSON
 * of another kind); `fault`: the server's envelope under an error status that says nothing about the
 * tokens (a 5xx such as "服务器开小差了", or a success code under an error status).
 */
function judgeRenewalReply(status: number, body: unknown): 'answer' | 'refused' | 'unreachable' | 'fault' {
  if (status === 401 || status === 403) return 'refused';
  if (!isEnvelope(body)) return 'unreachable';
  if (status >= 200 && status <= 299) return 'answer';
  if (body.message === authFailedMessage) return 'refused';
  if (status >= 400 && status <= 499 && !isSuccessCode(body.code)) return 'refused';
  return 'fault';
}

/**
 * Renews the access token when the server refuses it (status 401, or "验证失败" in a failure reply)
 * and sends the refused request once more with the new one. Renewals run one at a time: requests
 * refused together all wait in the queue, and those that find the token already replaced are sent
 * again without a renewal of their own.
 *
 * When the server refuses the renewal, the refusal reaches the page (which sends the user to sign
 * in), and every later refusal of the same token passes on at once: 50 requests must not become 50
 * renewals. When the renewal does not get through, nothing is known about the tokens: both are kept
 * and the waiting requests fail as network failures, so no sign-in follows a passing fault; the next
 * request tries again.
 */
export class TokenInterceptor {
  /** Connect and receive time-out of the renewal request. */
  renewalTimeout = 8000;

  /** Requests sent so far, each numbered as it goes out. */
  private sent = 0;
  /** The last token whose renewal the server refused: it stays refused until the next sign-in. */
  private refused: RenewalFailure | undefined;
  /** The last other failed renewal: it holds for the requests that were already out with its token. */
  private lastFailure: RenewalFailure | undefined;
  /**
   * The refresh token whose renewal last met a server fault, and when that reply came. Meeting one
   * again with the same token at least `repeatedFaultGap` later counts as a refusal: a server that
   * always answers so would otherwise keep the user on the network text for good. The requests of
   * one moment (a start-up sends several) meet the same passing fault, so they count once.
   */
  private faulted: { refresh: string; at: number } | undefined;
  /** The clock of the repeated-fault rule; tests run it by hand. */
  now: () => number = () => Date.now();

  constructor(
    private readonly client: AxiosInstance,
    private readonly queue: SerialQueue,
  ) {}

  /** For tests: a fresh start-up remembers no failed renewal. */
  forgetFailuresForTests(): void {
    this.refused = undefined;
    this.lastFailure = undefined;
    this.faulted = undefined;
  }

  /** How many requests have gone out so far: the number of the last one. */
  get requestsSent(): number {
    return this.sent;
  }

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
    const config = error.config;
    // One resend per request: a server that refuses every new token must not keep us renewing.
    if (config.resentAfterRenewal) throw this.refusedWith(error, this.failureOfRefused(config.firstToken));
    // A request that goes out without a token is not helped by a new one.
    if (config.anonymous) throw error;
    const carried = carriedToken(error);
    const sentAs = config.sentAsNumber ?? 0;
    const outcome = await this.queue.add(async (): Promise<true | RenewalFailure> => {
      if (carried !== currentToken()) return true;
      const known = this.knownFailure(carried, sentAs);
      if (known) return known;
      const verdict = await this.refreshToken();
      if (verdict.verdict === 'renewed') return true;
      const failure = new RenewalFailure(carried, verdict.verdict, this.sent, verdict.transportCode);
      if (failure.verdict === 'refused' && carried !== undefined) this.refused = failure;
      else this.lastFailure = failure;
      return failure;
    });
    if (outcome === true) return this._retry(error, carried);
    if (outcome.verdict === 'unreachable') {
      // The refusal is not the last word: the page shows its network text and nobody is signed out.
      throw new AxiosError(
        'the token renewal did not get through',
        outcome.transportCode ?? AxiosError.ERR_NETWORK,
        config,
        error.request,
      );
    }
    throw this.refusedWith(error, outcome);
  }

  /**
   * The failure a request that carried `token` and went out as number `sentAs` shares without a
   * renewal of its own: a refused token stays refused; a renewal that did not get through holds only
   * for the requests already out, so the next one tries again.
   */
  private knownFailure(token: string | undefined, sentAs: number): RenewalFailure | undefined {
    const refused = this.failureOfRefused(token);
    if (refused) return refused;
    const last = this.lastFailure;
    return last && last.token === token && sentAs <= last.lastRequestBefore ? last : undefined;
  }

  /** The server's refusal of `token`'s renewal, when that is what is remembered. */
  private failureOfRefused(token: string | undefined): RenewalFailure | undefined {
    return token !== undefined && this.refused?.token === token ? this.refused : undefined;
  }

  private refusedWith(error: AxiosError, failure: RenewalFailure | undefined): AxiosError {
    return failure ? Object.assign(error, { renewalFailure: failure }) : error;
  }

  _checkIfNeedRefreshToken(error: AxiosError): boolean {
    const response = error.response;
    if (!response) return false;
    if (response.status === 401) return true;
    const body = response.data;
    return isJsonObject(body) && body.message === authFailedMessage;
  }

  /** Gets a new pair of tokens and stores them; says why when there is none to be had. */
  async refreshToken(): Promise<{ verdict: RenewalVerdict; transportCode?: string }> {
    const refused = { verdict: 'refused' } as const;
    const impossible = { verdict: 'impossible' } as const;
    const unreachable = (transportCode?: string) => ({ verdict: 'unreachable' as const, transportCode });
    const profile = Global.profile;
    // Signed out: there is no profile to put a new token into.
    if (!profile) return impossible;
    let refresh: string | undefined;
    try {
      refresh = await Global.getRefreshToken();
    } catch {
      return impossible;
    }
    if (!refresh) return impossible;
    const renewal = createHttpClient({
      baseURL: this.client.defaults.baseURL ?? baseUrl,
      connectTimeout: this.renewalTimeout,
      receiveTimeout: this.renewalTimeout,
    });
    let reply: AxiosResponse;
    try {
      reply = await renewal.get(refreshPath, { headers: { Authorization: refresh } });
    } catch (e) {
      if (!(e instanceof AxiosError)) return unreachable();
      if (!e.response) return unreachable(e.code);
      reply = e.response;
    }
    const { status, data: body } = reply;
    const verdict = judgeRenewalReply(status, body);
    if (verdict === 'refused') return refused;
    if (verdict === 'unreachable') return unreachable();
    if (verdict === 'fault') {
      const at = this.now();
      const earlier = this.faulted;
      // A repeat soon after is the same passing fault: it neither counts nor restarts the clock.
      if (earlier?.refresh === refresh) return at - earlier.at >= repeatedFaultGap ? refused : unreachable();
      this.faulted = { refresh, at };
      return unreachable();
    }
    if (!isJsonObject(body) || !isSuccessCode(body.code) || !isJsonObject(body.data)) return refused;
    const token = body.data.jwt_token;
    if (typeof token !== 'string' || token === '') return refused;
    // Signed out (or in as someone else) while the renewal ran: the new token belongs to no one here.
    if (Global.profile !== profile) return impossible;
    profile.token = token;
    // The server took this refresh token: a fault it meets later is a new one.
    this.faulted = undefined;
    const nextRefresh = body.data.refresh_token;
    try {
      await Global.saveProfile();
      if (typeof nextRefresh === 'string') await Global.saveRefreshToken(nextRefresh);
    } catch {
      // The new token is in memory; the next start-up asks for a sign-in if the write was lost.
    }
    return { verdict: 'renewed' };
  }

  /** Sends the refused request again with the current token. */
  async _retry(error: AxiosError, carried: string | undefined): Promise<AxiosResponse> {
    const config = error.config!;
    const headers = AxiosHeaders.from(config.headers);
    const token = currentToken();
    if (token) headers.set('authorization', token);
    else headers.delete('authorization');
    const { cancelToken: _cancel, signal: _signal, ...rest } = config;
    return this.client.request({ ...rest, headers, resentAfterRenewal: true, firstToken: carried });
  }
}
