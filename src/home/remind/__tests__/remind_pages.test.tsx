/*
 * Covers the hub, the type chooser and the editor sheet, along with the small functions behind
 * their choices, filters and calendar marks. The functions are called directly with values at
 * their limits. The pages are rendered against the local server, whose handler is set before a
 * page opens wherever its first load matters, and are then judged by the screen and the request
 * log. The editor is opened from a host page that collects its result, so a test can tell a saved
 * reminder from a sheet that is still open.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { startApp } from '@/api/testing/app_state';
import type { ScriptedReply } from '@/api/testing/local_api_server';
import { compareLook } from '@/common/compare_look';
import { isLoadingShown } from '@/common/loading_overlay';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { clearToastsForTests } from '@/common/show_toast';
import { navigationRef, stackNames } from '@/common/testing/page_stack';
import { settle } from '@/common/testing/settle';
import { recordToasts } from '@/common/testing/toast_log';
import { setPhoneCalendar } from '@/platform/phone_calendar';
import { phoneCalendarImpl } from '@/platform/phone_calendar_impl';

import { hasAnyType } from '../blocks/remind_type_groups';
import { hubReloadsAfterAdd, remindHubPetChoices } from '../remind_page';
import { remindListName, remindListPetChoices } from '../list/remind_list_page';
import { dateFilterText, rateValue } from '../history/remind_history_list_page';
import { marksOf, openingMonth } from '../calendar/remind_calendar_page';
import {
  envelope,
  installCalendar,
  installLauncher,
  renderRemindStack,
  withLocalServer,
} from '../testing/remind_harness';

const server = withLocalServer();
beforeEach(() => {
  server().requests.length = 0;
});

/**
 * The press's own promise is dropped on purpose: a press that opens a chooser ends only with the
 * user's choice, and awaiting it would block the test before it could choose.
 */
const tap = (testID: string) => act(async () => void fireEventAsync.press(screen.getByTestId(testID)));
const tapText = (text: string) => act(async () => void fireEventAsync.press(screen.getByText(text)));

/**
 * One hub reply. Tests vary the total to tell replies apart, and the comparison status to pick the
 * look of the rate; the counts are plain samples and need not add up.
 */
const homeJson = (total: number, compareStatus = 0) => ({
  remind_overview_items: {
    total_remind_count: total,
    unexpired_remind_count: 1,
    advent_remind_count: 2,
    expired_remind_count: 3,
    open_notification_remind_count: 4,
    close_notification_remind_count: 5,
  },
  remind_type_overview_items: {
    total_remind_type_count: 20,
    custom_remind_type_count: 2,
    common_remind_type_count: 18,
  },
  remind_finish_overview_items: {
    total_remind_finish_count: 9,
    current_month_finish_count: 6,
    compare_status: compareStatus,
    compare_rate_number: 12,
  },
});

/**
 * The query is a list of pairs, so this takes the first 'name' and gives undefined when there is
 * none.
 */
const nameOf = (r: { query: [string, string][] }) => r.query.find(([k]) => k === 'name')?.[1];

