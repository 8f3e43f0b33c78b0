/*
 * Runs the age clock and sterilisation certificate pages through the cards harness and checks what
 * the user sees, which pages are on the stack, which files are captured and which toasts appear.
 * Captures and toasts are recorded for the whole file, and the picture picker is swapped for a
 * fake in the one test that needs it. Presses are wrapped in act, and results that arrive after
 * asynchronous work are awaited with waitFor.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { fakePicturePicker } from '@/platform/fake_platform';
import { expoPicturePicker, setPicturePicker } from '@/platform/picture_picker';
import type { PetInfoList } from '@/model/pet_home';

import { recordCaptures, renderCards, stackNames, topParams, watchToasts } from '../testing/cards_harness';

/**
 * Records the file names of captures and can be told to fail. The tests compare the complete list,
 * so it has to be empty when each of them starts.
 */
const captures = recordCaptures();
const toasts = watchToasts();

// Only the values the age clock reads.
const pet = {
  id: 3,
  name: '小白',
  gender: 0,
  birthDate: '2021-05-06',
  stage: '成年',
  yearCount: 2,
  monthCount: 0,
  dayCount: 5,
  angle: 40,
  angleCos: 0.6,
  angleSin: 0.8,
} as PetInfoList;

describe('the age clock', () => {
  it('shows the pet without a sex mark when nobody knows its sex, and shares the dial card', async () => {
    await renderCards({ name: 'BaseInformation', params: { pet } });
    // The text content joins name and birth date directly, so a sex mark rendered inside the
    // header would break this match too.
    expect(screen.getByTestId('age-header')).toHaveTextContent('小白2021-05-06');
    expect(screen.queryByTestId('age-sex-mark')).toBeNull();
    expect(screen.getByTestId('age-counts')).toHaveTextContent('第2年0月5天');
    await act(async () => fireEventAsync.press(screen.getByTestId('age-clock-share')));
    // The share button opens a further page on top of the clock, and the full stack is compared to
    // show that the clock stays beneath it.
    await waitFor(() =>
      expect(stackNames()).toEqual(['Host', 'BaseInformation', 'ScreenshotBaseInformation']),
    );
    // The same counts read differently here: the clock says "第2年0月5天", the share card "2岁0月5天".
    expect(screen.getByText('小白2岁0月5天了')).toBeTruthy();
    await act(async () => fireEventAsync.press(screen.getByTestId('age-share-button')));
    // Sharing the card captures it and passes the file's address on as the only param of the next
    // page.
    await waitFor(() => expect(topParams()).toEqual({ pictureFile: 'file:///cache/image.png' }));
    expect(captures.names).toEqual(['image.png']);
  });

  it('marks a girl mm', async () => {
    // Gender 2 is the girl; the base pet has 0, which shows no mark.
    await renderCards({ name: 'BaseInformation', params: { pet: { ...pet, gender: 2 } } });
    expect(screen.getByTestId('age-sex-mark')).toHaveTextContent('mm');
  });
});

describe('the sterilisation certificate', () => {
  const open = (params: object) => renderCards({ name: 'SterilizationCertificatePage', params });

  it('writes the date and the greeting of the kind, and captures its own file', async () => {
    await open({ name: '咪咪', sterilizationDate: '2021-03-05', kind: 1 });
    // The pattern is anchored at the start only, as the sentence continues after these words. The
    // date 2021-03-05 must appear with its leading zeros.
    expect(screen.getByTestId('certificate-text')).toHaveTextContent(/^咪咪于2021年03月05日完成了绝育手术/);
    expect(screen.getByText('祝：喵生健康幸福～')).toBeTruthy();
    await act(async () => fireEventAsync.press(screen.getByTestId('card-share')));
    await waitFor(() => expect(stackNames()).toContain('ScreenshotShareToPage'));
    expect(captures.names).toEqual(['sterilization_certificate.png']);
  });

  it('takes the picked photo as it is, without the crop page, and a second one replaces it', async () => {
    const picker = fakePicturePicker({
      status: 'picked',
      items: [{ uri: 'file:///a.png', kind: 'image', width: 1, height: 1 }],
    });
    setPicturePicker(picker);
    try {
      await open({ name: '咪咪', sterilizationDate: '2021-03-05', kind: 1 });
      for (const uri of ['file:///a.png', 'file:///b.png']) {
        // The fake is changed in place, so the page keeps using the same picker and gets another
        // file on each round.
        picker.result = { status: 'picked', items: [{ uri, kind: 'image', width: 1, height: 1 }] };
        await act(async () => fireEventAsync.press(screen.getByTestId('certificate-photo')));
        // Searched within the action sheet, so the same text elsewhere on the screen could not be
        // pressed by mistake.
        await act(async () =>
          fireEventAsync.press(within(screen.getByTestId('action-sheet')).getByText('拍摄')),
        );
        // On the second round this passes only once b.png has taken the place of a.png, since the
        // source must be a list of exactly one picture.
        await waitFor(() =>
          expect(screen.getByTestId('certificate-photo-picture')).toHaveProp('source', [{ uri }]),
        );
      }
      expect(picker.calls.map((c) => c.source)).toEqual(['camera', 'camera']);
      // The stack shows that no crop page was left open above the certificate.
      expect(stackNames()).toEqual(['Host', 'SterilizationCertificatePage']);
    } finally {
      // The picker is set for the whole module, so it is put back even when an expectation fails;
      // otherwise later tests would run with the fake.
      setPicturePicker(expoPicturePicker);
    }
  });

  it('shows the placeholder without a date and only tells so on share', async () => {
    // An empty date is what makes the pet count as not sterilised; the share button stays
    // pressable but must capture nothing.
    await open({ name: '旺财', sterilizationDate: '', kind: 2 });
    expect(screen.getByText('旺财还没有绝育哦')).toBeTruthy();
    await act(async () => fireEventAsync.press(screen.getByTestId('card-share')));
    expect(toasts()).toEqual(['宠物还没有绝育哦～']);
    expect(captures.names).toEqual([]);
  });

  it('says so when the capture fails and stays', async () => {
    // Makes the capture fail, so the share has to end in the network toast with the certificate
    // still on top. Kind 4 also covers the greeting for a pet that is neither cat nor dog.
    captures.fail = true;
    await open({ name: '咪咪', sterilizationDate: '2021-03-05', kind: 4 });
    expect(screen.getByText('祝：宠生健康幸福～')).toBeTruthy();
    await act(async () => fireEventAsync.press(screen.getByTestId('card-share')));
    await waitFor(() => expect(toasts()).toEqual(['哎呀呀，网络好像出了点问题～']));
    expect(stackNames()).toEqual(['Host', 'SterilizationCertificatePage']);
  });
});
