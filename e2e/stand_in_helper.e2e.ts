/*
 * Checks the seeding helpers the other scenarios build on, first through the API and then in the
 * browser. The user, pet and weight record are made and read back before a page opens, so a
 * seeding fault shows up apart from one in the app.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openScenario, type Harness } from './support/harness';
import { signInBrowser } from './support/stand_in_api';

/** The helper later scenarios start from: a signed-in user with a pet and a record. */
export function standInHelper(harness: () => Harness): void {
  describe('stand-in test helper', () => {
    it('makes a signed-in user with a pet and a record, and opens the app as that user', async () => {
      const { api, webUrl } = harness();
      const session = await api.signInUser();
      await api.addPet(session, { name: '豆豆', kind: 2 });
      await api.addRecord(session, 'weight', { name: '豆豆', weight: 12.5, weight_date: '2024-05-01' });

      const home = await api.request('GET', '/api/v1/pet/new_home/', { token: session.token });
      assert.deepEqual(home.data[0].pet_name_list, ['豆豆']);
      const weights = await api.request('GET', '/api/v1/weight/?name=豆豆&page=1&page_size=10', {
        token: session.token,
      });
      assert.equal(weights.data[0].weight, 12.5);

      const s = await openScenario(harness(), 'signed-in-start');
      try {
        // Has to come before `goto`, so that the first load finds the stored sign-in and consent.
        await signInBrowser(s.context, session);
        await s.page.goto(webUrl);
        // `count()` below does not wait, so the tabs must be drawn first; on a blank page it would
        // be 0 anyway.
        await s.page.getByTestId('tab-首页').waitFor({ state: 'visible', timeout: 30_000 });
        // Consent was stored with the sign-in, so the notice does not come up.
        assert.equal(await s.page.getByTestId('privacy-dialog').count(), 0);
        await s.shot('tabs');
        assert.deepEqual(s.pageErrors, []);
      } finally {
        await s.close();
      }
    });
  });
}
