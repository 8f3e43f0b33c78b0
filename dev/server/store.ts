import { randomBytes } from 'node:crypto';

// Everything the stand-in knows lives here, in memory, and is gone when it stops.

export type JsonRecord = Record<string, unknown>;

export interface Account {
  uid: number;
  phone_number: string;
  nickname: string;
  nickname_date: string;
  brief_introduction: string;
  brief_introduction_date: string;
  avatar: string;
  avatar_date: string;
  device: number;
  date: string;
  date_add: string;
  date_upd: string;
}

interface PendingCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

interface TokenEntry {
  uid: number;
  expiresAt: number;
}

export interface StoreOptions {
  /** How long an access token is accepted. */
  accessTokenTtlMs: number;
  /** How long a refresh token can renew the pair. */
  refreshTokenTtlMs: number;
  /** How long an SMS code stays valid. */
  codeTtlMs: number;
  now: () => number;
  /** Where sign-in codes and sharing codes come from; tests that compare screenshots fix it. */
  randomBytes: (size: number) => Buffer;
}

export const defaultStoreOptions: StoreOptions = {
  accessTokenTtlMs: 2 * 60 * 60 * 1000,
  refreshTokenTtlMs: 30 * 24 * 60 * 60 * 1000,
  codeTtlMs: 5 * 60 * 1000,
  now: () => Date.now(),
  randomBytes: (size) => randomBytes(size),
};

const pad = (n: number) => String(n).padStart(2, '0');

/** The server's local date and time as it writes them: "yyyy-MM-dd HH:mm:ss". */
export function timestamp(ms: number): string {
  const d = new Date(ms);
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const newToken = () => randomBytes(24).toString('hex');

export class DevStore {
  readonly options: StoreOptions;
  private nextUid = 1;
  private nextId = 1;
  private accounts = new Map<string, Account>();
  private codes = new Map<string, PendingCode>();
  private accessTokens = new Map<string, TokenEntry>();
  private refreshTokens = new Map<string, TokenEntry>();
  private collections = new Map<string, JsonRecord[]>();
  /** The codes sent, by phone number, for test helpers running in the same process. */
  readonly sentCodes = new Map<string, string>();

  constructor(options: Partial<StoreOptions> = {}) {
    this.options = { ...defaultStoreOptions, ...options };
  }

  now(): number {
    return this.options.now();
  }

  /** A new six-digit code for the number; an earlier one stops working. */
  issueCode(phone: string): string {
    const code = String(this.options.randomBytes(4).readUInt32BE(0) % 1_000_000).padStart(6, '0');
    this.codes.set(phone, { code, expiresAt: this.now() + this.options.codeTtlMs, attemptsLeft: 5 });
    this.sentCodes.set(phone, code);
    return code;
  }

  /** Checks a code once; a right code is used up, five wrong ones void it. */
  checkCode(phone: string, code: string): boolean {
    const pending = this.codes.get(phone);
    if (!pending || pending.expiresAt < this.now()) {
      this.codes.delete(phone);
      return false;
    }
    if (pending.code !== code) {
      pending.attemptsLeft -= 1;
      if (pending.attemptsLeft <= 0) this.codes.delete(phone);
      return false;
    }
    this.codes.delete(phone);
    return true;
  }

  accountByPhone(phone: string): Account | undefined {
    return this.accounts.get(phone);
  }

  accountByUid(uid: number): Account | undefined {
    for (const a of this.accounts.values()) if (a.uid === uid) return a;
    return undefined;
  }

  /** The account of the number, registered on its first sign-in. */
  signUpOrIn(phone: string): Account {
    const existing = this.accounts.get(phone);
    if (existing) return existing;
    const at = timestamp(this.now());
    const account: Account = {
      uid: this.nextUid++,
      phone_number: phone,
      nickname: `萌爪用户${phone.slice(-4)}`,
      // A new user has changed nothing yet, so nothing waits for a period to pass.
      nickname_date: '',
      brief_introduction: '',
      brief_introduction_date: '',
      avatar: '',
      avatar_date: '',
      device: 0,
      date: at.slice(0, 10),
      date_add: at,
      date_upd: at,
    };
    this.accounts.set(phone, account);
    return account;
  }

  changePhone(account: Account, phone: string): void {
    this.accounts.delete(account.phone_number);
    account.phone_number = phone;
    account.date_upd = timestamp(this.now());
    this.accounts.set(phone, account);
  }

  /** Removes the account, its records and its tokens. */
  deleteAccount(account: Account): void {
    this.accounts.delete(account.phone_number);
    this.revokeTokens(account.uid);
    for (const [path, rows] of this.collections) {
      this.collections.set(
        path,
        rows.filter((r) => r.uid !== account.uid),
      );
    }
  }

  issueTokens(uid: number): { jwt_token: string; refresh_token: string } {
    const now = this.now();
    const jwt_token = newToken();
    const refresh_token = newToken();
    this.accessTokens.set(jwt_token, { uid, expiresAt: now + this.options.accessTokenTtlMs });
    this.refreshTokens.set(refresh_token, { uid, expiresAt: now + this.options.refreshTokenTtlMs });
    return { jwt_token, refresh_token };
  }

  /** The signed-in account of an access token, if it is known and not expired. */
  accountOfToken(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    const entry = this.accessTokens.get(token);
    if (!entry) return undefined;
    if (entry.expiresAt < this.now()) {
      this.accessTokens.delete(token);
      return undefined;
    }
    return this.accountByUid(entry.uid);
  }

  /** Trades a refresh token for a new pair; the old refresh token is used up. */
  renew(refreshToken: string | undefined): { jwt_token: string; refresh_token: string } | undefined {
    if (!refreshToken) return undefined;
    const entry = this.refreshTokens.get(refreshToken);
    this.refreshTokens.delete(refreshToken);
    if (!entry || entry.expiresAt < this.now() || !this.accountByUid(entry.uid)) return undefined;
    return this.issueTokens(entry.uid);
  }

  /** Makes an access token stale at once (tests of the token renewal). */
  expireAccessToken(token: string): void {
    const entry = this.accessTokens.get(token);
    if (entry) entry.expiresAt = this.now() - 1;
  }

  /** Makes a refresh token stale at once: its renewal is refused as the server refuses an old one. */
  expireRefreshToken(token: string): void {
    const entry = this.refreshTokens.get(token);
    if (entry) entry.expiresAt = this.now() - 1;
  }

  revokeTokens(uid: number): void {
    for (const map of [this.accessTokens, this.refreshTokens]) {
      for (const [token, entry] of map) if (entry.uid === uid) map.delete(token);
    }
  }

  rows(path: string): JsonRecord[] {
    let rows = this.collections.get(path);
    if (!rows) {
      rows = [];
      this.collections.set(path, rows);
    }
    return rows;
  }

  /** Ids rise across all collections, so a record's id also says how new it is. */
  newId(): number {
    return this.nextId++;
  }
}
