import type { Request } from 'express';

import { badRequest } from './envelope';
import type { Account, DevStore, JsonRecord } from './store';

// What a feature's calls are written against: the call's context and reply, and the kit of shared steps
// app.ts hands every feature. Features import this file, never app.ts, so no import runs in a circle.

/** A file part of a multipart form, as Node's own form parser hands it over. */
export interface UploadedFile {
  name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface Body {
  fields: Record<string, unknown>;
  files: UploadedFile[];
}

export interface Ctx {
  req: Request;
  /** The signed-in account, or for a receiver's call on shared content the sharer's (sharing.ts). */
  account: Account;
  body: Body;
  query: Record<string, string>;
  /** The last path segment, for a handler keyed "METHOD path/:id". */
  id?: string;
}

export interface Reply {
  data: unknown;
  message?: string;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

/** What a feature's calls may use of the stand-in: its store and the generic collection steps. */
export interface FeatureKit {
  store: DevStore;
  today: () => Date;
  /** Keeps uploaded pictures on the picture host; their new file names, in order. */
  storeFiles(files: UploadedFile[], prefix: string): Promise<string[]>;
  ownPets(account: Account): JsonRecord[];
  petByName(account: Account, name: string): JsonRecord | undefined;
  /** The generic steps of a collection in resources.ts, by its path. */
  list(path: string, ctx: Ctx): Reply;
  create(path: string, ctx: Ctx): Promise<Reply>;
  update(path: string, ctx: Ctx, id: string): Promise<Reply>;
  remove(path: string, ctx: Ctx, id: string): Reply;
  find(path: string, account: Account, id: string, forWrite: boolean): JsonRecord;
}

/** Keys are "METHOD path" (path under /api/v1/ without its slashes), as in app.ts. */
export type FeatureHandlers = (kit: FeatureKit) => Record<string, Handler>;

/** A whole number from 1 to `max` in the query (a page, a page size), `fallback` when it is missing. */
export function intParam(query: Record<string, string>, key: string, fallback: number, max: number): number {
  const raw = query[key];
  if (raw === undefined) return fallback;
  const n = Number(raw);
  if (!/^\d+$/.test(raw) || n < 1 || n > max) throw badRequest(`参数 ${key} 应为 1 到 ${max} 的整数`);
  return n;
}
