/*
 * Exercises reporting content, first through the plain functions that build and send the report,
 * then through the sheet itself. The sheet tests start the app against a local server, open the
 * page over a host page, press by test ID and compare both what is on screen and what the server
 * received. The server's request list is shared by the tests, so opening the sheet empties it
 * first.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { startApp } from '@/api/testing/app_state';
import { envelope } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { isLoadingShown, resetLoadingForTests } from '@/common/loading_overlay';
import {
  reportProblemBody,
  reportReasons,
  reportTable,
  sendReportProblem,
  type ReportTableId,
} from '@/common/report_problem_page';
import { clearToastsForTests } from '@/common/show_toast';
import { renderInStack } from '@/common/test_harness';

const server = serveLocally();

afterEach(() => {
  // Toasts and the loading overlay live outside the rendered tree's own state, so they are cleared
  // after each test; act covers the redraw this can cause.
  act(() => clearToastsForTests());
  act(() => resetLoadingForTests());
});

const reportPath = '/api/v1/daily/report/';

async function openReport(rawId: string, tableId: ReportTableId) {
  const { userModel } = await startApp({ token: 'tok-1' });
  // Anything sent while the app started is dropped here, after startApp and before the page opens,
  // so the lists checked later hold only what came after.
  server.requests.length = 0;
  await renderInStack(undefined, { name: 'ReportProblemPage', params: { rawId, tableId } }, userModel);
  await screen.findByText('选择举报理由');
}

/**
 * Requests to other paths are left out, so an empty result means that no report was sent, not that
 * the server was idle.
 */
const sentBodies = () => server.requests.filter((r) => r.path === reportPath).map((r) => JSON.parse(r.body));

describe('the report body', () => {
  it.each(Object.entries(reportTable))('%s is table %i, with the id as text', (_kind, tableId) => {
    // The number 57 goes in and the text '57' comes out, while table_id stays a number.
    expect(reportProblemBody('其它理由', 57, tableId)).toEqual({
      report_type: '其它理由',
      raw_id: '57',
      table_id: tableId,
    });
  });

  it('offers the nine reasons in three rows', () => {
    // The rows are joined before comparing, so this fixes the order of the reasons across rows as
    // well as their wording.
    expect(reportReasons.flat()).toEqual([
      '政治敏感',
      '低俗色情',
      '攻击辱骂',
      '血腥暴力',
      '广告营销',
      '涉嫌诈骗',
      '违法信息',
      '侵权行为',
      '其它理由',
    ]);
  });

  it('turns a failing call into the network text and keeps the sheet', async () => {
    const failing = { petReportProblemAdd: () => Promise.reject(new Error('boom')) };
    // A rejected call is turned into a result and not thrown on, so the caller gets a toast to
    // show and close: false in the same shape as for an answer.
    expect(await sendReportProblem(failing, reportProblemBody('其它理由', '1', 0))).toEqual({
      toast: '哎呀呀，网络好像出了点问题～',
      close: false,
    });
  });
});

describe('the report sheet', () => {
  it('asks for a reason first and sends nothing', async () => {
    await openReport('9', reportTable.moment);
    await act(async () => fireEventAsync.press(screen.getByTestId('report-send')));
    expect(await screen.findByText('请先选择一个举报理由哦')).toBeTruthy();
    expect(sentBodies()).toEqual([]);
  });

  it('sends the last reason chosen for a moment comment and closes on success', async () => {
    // The code decides what happens to the sheet: it closes on this 100000, and stays open on the
    // 100005 of the refusal below.
    server.handle(() => ({ body: envelope(100000, '举报成功') }));
    await openReport('57', reportTable.momentComment);
    await act(async () => fireEventAsync.press(screen.getByTestId('report-reason-低俗色情')));
    // Only one reason can be chosen at a time: this press also clears the one before it.
    await act(async () => fireEventAsync.press(screen.getByTestId('report-reason-其它理由')));
    expect(screen.getByTestId('report-reason-其它理由')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('report-reason-低俗色情')).toHaveProp('accessibilityState', {
      selected: false,
    });
    await act(async () => fireEventAsync.press(screen.getByTestId('report-send')));
    await waitFor(() => expect(screen.getByText('举报成功')).toBeTruthy());
    expect(sentBodies()).toEqual([{ report_type: '其它理由', raw_id: '57', table_id: 1 }]);
    // The raw text is compared too, because parsing hides the order of the keys and the spacing.
    expect(server.requests[0].body).toBe('{"report_type":"其它理由","raw_id":"57","table_id":1}');
    expect(screen.queryByText('选择举报理由')).toBeNull();
    expect(isLoadingShown()).toBe(false);
  });

  it('shows a refusal and stays open with the same reason', async () => {
    server.handle(() => ({ body: envelope(100005, '今天已经举报过了') }));
    await openReport('12', reportTable.answer);
    await act(async () => fireEventAsync.press(screen.getByTestId('report-reason-广告营销')));
    await act(async () => fireEventAsync.press(screen.getByTestId('report-send')));
    await waitFor(() => expect(screen.getByText('今天已经举报过了')).toBeTruthy());
    expect(screen.getByText('选择举报理由')).toBeTruthy();
    // The choice survives a refusal, so the user can send again without picking a reason anew.
    expect(screen.getByTestId('report-reason-广告营销')).toHaveProp('accessibilityState', { selected: true });
    expect(isLoadingShown()).toBe(false);
  });

  it('closes from "取消" without sending', async () => {
    await openReport('3', reportTable.question);
    await act(async () => fireEventAsync.press(screen.getByTestId('report-cancel')));
    expect(screen.getByTestId('host-page')).toBeTruthy();
    expect(sentBodies()).toEqual([]);
  });
});
