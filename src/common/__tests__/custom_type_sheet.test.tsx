/*
 * Checks the custom type sheet in two ways: the order in which its input is judged, and what
 * happens to the loading overlay when the sheet is removed during a save. The second test holds
 * the save open with a promise it resolves by hand, so that the answer arrives after the sheet has
 * left the stack.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CustomTypeSheet, customTypeProblem, type CustomTypeKind } from '@/common/custom_type_sheet';
import { isLoadingShown, resetLoadingForTests, showLoading } from '@/common/loading_overlay';
import { navigationRef, renderPageStack, stackNames } from '@/common/testing/page_stack';

function kindWith(add: CustomTypeKind['add']): CustomTypeKind {
  return {
    categories: [{ name: '日常', key: 'diary' }],
    maxLength: 7,
    emptyNameToast: '提醒类型不能为空哦～',
    counter: true,
    add,
    testID: 'custom-sheet',
    testPrefix: 'custom',
  };
}

describe('the custom type sheet', () => {
  afterEach(() => act(() => resetLoadingForTests()));

  it('checks the category first, then a name of spaces', () => {
    const kind = kindWith(async () => true);
    // Both fields are empty here, so the text shows which check comes first.
    expect(customTypeProblem(kind, '', '')).toBe('分类选择不能为空哦～');
    expect(customTypeProblem(kind, '日常', '  ')).toBe('提醒类型不能为空哦～');
    // Spaces around a real name are no problem; the line above fails because nothing else is left.
    expect(customTypeProblem(kind, '日常', ' 遛狗 ')).toBeUndefined();
  });

  it("leaving while a save runs takes its overlay away once, and leaves another page's overlay up", async () => {
    // Replaced by the promise's `resolve` once the sheet calls `add`; until then calling it does
    // nothing.
    let answer: (added: boolean) => void = () => {};
    const kind = kindWith(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const Sheet = () => <CustomTypeSheet kind={kind} />;
    await renderPageStack({ Sheet: { component: Sheet } }, { open: { name: 'Sheet' } });
    await act(async () => void fireEvent.press(screen.getByTestId('custom-category')));
    await act(async () => void fireEvent.press(await screen.findByText('确认')));
    await act(async () => void fireEvent.changeText(screen.getByTestId('custom-name'), '遛狗'));
    // Another page's overlay is up underneath.
    act(() => void showLoading());
    // `add` now stays pending, so the sheet is still saving when the reset below removes it.
    await act(async () => void fireEvent.press(screen.getByTestId('custom-send')));
    // No Back takes it under the overlay; a new stack (a refused session's tab shell) does.
    await act(async () =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Host' }] })),
    );
    await waitFor(() => expect(stackNames()).toEqual(['Host']));
    await act(async () => answer(true));
    // The removal and the late answer are both chances to dismiss; one dismissal too many would
    // have taken the other page's showing.
    expect(isLoadingShown()).toBe(true);
  });
});
