/*
 * Drives the app in a browser through the vaccination and deworming records of one pet, checking
 * results on the screen and, at two points, through the API. A single signed-in scenario carries
 * the whole test, so its steps depend on their order: the hub starts without vaccinations, one
 * record of each sort is added, the deworming is edited, and the vaccination is filtered and then
 * deleted. The two sources answer different questions: the screen shows that the pages refresh
 * after a save, and the API shows what was really stored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openSignedIn, type Harness } from './support/harness';
import { localToday, pickToday, wheelPick } from './support/app_steps';

/** Record archives: a vaccination and a deworming added from the hub, edited, filtered and deleted. */
export function archiveRecords(harness: () => Harness): void {
  describe('record archives', () => {
    it('adds a vaccination and a deworming from the hub, edits one, filters the list and deletes one', async () => {
      // The harness is called for inside the test body, not while describe registers the test, so
      // it only has to be ready once the test runs.
      const { api } = harness();
      const s = await openSignedIn(harness(), 'archives', [
        { name: '豆豆', kind: 2, gender: 1, weight: 12.5 },
      ]);
      const { page, session } = s;
      try {
        const card = page.getByTestId('pet-card-0');
        await card.waitFor({ state: 'visible', timeout: 30_000 });
        await card.getByRole('button', { name: '档案', exact: true }).click();
        await page.getByText('豆豆的档案', { exact: true }).waitFor({ state: 'visible' });
        // The starting count of 0 gives the later wait for 1 its meaning: the change can then only
        // come from the record added here.
        await page.getByTestId('archive-row-疫苗').getByText('记录0笔', { exact: true }).waitFor();

        // A vaccination.
        await page.getByTestId('archives-add').click();
        await page.getByTestId('action-sheet').getByText('新增疫苗', { exact: true }).click();
        const vaccineForm = page.getByTestId('archive-form-vaccine');
        await vaccineForm.getByText('添加疫苗档案', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('archive-form-vaccine_type').click();
        await wheelPick(page, '狂犬');
        await page.getByTestId('archive-form-vaccine_date').click();
        await pickToday(page);
        await page.getByTestId('archive-form-spend').fill('120.00');
        await page.getByTestId('archive-form-vaccine_hospital').fill(' 安心宠物医院 ');
        await page.getByTestId('archive-form-remark').fill('第一针');
        await s.shot('vaccine-form');
        await page.getByTestId('archive-form-send').click();
        await vaccineForm.waitFor({ state: 'detached' });
        await page.getByText('新增宠物疫苗成功', { exact: true }).waitFor({ state: 'visible' });
        // The test neither reloads nor reopens the hub, so this passes only if the row takes up
        // the new count after the form closes.
        await page.getByTestId('archive-row-疫苗').getByText('记录1笔', { exact: true }).waitFor();

        // A deworming.
        await page.getByTestId('archives-add').click();
        await page.getByTestId('action-sheet').getByText('新增驱虫', { exact: true }).click();
        const dewormForm = page.getByTestId('archive-form-deworm');
        await dewormForm.getByText('添加驱虫档案', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('archive-form-deworm_type').click();
        // No value is passed here, unlike the other picks; the type this leaves is checked below
        // as 体内驱虫.
        await wheelPick(page);
        await page.getByTestId('archive-form-deworm_brand').click();
        await wheelPick(page, '大宠爱');
        await page.getByTestId('archive-form-deworm_date').click();
        await pickToday(page);
        // Typed with outer spaces and a trailing zero: " 35.50 " has to be stored as the number
        // 35.5, and the card and the edit form then show 35.5.
        await page.getByTestId('archive-form-spend').fill(' 35.50 ');
        await s.shot('deworm-form');
        await page.getByTestId('archive-form-send').click();
        await page.getByText('新增宠物驱虫成功', { exact: true }).waitFor({ state: 'visible' });
        await dewormForm.waitFor({ state: 'detached' });
        await page.getByTestId('archive-row-驱虫').getByText('记录1笔', { exact: true }).waitFor();
        await s.shot('hub');

        const stored = await api.request(
          'GET',
          '/api/v1/pet/deworm/?name=豆豆&deworm_date=全部日期&deworm_type=全部类型&deworm_order=-deworm_date&page=1&page_size=10',
          { token: session.token },
        );
        // Exactly one row also rules out a double save, and makes data[0] the record just added.
        assert.equal(stored.data.length, 1);
        // The strict assert compares type as well as value, so a stored string "35.50" would fail.
        assert.equal(stored.data[0].deworm_spend, 35.5);
        assert.equal(stored.data[0].deworm_type, '体内驱虫');
        assert.equal(stored.data[0].deworm_brand, '大宠爱');
        assert.equal(stored.data[0].deworm_date, localToday());

        // Edit the deworming from its card.
        await page.getByTestId('archive-tile-驱虫').click();
        await page.getByText('驱虫列表', { exact: true }).waitFor({ state: 'visible' });
        // A locator is looked up afresh at each use, so this one still finds the card after the
        // edit has redrawn the list.
        const dewormCard = page.getByTestId('archive-card-0');
        await dewormCard.getByText('35.5元', { exact: true }).waitFor({ state: 'visible' });
        await dewormCard.getByText('大宠爱', { exact: true }).waitFor();
        await s.shot('deworm-list');
        await page.getByTestId('archive-card-menu-0').click();
        await page.getByTestId('action-sheet').getByText('编辑驱虫信息', { exact: true }).click();
        await page.getByText('修改驱虫档案', { exact: true }).waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('archive-form-spend').inputValue(), '35.5');
        await page.getByTestId('archive-form-spend').fill('40');
        await page.getByTestId('archive-form-remark').fill('体重 12.5kg 的剂量');
        await page.getByTestId('archive-form-send').click();
        await page.getByText('修改驱虫档案', { exact: true }).waitFor({ state: 'detached' });
        // The card keeps one decimal even for whole amounts: 40 shows as 40.0元, as 120.00 shows as
        // 120.0元 in the vaccination list.
        await dewormCard.getByText('40.0元', { exact: true }).waitFor({ state: 'visible' });
        await dewormCard.getByText('体重 12.5kg 的剂量', { exact: true }).waitFor();
        await dewormCard.getByText(`于${localToday()}修改`, { exact: true }).waitFor();
        await s.shot('deworm-edited');
        await page.getByTestId('archive-list-back').click();

        // Filter the vaccinations, then delete the one there is.
        await page.getByTestId('archive-tile-疫苗').click();
        await page.getByText('疫苗列表', { exact: true }).waitFor({ state: 'visible' });
        const vaccineCard = page.getByTestId('archive-card-0');
        await vaccineCard.getByText('安心宠物医院', { exact: true }).waitFor({ state: 'visible' });
        await vaccineCard.getByText('120.0元', { exact: true }).waitFor();
        await page.getByTestId('archive-filter-type').click();
        // A type without records comes first. The only vaccination is 狂犬, so picking that at once
        // would leave the card in place and pass even if the filter did nothing.
        await wheelPick(page, '猫三联');
        await page.getByText('这里还没有任何数据～', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('vaccine-filtered-empty');
        await page.getByTestId('archive-filter-type').click();
        await wheelPick(page, '狂犬');
        await vaccineCard.getByText('狂犬', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('vaccine-filtered');

        await page.getByTestId('archive-card-menu-0').click();
        await page.getByTestId('action-sheet').getByText('删除疫苗', { exact: true }).click();
        const dialog = page.getByTestId('confirm-dialog');
        await dialog.getByText('您确定要删除该条疫苗信息嘛？', { exact: true }).waitFor({ state: 'visible' });
        await dialog.getByText('确定', { exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        await vaccineCard.waitFor({ state: 'detached' });
        // Asks for all pets and all types, so an empty answer means the record is gone and not
        // merely filtered out.
        const left = await api.request(
          'GET',
          '/api/v1/pet/vaccine/?name=所有宠物&vaccine_order=id&vaccine_type=全部类型&page=1&page_size=10',
          { token: session.token },
        );
        assert.equal(left.data.length, 0);
        await s.shot('vaccine-deleted');
        // Checked last, so that it covers page errors from every step above.
        assert.deepEqual(s.pageErrors, []);
      } finally {
        // Runs after a failed step too, so the scenario is closed either way and the failure still
        // reaches the runner.
        await s.close();
      }
    });
  });
}
