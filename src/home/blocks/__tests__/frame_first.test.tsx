import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';

import { startApp } from '@/api/testing/app_state';
import { navigationRef, renderPageStack } from '@/common/testing/page_stack';
import { FloatingRecordPage } from '@/home/blocks/floating_record_page';
import { UpdateWeight } from '@/home/weights/blocks/update_weight';

// The two pages a tap on the first screen opens commit their title bar in the tap's own render and
// their body in the render right after it, so the title shows without waiting for the body.

type Drawn = { title: boolean; body: boolean };

/** The page, noting at each of its commits whether its title and a part of its body are drawn. */
function noting(Page: ComponentType, title: string, bodyTestId: string, commits: Drawn[]) {
  return function Noted() {
    const note = () =>
      commits.push({
        title: screen.queryByText(title) !== null,
        body: screen.queryByTestId(bodyTestId) !== null,
      });
    return (
      <Profiler id="page" onRender={note}>
        <Page />
      </Profiler>
    );
  };
}

const weightForm = { petName: '小白', petNameList: ['小白'], isCheckAuth: false };

it.each([
  ['FloatingRecordPage', FloatingRecordPage, '宠物记录', 'record-entry-记体重', undefined],
  ['UpdateWeight', UpdateWeight, '宠物体重记录', 'update-weight-input', weightForm],
] as const)(
  '%s commits its title first and its body right after',
  async (name, Page, title, body, params) => {
    const { userModel } = await startApp({ token: 'tok-1' });
    const commits: Drawn[] = [];
    await renderPageStack({ [name]: { component: noting(Page, title, body, commits) } }, { userModel });
    await act(async () => navigationRef.dispatch(CommonActions.navigate(name, params)));
    expect(commits[0]).toEqual({ title: true, body: false });
    expect(commits.at(-1)).toEqual({ title: true, body: true });
    expect(screen.getByTestId(body)).toBeOnTheScreen();
  },
);
