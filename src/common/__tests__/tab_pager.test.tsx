import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { TabPager } from '../tab_pager';

// A page of the pager is as tall as the pager on every platform: its list scrolls inside the page
// rather than being cut off by the pager below the screen.

const tabs = ['宠圈', '问答'].map((title) => ({
  title,
  page: () => <Text testID={`page-${title}`}>{title}</Text>,
}));

/** The host view a page is drawn in. */
const pageBox = (title: string) => {
  let at = screen.getByTestId(`page-${title}`).parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  return at;
};

it('gives each page, built when first shown, the height the pager is laid out at', async () => {
  await renderAsync(<TabPager tabs={tabs} testIDPrefix="tab" />);
  const pager = screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.pagingEnabled)!;
  await act(async () => {
    pager.props.onLayout({ nativeEvent: { layout: { x: 0, y: 48, width: 390, height: 700 } } });
  });
  expect(pageBox('宠圈')).toHaveStyle({ height: 700 });
  expect(screen.queryByTestId('page-问答')).not.toBeOnTheScreen();

  await fireEventAsync.press(screen.getByTestId('tab-问答'));
  expect(pageBox('问答')).toHaveStyle({ height: 700 });
  // A pager laid out again (a window turned, a keyboard shown) takes its pages with it.
  await act(async () => {
    pager.props.onLayout({ nativeEvent: { layout: { x: 0, y: 48, width: 390, height: 520 } } });
  });
  expect(pageBox('宠圈')).toHaveStyle({ height: 520 });
});
