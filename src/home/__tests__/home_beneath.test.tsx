import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope, type ScriptedReply } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { allRoutes } from '@/app';
import { isLoadingShown, resetLoadingForTests } from '@/common/loading_overlay';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import { loadPagesBeforeTests, renderPageStack, stackNames } from '@/common/testing/page_stack';
import { settle } from '@/common/testing/settle';
import { recordToasts } from '@/common/testing/toast_log';
import { checkTimeText, ratingCheckKey, versionCheckKey } from '@/home/blocks/version_check';
import { dogVarieties, fillAddPetForm } from '@/home/information/testing/pet_pages_harness';
import { homeOf, pet } from '@/home/testing/home_replies';
import { signInOnLoginPage } from '@/my/testing/sign_in_form';
import { NavigationPage } from '@/navigation';
import { setLocalFiles } from '@/platform/local_files';
import { setPicturePicker } from '@/platform/picture_picker';
import { SPUtil } from '@/util/sp_util';

// The home page under the pages the user works on: the tab shell as the first page of the app's own
// stack, and a load the home is asked for (a sign-in, a pet added from the record menu) is drawn over
// the page the user looks at only when that page is the home.

const server = serveLocally();
const pages = Object.fromEntries(Object.entries(allRoutes()).filter(([name]) => name !== '/navigation'));
loadPagesBeforeTests(pages);
const toasts = recordToasts();

afterEach(async () => {
  await act(async () => dismissAllOverlays());
  act(() => clearToastsForTests());
  act(() => resetLoadingForTests());
});

const homePath = '/api/v1/pet/new_home/';
const homeLoads = () => server.requests.filter((r) => r.path === homePath).length;

/** What the stand-in server knows: the user's pets, whether the first token still counts, the home reply. */
interface World {
  pets: string[];
  ended: boolean;
  /** `held`: the home load is never answered, so its overlay stays up. */
  home: 'answered' | 'held';
}

function serve(world: World) {
  server.handle((r): ScriptedReply => {
    if (r.path === '/api/v1/user/login/') {
      // The same account signs in again.
      const user = { uid: 7, phone_number: '13800000000', nickname: '小白' };
      return {
        body: envelope(100000, '登录成功', {
          user_info: user,
          jwt_token: 'jwt-new',
          refresh_token: 'ref-new',
        }),
      };
    }
    if (r.path === '/api/v1/user/auth/refresh/') return { status: 401, body: envelope(100001, '验证失败') };
    if (world.ended && r.headers.authorization === 'tok-1')
      return { status: 401, body: envelope(100001, '验证失败') };
    if (r.path === homePath) {
      if (world.home === 'held') return { hang: true };
      return world.pets.length > 0
        ? { body: envelope(100000, '获取成功', [homeOf(world.pets.map((name, i) => pet(i + 1, name)))]) }
        : { status: 404, body: envelope(100001, '找不到宠物信息') };
    }
    if (r.path === '/api/v1/pet/variety/') return { body: dogVarieties };
    if (r.path === '/api/v1/information/' && r.method === 'POST') {
      world.pets.push(JSON.parse(r.body).name);
      return { body: envelope(100000, '新增宠物成功') };
    }
    return { body: envelope(100000, 'ok', []) };
  });
}

/** The app signed in as user 7, on the tab shell, its first home load drawn. */
async function openShell(world: World) {
  const { userModel } = await startApp({ token: 'tok-1', refreshToken: 'ref-1' });
  // The version and rating checks were made a moment ago: none of their dialogs comes up.
  for (const key of [versionCheckKey, ratingCheckKey]) await SPUtil.save(key, checkTimeText(new Date()));
  serve(world);
  await renderPageStack(pages, { host: NavigationPage, hostName: '/navigation', userModel });
  await settle();
  return userModel;
}

const top = () => stackNames().at(-1);
const type = (testID: string, text: string) =>
  act(async () => fireEventAsync.changeText(screen.getByTestId(testID), text));

/** Taps a control found by test id or text, and lets what it sends be answered and drawn. */
async function press(testIdOrText: string) {
  const target = screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText);
  await act(async () => fireEventAsync.press(target));
  await settle();
}

/** Opens an entry of the record menu over the tab shown. */
async function fromRecordMenu(label: string) {
  await press('tab-记录');
  await press(`record-entry-${label}`);
}

const pictureDir = mkdtempSync(join(tmpdir(), 'home-beneath-'));
async function pictureAndKind() {
  const uri = join(pictureDir, 'beach.jpg');
  writeFileSync(uri, 'JPEGDATA');
  setLocalFiles({ isReadable: async () => true });
  setPicturePicker({
    pick: async () => ({
      status: 'picked',
      items: [{ uri, kind: 'image', width: 1, height: 1, fileName: 'beach.jpg' }],
    }),
  });
  await press('moment-write-picture-add');
  await press('从手机相册选择');
  await press('moment-write-kind');
  await press('确认');
}

