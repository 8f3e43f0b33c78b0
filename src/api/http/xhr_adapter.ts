// The transport under the shared HTTP client. It is built on XMLHttpRequest (React Native and the
// browser both have it) because the client must tell a connect time-out from a receive time-out,
// which neither axios's own adapters nor fetch can do on every platform. Before anything has come
// back (or gone out) the connect timer runs; once the request body moves or the reply's headers
// arrive, a receive timer takes over and restarts with every chunk.

import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import axios from 'axios';

import { isMultipartForm, type MultipartForm } from '../multipart';
import { toFormData } from './form_data';

export const connectTimeoutCode = 'ERR_CONNECT_TIMEOUT';
export const receiveTimeoutCode = 'ERR_RECEIVE_TIMEOUT';

/** What the adapter needs of the platform; tests hand in a real XMLHttpRequest of their own. */
export interface Transport {
  createXhr(): XMLHttpRequest;
  toFormData(form: MultipartForm): Promise<FormData>;
}

const platformTransport: Transport = { createXhr: () => new XMLHttpRequest(), toFormData };
let transport: Transport = platformTransport;

export function setTransportForTests(replacement: Transport | undefined): void {
  transport = replacement ?? platformTransport;
}

const headersReceived = 2;

export async function xhrAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const url = axios.getUri({ ...config, adapter: undefined });
  const method = (config.method ?? 'get').toUpperCase();
  const headers = AxiosHeaders.from(config.headers);
  let body: XMLHttpRequestBodyInit | null = (config.data ?? null) as XMLHttpRequestBodyInit | null;
  if (isMultipartForm(config.data)) {
    body = await transport.toFormData(config.data);
    // The platform writes the content type itself, with the boundary the body needs.
    headers.delete('content-type');
  }
  const connectTimeout = config.connectTimeout ?? 0;
  const receiveTimeout = config.receiveTimeout ?? 0;

  return new Promise<AxiosResponse>((resolve, reject) => {
    const xhr = transport.createXhr();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;

    const finish = (): boolean => {
      if (settled) return false;
      settled = true;
      if (timer) clearTimeout(timer);
      config.signal?.removeEventListener?.('abort', onCancel);
      return true;
    };
    const fail = (error: AxiosError) => {
      if (finish()) reject(error);
    };
    const arm = (ms: number, code: string) => {
      if (timer) clearTimeout(timer);
      timer = undefined;
      if (ms <= 0) return;
      timer = setTimeout(() => {
        fail(new AxiosError(`timeout of ${ms}ms exceeded`, code, config, xhr));
        xhr.abort();
      }, ms);
    };
    const toReceiving = () => arm(receiveTimeout, receiveTimeoutCode);
    function onCancel() {
      fail(new CanceledError(undefined, config, xhr));
      xhr.abort();
    }

    xhr.open(method, url, true);
    for (const [name, value] of Object.entries(headers.toJSON() as Record<string, unknown>)) {
      if (value === undefined || value === null || value === false) continue;
      xhr.setRequestHeader(name, Array.isArray(value) ? value.join(', ') : String(value));
    }
    xhr.responseType = 'text';
    xhr.onreadystatechange = () => {
      if (xhr.readyState === headersReceived) toReceiving();
    };
    xhr.onprogress = toReceiving;
    xhr.onload = () => {
      if (!finish()) return;
      const response: AxiosResponse = {
        data: xhr.responseText ?? '',
        status: xhr.status,
        statusText: xhr.statusText,
        headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
        config,
        request: xhr,
      };
      const validate = config.validateStatus;
      if (!validate || validate(response.status)) {
        resolve(response);
      } else {
        const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
        reject(
          new AxiosError(`Request failed with status code ${response.status}`, code, config, xhr, response),
        );
      }
    };
    xhr.onerror = () => fail(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, xhr));
    xhr.onabort = () => fail(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, xhr));
    if (body !== null && xhr.upload) {
      // A body on its way shows the connection is up; a stalled upload counts as not answering.
      xhr.upload.onprogress = toReceiving;
      xhr.upload.onload = toReceiving;
    }
    if (config.signal?.aborted) return onCancel();
    config.signal?.addEventListener?.('abort', onCancel);
    arm(connectTimeout, connectTimeoutCode);
    xhr.send(body);
  });
}
