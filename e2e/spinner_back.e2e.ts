import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import { fillAddPetForm, localToday, pickToday, typeInto, wheelPick } from './support/app_steps';
import { openSignedIn, type Harness, type Scenario } from './support/harness';
import type { Session } from './support/stand_in_api';

// A save's reply is held back while the user gives up waiting: Esc and the browser's Back under the
// loading overlay close nothing, and the browser's entry is put back. Once the reply comes, an accepted
// save closes its form by itself and the record shows; a refused one leaves the form with what was typed,
// and Back closes it as before.

const spinner = (page: Page) => page.getByText('拼命加载中...', { exact: true });

/** The next write the app sends to the stand-in, held in the browser until it is answered. */
async function holdNextSave(page: Page) {
  let arrive!: (route: Route) => void;
  const arrived = new Promise<Route>((resolve) => (arrive = resolve));
  let taken = false;
  const api = (url: URL) => url.pathname.startsWith('/api/');
  const hold = async (route: Route) => {
    const method = route.request().method();
    if (taken || method === 'GET' || method === 'OPTIONS') return route.fallback();
    taken = true;
    arrive(route);
  };
  await page.route(api, hold);
  const answer = async (reply: (route: Route) => Promise<void>) => {
    const route = await arrived;
    // Answered first: taking the handler away lets a route it still holds go on to the stand-in.
    await reply(route);
    await page.unroute(api, hold);
  };
  return {
    arrived,
    /** The stand-in takes the write and answers. */
    accept: () => answer((route) => route.continue()),
    /** The server refuses the write (it stores nothing). */
    refuse: () =>
      answer((route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ code: 100001, message: '服务器繁忙', data: [] }),
        }),
      ),
  };
}

/** The step the browser's entry holds: one for each page over the bottom one and each popup. */
const historyStep = (page: Page) =>
  page.evaluate(() => (window.history.state as { pawnoteStep?: number } | null)?.pawnoteStep ?? 0);

interface FormCase {
  what: string;
  /** Where the form opens from (the home tab) and where its Back lands. */
  beneath: (page: Page) => Locator;
  /** Opens the form over `beneath`, from the home tab. */
  open: (page: Page) => Promise<void>;
  /** The form, while it is open. */
  form: (page: Page) => Locator;
  /** Types into the form (`round` 0 and 1 type different texts) and returns how to check it is still there. */
  type: (page: Page, round: number) => Promise<() => Promise<void>>;
  send: (page: Page) => Locator;
  /** The accepted record shows where the form was opened (or, where nothing lists it there, at the stand-in). */
  saved: (page: Page, harness: Harness, session: Session) => Promise<void>;
  /** Leaves `beneath` for the home tab again, where it is a page over the tabs. */
  home?: (page: Page) => Promise<void>;
}

const petCard = (page: Page) => page.getByTestId('pet-card-0');

/** A value typed into `field`, still in it. */
const kept = (field: Locator, value: string) => async () => assert.equal(await field.inputValue(), value);

async function openRecordEntry(page: Page, entry: string): Promise<void> {
  await page.getByTestId('tab-记录').click();
  await page.getByTestId(`record-entry-${entry}`).click();
}

async function storedCount(harness: Harness, session: Session, path: string): Promise<number> {
  const reply = await harness.api.request('GET', path, { token: session.token });
  return (reply.data as unknown[]).length;
}

const weightForm: Pick<FormCase, 'form' | 'type' | 'send'> = {
  form: (page) => page.getByTestId('update-weight'),
  type: async (page, round) => {
    const field = page.getByTestId('update-weight-input');
    const text = round === 0 ? '4.35' : '13.25';
    await typeInto(page, field, text);
    return kept(field, text);
  },
  send: (page) => page.getByTestId('update-weight-send'),
};

