/*
 * Drives the red/black pages in a rendered page stack against a local server, and checks both the
 * text on screen and the requests that were sent. Tests that need data install their handler
 * before calling `open`, because the stage list asks for its first page as soon as it is shown.
 * The badge table at the top needs neither server nor stack and calls the verdict rule directly.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { startApp } from '@/api/testing/app_state';
import { envelope } from '@/api/testing/local_api_server';
import { renderPageStack, stackNames } from '@/common/testing/page_stack';
import { settle } from '@/common/testing/settle';
import { withLocalServer } from '@/home/remind/testing/remind_harness';

import { verdictOf } from '../red_black_rules';
import { redBlackRoutes } from '../routes';

const server = withLocalServer();
beforeEach(() => {
  // Empties the recorded requests in place, so that counts and indexes such as `requests[0]` start
  // afresh in each test.
  server().requests.length = 0;
});

/**
 * `getByTestId` throws when nothing matches, so the element has to be rendered before it is
 * tapped.
 */
const tap = (testID: string) => act(async () => void fireEventAsync.press(screen.getByTestId(testID)));
/**
 * Turns the recorded pairs into an object and leaves out `v`, so that `toEqual` can spell out the
 * exact remaining parameters.
 */
const query = (r: { query: [string, string][] }) => Object.fromEntries(r.query.filter(([k]) => k !== 'v'));
/**
 * `rows('主', 10)` gives ids 主0 to 主9 and names 主食物0 to 主食物9. Ten rows fill one page, as the list
 * asks with a page size of 10.
 */
