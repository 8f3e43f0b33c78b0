import { isLosslessNumber } from 'lossless-json';

import { showToast } from '@/common/show_toast';
import {
  integer,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  type RecordCodec,
  text,
} from '@/model/codec';

import {
  Git,
  networkFailureText,
  PathIdError,
  ReplyReadError,
  type ReloginChoice,
  type RequestSpec,
} from './git';

export const successCode = 100000;
export const failureCode = 100001;

/** How an operation reads a reply body, and what it hands back after a failed request. */
export interface ResultShape<R> {
  reply(body: JsonObject, git: Git): R;
  /** `text` is the failure text, undefined when the operation's re-login choice is `none`. */
  failure(text: string | undefined, git: Git): R;
}

/** The reply envelope as the page gets it: "code", "message", "data", in this order. */
export interface ResultMap {
  code: JsonValue;
  message: JsonValue;
  data: JsonValue;
}

/** "code" of a result map is 100000. */
export function isSuccess(result: ResultMap): boolean {
  return result.code === successCode;
}

/** The reply's "code" read as an integer (none when absent). */
export function readCode(body: JsonObject): number | undefined {
  return integer.read(body.code, 'reply', 'code');
}

/** The reply's "data" read as a list. */
export function readDataList(body: JsonObject): JsonValue[] {
  const data = body.data;
  if (!Array.isArray(data)) throw new ReplyReadError('"data" is not a list');
  return data;
}

/** The reply's "data" read as an object. */
export function readDataObject(body: JsonObject): JsonObject {
  const data = body.data;
  if (!isJsonObject(data)) throw new ReplyReadError('"data" is not an object');
  return data;
}

/** The reply's "message" read as text. */
export function readMessage(body: JsonObject): string {
  return text.read(body.message, 'reply', 'message') ?? '';
}

/**
 * The "message" of a reply a page holds, for a toast or a comparison: a message that is not text (a
 * number, a list, none) reads as the network trouble, never as "12".
 */
export function replyMessage(reply: { message?: unknown } | undefined): string {
  return typeof reply?.message === 'string' ? reply.message : networkFailureText;
}

/** Preset {"code": 100001, "message": network text, "data": []}; a reply's keys are copied over it. */
export const resultMap: ResultShape<ResultMap> = {
  reply(body) {
    const out: ResultMap = { code: failureCode, message: networkFailureText, data: [] };
    if ('data' in body) out.data = body.data;
    if ('code' in body) {
      const code = body.code;
      // Pages compare the code with 100000; an integer code becomes a plain number.
      out.code = isLosslessNumber(code) && /^-?\d+$/.test(code.value) ? Number(code.value) : code;
    }
    if ('message' in body) out.message = body.message;
    return out;
  },
  failure(text) {
    return { code: failureCode, message: text ?? networkFailureText, data: [] };
  },
};

/** The reply's "message"; the failure text after a failure. */
export const messageText: ResultShape<string> = {
  reply: readMessage,
  failure: (text) => text ?? networkFailureText,
};

/** `success` when "code" is 100000, else `otherwise`; the failure text after a failure. */
export function outcomeText(success: string, otherwise: string): ResultShape<string> {
  return {
    reply: (body) => (readCode(body) === successCode ? success : otherwise),
    failure: (text) => text ?? networkFailureText,
  };
}

/** Whether "code" is 100000; false after a failure. */
export const successFlag: ResultShape<boolean> = {
  reply: (body) => readCode(body) === successCode,
  failure: () => false,
};

/** Whether "code" is 100000, and the text to show when it is not. */
export interface DoneReply {
  done: boolean;
  /** The reply's "message"; the failure text after a failure. */
  message: string;
}

/** A change that the page confirms only for code 100000 and otherwise explains with the message. */
export const doneReply: ResultShape<DoneReply> = {
  reply: (body) => ({ done: readCode(body) === successCode, message: readMessage(body) }),
  failure: (text) => ({ done: false, message: text ?? networkFailureText }),
};

/** Every element of "data", read as `record`, whatever the code; an empty list after a failure. */
export function recordList<T>(record: RecordCodec<T>): ResultShape<T[]> {
  return {
    reply: (body) => readDataList(body).map((element) => record.fromJson(element)),
    failure: () => [],
  };
}

