/*
 * Takes a user without pets through the add form and looks for the new pet on the home card, in
 * the API's answer and on the detail page. The session comes from the API and is put into the
 * browser context before the first page load, so the app starts signed in. The form is sent twice:
 * untouched, to see the missing name refused, and then filled in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { fillAddPetForm } from './support/app_steps';
import { openScenario, type Harness } from './support/harness';
import { signInBrowser } from './support/stand_in_api';

/** A pet added through the add form shows on the home tab and on its detail page. */
export function petProfile(harness: () => Harness): void {
  describe('pet profile', () => {
    it('adds a pet through the form, then finds it on the home tab and its detail page', async () => {
      const { api, webUrl } = harness();
      const session = await api.signInUser();
      const s = await openScenario(harness(), 'pet-add');
      const { page } = s;
      try {
        await signInBrowser(s.context, session);
        // Registered before `goto`, since a wait started after the navigation could miss the
        // answer. Only the path is compared, so a query string makes no difference.
        const homeAnswered = page.waitForResponse(
          (r) => new URL(r.url()).pathname === '/api/v1/pet/new_home/',
          { timeout: 30_000 },
        );
        await page.goto(webUrl);
        // A user without pets is offered the add form: the home load is refused with "找不到宠物信息",
        // and the home tab opens the form itself.
        const form = page.getByText('新增宠物', { exact: true });
        await homeAnswered;
        await form.waitFor({ state: 'visible', timeout: 30_000 });

        await page.getByTestId('title-right').click();
        await page.getByText('宠物名字不能为空哦', { exact: true }).waitFor();

        await fillAddPetForm(page, '旺财');
        await s.shot('form');
        await page.getByTestId('title-right').click();

        await page.getByTestId('pet-card-0').waitFor({ state: 'visible', timeout: 15_000 });
        await page.getByText('旺财', { exact: true }).first().waitFor();
        await s.shot('home');
        const [pet] = (await api.request('GET', '/api/v1/pet/new_home/', { token: session.token })).data[0]
          .pet_info_list;
        // Only the name is passed to `fillAddPetForm`, so the variety and kind expected here must
        // agree with what that helper picks.
        assert.equal(pet.variety, '柴犬');
        assert.equal(pet.kind, 2);

        await page.getByText('宠物', { exact: true }).first().click();
        await page.getByText('宠物详情', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
        // The lookups are kept inside the detail page because the pet's name also stands on the
        // home tab.
        const detail = page.getByTestId('detail-scroll');
        await detail.getByText('柴犬', { exact: true }).waitFor();
        await detail.getByText('旺财', { exact: true }).waitFor();
        await detail.getByText('给宠物上传一张主图', { exact: true }).waitFor();
        await s.shot('detail');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