describe('the pet choices and filters', () => {
  it('lists each name once, in the order each page wants', () => {
    // The hub only removes the repeated A. The list page, in the next line, also adds 所有宠物 at the
    // end when the names lack it.
    expect(remindHubPetChoices(['A', 'B', 'A', '所有宠物'])).toEqual(['A', 'B', '所有宠物']);
    expect(remindListPetChoices(['A', '全部', 'B'])).toEqual(['A', '全部', 'B', '所有宠物']);
    // 所有宠物 and 全部 are separate choices: the first is shortened to 所有, the second passes unchanged,
    // so they must not be merged.
    expect(remindListName('所有宠物')).toBe('所有');
    expect(remindListName('全部')).toBe('全部');
  });

  // A reload needs the added pet to be the one shown, or 所有宠物 to be chosen. With a single pet
  // shown, an add that names no pet, undefined or empty, leaves the page as it is.
  it.each([
    ['A', 'A', true],
    ['A', 'B', false],
    ['所有宠物', 'B', true],
    ['A', undefined, false],
    ['A', '', false],
  ])('with %s shown, an add for %p reloads: %p', (chosen, added, reloads) => {
    expect(hubReloadsAfterAdd(chosen, added)).toBe(reloads);
  });

  // Status 0 ignores the number and draws no arrow, so 12 appears only for 1 (up, red) and 2
  // (down, green).
  it.each([
    [0, { text: '持平', color: '#2196F3', arrow: undefined }],
    [1, { text: '12%', color: '#F44336', arrow: 'arrow-up' }],
    [2, { text: '12%', color: '#4CAF50', arrow: 'arrow-down' }],
  ])('compare status %i', (status, look) => {
    expect(compareLook(status, 12)).toEqual(look);
  });

  it('sends the history rating and date filters as the server reads them', () => {
    expect(rateValue('四星')).toBe('4');
    expect(rateValue('全部')).toBe('');
    const day = new Date(2023, 4, 17);
    // Month 4 is May, since Date counts from 0, and it is padded to '05'. The cast only satisfies
    // the parameter's type while mapping over plain strings.
    expect(['year', 'month', 'date'].map((m) => dateFilterText(m as 'year', day))).toEqual([
      '2023',
      '2023-05',
      '2023-05-17',
    ]);
  });

  it('reads calendar marks by day, a later label winning, and refuses an unreadable date', () => {
    expect(
      marksOf([
        { date: '2030-05-01', label: '1' },
        { date: '2030-05-01', label: '2' },
        { date: '2030-05-09', label: '3' },
      ]),
    ).toEqual({ '2030-05-01': '2', '2030-05-09': '3' });
    // One date in the wrong form fails the whole list; it is not skipped.
    expect(() => marksOf([{ date: '05/01', label: '1' }])).toThrow();
  });

  it('opens the calendar on the current month inside its range, which reaches 2032-12', () => {
    // Date's month 6 becomes 7, as the page's months count from 1.
    expect(openingMonth(new Date(2031, 6, 3))).toEqual({ year: 2031, month: 7 });
    // A month past the range is pulled back to its last one, so the calendar never opens outside
    // what it can show.
    expect(openingMonth(new Date(2033, 0, 3))).toEqual({ year: 2032, month: 12 });
  });

  it('shows the type groups whenever any of them holds types', () => {
    const empty = { my: [], diary: [], clean: [], goods: [], medical: [], other: [] };
    // The only type sits in the last group asked about, so a check that stopped at the first empty
    // group would fail here.
    expect(hasAnyType({ ...empty, clean: ['洗澡'] }, ['my', 'diary', 'clean'])).toBe(true);
    expect(hasAnyType(empty, ['my', 'diary', 'clean'])).toBe(false);
  });
});

describe('the hub', () => {
  const open = async (petName: string, petNameList: string[]) => {
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderRemindStack(userModel, {
      name: 'RemindPage',
      params: { petName, petNameList, petAvatarMap: {} },
    });
  };

  it('loads the statistics of its pet and shows them with the comparison', async () => {
    server().handle(() => ({ body: envelope(100000, 'ok', [homeJson(7, 1)]) }));
    await open('A', ['A', 'B']);
    expect(await screen.findByText('A提醒')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('hub-stat-总提醒')).toHaveTextContent('总提醒7'));
    // Anchored at the start only, which leaves room for whatever the tile draws after the rate.
    expect(screen.getByTestId('hub-stat-对比上月')).toHaveTextContent(/^对比上月12%/);
    expect(server().requests.map(nameOf)).toEqual(['A']);
    expect(isLoadingShown()).toBe(false);
  });

  it('"确认" on the pet already shown loads nothing', async () => {
    server().handle(() => ({ body: envelope(100000, 'ok', [homeJson(7)]) }));
    await open('A', ['A', 'B']);
    await screen.findByText('总提醒');
    await tap('hub-pet');
    await tapText('确认');
    // Still the one request from opening: choosing the same pet must not count as a change.
    expect(server().requests.map(nameOf)).toEqual(['A']);
  });

  it('drops a slower reply for the pet it showed before', async () => {
    // B's reply comes 300 ms late and A's at once, so the replies arrive in the opposite order to
    // the requests.
    server().handle((r) =>
      nameOf(r) === 'B'
        ? { body: envelope(100000, 'ok', [homeJson(222)]), delay: 300 }
        : { body: envelope(100000, 'ok', [homeJson(111)]) },
    );
    await open('B', ['A', 'B']);
    await tap('hub-pet');
    // The chooser was not moved, yet this switches from B to A: it starts on the first name of the
    // list, not on the pet shown.
    await tapText('确认');
    await waitFor(() => expect(screen.getByTestId('hub-stat-总提醒')).toHaveTextContent('总提醒111'));
    await settle();
    // Checked again after settling, when B's late 222 has had its chance to overwrite the 111.
    expect(screen.getByTestId('hub-stat-总提醒')).toHaveTextContent('总提醒111');
    expect(screen.getByText('A提醒')).toBeTruthy();
    expect(isLoadingShown()).toBe(false);
  });

  it('shows the placeholder and the message for a reply without data, and loads again on retry', async () => {
    // A success code with an empty list counts as no data, and the server's text is shown with the
    // placeholder.
    server().handle(() => ({ body: envelope(100000, '暂无提醒数据', []) }));
    await open('A', ['A']);
    expect(await screen.findByText('暂无提醒数据')).toBeTruthy();
    expect(screen.getByText('这里还没有任何数据～')).toBeTruthy();
    server().handle(() => ({ body: envelope(100000, 'ok', [homeJson(3)]) }));
    await tapText('重新加载');
    await waitFor(() => expect(screen.getByTestId('hub-stat-总提醒')).toHaveTextContent('总提醒3'));
  });
});

