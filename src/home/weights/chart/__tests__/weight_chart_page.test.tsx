/*
 * Runs the weight charts against a scripted local API server and checks both what is on screen and
 * which pages were requested. Each test installs its reply handler, starts the app with a token
 * and renders either the whole chart page or the month chart alone. The handler tells the day
 * chart from the month chart by request path. The recorded requests then prove whether an arrow
 * press loaded a page or only showed a toast.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { startApp } from '@/api/testing/app_state';
import { envelope, type RecordedRequest, type ScriptedReply } from '@/api/testing/local_api_server';
import { usePageContext } from '@/common/navigation/page_context';

import { renderWeights, withLocalApiServer } from '../../testing/weights_harness';
import { WeightBarChart } from '../blocks/weight_bar_chart';

const server = withLocalApiServer();

/**
 * The title carries the page number, so the caption tells which page's data is on screen.
 */
const dayPage = (page: number, weights: number[], hasMore: boolean) => ({
  weight_list: weights,
  date_list: weights.map((_, i) => `5-${i + 1}`),
  title: `第${page}页`,
  is_has_more: hasMore,
});

const monthYear = (weights: number[], max: number) => ({ weight_list: weights, max_weight: max });

/**
 * A request without a page parameter gives NaN here, which would fail the comparisons below.
 */
const pageOf = (r: RecordedRequest) => Number(r.query.find(([k]) => k === 'page')?.[1]);
/**
 * Lists the page and pet name of each request to one path, in the order the server received them.
 */
const asked = (path: string) =>
  server.current.requests
    .filter((r) => r.path === path)
    .map((r) => [pageOf(r), r.query.find(([k]) => k === 'name')?.[1]]);

/**
 * The handler has to be in place before rendering, because both charts send their first request as
 * soon as they mount.
 */
async function openCharts(reply: (r: RecordedRequest) => ScriptedReply) {
  server.current.handle(reply);
  const { userModel } = await startApp({ token: 'tok-1' });
  await renderWeights({
    open: {
      name: 'WeightChartPage',
      params: { petName: '小白', petNameList: ['小白', '小黑'], startDate: '2020-01-01' },
    },
    userModel,
  });
}

describe('the day chart', () => {
  it('draws a first page of at most 1 kg in grams and moves its caption only with a page that arrived', async () => {
    // The handler reads this flag on each request, so the test can let page 2 fail once and then
    // succeed without installing a new handler.
    let failOlder = true;
    await openCharts((r) => {
      if (r.path === '/api/v1/weight_chart/day/') {
        if (pageOf(r) === 2 && failOlder) return { status: 500, body: envelope(100001, '服务器开小差了') };
        // The heaviest weight is exactly 1.0 kg, the highest value that still selects grams.
        return { body: envelope(100000, 'ok', [dayPage(pageOf(r), [0.5, 1.0], true)]) };
      }
      return { body: envelope(100000, 'ok', [monthYear(Array(12).fill(0), 0)]) };
    });
    await waitFor(() => expect(screen.getByTestId('day-chart-caption')).toHaveTextContent('第1页'));
    expect(screen.getByTestId('day-chart-unit-text')).toHaveTextContent('g');
    await act(async () => fireEventAsync.press(screen.getByTestId('day-chart-older')));
    expect(await screen.findByText('服务器开小差了')).toBeTruthy();
    // A failed load leaves the state untouched, so the caption must still name page 1.
    expect(screen.getByTestId('day-chart-caption')).toHaveTextContent('第1页');
    failOlder = false;
    await act(async () => fireEventAsync.press(screen.getByTestId('day-chart-older')));
    await waitFor(() => expect(screen.getByTestId('day-chart-caption')).toHaveTextContent('第2页'));
    // Page 2 is asked for twice: after the failure the chart is still on page 1, so the second
    // press works out the same target.
    expect(asked('/api/v1/weight_chart/day/')).toEqual([
      [1, '小白'],
      [2, '小白'],
      [2, '小白'],
    ]);
  });

  it('only toasts at the newest page', async () => {
    await openCharts((r) =>
      r.path === '/api/v1/weight_chart/day/'
        ? { body: envelope(100000, 'ok', [dayPage(1, [3.2, 3.4], false)]) }
        : { body: envelope(100000, 'ok', [monthYear(Array(12).fill(3), 3.5)]) },
    );
    await waitFor(() => expect(screen.getByTestId('day-chart-caption')).toHaveTextContent('第1页'));
    expect(screen.getByTestId('day-chart-unit-text')).toHaveTextContent('kg');
    await act(async () => fireEventAsync.press(screen.getByTestId('day-chart-newer')));
    expect(await screen.findByText('已是最新的体重信息了哦～')).toBeTruthy();
    // The newer arrow on page 1 ends in a toast, so the first load remains the only day request.
    expect(asked('/api/v1/weight_chart/day/')).toHaveLength(1);
  });
});

describe('the month chart', () => {
  // Mounts the month chart alone with its clock fixed in 2024, so the expected years don't depend
  // on the day the test runs. It is a component because the page context comes from a hook.
  function FixedYear() {
    const context = usePageContext();
    return (
      <WeightBarChart
        context={context}
        petName="小白"
        petNameList={['小白']}
        startDate="2022-01-01"
        now={() => new Date(2024, 5, 1)}
      />
    );
  }

  it('pages back from the clock year to the start year, and not past it', async () => {
    server.current.handle(() => ({ body: envelope(100000, 'ok', [monthYear(Array(12).fill(0), 0)]) }));
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderWeights({ host: FixedYear, userModel });
    // The caption comes from the clock and the page number, so it can be checked before a reply
    // has arrived.
    expect(screen.getByTestId('month-chart-caption')).toHaveTextContent('2024');
    await waitFor(() => expect(screen.getByTestId('month-chart-unit-text')).toHaveTextContent('g'));
    // Waiting for each caption matters: the next press counts from the page on screen, so pressing
    // too early would ask for the same page again.
    for (const year of ['2023', '2022']) {
      await act(async () => fireEventAsync.press(screen.getByTestId('month-chart-older')));
      await waitFor(() => expect(screen.getByTestId('month-chart-caption')).toHaveTextContent(year));
    }
    await act(async () => fireEventAsync.press(screen.getByTestId('month-chart-older')));
    expect(await screen.findByText('没有更多体重信息了哦～')).toBeTruthy();
    // Page 3 is 2022, the start year, so the last press adds no request for page 4.
    expect(server.current.requests.map(pageOf)).toEqual([1, 2, 3]);
  });
});