const cases: FormCase[] = [
  {
    what: "the record menu's weight sheet",
    beneath: petCard,
    open: (page) => openRecordEntry(page, '记体重'),
    ...weightForm,
    saved: async (_page, harness, session) => {
      assert.equal(await storedCount(harness, session, '/api/v1/weight/?page=1&page_size=100&name='), 1);
    },
  },
  {
    what: "the record menu's spending sheet",
    beneath: petCard,
    open: async (page) => {
      await openRecordEntry(page, '记花费');
      await page.getByText('宠物花费记录', { exact: true }).waitFor({ state: 'visible' });
    },
    form: (page) => page.getByText('宠物花费记录', { exact: true }),
    type: async (page, round) => {
      const field = page.getByTestId('spend-form-amount');
      const text = round === 0 ? '8' : '12.5';
      await typeInto(page, field, text);
      return kept(field, text);
    },
    send: (page) => page.getByTestId('spend-form-send'),
    saved: async (_page, harness, session) => {
      assert.equal(await storedCount(harness, session, '/api/v1/spend/?page=1&page_size=100'), 1);
    },
  },
  {
    what: "the record menu's diary sheet",
    beneath: petCard,
    open: async (page) => {
      await openRecordEntry(page, '记日记');
      await page.getByText('撰写日记', { exact: true }).waitFor({ state: 'visible' });
      await page.getByTestId('diary-write-type').click();
      await page.getByTestId('notebook-type-section-大事记').click();
      await page.getByTestId('notebook-type-随手记').first().click();
      await page.getByTestId('diary-write-type').getByText('随手记', { exact: true }).waitFor();
    },
    form: (page) => page.getByText('撰写日记', { exact: true }),
    type: async (page, round) => {
      const field = page.getByTestId('diary-write-content');
      const text = round === 0 ? '等了好久' : '今天第一次去公园';
      await typeInto(page, field, text);
      return kept(field, text);
    },
    send: (page) => page.getByTestId('diary-write-send'),
    saved: async (_page, harness, session) => {
      const path = '/api/v1/notebook/?name=豆豆&notebook_date=&notebook_type_category=&page=1&page_size=10';
      assert.equal(await storedCount(harness, session, path), 1);
    },
  },
  {
    what: 'an archive sheet (新增疫苗)',
    beneath: (page) => page.getByText('豆豆的档案', { exact: true }),
    open: async (page) => {
      if (!(await page.getByText('豆豆的档案', { exact: true }).isVisible())) {
        await petCard(page).getByRole('button', { name: '档案', exact: true }).click();
        await page.getByText('豆豆的档案', { exact: true }).waitFor({ state: 'visible' });
      }
      await page.getByTestId('archives-add').click();
      await page.getByTestId('action-sheet').getByText('新增疫苗', { exact: true }).click();
      await page.getByTestId('archive-form-vaccine').getByText('添加疫苗档案', { exact: true }).waitFor();
      await page.getByTestId('archive-form-vaccine_type').click();
      await wheelPick(page, '狂犬');
      await page.getByTestId('archive-form-vaccine_date').click();
      await pickToday(page);
    },
    form: (page) => page.getByTestId('archive-form-vaccine'),
    type: async (page, round) => {
      const field = page.getByTestId('archive-form-spend');
      const text = round === 0 ? '99' : '120';
      await typeInto(page, field, text);
      return kept(field, text);
    },
    send: (page) => page.getByTestId('archive-form-send'),
    saved: async (page) => {
      await page.getByTestId('archive-row-疫苗').getByText('记录1笔', { exact: true }).waitFor();
    },
    home: (page) => page.goBack({ waitUntil: 'commit' }).then(() => undefined),
  },
  {
    what: "the weight hub's add",
    beneath: (page) => page.getByTestId('weight-detail-当前体重'),
    open: async (page) => {
      if (!(await page.getByTestId('weight-add').isVisible())) {
        await petCard(page).getByRole('button', { name: '体重', exact: true }).click();
      }
      await page.getByTestId('weight-add').click();
      await page.getByText('宠物体重记录', { exact: true }).waitFor({ state: 'visible' });
    },
    ...weightForm,
    saved: async (page) => {
      await page.getByTestId('weight-detail-当前体重').getByText('13.25kg').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('weight-detail-称量时间').innerText(), localToday());
    },
    home: (page) => page.goBack({ waitUntil: 'commit' }).then(() => undefined),
  },
  {
    what: 'the add-pet form',
    beneath: petCard,
    open: async (page) => {
      await page.getByTestId('home-add-pet').click();
      await page.getByText('新增宠物', { exact: true }).waitFor({ state: 'visible' });
    },
    form: (page) => page.getByText('新增宠物', { exact: true }),
    type: async (page, round) => {
      const name = round === 0 ? '等等' : '团团';
      await fillAddPetForm(page, name);
      return async () => {
        await page.getByTestId('row-name').getByText(name, { exact: true }).waitFor();
      };
    },
    send: (page) => page.getByTestId('title-right'),
    saved: async (page) => {
      await page.getByText('团团', { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
    },
  },
  {
    what: 'a profile edit (简介)',
    beneath: (page) => page.getByTestId('row-简介'),
    open: async (page) => {
      if (!(await page.getByTestId('row-简介').isVisible())) {
        await page.getByTestId('tab-我').click();
        await page.getByText('设置', { exact: true }).click();
        await page.getByText('我的资料', { exact: true }).click();
      }
      await page.getByTestId('row-简介').click();
      await page.getByTestId('text-update-sheet').waitFor({ state: 'visible' });
    },
    form: (page) => page.getByTestId('text-update-sheet'),
    type: async (page, round) => {
      const field = page.getByTestId('text-update-field');
      const text = round === 0 ? '等了好久' : '我家有只猫';
      await typeInto(page, field, text);
      return kept(field, text);
    },
    send: (page) => page.getByTestId('text-update-sheet').getByText('发送', { exact: true }),
    saved: async (page) => {
      await page.getByTestId('row-简介').getByText('我家有只猫', { exact: true }).waitFor();
    },
  },
];

/** Sends the form with its reply held, and presses Esc and the browser's Back under the overlay. */
async function sendAndGiveUp(s: Scenario, c: FormCase, step: string) {
  const { page } = s;
  const save = await holdNextSave(page);
  const entry = await historyStep(page);
  await c.send(page).click();
  await Promise.race([
    save.arrived,
    new Promise((_, fail) => setTimeout(() => fail(new Error(`${c.what}: no save was sent`)), 15_000)),
  ]);
  await spinner(page).waitFor({ state: 'visible' });
  await page.keyboard.press('Escape');
  await page.goBack({ waitUntil: 'commit' });
  // The Back's entry is put back at once: the app and the history still agree.
  await page.waitForFunction((at) => window.history.state?.pawnoteStep === at, entry, { timeout: 10_000 });
  assert.equal(await c.form(page).isVisible(), true, `${c.what}: still open under the overlay`);
  await s.shot(`${step}-held`);
  return save;
}

export function spinnerBack(harness: () => Harness): void {
  describe('a Back under the loading overlay', () => {
    for (const c of cases) {
      it(`keeps ${c.what} open while its save runs, refused and accepted (390x844)`, async () => {
        const name = `spinner-back-${cases.indexOf(c)}`;
        const s = await openSignedIn(harness(), name, [{ name: '豆豆', kind: 2, gender: 1, weight: 12.5 }]);
        const { page, session } = s;
        try {
          await petCard(page).waitFor({ state: 'visible', timeout: 30_000 });

          // Refused: the form is still there with what was typed, and Back closes it as before.
          await c.open(page);
          const stillTyped = await c.type(page, 0);
          const refused = await sendAndGiveUp(s, c, 'refused');
          await refused.refuse();
          await spinner(page).waitFor({ state: 'detached' });
          await c.form(page).waitFor({ state: 'visible' });
          await stillTyped();
          await s.shot('refused-kept');
          await page.goBack({ waitUntil: 'commit' });
          await c.form(page).waitFor({ state: 'detached' });
          await c.beneath(page).waitFor({ state: 'visible' });

          // Accepted: the form closes by its own save and the record shows beneath it.
          await c.open(page);
          await c.type(page, 1);
          const accepted = await sendAndGiveUp(s, c, 'accepted');
          await accepted.accept();
          await c.form(page).waitFor({ state: 'detached', timeout: 15_000 });
          await spinner(page).waitFor({ state: 'detached' });
          await c.saved(page, harness(), session);
          await s.shot('accepted-saved');
          // Back goes on as before: from a page over the tabs to the home tab.
          if (c.home) {
            await c.home(page);
            await petCard(page).waitFor({ state: 'visible' });
          }
          assert.deepEqual(s.pageErrors, []);
        } finally {
          await s.close();
        }
      });
    }
  });
}
