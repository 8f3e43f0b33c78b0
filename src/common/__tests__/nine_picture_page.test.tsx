/*
 * Checks the picture grid's geometry as plain numbers, then the gallery that opens from it. The
 * geometry tests call the layout function directly with a given screen width; the gallery tests
 * render the grid in a navigation stack, press a picture and read the counter and dots. Sizes in
 * the rendered tests are computed from the window width, so they don't depend on one device size.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { maxZoom } from '@/common/blocks/gallery_gestures';
import { NinePicturePage, ninePictureGrid } from '@/common/nine_picture_page';
import { photoCounterText } from '@/common/photo_browser_page';
import { renderInStack } from '@/common/test_harness';

async function renderGrid(pictures: string[]) {
  function Host() {
    return (
      <NinePicturePage pictureList={pictures} spaceWidth={48} urlPrefix="https://img.test/" gridMargin={1} />
    );
  }
  return renderInStack(Host);
}

/**
 * Two decimals are enough to compare sizes that come from divisions by three without tripping over
 * floating-point remainders.
 */
const round = (v: number) => Math.round(v * 100) / 100;
/**
 * Side of a square cell in three columns: the screen less the outer space `b`, a margin `a` on
 * both sides and two gaps of 5. For 375, 48 and 1 that is (375 - 2 - 10 - 48) / 3 = 105.
 */
const cell = (w: number, b: number, a: number) => (w - 2 * a - 10 - b) / 3;

describe('grid geometry', () => {
  // With cells of 105 and margin 1, one row is 105 + 2 = 107 high, two are 210 + 5 + 2 = 217 and
  // three are 315 + 10 + 2 = 327. Four pictures use two columns, hence width 217. Twelve stay at
  // 327, as the height stops growing after three rows. A single picture takes 0.55 and 0.75 of the
  // free width 327.
  it.each([
    // n, screen, spaceWidth, margin, grid width, grid height
    [1, 375, 48, 0, 179.85, 245.25],
    [2, 375, 48, 1, 327, 107],
    [3, 375, 48, 1, 327, 107],
    [4, 375, 48, 1, 217, 217],
    [5, 375, 48, 1, 327, 217],
    [6, 375, 48, 1, 327, 217],
    [7, 375, 48, 1, 327, 327],
    [9, 375, 48, 1, 327, 327],
    [12, 375, 48, 1, 327, 327],
    [4, 390, 28, 5, 15 + 2 * cell(390, 28, 5), 15 + 2 * cell(390, 28, 5)],
    [8, 390, 92, 0, 298, 3 * cell(390, 92, 0) + 10],
  ])('%i pictures on %i with space %i and margin %i: %p × %p', (n, w, b, a, gw, gh) => {
    const grid = ninePictureGrid(n, w, b, a)!;
    expect(round(grid.width)).toBe(round(gw));
    expect(round(grid.height)).toBe(round(gh));
  });

  it('takes no space without pictures', () => {
    expect(ninePictureGrid(0, 375, 48, 1)).toBeUndefined();
  });

  // The height follows from the width: 179.85 × 76 / 55 = 248.52, while the grid is 0.75 × 327 =
  // 245.25 high, which leaves the 3.27 overflow.
  it('gives one picture a 55 : 76 cell that overflows the grid a little', () => {
    const grid = ninePictureGrid(1, 375, 48, 0)!;
    expect(round(grid.cells[0].width)).toBe(179.85);
    expect(round(grid.cells[0].height)).toBe(248.52);
    expect(round(grid.cells[0].height - grid.height)).toBe(3.27);
  });

  // The second column and row start at 1 + 105 + 5 = 111: margin, one cell, one gap.
  it('lays four out as 2 × 2 and five as rows of three and two, with 5 between cells', () => {
    const four = ninePictureGrid(4, 375, 48, 1)!;
    expect(four.cells.map((c) => [c.left, c.top])).toEqual([
      [1, 1],
      [111, 1],
      [1, 111],
      [111, 111],
    ]);
    const five = ninePictureGrid(5, 375, 48, 1)!;
    expect(five.cells.map((c) => c.top)).toEqual([1, 1, 1, 111, 111]);
    expect(five.cells[4].left).toBe(111);
    expect(five.cells.every((c) => c.width === 105 && c.height === 105)).toBe(true);
  });

  // The grid is 327 high here, and a fourth row at the same step of 110 would start at 1 + 330 =
  // 331.
  it('puts pictures past the ninth below the three rows', () => {
    const grid = ninePictureGrid(10, 375, 48, 1)!;
    expect(grid.cells[9].top).toBeGreaterThanOrEqual(grid.height);
  });
});

