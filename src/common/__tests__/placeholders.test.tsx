/*
 * Checks the page shown in place of missing content and the geometry of a tab's underline. The
 * page is rendered and queried, while its top offset and the underline's rectangle are checked as
 * plain numbers.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { defaultTopHeight, LoadingErrorPage } from '@/common/loading_error_page';
import { indicatorRectFor, zeroInsets } from '@/common/tab_size_round_indicator';
import { loadingErrorUrl } from '@/util/constant_util';

describe('LoadingErrorPage', () => {
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('isHidePicture %p shows the picture: %p', async (isHidePicture, shown) => {
    // Leaving isHidePicture out counts as false: only an explicit true removes the picture.
    await renderAsync(
      <LoadingErrorPage
        isHidePicture={isHidePicture}
        desc="这里还没有任何数据～"
        pictureUrl={loadingErrorUrl}
      />,
    );
    expect(screen.queryByTestId('loading-error-picture') !== null).toBe(shown);
  });

  it('offers "重新加载" only with a callback, which gets true', async () => {
    const retry = jest.fn();
    await renderAsync(
      <LoadingErrorPage desc="服务器铲屎去了～" pictureUrl={loadingErrorUrl} callbackFunc={retry} />,
    );
    await fireEventAsync.press(screen.getByText('重新加载'));
    expect(retry).toHaveBeenCalledWith(true);

    // After this second render, screen refers to the new tree, so the button of the first one
    // cannot be found by mistake.
    await renderAsync(<LoadingErrorPage desc="服务器铲屎去了～" pictureUrl={loadingErrorUrl} />);
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('places its first element (height − 220) × 0.35 below the top', () => {
    // (720 - 220) × 0.35 = 175.
    expect(defaultTopHeight(720)).toBeCloseTo(175);
  });
});

describe('tab underline', () => {
  it.each([
    [100, 44],
    [30, 9],
  ])('a tab %p wide gets a 12-long mark from %p', (width, left) => {
    // The mark is centred and sits on the bottom edge: for a tab 100 wide, left is (100 - 12) / 2
    // = 44, and top is 40 - 2 = 38.
    const r = indicatorRectFor(
      { left: 0, top: 0, width, height: 40 },
      { color: 'red', width: 2 },
      zeroInsets,
      12,
    );
    expect(r).toEqual({ left, top: 38, width: 12, height: 2 });
  });
});
