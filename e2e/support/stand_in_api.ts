import type { BrowserContext } from 'playwright-core';

import type { DevStore } from '../../dev/server/store';

// Makes the data a scenario starts from on the stand-in server, through the same HTTP API the app
// uses: a signed-in user, that user's pets, and records of any collection.

export interface Session {
  phone: string;
  user: Record<string, unknown>;
  token: string;
  refreshToken: string;
}

interface Envelope {
  code: number;
  message: string;
  data: any;
}

let phoneCounter = 0;

/**
 * A new valid phone number per call, so scenarios never share an account by accident. The numbers
 * (and the nicknames made from them) run in the same order every run, so screenshots repeat.
 */
export function nextPhone(): string {
  phoneCounter += 1;
  return `139${String(phoneCounter).padStart(8, '0')}`;
}

export class StandInApi {
  constructor(
    readonly baseUrl: string,
    private readonly store: DevStore,
  ) {}

  async request(
    method: string,
    path: string,
    opts: { token?: string; json?: unknown } = {},
  ): Promise<Envelope> {
    const headers: Record<string, string> = {};
    if (opts.token) headers.authorization = opts.token;
    if (opts.json !== undefined) headers['content-type'] = 'application/json';
    const url = new URL(path, this.baseUrl);
    if (!url.searchParams.has('v')) url.searchParams.set('v', '5.7.1');
    const res = await fetch(url, {
      method,
      headers,
      body: opts.json === undefined ? undefined : JSON.stringify(opts.json),
    });
    const body = (await res.json()) as Envelope;
    if (!res.ok || body.code !== 100000) {
      throw new Error(`${method} ${path} → ${res.status} ${body.message}`);
    }
    return body;
  }

  /** Signs a (new) phone number in with the code the server printed, like a person would. */
  async signInUser(phone = nextPhone()): Promise<Session> {
    await this.request('POST', '/api/v1/user/code/', { json: { phone_number: phone } });
    const code = this.store.sentCodes.get(phone);
    if (!code) throw new Error(`the stand-in printed no code for ${phone}`);
    const reply = await this.request('POST', '/api/v1/user/login/', {
      json: { phone_number: phone, verify_code: code },
    });
    return {
      phone,
      user: reply.data.user_info,
      token: reply.data.jwt_token,
      refreshToken: reply.data.refresh_token,
    };
  }

  /** Adds a pet; the fields the pet form sends, with a cat called 咪咪 by default. */
  async addPet(session: Session, fields: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    const body = {
      name: '咪咪',
      nickname: '',
      kind: 1,
      hair_color: '橘色',
      gender: 2,
      variety: '中华田园猫',
      status: 0,
      weight: 4.2,
      weight_date: '2024-01-01',
      birth_date: '2022-03-01',
      arrive_home_date: '2022-05-01',
      sterilization_info: 1,
      sterilization_date: '2023-01-01',
      appearance: '',
      character: '',
      relationship: '',
      other_info: '',
      pet_id_card: '',
      ...fields,
    };
    const reply = await this.request('POST', '/api/v1/information/', { token: session.token, json: body });
    return reply.data[0];
  }

  /** Adds one record to a collection, e.g. `addRecord(s, 'weight', { name: '咪咪', weight: 4.3 })`. */
  async addRecord(
    session: Session,
    resource: string,
    fields: Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    const reply = await this.request('POST', `/api/v1/${resource.replace(/^\/+|\/+$/g, '')}/`, {
      token: session.token,
      json: fields,
    });
    return reply.data[0];
  }

  /**
   * Posts a form with pictures, as the app's write sheets do (a moment asks for one to nine), e.g.
   * `addWithPictures(s, 'daily/message', { daily_content: '…', daily_type: 2 }, [png])`.
   */
  async addWithPictures(
    session: Session,
    resource: string,
    fields: Record<string, string | number | boolean>,
    pictures: Buffer[],
  ): Promise<Record<string, unknown>> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
    pictures.forEach((bytes, i) =>
      form.append('files', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), `picture-${i}.png`),
    );
    const url = new URL(`/api/v1/${resource.replace(/^\/+|\/+$/g, '')}/`, this.baseUrl);
    url.searchParams.set('v', '5.7.1');
    const res = await fetch(url, { method: 'POST', headers: { authorization: session.token }, body: form });
    const body = (await res.json()) as Envelope;
    if (!res.ok || body.code !== 100000) throw new Error(`POST ${resource} → ${res.status} ${body.message}`);
    return body.data[0];
  }

  /**
   * Adds a knowledge article to `category`: the articles are the server's own, which the API only
   * reads, so it goes into the stand-in's store as its own samples do.
   */
  addArticle(category: string, title: string): void {
    this.store.rows('knowledge/article').push({
      id: String(this.store.newId()),
      uid: 90002,
      category,
      kind: 0,
      title,
      label: ['新手'],
      main_picture: '',
      html_content: `<p>${title}</p>`,
      source: '萌爪手帐',
      date_upd: '2026-06-01 10:00:00',
    });
  }

  /** Makes `receiver` the receiver of `sharer`'s account with the rights given, as the two forms do. */
  async shareAccount(
    sharer: Session,
    receiver: Session,
    rights: { is_can_add?: boolean; is_can_update?: boolean; is_can_delete?: boolean },
  ): Promise<void> {
    const created = await this.request('POST', '/api/v1/shared_account/create/', {
      token: sharer.token,
      json: {
        share_name: '分享者',
        accept_name: '接收者',
        is_can_add: false,
        is_can_update: false,
        is_can_delete: false,
        ...rights,
      },
    });
    await this.request('POST', '/api/v1/shared_account/accept/', {
      token: receiver.token,
      json: { share_text: created.data[0].share_text },
    });
  }
}

/**
 * Starts every page of the context signed in as the session's user, with the privacy notice already
 * accepted: the stored state the web build keeps after a sign-in (the consent in localStorage, the
 * profile with its tokens in sessionStorage). Written once per tab, so a sign-out inside the scenario
 * sticks on reload.
 */
export async function signInBrowser(context: BrowserContext, session: Session): Promise<void> {
  const profile = {
    user: session.user,
    token: '',
    cache: { enable: false, maxAge: 0, maxCount: 0 },
    lastLogin: session.phone,
    lastModified: '',
    petIndex: null,
  };
  await context.addInitScript(
    ({ profileText, token, refreshToken }) => {
      if (sessionStorage.getItem('pawnote.e2e.seeded')) return;
      sessionStorage.setItem('pawnote.e2e.seeded', '1');
      localStorage.setItem('pawnote.pref.isAgrement', JSON.stringify({ type: 'bool', value: true }));
      sessionStorage.setItem('pawnote.unprotected-web-fallback.pawnote.profile', profileText);
      sessionStorage.setItem('pawnote.unprotected-web-fallback.pawnote.accessToken', token);
      sessionStorage.setItem('pawnote.unprotected-web-fallback.pawnote.refreshToken', refreshToken);
    },
    { profileText: JSON.stringify(profile), token: session.token, refreshToken: session.refreshToken },
  );
}