describe('gallery', () => {
  // The limit is relative to the fitted size: fit is the smaller of 375 / 1000 and 812 / 500,
  // cover the larger, so 2 × 1.624 / 0.375 gives about 8.66. While the picture's size is unknown,
  // the limit is 2.
  it('zooms from fitting up to twice covering', () => {
    // a 1000 × 500 picture on a 375 × 812 screen fits at 0.375 and covers at 1.624
    expect(round(maxZoom({ width: 1000, height: 500 }, { width: 375, height: 812 }))).toBe(
      round((2 * 1.624) / 0.375),
    );
    expect(maxZoom(undefined, { width: 375, height: 812 })).toBe(2);
  });

  // The index counts from zero and the text from one; a single picture has no text.
  it.each([
    [0, 1, undefined],
    [2, 5, '3/5'],
    [4, 5, '5/5'],
  ])('index %i of %i reads %p', (i, n, text) => {
    expect(photoCounterText(i, n)).toBe(text);
  });

  it('opens at the tapped picture and follows the swipes', async () => {
    await renderGrid(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']);
    const w = Dimensions.get('window').width;
    const c = cell(w, 48, 1);
    // Five pictures make two rows, so the 7 is one gap of 5 plus the margin of 1 above and below.
    expect(screen.getByTestId('nine-picture-grid')).toHaveStyle({ width: w - 48, height: 2 * c + 7 });
    await act(async () => fireEventAsync.press(screen.getByTestId('nine-picture-2')));
    expect(await screen.findByTestId('photo-browser-counter')).toHaveTextContent('3/5');
    expect(screen.getByTestId('photo-browser-dot-current')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('photo-browser-dot-1')).toHaveStyle({ backgroundColor: '#9E9E9E' });
    // A finger drawn across most of the screen to the left.
    const pager = screen.getByTestId('photo-browser-pager');
    const at = (x: number, timestamp: number) => ({
      nativeEvent: { touches: [{ pageX: x, pageY: 300 }], timestamp },
    });
    // The finger moves left by 0.8 of the width in 100 ms. The release lists no touches, as the
    // finger is already up, and the pager must settle exactly one picture further, from 3/5 to
    // 4/5.
    await act(async () => {
      await fireEventAsync(pager, 'responderGrant', at(0.9 * w, 0));
      await fireEventAsync(pager, 'responderMove', at(0.1 * w, 100));
      await fireEventAsync(pager, 'responderRelease', { nativeEvent: { touches: [], timestamp: 116 } });
    });
    expect(screen.getByTestId('photo-browser-counter')).toHaveTextContent('4/5');
  });

  it('shows the error icon for a picture that failed and still opens the gallery from it', async () => {
    await renderGrid(['a.jpg', 'broken.jpg']);
    // The icon must be absent before the error event, or finding it afterwards would prove
    // nothing.
    expect(screen.queryByTestId('nine-picture-1-picture-error')).toBeNull();
    await act(async () =>
      fireEventAsync(screen.getByTestId('nine-picture-1-picture-image'), 'error', {
        nativeEvent: { error: 'not found' },
      }),
    );
    expect(screen.getByTestId('nine-picture-1-picture-error')).toBeTruthy();
    await act(async () => fireEventAsync.press(screen.getByTestId('nine-picture-1')));
    expect(await screen.findByTestId('photo-browser-counter')).toHaveTextContent('2/2');
  });

  it('shows neither counter nor dots for one picture', async () => {
    await renderGrid(['only.jpg']);
    await act(async () => fireEventAsync.press(screen.getByTestId('nine-picture-0')));
    // Waiting for the dots' container shows that the gallery is open, so the missing counter below
    // isn't just a page that hasn't appeared yet. The container itself stays, with height 0.
    await screen.findByTestId('photo-browser-dots');
    expect(screen.queryByTestId('photo-browser-counter')).toBeNull();
    expect(screen.getByTestId('photo-browser-dots')).toHaveStyle({ height: 0 });
    expect(screen.queryByTestId('photo-browser-dot-current')).toBeNull();
  });
});