// The pages the user may be on when the session is refused: what they type there, and the control
// that sends it (and meets the refusal) and the one that closes the page.
const forms = [
  {
    entry: '记花费',
    route: 'PetSpendRecord',
    field: 'spend-form-amount',
    text: '12.5',
    prepare: async () => undefined,
    send: 'spend-form-send',
    close: 'spend-form-cancel',
  },
  {
    entry: '记体重',
    route: 'UpdateWeight',
    field: 'update-weight-input',
    text: '4.35',
    prepare: async () => undefined,
    send: 'update-weight-send',
    close: 'update-weight-cancel',
  },
  {
    entry: '发动态',
    route: 'MomentWritePage',
    field: 'moment-write-text',
    text: '今天带咪咪去了海边',
    prepare: pictureAndKind,
    send: 'moment-write-send',
    close: 'moment-write-cancel',
  },
];

/** The home on top, its load drawn as the user sees it: the overlay held up, or the toast and the add-pet form. */
function expectHomeLoadShown(reply: 'held' | 'no pets') {
  if (reply === 'held') {
    expect(isLoadingShown()).toBe(true);
    expect(stackNames()).toEqual(['/navigation']);
  } else {
    expect(toasts().at(-1)).toBe('找不到宠物信息');
    expect(stackNames()).toEqual(['/navigation', 'AddInformation']);
  }
}

describe('the same account signing in over a page above the home', () => {
  // After the sign-in the home answers either never (its overlay would stay up) or that the user has no
  // pet (a toast, and the add-pet form pushed), as it would for an account whose pets are gone.
  const cases = forms.flatMap((form) =>
    (['held', 'no pets'] as const).map((reply) => [form.route, reply, form] as const),
  );

  it.each(cases)(
    '%s, the home load %s: the page as it was, the home loading once it is closed',
    async (_, reply, form) => {
      const world: World = { pets: ['咪咪'], ended: false, home: 'answered' };
      await openShell(world);
      expect(screen.getByTestId('pet-card-0')).toBeTruthy();
      await fromRecordMenu(form.entry);
      expect(top()).toBe(form.route);
      await form.prepare();
      await type(form.field, form.text);

      // The server ends the session: the page's send is refused and the sign-in opens over it.
      world.ended = true;
      await press(form.send);
      expect(stackNames()).toEqual(['/navigation', form.route, 'LoginPage']);
      if (reply === 'held') world.home = 'held';
      else world.pets = [];
      const shownBefore = toasts().length;
      await signInOnLoginPage();

      expect(stackNames()).toEqual(['/navigation', form.route]);
      expect(screen.getByTestId(form.field)).toHaveDisplayValue(form.text);
      expect(isLoadingShown()).toBe(false);
      expect(toasts().slice(shownBefore)).toEqual([]);

      // Back on the home, it loads as it does on its own: the overlay, or the toast and the add-pet form.
      await press(form.close);
      expectHomeLoadShown(reply);
    },
  );

  it.each(['held', 'no pets'] as const)(
    'over the home itself, the home load %s shows as it always did',
    async (reply) => {
      const world: World = { pets: ['咪咪'], ended: false, home: 'answered' };
      await openShell(world);
      world.ended = true;
      await press('home-refresh');
      expect(stackNames()).toEqual(['/navigation', 'LoginPage']);
      if (reply === 'held') world.home = 'held';
      else world.pets = [];
      await signInOnLoginPage();
      expectHomeLoadShown(reply);
    },
  );
});

describe('a first pet added from the record menu', () => {
  /** Signed in without pets, the add-pet form the home offers closed unsaved, then on tab `tab`. */
  async function onTabWithoutPets(tab: string) {
    const world: World = { pets: [], ended: false, home: 'answered' };
    const userModel = await openShell(world);
    expect(top()).toBe('AddInformation');
    await press('title-left');
    await press('确定');
    if (tab !== '首页') await press(`tab-${tab}`);
    await fromRecordMenu('记体重');
    expect(toasts().at(-1)).toBe('您还没有记录任何宠物哦');
    expect(top()).toBe('AddInformation');
    return userModel;
  }

  it.each(['首页', '发现', '购物', '我'])(
    'from %s: is known to the home and the record menu',
    async (tab) => {
      const userModel = await onTabWithoutPets(tab);
      await fillAddPetForm('旺财');
      await press('title-right');
      expect(toasts()).toContain('新增宠物成功');
      expect(userModel.petMes?.petNameList).toEqual(['旺财']);
      if (tab === '首页') {
        expect(within(screen.getByTestId('pet-card-0')).getByText('旺财')).toBeTruthy();
        expect(screen.queryByText('这里还没有任何数据～')).toBeNull();
      }
      expect(stackNames()).toEqual(['/navigation']);

      const asked = toasts().length;
      await fromRecordMenu('记体重');
      expect(top()).toBe('UpdateWeight');
      expect(within(screen.getByTestId('update-weight-pet')).getByText('旺财')).toBeTruthy();
      expect(toasts().slice(asked)).not.toContain('您还没有记录任何宠物哦');
    },
  );

  it.each(['首页', '我'])('from %s, closed without saving: loads nothing', async (tab) => {
    const userModel = await onTabWithoutPets(tab);
    const loads = homeLoads();
    await press('title-left');
    await press('确定');
    expect(stackNames()).toEqual(['/navigation']);
    expect(homeLoads()).toBe(loads);
    expect(userModel.petMes?.petNameList).toEqual([]);
  });
});
