import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openScenario, openSignedIn, phoneAndDesktop, type Harness } from './support/harness';

/** Esc, pressed wherever the keyboard's focus is. */
const escape = (page: Page) => page.keyboard.press('Escape');

/** Types `text` into `field` and checks that the keyboard's focus stays there, as for a user typing. */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.pressSequentially(text);
  assert.equal(await field.evaluate((el) => el === document.activeElement), true, 'the field has the focus');
}

interface EscapeCase {
  what: string;
  /**
   * Opens the popup from the home tab: the popup, what it was opened over, and, where that is a page,
   * what the browser's Back from that page shows (its entry is still there).
   */
  open: (page: Page) => Promise<{ popup: Locator; beneath: Locator; backTo?: Locator }>;
}

/** Esc closes the top popup as the browser's Back does, and never a page. */
export function escapeKey(harness: () => Harness): void {
  describe('escape key', () => {
    for (const viewport of phoneAndDesktop) {
      const size = `${viewport.width}x${viewport.height}`;

      it(`closes the record menu, an action sheet, a form sheet, a dialog and a popup form, one a press, and no page (${size})`, async () => {
        const s = await openSignedIn(harness(), `escape-${size}`, [{ name: '豆豆' }], undefined, {
          viewport,
        });
        const { page } = s;
        try {
          const petCard = page.getByTestId('pet-card-0');
          await petCard.waitFor({ state: 'visible', timeout: 30_000 });
          const archives = page.getByText('豆豆的档案', { exact: true });
          const openArchives = async () => {
            await petCard.getByRole('button', { name: '档案', exact: true }).click();
            await archives.waitFor({ state: 'visible' });
          };
          const addForm = page.getByText('新增宠物', { exact: true });

          const cases: EscapeCase[] = [
            {
              what: 'the record menu',
              open: async () => {
                await page.getByTestId('tab-记录').click();
                return { popup: page.getByText('宠物记录', { exact: true }), beneath: petCard };
              },
            },
            {
              what: 'an action sheet over a page',
              open: async () => {
                await openArchives();
                await page.getByTestId('archives-add').click();
                return { popup: page.getByTestId('action-sheet'), beneath: archives, backTo: petCard };
              },
            },
            {
              what: 'a form sheet, from a field holding typed text',
              open: async () => {
                await openArchives();
                await page.getByTestId('archives-add').click();
                await page.getByTestId('action-sheet').getByText('新增疫苗', { exact: true }).click();
                const form = page.getByTestId('archive-form-vaccine');
                await form.getByText('添加疫苗档案', { exact: true }).waitFor({ state: 'visible' });
                await typeInto(page.getByTestId('archive-form-vaccine_hospital'), '安心宠物医院');
                await s.shot('form-sheet-typed');
                return { popup: form, beneath: archives, backTo: petCard };
              },
            },
            {
              what: 'a dialog over a popup form, from its field',
              open: async () => {
                await page.getByTestId('home-add-pet').click();
                await addForm.waitFor({ state: 'visible' });
                await page.getByTestId('row-name').click();
                await typeInto(page.getByTestId('field-dialog-input'), '团团');
                return { popup: page.getByTestId('field-dialog'), beneath: addForm };
              },
            },
            {
              what: 'the popup form, once the dialog has closed',
              open: async () => ({ popup: addForm, beneath: petCard }),
            },
          ];

          for (const { what, open } of cases) {
            const { popup, beneath, backTo } = await open(page);
            await popup.waitFor({ state: 'visible' });
            await escape(page);
            await popup.waitFor({ state: 'detached' });
            await beneath.waitFor({ state: 'visible' });
            if (backTo) {
              // Esc took the popup's history entry and left the page's: the browser's Back closes the page.
              if (what.startsWith('a form sheet')) await s.shot('form-sheet-closed');
              await page.goBack({ waitUntil: 'commit' });
              await beneath.waitFor({ state: 'detached' });
              await backTo.waitFor({ state: 'visible' });
            }
          }
          assert.equal(await page.getByTestId('tab-首页').getAttribute('aria-selected'), 'true');

          // On a page with nothing over it Esc closes nothing: the browser's Back then closes that page
          // (had Esc closed it, Back would have left the app).
          await openArchives();
          await escape(page);
          await page.goBack({ waitUntil: 'commit' });
          await archives.waitFor({ state: 'detached' });
          await petCard.waitFor({ state: 'visible' });
          assert.deepEqual(s.pageErrors, []);
        } finally {
          await s.close();
        }
      });

      it(`leaves the privacy notice and a page over it in place, and closes the popups after it (${size})`, async () => {
        const s = await openScenario(harness(), `escape-privacy-${size}`, { viewport });
        const { page } = s;
        try {
          await page.goto(harness().webUrl);
          const notice = page.getByTestId('privacy-dialog');
          await notice.waitFor({ state: 'visible', timeout: 30_000 });
          await escape(page);
          // The agreement is a page over the notice: Esc leaves it, and Back (which would have left the
          // app had Esc closed it) brings the notice back, still asking.
          await notice.getByText('《用户协议》', { exact: true }).click();
          const agreement = page.getByText('使用协议', { exact: true });
          await agreement.waitFor({ state: 'visible' });
          await escape(page);
          await page.goBack({ waitUntil: 'commit' });
          await agreement.waitFor({ state: 'detached' });
          await notice.waitFor({ state: 'visible' });
          await escape(page);
          await s.shot('notice-after-escape');
          await notice.getByText('同意', { exact: true }).click();
          await notice.waitFor({ state: 'detached' });
          // Once it is answered, the popups over the tabs close on Esc: the sign-in the home opens for a
          // signed-out user, as its Back closes it, and then the record menu.
          const signIn = page.getByTestId('rule-tick');
          await signIn.waitFor({ state: 'visible', timeout: 30_000 });
          await escape(page);
          await signIn.waitFor({ state: 'detached' });
          await page.getByText('这里还没有任何数据～', { exact: true }).waitFor({ state: 'visible' });
          await page.getByTestId('tab-记录').click();
          const menu = page.getByText('宠物记录', { exact: true });
          await menu.waitFor({ state: 'visible' });
          await escape(page);
          await menu.waitFor({ state: 'detached' });
          assert.equal(await page.getByTestId('tab-首页').getAttribute('aria-selected'), 'true');
          assert.deepEqual(s.pageErrors, []);
        } finally {
          await s.close();
        }
      });
    }
  });
}