describe('the type chooser', () => {
  it('shows every group with types even when "diary" is empty, and returns a tapped type', async () => {
    server().handle(() => ({
      body: envelope(100000, 'ok', [
        { my: [], clean: ['洗澡'], diary: [], goods: [], medical: ['打疫苗'], other: [] },
      ]),
    }));
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderRemindStack(userModel, { name: 'RemindKindPage' });
    expect(await screen.findByText('关于清洁')).toBeTruthy();
    // 日常 keeps its heading although its group is empty, while the empty 我的 group, checked next,
    // shows none.
    expect(screen.getByText('关于日常')).toBeTruthy();
    expect(screen.queryByText('关于我的')).toBeNull();
    expect(screen.getByText('打疫苗')).toBeTruthy();
    expect(server().requests[0].query).toContainEqual(['category_type', 'all']);
  });

  it('refuses a custom type without a category first, then without a name', async () => {
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderRemindStack(userModel, { name: 'RemindKindCustomPage' });
    await tap('kind-custom-send');
    expect(await screen.findByText('分类选择不能为空哦～')).toBeTruthy();
    await tap('kind-custom-category');
    await tapText('确认');
    // Three spaces count as no name, so the name is checked after trimming.
    await act(async () => fireEventAsync.changeText(screen.getByTestId('kind-custom-name'), '   '));
    // Clears the category message, so the one found next can only come from the second send.
    act(() => clearToastsForTests());
    await tap('kind-custom-send');
    expect(await screen.findByText('提醒类型不能为空哦～')).toBeTruthy();
    expect(screen.getByText('日常')).toBeTruthy();
    expect(server().requests).toHaveLength(0);
  });
});

