/*
 * Mounts the real home page in a page stack against a local scripted server and checks what is
 * drawn, which toasts appear, which requests go out and which pet names stay in the user model. A
 * test starts the app with or without a token, scripts the replies, opens the stack and settles
 * before it looks. Server and toast list are shared by the tests and emptied before each one. The
 * record menu is opened through a navigation object that the host page publishes, so the stack has
 * to be mounted before the menu can be pushed.
 */
import { act, fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import '@/api/pawnote_api';
import type { UserModel } from '@/api/profile_change_notifier';
import { startApp } from '@/api/testing/app_state';
import { envelope } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { allRoutes } from '@/app';
import type { AppNavigation } from '@/common/navigation/app_navigation';
import { usePageContext } from '@/common/navigation/page_context';
import * as toast from '@/common/show_toast';
import { loadPagesBeforeTests, renderPageStack, stackNames } from '@/common/testing/page_stack';
import { settle, useFakeAppTimers } from '@/common/testing/settle';
import { HomePage } from '@/home/home_page';
import { homeOf, pet } from '@/home/testing/home_replies';
import { signInOnLoginPage } from '@/my/testing/sign_in_form';
import { networkTroubleText } from '@/util/constant_util';

const server = serveLocally();
loadPagesBeforeTests(allRoutes());
/**
 * Filled by the showToast spy. It is emptied through its length rather than replaced, because the
 * spy and the tests hold this same array; some tests also empty it halfway, to look at later
 * toasts alone.
 */
const toasts: string[] = [];
// A frame of the fake clock's requestAnimationFrame.
const frameMs = 16;

beforeEach(() => {
  toasts.length = 0;
  server.requests.length = 0;
  // The spy records the text in place of the real toast. `void` drops the new length that push
  // returns, so the mock returns undefined.
  jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Some tests switch to the fake clock halfway. Without this the next test would start on a clock
  // that moves only when told to, and its waits would hang.
  jest.useRealTimers();
});

// The home page as the first page of a real stack; its navigation opens the record menu as the tab shell does.
let menuNavigation: AppNavigation | undefined;
function HomeHost() {
  const { navigation } = usePageContext();
  // Runs after the host has rendered, so `menuNavigation!` in a test holds only once `open` has
  // been awaited.
  useEffect(() => {
    menuNavigation = navigation;
  }, [navigation]);
  return <HomePage />;
}

/**
 * The caller keeps the user model it passes in: names stored in it before this call are what the
 * page starts from, and afterwards it shows what the load left there.
 */
const open = (userModel: UserModel) =>
  renderPageStack(allRoutes(), { host: HomeHost, hostName: 'HomeHost', userModel });

/**
 * Scripts the home reply and gives other paths an empty success, so that side requests add no
 * error toast. `home` is the envelope's data, hence callers pass an array around `homeOf`. A later
 * call takes over from the earlier script, which is how a test changes the answer between
 * refreshes.
 */
function serve(home: unknown) {
  server.handle((r) => {
    if (r.path === '/api/v1/pet/new_home/') return { body: envelope(100000, '获取成功', home) };
    return { body: envelope(100000, 'ok', []) };
  });
}

describe('home page', () => {
  // A reply, and what the home then shows, whether it offers the add form, and the pet names it keeps
  // (the user had one pet, "旧的", at the last load).
  it.each([
    [
      'an element without pets',
      { body: envelope(100000, '获取成功', [homeOf([])]) },
      { shows: 'home', addForm: false, toast: undefined, names: [] },
    ],
    [
      'a success without elements',
      { body: envelope(100000, '获取成功', []) },
      { shows: 'placeholder', addForm: false, toast: networkTroubleText, names: ['旧的'] },
    ],
    [
      'the refusal "找不到宠物信息"',
      { status: 404, body: envelope(100001, '找不到宠物信息') },
      { shows: 'placeholder', addForm: true, toast: '找不到宠物信息', names: [] },
    ],
    [
      'another refusal',
      { status: 500, body: envelope(100001, '服务器铲屎去了～') },
      { shows: 'placeholder', addForm: false, toast: '服务器铲屎去了～', names: ['旧的'] },
    ],
  ])('after %s', async (_, reply, { shows, addForm, toast: shown, names }) => {
    const { userModel } = await startApp({ token: 'tok-1' });
    // Stored before the page opens, as names left from an earlier load. They are written through
    // `petIndex` and read back through `petMes` at the end, where only some replies may have
    // emptied them.
    userModel.petIndex = { petNameList: ['旧的'] };
    server.handle((r) => (r.path === '/api/v1/pet/new_home/' ? reply : { body: envelope(100000, 'ok', []) }));
    await open(userModel);
    await settle();
    // With the add form on top, the home page beneath it is hidden from ordinary queries.
    // Including hidden elements makes a null mean that the element does not exist, not merely that
    // it is covered.
    const hidden = { includeHiddenElements: true };
    // Compared as one object, so a failure shows the whole state at once. `cards` is false in each
    // row because no reply in the table carries a pet.
    expect({
      home: screen.queryByTestId('home-list', hidden) !== null,
      tiles: screen.queryByText('3月花费', hidden) !== null,
      cards: screen.queryByTestId('pet-card-0', hidden) !== null,
      placeholder: screen.queryByText('这里还没有任何数据～', hidden) !== null,
    }).toEqual({
      home: shows === 'home',
      tiles: shows === 'home',
      cards: false,
      placeholder: shows === 'placeholder',
    });
    // Queried without hidden elements on purpose: the add form has to be the page the user really
    // sees.
    expect(screen.queryByText('新增宠物') !== null).toBe(addForm);
    expect(toasts).toEqual(shown === undefined ? [] : [shown]);
    expect(userModel.petMes?.petNameList).toEqual(names);
  });

  it('shows the tiles and one card per pet, and keeps them after a failed refresh', async () => {
    const { userModel } = await startApp({ token: 'tok-1' });
    // The second pet's weight of 0.35 is expected as "350g", since 0.35 × 1000 = 350, while 1.25
    // stays in kilograms. getByText fails on two matches, so each expected text must occur exactly
    // once.
    serve([homeOf([pet(1, '咪咪'), pet(2, '小不点', { weight: 0.35, daily_feed_count: 80, gender: 2 })])]);
    await open(userModel);
    await settle();
    expect(screen.getByText('咪咪')).toBeTruthy();
    expect(screen.getByText('小不点')).toBeTruthy();
    expect(screen.getByText('1.25kg')).toBeTruthy();
    expect(screen.getByText('350g')).toBeTruthy();
    expect(screen.getByText('86.5')).toBeTruthy();
    expect(screen.getByText('3月花费')).toBeTruthy();
    expect(toasts).toEqual([]);
    expect(userModel.petMes?.petNameList).toEqual(['咪咪', '小不点']);

    // From here the refresh is refused. The page must toast the server's message and leave the
    // cards of the last good load standing.
    server.handle(() => ({ status: 500, body: envelope(100001, '服务器铲屎去了～') }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-refresh'));
    });
    await settle();
    expect(toasts).toEqual(['服务器铲屎去了～']);
    expect(screen.getByText('咪咪')).toBeTruthy();

    // One pet fewer than before: a successful refresh replaces the cards instead of merging them,
    // so "小不点" has to go.
    serve([homeOf([pet(1, '咪咪')])]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-refresh'));
    });
    await settle();
    // The refusal's toast is still in the list, so only the newest entry is looked at.
    expect(toasts.at(-1)).toBe('刷新成功');
    expect(screen.queryByText('小不点')).toBeNull();
  });

  it('signed out, opens the sign-in over the placeholder, and "重新加载" opens it again', async () => {
    const { userModel } = await startApp({});
    await open(userModel);
    await settle();
    // Without a token the page does not ask for the home at all; the placeholder comes from the
    // missing sign-in, not from a failed reply.
    expect(server.requests.filter((r) => r.path === '/api/v1/pet/new_home/')).toEqual([]);
    expect(loginShown()).toBe(true);
    await act(async () => {
      // More than one page in the stack can draw a back button; the last one belongs to the page
      // on top, here the sign-in.
      fireEvent.press(screen.getAllByTestId('page-back').at(-1)!);
    });
    await settle();
    expect(screen.getByText('这里还没有任何数据～')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    await settle();
    expect(loginShown()).toBe(true);
  });
  it('loads the home of whoever signs in through its sign-in, without "重新加载"', async () => {
    const { userModel } = await startApp({});
    await open(userModel);
    await settle();
    expect(loginShown()).toBe(true);
    // Scripted only once the sign-in is up. The login reply carries the user and both tokens, and
    // the home reply a pet whose name shows that the load took place.
    server.handle((r) => {
      if (r.path === '/api/v1/user/login/') {
        const user = { uid: 9, phone_number: '13900000000', nickname: '阿花' };
        return {
          body: envelope(100000, '登录成功', { user_info: user, jwt_token: 'jwt-9', refresh_token: 'r-9' }),
        };
      }
      if (r.path === '/api/v1/pet/new_home/')
        return { body: envelope(100000, '获取成功', [homeOf([pet(1, '花卷')])]) };
      return { body: envelope(100000, 'ok', []) };
    });
    await signInOnLoginPage();
    expect(loginShown()).toBe(false);
    expect(screen.getByText('花卷')).toBeTruthy();
    // The home page's load is the sign-in's own: one request.
    expect(server.requests.filter((r) => r.path === '/api/v1/pet/new_home/')).toHaveLength(1);
  });

  it('signed out under an open sign-in, opens no second one', async () => {
    const { userModel } = await startApp({});
    await renderPageStack(allRoutes(), {
      host: HomeHost,
      hostName: 'HomeHost',
      userModel,
      open: { name: 'LoginPage' },
    });
    await settle();
    // The exact list also catches a duplicate: a second sign-in pushed by the home page would add
    // a third name.
    expect(stackNames()).toEqual(['HomeHost', 'LoginPage']);
  });
});

/** The sign-in popup is up: its title bar reads "登录". */
function loginShown(): boolean {
  // "登录" may be drawn more than once on the page, and queryByText throws on several matches; hence
  // the count. Hidden elements are left out, so a covered sign-in does not count as shown.
  return screen.queryAllByText('登录').length > 0;
}

describe('pet card', () => {
  it('opens the calculators from the daily amount and the weight form from the weight', async () => {
    const { userModel } = await startApp({ token: 'tok-1' });
    // Two pets, and the test taps the card with index 1: a form that fell back to the first pet
    // would show "旺财" and fail.
    serve([homeOf([pet(1, '旺财'), pet(2, '咪咪')])]);
    await open(userModel);
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('pet-daily-1'));
    });
    await settle();
    expect(await screen.findByText('喂食量计算')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('feed-amount-back'));
    });
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('pet-weight-1'));
    });
    await settle();
    expect(screen.getByText('宠物体重记录')).toBeTruthy();
    // Searched inside the form's pet field, because "咪咪" is also the name on the home card.
    expect(within(screen.getByTestId('update-weight-pet')).getByText('咪咪')).toBeTruthy();
  });
});

