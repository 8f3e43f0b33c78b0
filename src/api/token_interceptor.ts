import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { isLosslessNumber } from 'lossless-json';

import { isJsonObject, type JsonObject } from '@/model/codec';
import { baseUrl } from '@/util/variable_util';

import { createHttpClient } from './http/http_client';
import { currentSession, readRefreshToken, replaceTokens, type Session, standingOf } from './session';
import type { SerialQueue } from './serial_queue';

export const authFailedMessage = '验证失败';
const successCode = '100000';
const refreshPath = '/api/v1/user/auth/refresh/';
/** How far apart two server faults of one refresh token must arrive to count as its refusal. */
const repeatedFaultGap = 30_000;

function isSuccessCode(value: unknown): boolean {
  if (isLosslessNumber(value)) return value.value === successCode;
  return typeof value === 'number' && String(value) === successCode;
}

/**
 * How a renewal ended. `refused`: the server answered no; `impossible`: there was nothing to renew
 * with (signed out, no refresh token); `unreachable`: the server did not answer usefully (no reply,
 * a time-out, a body that is not the envelope, a server fault that is not yet a repeated one), so the
 * tokens may still be good; `outlived`: the session it was for ended, or its tokens were replaced,
 * while it ran, so what it brought belongs to no one here.
 */
export type RenewalVerdict = 'renewed' | 'refused' | 'impossible' | 'unreachable' | 'outlived';

/**
 * A renewal that could not be had for one set of a session's tokens. Requests refused with those
 * tokens share it, so they need no renewal each.
 */
