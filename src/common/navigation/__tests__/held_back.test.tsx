import { StackActions, type NavigationState } from '@react-navigation/native';
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { resetLoadingForTests, showLoading, type LoadingHandle } from '@/common/loading_overlay';
import { usePageContext } from '@/common/navigation/page_context';
import { dismissAllOverlays, overlayCount, presentOverlay } from '@/common/sheets/overlay_host';
import { navigationRef, renderPageStack, stackNames } from '@/common/testing/page_stack';

// While the loading overlay shows, a Back taken by the phone (its back button, a swipe back) closes
// neither the popup nor the page under it; the page's own close after its reply still goes.

type BackPress = () => boolean | null | undefined;

/** The phone's back button: the newest handler first, as Android calls them, until one takes it. */
let handlers: BackPress[] = [];
function pressBack(): boolean {
  return [...handlers].reverse().some((handler) => handler() === true);
}

beforeEach(() => {
  handlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler as BackPress);
    return { remove: () => void (handlers = handlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => {
  act(() => dismissAllOverlays());
  act(() => resetLoadingForTests());
  jest.restoreAllMocks();
});

/** A form that closes itself with the overlay still up, as a save does once its reply came. */
function Form() {
  const { navigation } = usePageContext();
  return (
    <Pressable testID="form-close" onPress={() => navigation.pop()}>
      <Text testID="form">form</Text>
    </Pressable>
  );
}

async function openForm() {
  await renderPageStack({ Form: { component: Form } }, { open: { name: 'Form' } });
  await screen.findByTestId('form');
}

function openPopup() {
  act(() => void presentOverlay(() => <Text testID="popup">popup</Text>, undefined));
}

/** The pop a swipe back asks for once the screen was dismissed natively. */
function swipeBack() {
  const state = navigationRef.getRootState() as NavigationState;
  const top = state.routes[state.routes.length - 1];
  act(() => navigationRef.dispatch({ ...StackActions.pop(), source: top.key, target: state.key }));
}

describe('a Back on the phone while the loading overlay shows', () => {
  it.each([
    ['the back button', () => void act(() => void pressBack())],
    ['a swipe back', swipeBack],
  ])('by %s closes no popup and no page; once it is gone, Back works again', async (_, back) => {
    await openForm();
    openPopup();
    let loading!: LoadingHandle;
    act(() => void (loading = showLoading()));
    back();
    back();
    expect(overlayCount()).toBe(1);
    expect(stackNames()).toEqual(['Host', 'Form']);
    expect(screen.getByTestId('form')).toBeOnTheScreen();

    act(() => loading.dismiss());
    act(() => void pressBack());
    expect(overlayCount()).toBe(0);
    back();
    await waitFor(() => expect(stackNames()).toEqual(['Host']));
  });

  it("leaves the page's own close to it", async () => {
    await openForm();
    act(() => void showLoading());
    act(() => void pressBack());
    expect(stackNames()).toEqual(['Host', 'Form']);
    await act(async () => fireEventAsync.press(screen.getByTestId('form-close')));
    await waitFor(() => expect(stackNames()).toEqual(['Host']));
  });
});
