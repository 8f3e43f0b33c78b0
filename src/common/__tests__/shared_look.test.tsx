/*
 * Pins the look and behaviour of controls that pages share: the switch, the text field and the
 * header of a list being pulled down. The first two are rendered and inspected through their props
 * and roles. The header is tested without rendering, by passing its state from one pure function
 * to the next and comparing the text at each stage.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { CupertinoSwitch } from '@/common/cupertino_switch';
import {
  letGo,
  pullHeaderText,
  pullState,
  pullThreshold,
  refreshSeen,
  type PullHeader,
  type RefreshProgress,
} from '@/common/paged_list/paging';
import { TextField } from '@/common/text_field';
import { palette } from '@/common/theme';

/**
 * The switch draws the value it is given and keeps none itself, so a tap shows only if an owner
 * feeds the new value back. This is the smallest such owner.
 */
function Owned({ start, disabled }: { start: boolean; disabled?: boolean }) {
  const [on, setOn] = useState(start);
  return <CupertinoSwitch value={on} onValueChange={setOn} disabled={disabled} testID="switch" />;
}

describe('the switch', () => {
  it('flips on a tap and says its state', async () => {
    await renderAsync(<Owned start={false} />);
    expect(screen.getByRole('switch')).not.toBeChecked();
    await fireEventAsync.press(screen.getByTestId('switch'));
    expect(screen.getByRole('switch')).toBeChecked();
    await fireEventAsync.press(screen.getByTestId('switch'));
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  it('shows what its owner says, and a disabled one ignores taps', async () => {
    const changes: boolean[] = [];
    // The value is fixed here, so the list of changes is what proves that the tap was ignored.
    await renderAsync(
      <CupertinoSwitch value onValueChange={(v) => changes.push(v)} disabled testID="switch" />,
    );
    await fireEventAsync.press(screen.getByTestId('switch'));
    expect(changes).toEqual([]);
    expect(screen.getByRole('switch')).toBeChecked();
  });
});

describe('the text field', () => {
  it('draws its hint in the hint colour unless the page gives one', async () => {
    await renderAsync(
      <>
        <TextField placeholder="昵称填写" testID="plain" />
        <TextField placeholder="备注" placeholderTextColor="#BBBBBB" testID="given" />
      </>,
    );
    expect(screen.getByTestId('plain').props.placeholderTextColor).toBe(palette.hint);
    expect(screen.getByTestId('given').props.placeholderTextColor).toBe('#BBBBBB');
  });

  it("keeps a filled box's own padding, and gives a field without one its little inset", async () => {
    await renderAsync(
      <>
        <TextField style={{ padding: 10, backgroundColor: '#F6F6F6' }} testID="boxed" />
        <TextField style={{ borderBottomWidth: 1 }} testID="underlined" />
      </>,
    );
    const boxed = StyleSheet.flatten(screen.getByTestId('boxed').props.style);
    expect(boxed).toMatchObject({ padding: 10 });
    // In React Native paddingHorizontal and paddingVertical win over padding, so if the default
    // inset were added here as well, the box's 10 would shrink to 6.
    expect(boxed.paddingHorizontal).toBeUndefined();
    expect(boxed.paddingVertical).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('underlined').props.style)).toMatchObject({
      paddingHorizontal: 6,
      paddingVertical: 6,
    });
  });
});

describe('the pull-down of a list', () => {
  // The threshold itself already counts as armed, one pixel less does not, and a pull of zero or
  // upwards shows nothing.
  it.each([
    [0, 'none'],
    [-30, 'none'],
    [1, 'pulling'],
    [pullThreshold - 1, 'pulling'],
    [pullThreshold, 'armed'],
    [pullThreshold * 3, 'armed'],
  ])('at %i px is %s', (distance, state) => {
    expect(pullState(distance)).toBe(state);
  });
  // The browser's header from the pull to the end of the refresh it starts: [pull, list after the
  // reply, the texts on the way]. Two refreshes had finished before the pull.
  const before: RefreshProgress = { refreshes: 2, lastRefresh: 'done', hasMore: true };
  // The four texts belong to the pull, the release, a look before the reply and a look after it. A
  // short pull shows no header once let go, even though the refresh count goes on to 3.
  it.each<[string, number, RefreshProgress, (string | undefined)[]]>([
    [
      'a refresh that brings a full page',
      pullThreshold,
      { refreshes: 3, lastRefresh: 'done', hasMore: true },
      ['释放即可刷新', '正在刷新中', '正在刷新中', '刷新完成'],
    ],
    [
      'a refresh whose page ends the list',
      pullThreshold + 40,
      { refreshes: 3, lastRefresh: 'done', hasMore: false },
      ['释放即可刷新', '正在刷新中', '正在刷新中', '没有更多数据'],
    ],
    [
      'a refresh that fails',
      pullThreshold,
      { refreshes: 3, lastRefresh: 'failed', hasMore: false },
      ['释放即可刷新', '正在刷新中', '正在刷新中', '刷新失败'],
    ],
    [
      'a pull let go short of the threshold',
      pullThreshold - 1,
      { refreshes: 3, lastRefresh: 'done', hasMore: true },
      ['下拉刷新', undefined, undefined, undefined],
    ],
  ])('%s', (_what, distance, after, texts) => {
    const pulled: PullHeader = { kind: 'pulling', distance };
    // The release is given the progress of that moment, so that a later look can tell a new
    // refresh from the two already finished.
    const released = letGo(pulled, before);
    // The list has not answered yet (its count is still the one from before the pull).
    const waiting = refreshSeen(released, before);
    // The count moving from 2 to 3 is what ends the wait. The outcome is then judged with failure
    // first: the failed row also has hasMore false, yet it reads 刷新失败, not 没有更多数据.
    const answered = refreshSeen(waiting, after);
    expect([pulled, released, waiting, answered].map(pullHeaderText)).toEqual(texts);
  });
});
