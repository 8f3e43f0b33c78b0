/*
 * Checks that showings of the app-wide loading overlay are owned separately: dismissing one, even
 * twice, leaves the others up. The first group works on the showing functions and the page scope
 * directly. The second opens real pages against a local API server with slow replies, lets another
 * showing go up, makes the page leave, and then looks at what remains.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import {
  isLoadingShown,
  resetLoadingForTests,
  showLoading,
  useLoadingScope,
  withLoading,
} from '@/common/loading_overlay';
import { commonRoutes } from '@/common/routes';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import { navigationRef, placeholders, renderPageStack, type OpenPage } from '@/common/testing/page_stack';
import { settle } from '@/common/testing/settle';
import { foodRoutes } from '@/food/routes';
import { homePet, openRecipe } from '@/food/testing/square_harness';
import { PetDailyMoment } from '@/model/pet_daily_moment';
import { PetFoodOpenRecipeList } from '@/model/pet_food_open_recipe_list';
import { PetInfoList } from '@/model/pet_home';
import { todayRoutes } from '@/today/routes';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-video', () => require('@/today/testing/fake_expo_video'));

// The overlay is one for the whole app: whoever shows it dismisses it, once, and never another's.

afterEach(() => resetLoadingForTests());

describe('showings of the overlay', () => {
  it('nest, and a showing dismissed twice takes no other showing with it', async () => {
    // Two showings are up. Dismissing the first twice must count once: a plain counter would go 2,
    // 1, 0 and hide the overlay while the second still needs it.
    const first = showLoading();
    const second = showLoading('上传中...');
    first.dismiss();
    first.dismiss();
    expect(isLoadingShown()).toBe(true);
    second.dismiss();
    expect(isLoadingShown()).toBe(false);

    const outer = showLoading();
    // A rejected task must take down its own showing and pass its error on, leaving `outer` up.
    await expect(withLoading(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(isLoadingShown()).toBe(true);
    outer.dismiss();
    expect(isLoadingShown()).toBe(false);
  });

  it("of a page's scope go with the page, those it dismissed itself once", async () => {
    // Holds the handles outside the component, so they can still be dismissed after it has
    // unmounted.
    const kept: { dismiss(): void }[] = [];
    function Page() {
      const show = useLoadingScope();
      // Three showings start in the scope: one is dismissed at once, one is dismissed by the test
      // before the unmount, and one is left for the unmount to take away.
      useEffect(() => {
        show().dismiss();
        kept.push(show(), show());
      }, [show]);
      return null;
    }
    const other = showLoading();
    const view = await renderAsync(<Page />);
    kept[0].dismiss();
    await view.unmountAsync();
    expect(isLoadingShown()).toBe(true);
    // The unmount has already ended this showing, so the late dismissal must do nothing; counted
    // again, it would take `other` down.
    kept[1].dismiss();
    expect(isLoadingShown()).toBe(true);
    other.dismiss();
    expect(isLoadingShown()).toBe(false);
  });
});

describe("pages that go leave another page's overlay up", () => {
  // Registers `beforeAll` and `afterAll` hooks, so it has to be called in the describe body and
  // not inside a test.
  const server = serveLocally();
  afterEach(async () => {
    await act(async () => dismissAllOverlays());
    act(() => clearToastsForTests());
  });

  const pet = PetInfoList.fromJson(homePet());
  const recipe = PetFoodOpenRecipeList.fromJson(openRecipe('o-3'));
  const moment = PetDailyMoment.fromJson({ id: '1', uid: '50', daily_content: '动态1', is_video: false });
  const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
  const back = () => act(async () => navigationRef.goBack());
  // Fills in the sheet the way a user does: pick the pet, confirm the picker, enter name and
  // amount, send. Here the page's departure is left to the successful copy, not to Back.
  const copy = async () => {
    await press('food-copy-pet');
    await act(async () => fireEvent.press(screen.getByText('确认')));
    await act(async () => fireEvent.changeText(screen.getByTestId('food-copy-name'), '鸡肉饭'));
    await act(async () => fireEvent.changeText(screen.getByTestId('food-copy-amount'), '85'));
    await press('food-copy-send');
  };

  // [what goes, the page, how it goes]: the page's own overlay may still be up when it goes.
  const pages: [string, OpenPage, () => Promise<void>][] = [
    ['an article left while it loads', { name: 'TodayCategoryDetailPage', params: { id: 'a1' } }, back],
    ['a public recipe detail', { name: 'FoodDetailPage', params: { recipe, kind: 1, index: 0 } }, back],
    [
      'a copy sheet',
      { name: 'FoodCopyPage', params: { recipeId: 'o-3', petNames: ['咪咪'], pets: { 咪咪: pet }, kind: 1 } },
      back,
    ],
    [
      'a copy sheet after a successful copy',
      { name: 'FoodCopyPage', params: { recipeId: 'o-3', petNames: ['咪咪'], pets: { 咪咪: pet }, kind: 1 } },
      copy,
    ],
    ['a moment detail', { name: 'MomentDetailPage', params: { moment, index: 0 } }, back],
    ['a write sheet', { name: 'MomentWritePage', params: { text: '' } }, back],
  ];

  it.each(pages)('%s', async (_, page, leave) => {
    // The delay keeps replies outstanding while the page is being left, so its own showing and its
    // late dismissal can both meet the other one. PUT requests get the copy's success message.
    server.handle((r) => ({
      delay: 150,
      body: envelope(100000, r.method === 'PUT' ? '复制食谱成功' : 'ok', []),
    }));
    const { userModel } = await startApp({ token: 'tok-1' });
    // The placeholders fill in route names that the three tables spread here are not relied on to
    // provide.
    await renderPageStack(
      {
        ...commonRoutes,
        ...todayRoutes,
        ...foodRoutes,
        ...placeholders(['AddInformation', 'UpdateWeight', 'RawFoodCalculatePage']),
      },
      { open: page, userModel },
    );
    // A do-nothing start value lets the variable be used after the callback below, which assigns
    // the real showing inside `act`.
    let other = { dismiss: () => {} };
    act(() => {
      other = showLoading();
    });
    await leave();
    // The late replies of the page have come in.
    await settle();
    // Fails if the page dismissed more than it showed; the check after `other.dismiss()` fails if
    // the page left a showing of its own behind.
    expect(isLoadingShown()).toBe(true);
    act(() => other.dismiss());
    expect(isLoadingShown()).toBe(false);
  });
});
