/*
 * Drives both pickers through the overlay host as a user would: open, tap an entry, press a
 * button, then check what the promise resolves with.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { dismissAllOverlays, OverlayHost } from '@/common/sheets/overlay_host';
import { formatDate, parseDate } from '@/util/date_util';

import { showDatePicker } from '../date_picker';
import { showWheelPicker } from '../wheel_picker';

afterEach(() => act(() => dismissAllOverlays()));

/**
 * The promise comes back wrapped in an object on purpose. An async function that returned it bare
 * would wait for it to settle, and the test could never get to the button that settles it.
 */
async function open<T>(show: () => Promise<T>): Promise<{ picked: Promise<T> }> {
  await renderAsync(<OverlayHost />);
  let picked!: Promise<T>;
  await act(async () => {
    picked = show();
  });
  return { picked };
}

describe('list wheel', () => {
  it('confirms the first entry when the wheel was not turned', async () => {
    const { picked } = await open(() => showWheelPicker({ items: ['旺财', '全部', '所有宠物'] }));
    await act(async () => fireEventAsync.press(screen.getByText('确认')));
    await expect(picked).resolves.toBe('旺财');
  });

  it('confirms the tapped entry, and "取消" picks nothing', async () => {
    const { picked } = await open(() => showWheelPicker({ items: ['150.0', '160.0', '170.0'] }));
    // Tapping an entry only turns the wheel; the promise stays pending until a button is pressed.
    await act(async () => fireEventAsync.press(screen.getByText('170.0')));
    await act(async () => fireEventAsync.press(screen.getByText('确认')));
    await expect(picked).resolves.toBe('170.0');

    const { picked: cancelled } = await open(() => showWheelPicker({ items: ['a', 'b'] }));
    await act(async () => fireEventAsync.press(screen.getByText('取消')));
    await expect(cancelled).resolves.toBeUndefined();
  });
});

describe('date wheel', () => {
  it('turns within its bounds and confirms the local date', async () => {
    const { picked } = await open(() =>
      showDatePicker({
        mode: 'date',
        min: parseDate('2010-01-01'),
        max: parseDate('2024-05-15'),
        initial: parseDate('2024-03-31'),
      }),
    );
    expect(screen.getByText('2024年')).toBeTruthy();
    // May 2024 is the last month allowed, so June is not offered. `queryByText` returns null here,
    // where `getByText` would throw.
    expect(screen.queryByText('06月')).toBeNull();
    // Going from March 31 to February cuts the day to 29 and shortens the day column with it.
    await act(async () => fireEventAsync.press(screen.getByText('02月')));
    expect(screen.queryByText('30日')).toBeNull();
    expect(screen.getByText('29日')).toBeTruthy();
    await act(async () => fireEventAsync.press(screen.getByText('确定')));
    const d = await picked;
    expect(formatDate(d!)).toBe('2024-02-29');
  });
});
