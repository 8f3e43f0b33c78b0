import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { localToday, openWeightList, weightCards } from './support/app_steps';
import { openScenario, type Harness } from './support/harness';
import { signInBrowser } from './support/stand_in_api';

/**
 * A shared account seen from both sides at once: the sharer gives the add right only; the receiver sees
 * the sharer's weights, adds one that the sharer then sees, and is refused a delete.
 */
export function sharedAccount(harness: () => Harness): void {
  describe('shared account', () => {
    it('a receiver with the add right only adds to the sharer’s weights and cannot delete one', async () => {
      const { api, webUrl } = harness();
      const sharer = await api.signInUser();
      await api.addPet(sharer, {
        name: '豆豆',
        kind: 2,
        gender: 1,
        variety: '柯基犬',
        weight: 12.5,
        weight_date: '2024-01-01',
      });
      await api.addRecord(sharer, 'weight', { name: '豆豆', weight: 12.5, weight_date: '2024-01-01' });
      const receiver = await api.signInUser();
      await api.shareAccount(sharer, receiver, { is_can_add: true });

      const a = await openScenario(harness(), 'shared-account-weights-sharer');
      const b = await openScenario(harness(), 'shared-account-weights-receiver');
      try {
        for (const [s, session] of [
          [a, sharer],
          [b, receiver],
        ] as const) {
          await signInBrowser(s.context, session);
          await s.page.goto(webUrl);
          await s.page
            .getByTestId('pet-card-0')
            .getByText('12.5kg', { exact: true })
            .waitFor({ state: 'visible', timeout: 30_000 });
        }

        // The receiver's home and weight list are the sharer's.
        await b.shot('receiver-home');
        await openWeightList(b.page);
        assert.equal(await weightCards(b.page).count(), 1);
        await weightCards(b.page).getByText('2024-01-01').waitFor();
        await b.shot('receiver-list');
        // So is the weight reference of the sharer's pet.
        await weightCards(b.page).getByTestId('weight-record-weight').click();
        await b.page.getByText('雌性', { exact: true }).first().waitFor({ state: 'visible' });
        await b.shot('receiver-weight-reference');
        await b.page.getByTestId('title-back').last().click();

        // A weight the receiver adds goes to the sharer's pet.
        await b.page.getByTestId('title-back').last().click();
        await b.page.getByTestId('title-back').last().click();
        await b.page.getByTestId('pet-weight-0').click();
        await b.page.getByTestId('update-weight-input').fill('13.25');
        await b.page.getByTestId('update-weight-send').click();
        await b.page.getByTestId('update-weight').waitFor({ state: 'hidden' });
        const card = b.page.getByTestId('pet-card-0');
        await card.getByText('13.25kg', { exact: true }).waitFor({ state: 'visible' });

        await openWeightList(a.page);
        const added = weightCards(a.page).filter({ hasText: localToday() });
        await added.getByTestId('weight-record-weight').getByText('13.25', { exact: true }).waitFor();
        assert.equal(await weightCards(a.page).count(), 2);
        await a.shot('sharer-list');

        // Without the delete right the server refuses the receiver's delete with its reason; the list
        // says so with its own text for a deletion that did not happen, and keeps the record.
        await openWeightList(b.page);
        await weightCards(b.page).nth(1).waitFor({ state: 'visible' });
        await weightCards(b.page).filter({ hasText: '2024-01-01' }).click();
        await b.page.getByText('删除体重', { exact: true }).click();
        const refusal = b.page.waitForResponse((r) => r.request().method() === 'DELETE');
        await b.page.getByTestId('weight-delete-dialog').getByText('确定', { exact: true }).click();
        assert.deepEqual(await (await refusal).json(), {
          code: 100001,
          message: '您没有删除权限哦',
          data: [],
        });
        await b.page.getByText('删除失败', { exact: true }).waitFor({ state: 'visible' });
        await b.page.getByTestId('weight-delete-dialog').waitFor({ state: 'hidden' });
        assert.equal(await weightCards(b.page).count(), 2);
        await b.shot('receiver-delete-refused');
        const kept = await api.request('GET', '/api/v1/weight/?name=&page=1', { token: sharer.token });
        assert.deepEqual(
          kept.data.map((w: { weight: number }) => w.weight),
          [13.25, 12.5],
        );
        assert.deepEqual(a.pageErrors, []);
        assert.deepEqual(b.pageErrors, []);
      } finally {
        await a.close();
        await b.close();
      }
    });
  });
}