describe('the editor sheet', () => {
  // The start in 2099 keeps the event in the future. The time and the padded text are in the form
  // the sheet shows, so the saved body proves their conversion.
  const params = {
    petName: '豆豆',
    remindStartDate: '2099-05-01',
    checkAuth: true,
    petNameList: ['豆豆', '全部'],
    remindType: '洗澡',
    remindRate: '每周一次',
    remindTime: '08时05分',
    remindText: ' 带上毛巾 ',
  };

  const openEditor = async () => {
    const results: unknown[] = [];
    const { userModel } = await startApp({ token: 'tok-1' });
    function Host() {
      const { navigation } = usePageContext();
      return (
        <Pressable
          testID="open-editor"
          onPress={() => void pushForResult(navigation, 'RemindAddPage', params).then((r) => results.push(r))}
        />
      );
    }
    await renderRemindStack(userModel, undefined, Host);
    await act(async () => fireEventAsync.press(await screen.findByTestId('open-editor')));
    await screen.findByText('添加提醒');
    return results;
  };

  afterEach(() => setPhoneCalendar(phoneCalendarImpl));

  it('opens with the switch on when both permissions are granted, and saves the reminder with its event', async () => {
    const calendar = installCalendar();
    server().handle(() => ({ body: envelope(100000, '添加提醒成功') }));
    const results = await openEditor();
    await waitFor(() => expect(screen.getByText('已开启提醒')).toBeTruthy());
    await tap('remind-add-send');
    await waitFor(() => expect(results).toEqual(['豆豆']));
    // 08时05分 is sent as 08:05 and the remark without its outer spaces. The body already holds
    // 'event-1', so the event has to be made before the request goes out.
    expect(JSON.parse(server().requests[0].body)).toEqual({
      name: '豆豆',
      remind_type: '洗澡',
      repeat: '每周一次',
      remind_start_date: '2099-05-01',
      remind_start_time: '08:05',
      remark: '带上毛巾',
      alarm_calendar_id: 'event-1',
    });
    const created = calendar.calls.find((c) => c.op === 'createEvent');
    // The comparison of `op` narrows the call to the kind that has an event. The start is local
    // time, 1 May 2099 at 08:05.
    expect(created?.op === 'createEvent' && created.event.start).toBe(new Date(2099, 4, 1, 8, 5).getTime());
    expect(isLoadingShown()).toBe(false);
  });

  it('with the read permission refused stays off at opening and explains itself when turned on', async () => {
    installCalendar({ read: false });
    const launcher = installLauncher();
    await openEditor();
    expect(screen.getByText('已关闭提醒')).toBeTruthy();
    expect(screen.queryByTestId('calendar-permission-dialog')).toBeNull();
    await act(async () => void fireEventAsync.press(screen.getByTestId('remind-calendar-switch')));
    expect(await screen.findByText('允许访问日历、提醒事项才可以开启提醒通知哦')).toBeTruthy();
    await tapText('现在开启');
    await waitFor(() => expect(launcher.settingsOpened).toBe(1));
    // Opening the settings grants nothing by itself, so the switch stays off.
    expect(screen.getByText('已关闭提醒')).toBeTruthy();
  });

  describe('answered once it has gone', () => {
    const toasts = recordToasts();

    it.each([
      ['the reminder is added', envelope(100000, '添加提醒成功')],
      ['the server refuses', envelope(100009, '提醒太多了')],
    ])('closes nothing and shows nothing when %s', async (_case, body) => {
      installCalendar({ read: false });
      let release!: (reply: ScriptedReply) => void;
      // Keeps the request open for as long as the test wants, so the sheet can be taken away
      // before its answer comes.
      const held = new Promise<ScriptedReply>((r) => (release = r));
      server().handle(() => ({ later: held }));
      await openEditor();
      await tap('remind-add-send');
      await waitFor(() => expect(server().requests).toHaveLength(1));
      expect(isLoadingShown()).toBe(true);
      // Replaces the whole stack while the request is open: the sheet is gone and another page
      // lies on top of the host.
      act(() =>
        navigationRef.dispatch(
          CommonActions.reset({
            index: 1,
            routes: [{ name: 'Host' }, { name: 'RemindAlarmCalendarExplain' }],
          }),
        ),
      );
      await act(async () => release({ body }));
      await waitFor(() => expect(isLoadingShown()).toBe(false));
      await settle();
      // Had the sheet still closed itself on the reply, it would have taken away the page now on
      // top, which is not its own.
      expect(stackNames()).toEqual(['Host', 'RemindAlarmCalendarExplain']);
      expect(toasts()).toEqual([]);
    });
  });

  it("stays open with the server's text after a refusal", async () => {
    installCalendar({ read: false });
    server().handle(() => ({ body: envelope(100009, '提醒太多了') }));
    const results = await openEditor();
    await tap('remind-add-send');
    expect(await screen.findByText('提醒太多了')).toBeTruthy();
    expect(screen.getByText('添加提醒')).toBeTruthy();
    // Empty and not [undefined]: the sheet has not closed, so its opener has no result yet.
    expect(results).toEqual([]);
  });
});