describe('the last pet deleted', () => {
  afterEach(() => jest.useRealTimers());

  it('offers the add form, and the record menu no longer opens forms for the pet', async () => {
    const { userModel } = await startApp({ token: 'tok-1' });
    // Read again at each request: once the DELETE branch has emptied it, the home path answers
    // with the refusal instead of the list, without a new script.
    let pets = [pet(1, '咪咪')];
    server.handle((r) => {
      if (r.path === '/api/v1/pet/new_home/')
        return pets.length > 0
          ? { body: envelope(100000, '获取成功', [homeOf(pets)]) }
          : { status: 404, body: envelope(100001, '找不到宠物信息') };
      if (r.method === 'DELETE' && r.path === '/api/v1/information/1/') {
        pets = [];
        return { body: envelope(100000, '删除宠物数据成功', []) };
      }
      return { body: envelope(100000, 'ok', []) };
    });
    await open(userModel);
    await settle();
    expect(userModel.petMes?.petNameList).toEqual(['咪咪']);

    const press = async (text: string) => {
      await act(async () => fireEventAsync.press(screen.getByText(text)));
      await settle();
    };
    // The card's handler ends only after the sheet, the confirmation and the deletion: not waited for.
    act(() => {
      fireEvent.press(screen.getByTestId('pet-avatar-0'));
    });
    await settle();
    await press('删除宠物信息');
    // The card reports the deletion and the home loads again a moment later.
    useFakeAppTimers();
    // The fake clock has to be in place before this tap, because the reload's timer is set after
    // the deletion; a timer set on the real clock would not move with `settle(200)`.
    await press('确定');
    await settle(200);
    // The order matters: first the deletion's message, then the refusal of the reload that follows
    // it.
    expect(toasts).toEqual(['删除宠物数据成功', '找不到宠物信息']);
    expect(screen.getByText('新增宠物')).toBeTruthy();
    expect(userModel.petMes?.petNameList).toEqual([]);

    // Cancelling the add form asks for confirmation first, so it takes both taps to get back to
    // the placeholder.
    await press('取消');
    await press('确定');
    expect(screen.getByText('这里还没有任何数据～')).toBeTruthy();
    toasts.length = 0;
    await act(async () => {
      menuNavigation!.push('FloatingRecordPage');
    });
    await settle();
    await act(async () => fireEventAsync.press(screen.getByTestId('record-entry-记体重')));
    await settle();
    expect(toasts).toEqual(['您还没有记录任何宠物哦']);
    expect(screen.getByText('新增宠物')).toBeTruthy();
  });
});