const rows = (prefix: string, n: number, verdict = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${prefix}${i}`,
    food_name_cn: `${prefix}食物${i}`,
    food_picture: '',
    red_black: verdict,
  }));

async function open(name: string, params?: object) {
  const { userModel } = await startApp({ token: 'tok-1' });
  await renderPageStack(redBlackRoutes, { open: { name, params }, userModel });
}

describe('the verdict badge', () => {
  // The last two cases fix the fallback: an unknown code such as 7, or none at all, reads as not
  // edible rather than as harmless.
  it.each([
    [0, '可食用', '#4CAF50'],
    [1, '可少量食用', '#FF9800'],
    [2, '不可食用', '#F44336'],
    [7, '不可食用', '#F44336'],
    [undefined, '不可食用', '#F44336'],
  ])('shows code %s as %s', (code, text, color) => expect(verdictOf(code)).toMatchObject({ text, color }));
});

describe('the list of a life stage', () => {
  it('pages by category, drops a late reply of the category before, and ends with "无效页面"', async () => {
    server().handle((r) => {
      const q = query(r);
      if (q.category === '主食类')
        return {
          body: envelope(100000, 'ok', rows('主', 10)),
          delay: q.page === '1' && server().requests.length > 1 ? 0 : 0,
        };
      // Held back by 400 ms so that the next category can be chosen while this reply is still on
      // its way.
      if (q.category === '肉蛋鱼类') return { body: envelope(100000, 'ok', rows('肉', 10, 2)), delay: 400 };
      if (q.page === '1') return { body: envelope(100000, 'ok', rows('果', 10, 1)) };
      // Reached by page 2 of the fruit category: an empty reply with another code, which the list
      // must show as its end.
      return { body: envelope(100001, '无效页面', []) };
    });
    await open('FoodRedBlackListPage', { petKind: 2, stageName: '成年犬', petStage: 'adult_dog' });
    expect(await screen.findByText('成年犬食物红黑榜')).toBeTruthy();
    expect(await screen.findByText('主食物0')).toBeTruthy();
    // Numbers appear as strings here because they are read back from the query string.
    expect(query(server().requests[0])).toEqual({
      category: '主食类',
      page: '1',
      page_size: '10',
      pet_kind: '2',
      pet_stage: 'adult_dog',
    });
    // The slow meat reply must not land under "水果类", chosen meanwhile.
    await tap('red-black-group-肉蛋鱼类');
    await tap('red-black-group-水果类');
    expect(await screen.findByText('果食物0')).toBeTruthy();
    await settle();
    // `queryByText` returns null for a missing element, where `getByText` would throw before the
    // check.
    expect(screen.queryByText('肉食物0')).toBeNull();
    expect(within(screen.getByTestId('red-black-row-果0')).getByText('可少量食用')).toBeTruthy();
    await tap('paged-list-footer');
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
    expect(query(server().requests.at(-1)!)).toMatchObject({ category: '水果类', page: '2' });
    // Taken after the end was reached, so both later taps can be shown to send nothing more.
    const asked = server().requests.length;
    await tap('paged-list-footer');
    expect(server().requests).toHaveLength(asked);
    // Tapping the chosen tile again asks nothing.
    await tap('red-black-group-水果类');
    expect(server().requests).toHaveLength(asked);
  });

  it('opens a food of the stage with its verdict and explanation', async () => {
    // One handler serves both pages by path. The list rows carry verdict 0 and the detail carries
    // 1, so the text for "a little" can only come from the detail's own reply.
    server().handle((r) =>
      r.path.endsWith('/red_black/a0/')
        ? {
            body: envelope(100000, 'ok', [
              { food_name_cn: '葡萄', food_picture: '', red_black: 1, desc: '少量' },
            ]),
          }
        : { body: envelope(100000, 'ok', rows('a', 3)) },
    );
    await open('FoodRedBlackListPage', { petKind: 2, stageName: '幼犬', petStage: 'little_dog' });
    await screen.findByText('a食物0');
    await tap('red-black-row-a0');
    expect(await screen.findByText('幼犬食物详情')).toBeTruthy();
    expect(await screen.findByText('葡萄')).toBeTruthy();
    expect(screen.getByText('可少量食用')).toBeTruthy();
    // The food id travels in the path, which leaves just the kind and the stage in the query.
    expect(query(server().requests.at(-1)!)).toEqual({ pet_kind: '2', pet_stage: 'little_dog' });
  });
});

describe('the red/black search', () => {
  // A search row holds one verdict per life stage, unlike a row of the stage list with its single
  // `red_black`.
  const found = (prefix: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: `${prefix}${i}`,
      food_name_cn: `${prefix}${i}`,
      food_picture: '',
      red_black_info: { milk_cat: 2, little_cat: 1, adult_cat: 0, old_cat: 0, milk_dog: 0 },
    }));

  it('pages with the keyword that brought the rows, and switches kinds without asking', async () => {
    server().handle((r) => {
      const q = query(r);
      // Page 1 gives ten rows, such as 苹果0; later pages give two, such as 苹果+0. The plus sign
      // keeps the ids of the pages apart.
      return {
        body: envelope(100000, 'ok', q.page === '1' ? found(q.keyword, 10) : found(`${q.keyword}+`, 2)),
      };
    });
    await open('RedBlackSearchPage');
    await tap('red-black-search-button');
    expect(await screen.findByText('请输入正确的搜索内容哦')).toBeTruthy();
    // An empty field is answered with a message on the page, without a request.
    expect(server().requests).toHaveLength(0);
    // The spaces around the word must not reach the server: the keyword expected below is 苹果
    // without them.
    await act(async () => fireEventAsync.changeText(screen.getByTestId('red-black-search-field'), ' 苹果 '));
    await tap('red-black-search-button');
    expect(await screen.findByText('苹果0')).toBeTruthy();
    expect(within(screen.getByTestId('red-black-search-row-苹果0')).getByText('奶猫')).toBeTruthy();
    // Typed but not searched. The next page must still ask for 苹果, or rows of two different
    // searches would mix in one list.
    await act(async () => fireEventAsync.changeText(screen.getByTestId('red-black-search-field'), '西瓜'));
    await tap('paged-list-footer');
    await waitFor(() => expect(server().requests).toHaveLength(2));
    expect(server().requests.map((r) => [query(r).keyword, query(r).page])).toEqual([
      ['苹果', '1'],
      ['苹果', '2'],
    ]);
    await waitFor(() => expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('没有更多数据了'));
    const asked = server().requests.length;
    // The rows already hold the verdicts for cats and dogs, so the same row changes from 奶猫 to 奶狗
    // while the request count stays put.
    await tap('red-black-kind-1');
    expect(within(screen.getByTestId('red-black-search-row-苹果0')).getByText('奶狗')).toBeTruthy();
    expect(server().requests).toHaveLength(asked);
  });

  it('shows the placeholder when nothing is found, and its retry searches the field again', async () => {
    // Only 榴莲 has a result. The retry succeeds only if it reads the field as it is now, not the
    // 火龙果 that failed.
    server().handle((r) =>
      query(r).keyword === '榴莲'
        ? { body: envelope(100000, 'ok', found('榴莲', 1)) }
        : { body: envelope(100001, '没有找到相关食物', []) },
    );
    await open('RedBlackSearchPage');
    await act(async () => fireEventAsync.changeText(screen.getByTestId('red-black-search-field'), '火龙果'));
    await tap('red-black-search-button');
    expect(await screen.findByText('这里还没有任何数据～')).toBeTruthy();
    expect(screen.getByText('没有找到相关食物')).toBeTruthy();
    await act(async () => fireEventAsync.changeText(screen.getByTestId('red-black-search-field'), '榴莲'));
    await act(async () => void fireEventAsync.press(screen.getByText('重新加载')));
    expect(await screen.findByText('榴莲0')).toBeTruthy();
  });

  it('closes itself and the entry page by its back arrow', async () => {
    await open('RedBlackListPage');
    await tap('red-black-search-box');
    await waitFor(() => expect(stackNames().at(-1)).toBe('RedBlackSearchPage'));
    await tap('title-back');
    // One press takes away two pages: the search and the entry page it was opened from.
    await waitFor(() => expect(stackNames()).toEqual(['Host']));
  });
});
