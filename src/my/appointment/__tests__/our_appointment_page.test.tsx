/*
 * Renders the promises card through its route and presses the share icon, once with a working
 * capture and once with a failing one. Success must open a share page with the picture file;
 * failure must leave the stack alone and show a toast.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import {
  recordCaptures,
  renderCards,
  stackNames,
  topParams,
  watchToasts,
} from '@/home/information/cards/testing/cards_harness';
import { myRoutes } from '@/my/routes';

const appointmentRoutes = { OurAppointmentPage: myRoutes.OurAppointmentPage };

const captures = recordCaptures();
const toasts = watchToasts();

describe('the promises card', () => {
  it('shows the ten promises in order and shares the card as appointment.png', async () => {
    await renderCards({ name: 'OurAppointmentPage' }, appointmentRoutes);
    expect(screen.getByText('我们的10个约定')).toBeTruthy();
    // Matches only texts that begin with digits and "、", so the title "我们的10个约定" is left out.
    // '10、当我很老很老…' is cut at the first "、" and yields '10'.
    const numbers = screen.getAllByText(/^\d+、/).map((t) => String(t.props.children).split('、')[0]);
    expect(numbers).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    await act(async () => fireEventAsync.press(screen.getByTestId('appointment-share')));
    await waitFor(() => expect(topParams()).toEqual({ pictureFile: 'file:///cache/appointment.png' }));
    expect(captures.names).toEqual(['appointment.png']);
  });

  it('says so when the capture fails and opens no sheet', async () => {
    captures.fail = true;
    await renderCards({ name: 'OurAppointmentPage' }, appointmentRoutes);
    await act(async () => fireEventAsync.press(screen.getByTestId('appointment-share')));
    await waitFor(() => expect(toasts()).toEqual(['哎呀呀，网络好像出了点问题～']));
    expect(stackNames()).toEqual(['Host', 'OurAppointmentPage']);
  });
});
