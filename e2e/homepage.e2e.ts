/*
 * Registers one test that walks through a user's own homepage from start to end. It posts a moment
 * and then a question from the same plus button, switches to the questions tab to make the
 * question private, and returns to the moments tab to like and delete the moment. The order
 * matters, because the later steps find the posts as row 0 of their lists and check them by the
 * text typed earlier. Waits on visible texts and on sheets going away keep one step from starting
 * before the last has finished.
 */
import { describe, it } from 'node:test';

import { pictureAndKindOnMoment } from './support/app_steps';
import { openSignedIn, type Harness } from './support/harness';

/** The personal homepage: a moment and a question posted from its "+", the question hidden, the moment liked and deleted. */
export function homepageRoad(harness: () => Harness): void {
  describe('homepage', () => {
    it('posts from the homepage, hides the question, likes and deletes the moment', async () => {
      const s = await openSignedIn(harness(), 'homepage', [
        { name: '豆豆', kind: 2, gender: 1, weight: 12.5 },
      ]);
      const { page } = s;
      try {
        await page.getByTestId('pet-card-0').waitFor({ state: 'visible', timeout: 30_000 });
        await page.getByTestId('tab-我').click();
        await page.getByTestId('my-information').click();
        await page.getByText('我的主页', { exact: true }).waitFor({ state: 'visible' });

        // A picture moment from the "+".
        await page.getByTestId('homepage-plus').click();
        // The sheet offers both kinds of post, so it is awaited before one is picked.
        await page.getByTestId('my-floating-record').waitFor({ state: 'visible' });
        await s.shot('post-sheet');
        await page.getByTestId('post-moment').click();
        const sheet = page.getByTestId('moment-write');
        await sheet.getByText('发布动态', { exact: true }).waitFor({ state: 'visible' });
        await pictureAndKindOnMoment(page);
        await page.getByTestId('moment-write-text').fill('豆豆在主页的第一条动态');
        await page.getByTestId('moment-write-send').click();
        await page.getByText('动态发布成功', { exact: true }).waitFor({ state: 'visible' });
        // The success message can show while the sheet is still there, and the plus button pressed
        // next lies on the page beneath it.
        await sheet.waitFor({ state: 'hidden' });

        // A question from the "+".
        await page.getByTestId('homepage-plus').click();
        await page.getByTestId('post-question').click();
        await page.getByText('提问题', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('question-write-title').fill('狗狗可以吃苹果吗？');
        await page.getByTestId('question-write-kind').click();
        // The wheel is confirmed without being turned, so the question takes whichever kind is
        // selected when it opens.
        await page.getByTestId('wheel-picker').getByText('确认', { exact: true }).click();
        await page.getByTestId('question-write-send').click();
        await page.getByText('提问发布成功', { exact: true }).waitFor({ state: 'visible' });

        // The questions tab loads anew: the question is there, public, and is made private.
        await page.getByTestId('homepage-tab-提问').click();
        const question = page.getByTestId('my-question-0');
        await question.getByText('狗狗可以吃苹果吗？', { exact: true }).waitFor({ state: 'visible' });
        await question.getByText('所有人可见', { exact: true }).waitFor();
        await page.getByTestId('my-question-more-0').click();
        await page.getByText('设为私密', { exact: true }).click();
        // The same row must change its label from '所有人可见', which shows that the choice reached
        // this question and not just the menu.
        await question.getByText('仅自己可见', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('questions');

        // Back on the moments tab: the moment, liked, then deleted.
        await page.getByTestId('homepage-tab-动态').click();
        const moment = page.getByTestId('my-moment-0');
        await moment.getByText('豆豆在主页的第一条动态', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('my-moment-like-0').click();
        await page.getByText('点赞动态成功', { exact: true }).waitFor({ state: 'visible' });
        // The exact match makes the count 1, so a second like counted by mistake would fail here.
        await page.getByTestId('my-moment-like-0').getByText('1', { exact: true }).waitFor();
        await s.shot('moments');
        await page.getByTestId('my-moment-more-0').click();
        await page.getByText('删除动态', { exact: true }).click();
        await page.getByText('您确定要删除该条动态嘛？', { exact: true }).waitFor({ state: 'visible' });
        await page.getByText('确定', { exact: true }).click();
        // Row 0 must leave the document altogether. If another moment remained, it could take over
        // that place and the wait would run out, so this relies on the list holding just the one.
        await moment.waitFor({ state: 'detached' });
        await s.shot('deleted');
      } finally {
        await s.close();
      }
    });
  });
}
