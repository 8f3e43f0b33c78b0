/*
 * Drives the action sheet, the dialogs and the bottom sheet through a mounted `OverlayHost`, the
 * way a page would: show one, tap it, then check what its promise resolves to. `open` must come
 * first in a test that shows an overlay, since it mounts the host and hands back the pending
 * result. The drag rule is checked as a plain function, without rendering.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showConfirmDialog } from '@/common/dialogs/confirm_dialog';
import { showTextInputDialog } from '@/common/dialogs/text_input_dialog';

import { showActionSheet } from '../action_sheet';
import { BottomSheetFrame, dragCloses } from '../bottom_sheet';
import { dismissAllOverlays, dismissTopOverlay, OverlayHost, overlayCount } from '../overlay_host';
import { showBottomSheet } from '../show_bottom_sheet';

// An overlay left open by a failed test would otherwise still be counted in the next one.
afterEach(() => act(() => dismissAllOverlays()));

/**
 * The promise comes back wrapped in an object because an async function that returned it bare
 * would wait for it, and it settles only after the overlay closes, so the test would hang before
 * its first tap.
 */
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  await renderAsync(<OverlayHost />);
  let result!: Promise<T>;
  await act(async () => {
    result = show();
  });
  return { result };
}

const press = (text: string) => act(async () => fireEventAsync.press(screen.getByText(text)));

describe('action sheet', () => {
  it('resolves with the chosen action and closes', async () => {
    const { result } = await open(() => showActionSheet({ actions: ['删除花费', '修改花费'] }));
    await press('修改花费');
    await expect(result).resolves.toBe('修改花费');
    expect(overlayCount()).toBe(0);
    expect(screen.queryByText('删除花费')).toBeNull();
  });

  it.each([
    ['"取消"', () => press('取消')],
    [
      'a tap outside',
      () => act(async () => fireEventAsync.press(screen.getByTestId('action-sheet-backdrop'))),
    ],
    ['the back key', () => act(async () => void dismissTopOverlay())],
  ])('resolves with nothing after %s', async (_name, close) => {
    // Fake timers go in before the sheet opens, so that timers started while it opens or closes
    // can be run by hand below; `finally` restores the real ones even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { result } = await open(() => showActionSheet({ actions: ['按年选择', '按月选择', '所有'] }));
      await close();
      await act(async () => {
        jest.runAllTimers();
      });
      await expect(result).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('dialogs', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('the confirm dialog resolves "%s" as %p', async (button, expected) => {
    const { result } = await open(() =>
      showConfirmDialog({ title: '萌爪手帐', content: '您确定要删除该条记录嘛？' }),
    );
    expect(screen.getByText('您确定要删除该条记录嘛？')).toBeTruthy();
    await press(button);
    await expect(result).resolves.toBe(expected);
  });

  it('a tap outside cancels, unless the dialog says otherwise', async () => {
    const { result } = await open(() => showConfirmDialog({ title: '退出登录' }));
    // `includeHiddenElements` lets the query find the backdrop even when it is hidden from
    // accessibility.
    await act(async () =>
      fireEventAsync.press(screen.getByTestId('confirm-dialog-backdrop', { includeHiddenElements: true })),
    );
    await expect(result).resolves.toBe(false);

    const { result: kept } = await open(() => showConfirmDialog({ title: '退出登录', dismissible: false }));
    await act(async () =>
      fireEventAsync.press(screen.getByTestId('confirm-dialog-backdrop', { includeHiddenElements: true })),
    );
    // The tap left this dialog open, and the one cancelled above is no longer counted.
    expect(overlayCount()).toBe(1);
    await press('确定');
    await expect(kept).resolves.toBe(true);
  });

  it('the text dialog hands back what was typed, or nothing on "取消"', async () => {
    const { result } = await open(() => showTextInputDialog({ title: '添加类型', initialText: '驱' }));
    await act(async () => fireEventAsync.changeText(screen.getByTestId('text-input-dialog-field'), '驱虫'));
    await press('确定');
    await expect(result).resolves.toBe('驱虫');

    const { result: cancelled } = await open(() => showTextInputDialog({ title: '添加类型' }));
    await press('取消');
    await expect(cancelled).resolves.toBeUndefined();
  });
});

describe('bottom sheet', () => {
  // Each row is distance, speed, expected. At rest 100 closes and 60 does not, so the distance
  // limit lies between them; 20 closes at speed 1.2, yet 5 stays open even at 2, so speed alone is
  // not enough. An upward drag stays open.
  it.each([
    [100, 0, true],
    [60, 0, false],
    [20, 1.2, true],
    [5, 2, false],
    [-100, -2, false],
  ])('a drag of %i at %p closes: %p', (dy, vy, expected) => {
    expect(dragCloses(dy, vy)).toBe(expected);
  });

  it('shows page content and closes with its value', async () => {
    const { result } = await open(() =>
      showBottomSheet<number>((close) => (
        <BottomSheetFrame onClose={() => close(undefined)}>
          <Text onPress={() => close(7)}>选择</Text>
        </BottomSheetFrame>
      )),
    );
    await press('选择');
    await expect(result).resolves.toBe(7);
  });
});