export class RenewalFailure {
  constructor(
    /** The session's `tokens` count the renewal was for. */
    readonly tokens: number,
    readonly verdict: Exclude<RenewalVerdict, 'renewed' | 'outlived'>,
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

/** The session a request was sent for: the one current when it went out. */
export function sessionOf(error: AxiosError): Session | undefined {
  return error.config?.session;
}

/** What one session's renewals have met. */
interface RenewalRecord {
  /** The server refused the session's renewal: it stays refused, and is renewed no more. */
  refused?: RenewalFailure;
  /** The last other failed renewal: it holds for the requests that were already out with its tokens. */
  lastFailure?: RenewalFailure;
  /**
   * When a renewal of the session's tokens numbered `tokens` last met a server fault. Meeting one
   * again with the same tokens at least `repeatedFaultGap` later counts as a refusal: a server that
   * always answers so would otherwise keep the user on the network text for good. The requests of
   * one moment (a start-up sends several) meet the same passing fault, so they count once.
   */
  faulted?: { tokens: number; at: number };
}

/** The envelope's "code" is an integer; a proxy's page or other JSON is not the server's answer. */
function isEnvelope(body: unknown): body is JsonObject {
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
 * refused together all wait in the queue, and those whose session's tokens were replaced meanwhile
 * are sent again without a renewal of their own.
 *
 * A request belongs to the session it went out for. Refused after that session ended, it is sent
 * again only when the same account has signed in again; for another account, or nobody, it fails
 * with the refusal, and the page that gets it moves nobody (`Git.exceptHandle`). A renewal that
 * answers after its session ended or its tokens were replaced stores nothing.
 *
 * When the server refuses the renewal, the refusal reaches the page (which sends the user to sign
 * in), and every later refusal in the same session passes on at once: 50 requests must not become 50
 * renewals. When the renewal does not get through, nothing is known about the tokens: both are kept
 * and the waiting requests fail as network failures, so no sign-in follows a passing fault; the next
 * request tries again.
 */
export class TokenInterceptor {
  /** Connect and receive time-out of the renewal request. */
  renewalTimeout = 8000;

  /** Requests sent so far, each numbered as it goes out. */
  private sent = 0;
  /** What each session's renewals have met; a session that ends takes its record with it. */
  private records = new WeakMap<Session, RenewalRecord>();
  /** The clock of the repeated-fault rule; tests run it by hand. */
  now: () => number = () => Date.now();

  constructor(
    private readonly client: AxiosInstance,
    private readonly queue: SerialQueue,
  ) {}

  /** For tests: a fresh start-up remembers no failed renewal. */
  forgetFailuresForTests(): void {
    this.records = new WeakMap();
  }

  private recordOf(session: Session): RenewalRecord {
    let record = this.records.get(session);
    if (!record) this.records.set(session, (record = {}));
    return record;
  }

  /**
   * Stamps the request with the session current as it goes out and puts that session's access token
   * in, unless it goes out without one; numbers it, so that a failed renewal knows which requests
   * went out before it. A resend after a renewal is stamped again, for the session current then.
   */
  onRequest<T extends InternalAxiosRequestConfig>(config: T): T {
    const session = currentSession();
    config.sentAsNumber = ++this.sent;
    config.session = session;
    config.sessionTokens = session.tokens;
    const token = session.profile?.token;
    const headers = AxiosHeaders.from(config.headers);
    if (!config.anonymous && token) headers.set('authorization', token);
    else headers.delete('authorization');
    config.headers = headers;
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!(error instanceof AxiosError) || !error.response || !error.config) throw error;
    if (!this._checkIfNeedRefreshToken(error)) throw error;
    const config = error.config;
    const sentFor = config.session ?? currentSession();
    // One resend per request: a server that refuses every new token must not keep us renewing.
    if (config.resentAfterRenewal) throw this.refusedWith(error, this.recordOf(sentFor).refused);
    // A request that goes out without a token is not helped by a new one.
    if (config.anonymous) throw error;
    const sentWith = config.sessionTokens ?? sentFor.tokens;
    const sentAs = config.sentAsNumber ?? 0;
    const outcome = await this.queue.add(async (): Promise<'resend' | 'outlived' | RenewalFailure> => {
      for (;;) {
        const step = this.stepFor(sentFor, sentWith);
        if (step !== 'renew') return step;
        const record = this.recordOf(sentFor);
        const known = this.knownFailure(record, sentWith, sentAs);
        if (known) return known;
        const verdict = await this.refreshToken(sentFor);
        if (verdict.verdict === 'renewed') return 'resend';
        // The session changed hands while the renewal ran: decide again for the one there is now.
        if (verdict.verdict === 'outlived') continue;
        const failure = new RenewalFailure(sentWith, verdict.verdict, this.sent, verdict.transportCode);
        if (failure.verdict === 'refused') record.refused = failure;
        else record.lastFailure = failure;
        return failure;
      }
    });
    if (outcome === 'resend') return this._retry(error);
    // Its session is over: the refusal is its last word, and it belongs to no page of the current one.
    if (outcome === 'outlived') throw error;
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
   * What a request refused after it went out for `sentFor` with its tokens numbered `sentWith` needs,
   * decided in the queue once every earlier renewal has ended: a renewal of the current tokens; a
   * resend, when they were replaced since or when its account has signed in again; nothing, when
   * its session is over.
   */
  private stepFor(sentFor: Session, sentWith: number): 'renew' | 'resend' | 'outlived' {
    const standing = standingOf(sentFor);
    if (standing === 'over') return 'outlived';
    if (standing === 'same account') return 'resend';
    return sentWith === sentFor.tokens ? 'renew' : 'resend';
  }

  /**
   * The failure a request that went out with the tokens numbered `tokens`, as number `sentAs`, shares
   * without a renewal of its own: a refused session stays refused; a renewal that did not get through
   * holds only for the requests already out, so the next one tries again.
   */
  private knownFailure(record: RenewalRecord, tokens: number, sentAs: number): RenewalFailure | undefined {
    if (record.refused) return record.refused;
    const last = record.lastFailure;
    return last && last.tokens === tokens && sentAs <= last.lastRequestBefore ? last : undefined;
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

  /**
   * Gets a new pair of tokens for `session` and stores them; says why when there is none to be had.
   * It acts only while `session` is current with the tokens it started with.
   */
  async refreshToken(session: Session): Promise<{ verdict: RenewalVerdict; transportCode?: string }> {
    const refused = { verdict: 'refused' } as const;
    const impossible = { verdict: 'impossible' } as const;
    const outlived = { verdict: 'outlived' } as const;
    const unreachable = (transportCode?: string) => ({ verdict: 'unreachable' as const, transportCode });
    const tokens = session.tokens;
    const isOutlived = () => standingOf(session) !== 'current' || session.tokens !== tokens;
    // Signed out: there is no profile to put a new token into.
    if (!session.profile) return impossible;
    let refresh: string | undefined;
    try {
      // Read after the writes before it, so a sign-in's pair is in before a renewal of its session.
      refresh = await readRefreshToken();
    } catch {
      refresh = undefined;
    }
    // Read while the session changed hands, the refresh token may be the next session's.
    if (isOutlived()) return outlived;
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
      if (isOutlived()) return outlived;
      if (!(e instanceof AxiosError)) return unreachable();
      if (!e.response) return unreachable(e.code);
      reply = e.response;
    }
    if (isOutlived()) return outlived;
    const { status, data: body } = reply;
    const verdict = judgeRenewalReply(status, body);
    if (verdict === 'refused') return refused;
    if (verdict === 'unreachable') return unreachable();
    const record = this.recordOf(session);
    if (verdict === 'fault') {
      const at = this.now();
      const earlier = record.faulted;
      // A repeat soon after is the same passing fault: it neither counts nor restarts the clock.
      if (earlier?.tokens === tokens) return at - earlier.at >= repeatedFaultGap ? refused : unreachable();
      record.faulted = { tokens, at };
      return unreachable();
    }
    if (!isJsonObject(body) || !isSuccessCode(body.code) || !isJsonObject(body.data)) return refused;
    const token = body.data.jwt_token;
    if (typeof token !== 'string' || token === '') return refused;
    const nextRefresh = body.data.refresh_token;
    // The tokens are new: a server fault met later is a new one. Stored only while the session lasts.
    const written = replaceTokens(session, token, typeof nextRefresh === 'string' ? nextRefresh : undefined);
    // The new token is in memory; the next start-up asks for a sign-in if the write was lost.
    await written.catch(() => undefined);
    return { verdict: 'renewed' };
  }

  /** Sends the refused request again, stamped for the session current now and with its token. */
  async _retry(error: AxiosError): Promise<AxiosResponse> {
    const { cancelToken: _cancel, signal: _signal, ...rest } = error.config!;
    return this.client.request({ ...rest, resentAfterRenewal: true });
  }
}
