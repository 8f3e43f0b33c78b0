/*
 * Runs the same two cases for two sheets, one closing through `useSheetClose` and one through
 * `useWriteSheet`. Each test pushes Middle and then Sheet, taps save, runs the clock to the save's
 * answer and compares the names left on the stack. The order matters: the fake clock is set up
 * before a sheet can start its timer, and the second case goes back before the clock moves, so the
 * close is still pending then.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useSheetClose } from '@/common/use_sheet_close';
import type { ScreenTable } from '@/common/navigation/route_registry';
import { navigationRef, renderPageStack, stackNames } from '@/common/testing/page_stack';
import { useFakeAppTimers } from '@/common/testing/settle';
import { useWriteSheet } from '@/community/write_sheet';

// A sheet whose save answers after the sheet was taken off the screen must not close again: its pop
// would take the page beneath. The save answers 50 ms after the tap, on the fake clock.

const saveAnswers = () => act(() => jest.advanceTimersByTimeAsync(50));
beforeEach(useFakeAppTimers);
afterEach(() => jest.useRealTimers());

function RecordSheet() {
  const { close } = useSheetClose();
  return <Pressable testID="save" onPress={() => setTimeout(() => close('done'), 50)} />;
}
function WriteSheetPage() {
  const { close } = useWriteSheet('ok');
  return <Pressable testID="save" onPress={() => setTimeout(close, 50)} />;
}

describe.each([
  ['a record form', RecordSheet],
  ['a community write sheet', WriteSheetPage],
])('%s', (_, Sheet) => {
  // Middle lies between Host and the sheet, so one pop too many would leave only Host and show in
  // the names.
  const routes = {
    Middle: { component: () => <Text>middle</Text> },
    Sheet: { component: Sheet },
  } as unknown as ScreenTable;

  it('closes itself once it saved', async () => {
    await renderPageStack(routes);
    await act(async () => navigationRef.dispatch(StackActions.push('Middle')));
    await act(async () => navigationRef.dispatch(StackActions.push('Sheet')));
    await act(async () => fireEventAsync.press(screen.getByTestId('save')));
    await saveAnswers();
    expect(stackNames()).toEqual(['Host', 'Middle']);
  });

  it('closes nothing when it was taken off the screen while saving', async () => {
    await renderPageStack(routes);
    await act(async () => navigationRef.dispatch(StackActions.push('Middle')));
    await act(async () => navigationRef.dispatch(StackActions.push('Sheet')));
    await act(async () => fireEventAsync.press(screen.getByTestId('save')));
    // Going back does not clear the sheet's timer, so `close` still runs at 50 ms, now with Middle
    // on top.
    await act(async () => navigationRef.goBack());
    await saveAnswers();
    expect(stackNames()).toEqual(['Host', 'Middle']);
  });
});
