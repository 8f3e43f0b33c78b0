/*
 * Walks one signed-in user through the community screens in a single browser session: a picture
 * moment, a comment and a like, a question with its answer, a video moment and a favourite
 * article. The steps depend on their order, because later ones look for what earlier ones posted,
 * and rows are found by position: moment card 0 is expected to be the newest post. Most checks are
 * waits, and a locator that does not reach its state in time throws and fails the test. The
 * session is closed in a finally block, whichever step fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pictureAndKindOnMoment } from './support/app_steps';
import { openSignedIn, type Harness } from './support/harness';

/** The community: a picture moment published, commented on and liked; a question asked and answered; an article kept. */
export function communityRoad(harness: () => Harness): void {
  describe('community', () => {
    it('publishes a moment, comments and likes it, asks and answers a question, and keeps an article', async () => {
      // The harness is fetched when the test runs and not when it is registered, so the caller may
      // create it in between, for example in a setup hook.
      const s = await openSignedIn(harness(), 'community', [
        { name: '豆豆', kind: 2, gender: 1, weight: 12.5 },
      ]);
      const { page } = s;
      try {
        await page.getByTestId('pet-card-0').waitFor({ state: 'visible', timeout: 30_000 });

        // A picture moment from the record menu.
        await page.getByTestId('tab-记录').click();
        await page.getByTestId('record-entry-发动态').click();
        const sheet = page.getByTestId('moment-write');
        await sheet.getByText('发布动态', { exact: true }).waitFor({ state: 'visible' });
        await pictureAndKindOnMoment(page);
        await sheet.getByText('猫咪', { exact: true }).waitFor();
        // Playwright normalises whitespace in text lookups, so the feed is searched below for the
        // sentence without the spaces around it.
        await page.getByTestId('moment-write-text').fill('  今天带豆豆去了海边  ');
        await s.shot('moment-write');
        await page.getByTestId('moment-write-send').click();
        await page.getByText('动态发布成功', { exact: true }).waitFor({ state: 'visible' });
        await sheet.waitFor({ state: 'hidden' });

        // It heads the feed of "发现".
        await page.getByTestId('tab-发现').click();
        const card = page.getByTestId('moment-card-0');
        await card
          .getByText('今天带豆豆去了海边', { exact: true })
          .waitFor({ state: 'visible', timeout: 15_000 });
        // This test has published only one moment so far, so the feed must already hold at least
        // one other for a second card to appear.
        await page.getByTestId('moment-card-1').waitFor({ state: 'visible' });
        await s.shot('moments');

        // A comment and a like in the detail, seen by the feed when coming back.
        await card.getByText('今天带豆豆去了海边', { exact: true }).click();
        await page.getByText('动态详情', { exact: true }).waitFor({ state: 'visible' });
        // The first try meets a proxy's error page: the text waits in the box for the next one.
        const comments = '**/api/v1/daily/comment/**';
        // Only a POST gets the made-up 502; other methods go on through fallback, so comments can
        // still be read. The allow-origin header lets a page from another origin read the reply:
        // without it the browser would report a failed request and not a 502 with an HTML body.
        await page.route(comments, (route) =>
          route.request().method() === 'POST'
            ? route.fulfill({
                status: 502,
                body: '<html>bad gateway</html>',
                headers: { 'content-type': 'text/html', 'access-control-allow-origin': '*' },
              })
            : route.fallback(),
        );
        await page.getByTestId('detail-write-comment').click();
        await page.getByTestId('comment-input').fill('海边的豆豆真开心');
        await page.getByTestId('comment-send').click();
        await page.getByText('哎呀呀，网络好像出了点问题～', { exact: true }).waitFor({ state: 'visible' });
        // The route answers every matching POST while it is in place, so it has to go before the
        // second send, or that one would get the 502 as well.
        await page.unroute(comments);
        await page.getByTestId('detail-write-comment').click();
        // Read before anything is typed again, so the text can only be the draft kept from the
        // failed send.
        assert.equal(await page.getByTestId('comment-input').inputValue(), '海边的豆豆真开心');
        await s.shot('comment-draft');
        await page.getByTestId('comment-send').click();
        await page.getByText('海边的豆豆真开心', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('detail-like').click();
        await page.getByText('点赞动态成功', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('detail-like').getByText('1', { exact: true }).waitFor();
        await s.shot('moment-detail');
        await page.getByTestId('title-back').click();
        // The page is not reloaded in between, so the feed row has to pick up both changes made in
        // the detail: 1 like and 1 comment. The failed send must not count, or the comments would
        // read 2.
        await page.getByTestId('moment-like-0').getByText('1', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('moment-comment-0').getByText('1', { exact: true }).waitFor();

        // A question from the record menu, answered from its page.
        await page.getByTestId('tab-记录').click();
        await page.getByTestId('record-entry-发提问').click();
        await page.getByText('提问题', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('question-write-title').fill('狗狗可以吃西瓜吗？');
        await page.getByTestId('question-write-kind').click();
        const wheel = page.getByTestId('wheel-picker');
        await wheel.getByText('狗狗', { exact: true }).click();
        await wheel.getByText('确认', { exact: true }).click();
        // The lookup is limited to the form because the wheel offers the same word; the match then
        // shows that the choice has reached the form.
        await page.getByTestId('question-write').getByText('狗狗', { exact: true }).waitFor();
        await s.shot('question-write');
        await page.getByTestId('question-write-send').click();
        await page.getByText('提问发布成功', { exact: true }).waitFor({ state: 'visible' });

        await page.getByTestId('tab-发现').click();
        await page.getByTestId('today-tab-问答').click();
        // A locator is resolved anew at each use, so this constant serves again after coming back
        // from the question's page.
        const question = page.getByTestId('question-card-0');
        await question.getByText('狗狗可以吃西瓜吗？', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('questions');
        await question.click();
        await page.getByTestId('answer-button').click();
        await page.getByText('回答问题', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('answer-write-text').fill('少量去籽的可以，别太冰');
        await page.getByTestId('answer-write-send').click();
        await page.getByText('回答发布成功', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('title-back').click();
        // Opening the question a second time makes the answer come up on a newly opened page, not
        // just on the one it was written from.
        await question.click();
        await page.getByText('少量去籽的可以，别太冰', { exact: true }).waitFor({ state: 'visible' });
        await s.shot('answers');
        await page.getByTestId('title-back').click();

        // A video moment: a short clip recorded in the page stands in for one from the album; the web
        // build makes its cover from the first frame.
        const clip = await page.evaluate(async () => {
          const canvas = document.createElement('canvas');
          canvas.width = 160;
          canvas.height = 120;
          const g = canvas.getContext('2d')!;
          const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' });
          const chunks: Blob[] = [];
          recorder.ondataavailable = (e) => chunks.push(e.data);
          // The handler is set before recording starts, so the stop event cannot be missed. The
          // recorder delivers its last data before that event, so chunks is complete once this
          // promise resolves.
          const stopped = new Promise((resolve) => (recorder.onstop = resolve));
          recorder.start();
          // One colour throughout: which frame becomes the cover then makes no difference.
          for (let i = 0; i < 10; i++) {
            // A captured canvas yields a new frame only when it is painted, so the same fill is
            // repeated: 10 paints, 100 ms apart, make about one second of video.
            g.fillStyle = 'hsl(100, 80%, 60%)';
            g.fillRect(0, 0, 160, 120);
            await new Promise((r) => setTimeout(r, 100));
          }
          recorder.stop();
          await stopped;
          const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
          let text = '';
          // One character per byte keeps each code at 255 or below, the range btoa accepts. Going
          // byte by byte also avoids passing the whole clip as the arguments of one call, which
          // can fail for large arrays.
          for (const b of bytes) text += String.fromCharCode(b);
          return btoa(text);
        });
        await page.getByTestId('tab-记录').click();
        await page.getByTestId('record-entry-发视频').click();
        const videoSheet = page.getByTestId('video-write');
        await videoSheet.getByText('发布视频', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('video-write-add').click();
        // The wait starts before the click that opens the chooser, or the event could fire with
        // nobody listening. It is awaited only after the click, since awaiting it here would block
        // for good.
        const videoChooser = page.waitForEvent('filechooser');
        await page.getByText('从手机相册选择', { exact: true }).click();
        await (
          await videoChooser
        ).setFiles({
          name: 'run.webm',
          mimeType: 'video/webm',
          buffer: Buffer.from(clip, 'base64'),
        });
        await page.getByTestId('video-write-remove').waitFor({ state: 'visible', timeout: 15_000 });
        await page.getByTestId('video-write-kind').click();
        // Confirming without touching the wheel accepts the kind it opens on.
        await page.getByTestId('wheel-picker').getByText('确认', { exact: true }).click();
        await s.shot('video-write');
        await page.getByTestId('video-write-send').click();
        await page.getByText('动态发布成功', { exact: true }).waitFor({ state: 'visible' });
        // The feed kept its rows; a fresh start shows the video moment first, with its cover, and it
        // plays in the detail.
        await page.reload();
        await page.getByTestId('tab-发现').click();
        const videoCard = page.getByTestId('moment-card-0');
        // No text was entered for the video, and its card is recognised by this label. Card 0 was
        // the picture moment earlier, so the wait also proves that the video now heads the feed.
        await videoCard.getByText('分享视频', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
        await s.shot('video-posted');
        await videoCard.getByText('分享视频', { exact: true }).click();
        await page.getByTestId('moment-video').waitFor({ state: 'visible' });
        // A readyState of 2 means that the data of the current frame is there, while 1 means
        // metadata only. The null check covers polls made before the element exists.
        await page.waitForFunction(() => {
          const video = document.querySelector('video');
          return video !== null && video.readyState >= 2;
        });
        await s.shot('video-detail');
        await page.getByTestId('title-back').click();

        // An article kept as a favourite, found in "我的收藏".
        await page.getByTestId('today-tab-新手必看').click();
        const article = page.getByTestId('article-card-0');
        await article.waitFor({ state: 'visible', timeout: 15_000 });
        await s.shot('articles');
        await article.click();
        await page.getByText('准备清单', { exact: true }).waitFor({ state: 'visible' });
        await page.getByTestId('article-favourite').click();
        await page.getByText('文章收藏成功', { exact: true }).waitFor({ state: 'visible' });
        await page.getByText('已收藏', { exact: true }).waitFor();
        await s.shot('article');
        await page.getByTestId('title-back').click();
        // The tab kept its place: the same category and its list are still shown.
        await article.waitFor({ state: 'visible' });
        // count() does not wait, so the line above has to see the card first. Exactly 1 also rules
        // out a second list with the same card in the document.
        assert.equal(await page.getByTestId('article-card-0').count(), 1);
        await page.getByTestId('tab-我').click();
        await page.getByText('我的收藏', { exact: true }).click();
        // The search stays inside the collection page because the article list behind it uses the
        // same test id, and Playwright rejects a wait on a locator that matches two elements.
        await page.getByTestId('my-collection').getByTestId('article-card-0').waitFor({ state: 'visible' });
        await s.shot('favourites');
      } finally {
        await s.close();
      }
    });
  });
}
