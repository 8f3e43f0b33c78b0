/*
 * Renders PictureGrid at a fixed row width and reads the tile side from the add tile's flattened
 * style, because no native layout runs under the test renderer. That makes the add tile the
 * measure for the sizing rules, and its absence the sign that the grid is full.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PictureGrid } from '@/common/picture_grid';

const sideOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width as number;

describe('the picture grid of a form', () => {
  it('keeps three tiles to a row: a tile too wide for the row is narrowed to fit', async () => {
    // 390 wide, 15 each side: three tiles of 120 and two gaps of 5 would take 370 of 360.
    await renderAsync(
      <PictureGrid
        images={[]}
        max={9}
        tile={120}
        gap={5}
        rowWidth={360}
        isKept={() => false}
        onAdd={() => {}}
        onRemove={() => {}}
        testPrefix="grid"
        addTestID="grid-add"
      />,
    );
    // The narrowed side is (360 - 2 × 5) / 3, about 116.67, so the sum is compared loosely, not
    // exactly.
    const side = sideOf('grid-add');
    expect(side * 3 + 5 * 2).toBeCloseTo(360);
  });

  it('gives a tile its own size where three fit, removes by index and hides the add tile when full', async () => {
    const removed: number[] = [];
    const grid = (images: string[]) => (
      <PictureGrid
        images={images}
        max={3}
        tile={110}
        gap={8}
        rowWidth={360}
        isKept={() => false}
        onAdd={() => {}}
        onRemove={(i) => removed.push(i)}
        testPrefix="grid"
        addTestID="grid-add"
      />
    );
    const view = await renderAsync(grid(['file:///a.jpg', 'file:///b.jpg']));
    // Three tiles of 110 and two gaps of 8 take 346 of 360, so nothing is narrowed.
    expect(sideOf('grid-add')).toBe(110);
    await fireEvent.press(screen.getByTestId('grid-remove-1'));
    expect(removed).toEqual([1]);
    // The third picture reaches max, which leaves no place for an add tile.
    await view.rerenderAsync(grid(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']));
    expect(screen.queryByTestId('grid-add')).toBeNull();
  });
});
