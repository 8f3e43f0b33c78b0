/*
 * Runs the guide tab of the recipe square and the article page against a local server, and checks
 * both the screen and the requests the server recorded. A test sets one handler, starts the app
 * with a token, renders the page stack and then presses elements by test ID. The recorded requests
 * are shared state: the square opener empties them after start-up, so later counts cover the pages
 * alone. Sheets, toasts and the loading overlay are reset after each test, so a leftover message
 * cannot satisfy the next test's queries.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { resetLoadingForTests } from '@/common/loading_overlay';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import { stackNames, topParams } from '@/common/testing/page_stack';

import { FoodPage } from '../food_page';
import { openRecipe, renderSquareStack } from '../testing/square_harness';

// The feeding guides tab and its article page.

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * The path must match exactly, so calls for the guide list are not mixed with those for an
 * article, whose path is longer.
 */
const calls = (path: string) => server.requests.filter((r) => r.path === path);

const server = serveLocally();
afterEach(async () => {
  await act(async () => dismissAllOverlays());
  act(() => clearToastsForTests());
  act(() => resetLoadingForTests());
});

async function openSquare() {
  const { userModel } = await startApp({ token: 'tok-1' });
  server.requests.length = 0;
  await renderSquareStack({ host: FoodPage, userModel });
}

describe('the feeding guides', () => {
  it('loads the guides once when the tab is first shown and opens an article', async () => {
    server.handle((r) => {
      if (r.path === '/api/v1/food/guide/')
        return { body: envelope(100000, 'ok', [{ id: 'g1', title: '自制猫饭入门', summary: '从比例开始' }]) };
      // One article id is answered with two entries. The page draws the first, and the second is
      // there to prove that it stays out.
      if (r.path === '/api/v1/food/guide/g1/')
        return {
          body: envelope(100000, 'ok', [
            {
              nickname: '萌爪编辑部',
              title: '自制猫饭入门',
              source: '不显示的来源',
              html_content: '<p>肌肉肉为主<a href="https://example.com/">计算器</a></p>',
              date_upd: '2026-11-20 09:30:00',
            },
            { nickname: '别人', title: '第二篇', source: '', html_content: '', date_upd: '' },
          ]),
        };
      return { body: envelope(100000, 'ok', [openRecipe('c1')]) };
    });
    await openSquare();
    await screen.findByText('作者c1');
    // Waiting for a recipe card first gives the opening requests time to arrive, so a count of
    // zero means the hidden tab has not loaded.
    expect(calls('/api/v1/food/guide/')).toHaveLength(0);
    await press('food-tab-食谱指南');
    expect(await screen.findByText('从比例开始')).toBeTruthy();
    await press('food-tab-猫咪食谱');
    await press('food-tab-食谱指南');
    // Still one after leaving the tab and coming back: the second showing reuses the loaded
    // guides.
    expect(calls('/api/v1/food/guide/')).toHaveLength(1);

    await press('feed-guide-0');
    await waitFor(() => expect(stackNames().at(-1)).toBe('FeedGuideDetailPage'));
    expect(topParams()).toEqual({ id: 'g1' });
    expect(await screen.findByText('文章详情')).toBeTruthy();
    expect(await screen.findByText('萌爪编辑部')).toBeTruthy();
    expect(screen.getByText('2026-11-20 09:30:00')).toBeTruthy();
    expect(await screen.findByText(/肌肉肉为主/)).toBeTruthy();
    // The absence checks come after the article text is found; on a page still loading they would
    // pass without proving anything.
    expect(screen.queryByText('不显示的来源')).toBeNull();
    expect(screen.queryByText('第二篇')).toBeNull();
  });

  it('shows the placeholder and the message without guides, and retries', async () => {
    // The empty list carries the same code as a filled one, so the placeholder has to follow from
    // the missing rows.
    server.handle((r) =>
      r.path === '/api/v1/food/guide/'
        ? { body: envelope(100000, '暂无指南', []) }
        : { body: envelope(100000, 'ok', [openRecipe('c1')]) },
    );
    await openSquare();
    await press('food-tab-食谱指南');
    expect(await screen.findByText('服务器铲屎去了～')).toBeTruthy();
    expect(await screen.findByText('暂无指南')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    // One request from the first showing plus one from the retry makes two.
    await waitFor(() => expect(calls('/api/v1/food/guide/')).toHaveLength(2));
  });

  it('shows the placeholder for an article the server has not got', async () => {
    server.handle(() => ({ body: envelope(100001, '文章不存在', []) }));
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderSquareStack({ userModel, open: { name: 'FeedGuideDetailPage', params: { id: 'gone' } } });
    expect(await screen.findByText('服务器铲屎去了～')).toBeTruthy();
  });
});