/** The text under `key` of the first element of "data" (empty when there is none). */
export function firstDataText(key: string): ResultShape<string> {
  return {
    reply(body) {
      const first = readDataList(body)[0];
      if (first === undefined) return '';
      if (!isJsonObject(first)) throw new ReplyReadError('the first element of "data" is not an object');
      return text.read(first[key], 'data[0]', key) ?? '';
    },
    failure: () => '',
  };
}

/** The whole reply body; an empty map after a failure. */
export const replyBody: ResultShape<JsonObject> = {
  reply: (body) => body,
  failure: () => ({}),
};

/** One operation, declared as a row. */
export interface OperationRow<A extends unknown[], R> {
  /** Verb, path, query, body of the request, from the operation's arguments. */
  request: (...args: A) => RequestSpec;
  result: ResultShape<R>;
  /** A fixed choice, or one picked by an argument. */
  relogin: ReloginChoice | ((...args: A) => ReloginChoice);
  /** `failure`: a failed request also shows its text as a toast; `message`: so does a reply its "message". */
  toast?: 'failure' | 'message';
}

/** A form opened by its own hub sends the user to a new tab shell; one opened elsewhere only hands the text back. */
export const byCheckAuth = (checkAuth: boolean): ReloginChoice => (checkAuth ? 'tab shell' : 'text only');

/**
 * A save's re-login choice by its `checkAuth` argument: a new tab shell, as `byCheckAuth`; without it
 * the form keeps its text, and a session that has ended for good opens the sign-in over the form.
 */
export const saveByCheckAuth = (checkAuth: boolean): ReloginChoice =>
  checkAuth ? 'tab shell' : 'form sign-in';

export type OperationMethod<A extends unknown[], R> = (this: Git, ...args: A) => Promise<R>;

/** The row's request, or none when an id of its path cannot be sent. */
function requestOf<A extends unknown[]>(row: OperationRow<A, unknown>, args: A): RequestSpec | undefined {
  try {
    return row.request(...args);
  } catch (error) {
    if (error instanceof PathIdError) return undefined;
    throw error;
  }
}

/** Turns a row into a method of `Git`. */
export function operation<A extends unknown[], R>(row: OperationRow<A, R>): OperationMethod<A, R> {
  return async function (this: Git, ...args: A): Promise<R> {
    const relogin = typeof row.relogin === 'function' ? row.relogin(...args) : row.relogin;
    let text: string | undefined;
    const req = requestOf(row, args);
    if (req) {
      const outcome = await this.send(req);
      if (outcome.ok) {
        const result = row.result.reply(outcome.body, this);
        if (row.toast === 'message') showToast(readMessage(outcome.body));
        return result;
      }
      text = this.failureText(outcome.failure, relogin);
    } else {
      // A record without its id: nothing is sent, and the page hears of it as of a failed request.
      text = relogin === 'none' ? undefined : networkFailureText;
    }
    if (row.toast && text !== undefined) showToast(text);
    return row.result.failure(text, this);
  };
}

export type AnyMethod = (this: Git, ...args: any[]) => Promise<unknown>;

/** The methods that a table of operations adds to `Git`. */
export type OperationMethods<T extends Record<string, AnyMethod>> = {
  [K in keyof T]: T[K] extends (this: Git, ...args: infer A) => infer R ? (...args: A) => R : never;
};

/** The web build's stand-ins for operations whose table loads later (`later_operations.ts`). */
export const standIns = new WeakSet<AnyMethod>();

/** `Git`'s methods by name, where the operations are put. */
export const gitMethods = Git.prototype as unknown as Record<string, AnyMethod>;

/** Puts `method` on `Git` as `name`, fixed for good unless it is a stand-in its loaded method replaces. */
export function putOnGit(name: string, method: AnyMethod, standIn = false): void {
  if (standIn) standIns.add(method);
  Object.defineProperty(gitMethods, name, {
    value: method,
    writable: false,
    enumerable: false,
    configurable: standIn,
  });
}

/** Adds a table of operations to `Git`; a name given twice is refused at start-up. */
export function defineOperations<T extends Record<string, AnyMethod>>(table: T): T {
  for (const [name, method] of Object.entries(table)) {
    if (name in gitMethods && !standIns.has(gitMethods[name]))
      throw new Error(`Git.${name} is declared twice`);
    putOnGit(name, method);
  }
  return table;
}
