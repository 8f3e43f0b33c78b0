/*
 * Checks the small touch controls in two ways: the helpers behind them are called with plain
 * numbers, and the components are rendered and handed the layout, touch, scroll and keyboard
 * events that a device would send. Spies on `Keyboard.dismiss` and on the list's prototype are
 * shared by whatever runs later in the file, so tests clear or restore them around their own
 * checks.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, FlatList, Keyboard, Text } from 'react-native';

import { Carousel, carouselSlots, settleSlot } from '../carousel';
import { KeyboardDismissArea } from '../keyboard_dismiss_area';
import { KeyboardToolbar } from '../keyboard_toolbar';
import { RatingBar, ratingAt } from '../rating_bar';
import { TextField } from '../text_field';

describe('rating bar', () => {
  // Stars 32 wide, 4 apart: star i covers 36·i to 36·i + 32.
  it.each([
    [0, 1],
    [5, 1],
    [20, 1],
    [34, 1],
    [40, 1.5],
    [60, 2],
    [150, 4.5],
    [175, 5],
    [400, 5],
  ])('a touch at x=%p gives %p stars', (x, stars) => {
    // x=40 is 4 into the second star, its left half, so 1.5; x=60 is 24 into it, so 2. The gap at
    // 34 still counts for the star before it, 5 is raised from a half to the default minimum of 1,
    // and 400 is held at 5.
    expect(ratingAt(x)).toBe(stars);
  });

  it('counts whole stars only when halves are not allowed', () => {
    expect(ratingAt(40, { allowHalf: false })).toBe(2);
    expect(ratingAt(5, { minRating: 0 })).toBe(0.5);
  });

  it('reports a tap as the new rating', async () => {
    const seen: number[] = [];
    await renderAsync(<RatingBar value={0} onChange={(v) => seen.push(v)} testID="stars" />);
    await fireEventAsync(screen.getByTestId('stars'), 'responderGrant', { nativeEvent: { locationX: 150 } });
    // A move reports too, though `value` stays 0 here: x=2 is in the first star's left half,
    // raised to 1.
    await fireEventAsync(screen.getByTestId('stars'), 'responderMove', { nativeEvent: { locationX: 2 } });
    expect(seen).toEqual([4.5, 1]);
  });
});

describe('carousel', () => {
  it('puts a copy of each end beyond the other end when looping', () => {
    // With the copies in place, item i sits in slot i + 1; a single item gets no copies.
    expect(carouselSlots(['a', 'b', 'c'], true).map((s) => s.item)).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(carouselSlots(['a'], true).map((s) => s.item)).toEqual(['a']);
    expect(carouselSlots(['a', 'b'], false).map((s) => s.real)).toEqual([0, 1]);
  });

  it.each([
    [0, 3, true, { real: 2, jumpTo: 3 }],
    [4, 3, true, { real: 0, jumpTo: 1 }],
    [2, 3, true, { real: 1 }],
    [5, 3, false, { real: 2 }],
    [-1, 3, false, { real: 0 }],
  ])('slot %i of %i items (loop %p) settles on %j', (slot, count, loop, expected) => {
    // Slot 0 of 3 looping items is the copy of the last one, so the list jumps to slot 3, where
    // the real one sits; slot 4 jumps to 1 likewise. Without a loop the slot is the index, held
    // within 0 and 2.
    expect(settleSlot(slot, count, loop)).toEqual(expected);
  });

  it('draws each item once measured, and survives a shorter list', async () => {
    const { rerenderAsync } = await renderAsync(
      <Carousel
        data={['甲', '乙', '丙']}
        height={180}
        renderItem={(t) => <Text>{t}</Text>}
        testID="carousel"
      />,
    );
    // The test renderer lays nothing out, so the width the carousel waits for is sent by hand.
    await act(async () => {
      await fireEventAsync(screen.getByTestId('carousel'), 'layout', {
        nativeEvent: { layout: { width: 300, height: 180 } },
      });
    });
    expect(screen.getByText('甲')).toBeTruthy();
    await rerenderAsync(
      <Carousel data={['甲']} height={180} renderItem={(t) => <Text>{t}</Text>} testID="carousel" />,
    );
    expect(screen.queryByText('乙')).toBeNull();
  });

  it('does not turn by itself while a finger holds it', async () => {
    // The fake clock comes before the render, so that the autoplay timer is started on it.
    jest.useFakeTimers();
    const turns = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      await renderAsync(
        <Carousel
          data={['甲', '乙', '丙']}
          height={180}
          autoplayMs={3000}
          renderItem={(t) => <Text>{t}</Text>}
          testID="carousel"
        />,
      );
      await act(async () => {
        await fireEventAsync(screen.getByTestId('carousel'), 'layout', {
          nativeEvent: { layout: { width: 300, height: 180 } },
        });
      });
      const list = screen.getByTestId('carousel-list');
      // Drops any scroll made while the list was being laid out; only turns after the drag began
      // count.
      turns.mockClear();
      const drag = { nativeEvent: { contentOffset: { x: 0, y: 0 }, velocity: { x: 0, y: 0 } } };
      await act(async () => fireEventAsync(list, 'scrollBeginDrag', drag));
      // Three autoplay periods pass with the finger still down.
      await act(async () => jest.advanceTimersByTime(9000));
      expect(turns).not.toHaveBeenCalled();
      await act(async () => fireEventAsync(list, 'scrollEndDrag', drag));
      await act(async () => jest.advanceTimersByTime(3000));
      // One period after the release the list turns, to an offset of one laid out page, 300.
      expect(turns).toHaveBeenCalledWith({ offset: 300, animated: true });
    } finally {
      turns.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('keyboard toolbar', () => {
  it('shows "完成" above a shown keyboard and closes the keyboard with it', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderAsync(<KeyboardToolbar />);
    expect(screen.queryByText('完成')).toBeNull();
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 390 },
      });
    });
    expect(screen.getByTestId('keyboard-toolbar')).toHaveStyle({ bottom: 300 });
    await fireEventAsync.press(screen.getByText('完成'));
    expect(dismiss).toHaveBeenCalled();
    // No real keyboard answers `dismiss` here, so its hide event is sent by hand.
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(screen.queryByText('完成')).toBeNull();
  });
});

describe('keyboard dismiss area', () => {
  it('closes the keyboard on a phone when a tap lands beside the fields', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // `jest.spyOn` returns a spy already in place together with its earlier calls, which would
    // upset the exact count below.
    dismiss.mockClear();
    try {
      await renderAsync(
        <KeyboardDismissArea>
          <Text>体重</Text>
          <TextField testID="weight" />
        </KeyboardDismissArea>,
      );
      await fireEventAsync.press(screen.getByText('体重'));
      expect(dismiss).toHaveBeenCalledTimes(1);
    } finally {
      dismiss.mockRestore();
    }
  });
});
