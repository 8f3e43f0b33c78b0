// Test support: a real HTTP server on 127.0.0.1 that answers as each test scripts it and records
// every request, a real XMLHttpRequest (jsdom's) for the client's transport, and a recording
// navigation. It knows which requests are still on their way, so a test can wait for a late reply
// to have been taken in instead of sleeping. Imported by tests only.

import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { JSDOM, VirtualConsole } from 'jsdom';

import type { AppNavigation } from '@/common/navigation/app_navigation';

import type { Transport } from '../http/xhr_adapter';
import type { MultipartForm } from '../multipart';
import { trackInFlight, type RequestsInFlight } from './in_flight';

export interface RecordedRequest {
  method: string;
  path: string;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface ScriptedReply {
  status?: number;
  /** An object or list is sent as JSON; a text as it is. */
  body?: unknown;
  contentType?: string;
  /** Waits this long before the headers. */
  delay?: number;
  /** Never answers. */
  hang?: boolean;
  /** Sends the headers, then never the body. */
  stallAfterHeaders?: boolean;
  /** Drops the connection without a reply. */
  reset?: boolean;
  /**
   * Held, and not counted as on its way, until this gives the reply to send: a test lets it go
   * once the app has moved on (another account signed in, say).
   */
  later?: Promise<ScriptedReply>;
}

export type Handler = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

export interface LocalApiServer extends RequestsInFlight {
  url: string;
  requests: RecordedRequest[];
  /** Answers every request from now on. */
  handle(handler: Handler): void;
  transport: Transport;
  close(): Promise<void>;
}

// A late reply is late in real time, whatever clock the app's timers run on in a test.
const realSetTimeout = setTimeout;

export const envelope = (code: number, message: string, data: unknown = []) => ({ code, message, data });

/** The multipart parts of a recorded request, in order: fields as name=value, files as name:file name. */
export function multipartParts(r: RecordedRequest): string[] {
  const boundary = r.body.slice(0, r.body.indexOf('\r\n'));
  return r.body
    .split(boundary)
    .slice(1, -1)
    .map((part) => {
      const [head, ...rest] = part.split('\r\n\r\n');
      const name = /name="([^"]+)"/.exec(head)?.[1];
      const fileName = /filename="([^"]+)"/.exec(head)?.[1];
      return fileName ? `${name}:${fileName}` : `${name}=${rest.join('\r\n\r\n').replace(/\r\n$/, '')}`;
    });
}

export async function startLocalApiServer(): Promise<LocalApiServer> {
  const requests: RecordedRequest[] = [];
  // Replies held on purpose, until the client gives up or the server closes; `stalled` are those
  // whose headers went out.
  const open = new Set<http.ServerResponse>();
  const stalled = new Set<http.ServerResponse>();
  let handler: Handler = () => ({ body: envelope(100000, 'ok') });
  // Requests the server has received and not yet answered; requests the client has sent and not
  // yet finished with (answered, failed or given up on), and of those, the ones whose headers it read.
  let unanswered = 0;
  let sent = 0;
  let withHeaders = 0;
  let waiters: { ready: () => boolean; resolve: () => void }[] = [];
  let activity = 0;
  const changed = () => {
    activity += 1;
    const ready = waiters.filter((w) => w.ready());
    waiters = waiters.filter((w) => !ready.includes(w));
    for (const w of ready) w.resolve();
  };
  const until = (ready: () => boolean) =>
    ready() ? Promise.resolve() : new Promise<void>((resolve) => waiters.push({ ready, resolve }));
  const busy = () => unanswered > 0 || sent !== open.size || withHeaders < stalled.size;
  const hold = (res: http.ServerResponse) => {
    open.add(res);
    if (res.headersSent) stalled.add(res);
    res.once('close', () => {
      open.delete(res);
      stalled.delete(res);
      changed();
    });
  };

  const server = http.createServer((req, res) => {
    unanswered += 1;
    let finished = false;
    // Answered, held, dropped, or the client went away first.
    const answered = () => {
      if (finished) return;
      finished = true;
      unanswered -= 1;
      changed();
    };
    res.once('close', answered);
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: [...url.searchParams.entries()],
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      let reply = await handler(recorded);
      if (reply.later) {
        hold(res);
        answered();
        reply = await reply.later;
        if (res.destroyed) return;
      }
      if (reply.hang) {
        hold(res);
        answered();
        return;
      }
      if (reply.reset) {
        res.socket?.destroy();
        answered();
        return;
      }
      if (reply.delay) await new Promise((r) => realSetTimeout(r, reply.delay));
      const isText = typeof reply.body === 'string';
      const text =
        reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
      res.writeHead(reply.status ?? 200, {
        'content-type': reply.contentType ?? (isText ? 'text/html; charset=utf-8' : 'application/json'),
      });
      if (reply.stallAfterHeaders) {
        res.flushHeaders();
        hold(res);
        answered();
        return;
      }
      res.end(text, answered);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A silent console: refused connections are expected in tests.
  const dom = new JSDOM('', { url: `${url}/`, virtualConsole: new VirtualConsole() });
  const window = dom.window;

  const transport: Transport = {
    createXhr() {
      const xhr = new window.XMLHttpRequest();
      const send = xhr.send.bind(xhr);
      xhr.send = (body) => {
        sent += 1;
        activity += 1;
        let headers = false;
        xhr.addEventListener('readystatechange', () => {
          if (headers || xhr.readyState < window.XMLHttpRequest.HEADERS_RECEIVED) return;
          headers = true;
          withHeaders += 1;
          changed();
        });
        // Every end (a reply, a failure, an abort) comes with "loadend", after the client's own handlers.
        xhr.addEventListener('loadend', () => {
          sent -= 1;
          if (headers) withHeaders -= 1;
          changed();
        });
        try {
          send(body);
        } catch (error) {
          sent -= 1;
          changed();
          throw error;
        }
      };
      return xhr as unknown as XMLHttpRequest;
    },
    async toFormData(form: MultipartForm) {
      const data = new window.FormData();
      for (const part of form.parts) {
        if (part.kind === 'field') data.append(part.name, part.value);
        else
          data.append(
            part.name,
            new window.Blob([readFileSync(part.uri)], { type: part.type }),
            part.fileName,
          );
      }
      return data as unknown as FormData;
    },
  };

  const local: LocalApiServer = {
    url,
    requests,
    handle(next) {
      handler = next;
    },
    transport,
    get busy() {
      return busy();
    },
    get activity() {
      return activity;
    },
    idle: () => until(() => !busy()),
    async close() {
      untrack();
      for (const res of open) res.destroy();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      // The client's requests end (as failures) before its window goes: none keeps a timer behind.
      await until(() => sent === 0);
      await closed;
      window.close();
    },
  };
  const untrack = trackInFlight(local);
  return local;
}

/** A navigation that records what was asked of it. */
export function recordingNavigation(): AppNavigation & { calls: string[]; stack: string[] } {
  const calls: string[] = [];
  // The pages on the stack above the page under test, as the recorded calls leave it.
  const stack: string[] = [];
  return {
    calls,
    stack,
    push: (name: string, ..._params: unknown[]) => {
      calls.push(`push ${name}`);
      stack.push(name);
    },
    pop: () => {
      calls.push('pop');
      stack.pop();
    },
    resetTo: (name) => {
      calls.push(`resetTo ${name}`);
      stack.splice(0, stack.length, name);
    },
    canGoBack: () => true,
    isOpen: (name) => stack.includes(name),
  };
}