describe('record menu', () => {
  it.each([
    ['signed out', '记体重', 'LoginPage', {}, undefined, []],
    [
      'signed in without pets',
      '记体重',
      'AddInformation',
      { token: 'tok-1' },
      [],
      ['您还没有记录任何宠物哦'],
    ],
    ['signed in without pets', '发提问', 'QuestionWritePage', { token: 'tok-1' }, [], []],
    ['signed in with pets', '记花费', 'PetSpendRecord', { token: 'tok-1' }, ['旺财', '咪咪'], []],
  ])('%s, "%s" opens %s', async (_, label, page, start, names, shown) => {
    const { userModel } = await startApp(start);
    // Refuses the home load so that it cannot overwrite the names stored on the next line; a
    // refusal like this one keeps the stored names.
    server.handle(() => ({ status: 500, body: envelope(100001, '坏了') }));
    // An empty array is truthy: `[]` stores a list without pets, while undefined leaves the model
    // as the start made it.
    if (names) userModel.petIndex = { petNameList: names };
    await open(userModel);
    await settle();
    // The refused home load may have toasted already; what counts from here is what the menu says.
    toasts.length = 0;
    await act(async () => {
      menuNavigation!.push('FloatingRecordPage');
    });
    await settle();
    expect(screen.getByText('宠物记录')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId(`record-entry-${label}`));
    });
    await settle();
    expect(screen.queryByText('宠物记录')).toBeNull();
    expect(toasts).toEqual(shown);
    if (page === 'LoginPage') expect(loginShown()).toBe(true);
    else if (page === 'AddInformation') expect(screen.getByText('新增宠物')).toBeTruthy();
    else if (page === 'PetSpendRecord') {
      // The form opens on the first stored pet and the first category.
      expect(within(await screen.findByTestId('spend-form-pet')).getByText('旺财')).toBeTruthy();
      expect(within(screen.getByTestId('spend-form-type')).getByText('主粮')).toBeTruthy();
    } else if (page === 'QuestionWritePage') expect(await screen.findByText('提问题')).toBeTruthy();
    else expect(screen.getByText(page)).toBeTruthy();
  });

  it('on the web, hides at the tap and leaves the stack after the page it opened has drawn', async () => {
    const os = Platform.OS;
    // `configurable` lets the finally block define the property again. That block runs even when
    // an expectation throws, otherwise the tests after this one would run as web too.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      const { userModel } = await startApp({ token: 'tok-1' });
      server.handle(() => ({ status: 500, body: envelope(100001, '坏了') }));
      userModel.petIndex = { petNameList: ['旺财'] };
      await open(userModel);
      await settle();
      await act(async () => {
        menuNavigation!.push('FloatingRecordPage');
      });
      await settle();
      // The menu leaves two frames after the tap: on the fake clock no frame passes until it is moved on.
      useFakeAppTimers();
      await act(async () => {
        fireEvent.press(screen.getByTestId('record-entry-发提问'));
      });
      // Drawn together: the page opened, the menu hidden but still there.
      expect(screen.getByText('提问题')).toBeTruthy();
      expect(screen.queryByText('宠物记录')).toBeNull();
      expect(screen.getByText('宠物记录', { includeHiddenElements: true })).toBeTruthy();
      // Two frames of 16 ms, so 32 ms on the fake clock, after which the menu must be gone even
      // for a query that includes hidden elements.
      await settle(frameMs * 2);
      expect(screen.queryByText('宠物记录', { includeHiddenElements: true })).toBeNull();
      expect(screen.getByText('提问题')).toBeTruthy();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
