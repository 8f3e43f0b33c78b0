import axios, { type AxiosInstance, type AxiosResponseHeaders, AxiosHeaders } from 'axios';

import { parseJson } from '@/model/codec';

import type { Session } from '../session';
import { xhrAdapter } from './xhr_adapter';

/** What the interceptors read of a request ("noCache" is required by the response cache). */
export interface RequestExtra {
  noCache?: unknown;
  cacheKey?: string;
  [key: string]: unknown;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
    /** Milliseconds until something comes back or goes out; 0 waits without end. */
    connectTimeout?: number;
    /** Milliseconds the reply may stay silent once it has begun. */
    receiveTimeout?: number;
    /** Sent without a token on purpose; a resend must not add one. */
    anonymous?: boolean;
    /** Set on the one resend after a token renewal. */
    resentAfterRenewal?: boolean;
    /** The session the request went out for (the current one when it was sent, or resent). */
    session?: Session;
    /** That session's `tokens` count when the request went out. */
    sessionTokens?: number;
    /** The token renewal's count of requests when this one went out. */
    sentAsNumber?: number;
  }
}

/**
 * Decodes a reply body: JSON replies by the records' own reader (which keeps 5 and 5.0 apart),
 * every other body stays text; an empty body is the empty text.
 */
export function decodeReplyBody(data: unknown, headers?: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string' || data === '') return data ?? '';
  const type = String(AxiosHeaders.from(headers).get('content-type') ?? '');
  if (!/json/i.test(type)) return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

export interface HttpClientSettings {
  baseURL: string;
  connectTimeout: number;
  receiveTimeout: number;
}

/** An HTTP client with exactly these settings: no default headers, query or send time-out. */
export function createHttpClient(settings: HttpClientSettings): AxiosInstance {
  const client = axios.create({
    baseURL: settings.baseURL,
    connectTimeout: settings.connectTimeout,
    receiveTimeout: settings.receiveTimeout,
    adapter: xhrAdapter,
    responseType: 'text',
    // Bodies are written by the caller (the records' writer or a multipart form) and read here.
    transformRequest: [(data) => data],
    transformResponse: [(data, headers) => decodeReplyBody(data, headers)],
  });
  client.defaults.headers.common = {};
  return client;
}
