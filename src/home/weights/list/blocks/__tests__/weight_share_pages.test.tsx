/*
 * Drives the share card, its composer and the breed standard page as rendered screens. Each test
 * opens one route through `renderWeights`, presses elements by test ID or text, then checks the
 * visible text, the navigation stack or the request sent. The card tests swap in their own capture
 * function, and the breed standard tests answer from a local API server.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { startApp } from '@/api/testing/app_state';
import { envelope } from '@/api/testing/local_api_server';
import { setCardCapture, viewShotCardCapture, type CardCapture } from '@/platform/card_capture';

import { renderWeights, stackNames, topParams, withLocalApiServer } from '../../../testing/weights_harness';

const server = withLocalApiServer();

// The capture function set by a test outlives it, so the real one is put back to keep a fake from
// reaching the next test.
afterEach(() => setCardCapture(viewShotCardCapture));

const card = {
  picture: 'file:///tmp/photo.png',
  shareText: '小白在2年3月5天的体重为4.0公斤',
  unit: '公斤',
  weight: 4,
  weightDate: '2021-02-17',
  color: '#FFCDD2',
};

describe('the weight card', () => {
  it('shows the weigh date with its lunar date and the weight', async () => {
    await renderWeights({ open: { name: 'WeightSharePage', params: card } });
    expect(screen.getByText('2021 年 02 月')).toBeTruthy();
    expect(screen.getByText('辛丑(牛)年')).toBeTruthy();
    expect(screen.getByText('农历正月初六')).toBeTruthy();
    expect(screen.getByText('17')).toBeTruthy();
    // The weight is passed as the number 4, and a whole number is shown with ".0".
    expect(screen.getByText('4.0')).toBeTruthy();
  });

  it('captures one picture at a time and opens the share sheet on it', async () => {
    const names: string[] = [];
    // Replaced by the promise's own `resolve` once `capture` is called, so the test decides when
    // the capture ends.
    let finish: (uri: string) => void = () => undefined;
    const slow: CardCapture = {
      capture: (_view, name) => {
        names.push(name);
        return new Promise((resolve) => (finish = resolve));
      },
    };
    setCardCapture(slow);
    await renderWeights({ open: { name: 'WeightSharePage', params: card } });
    await act(async () => fireEventAsync.press(screen.getByTestId('weight-card-share')));
    // The first capture is still pending at this press, so it must be ignored: `names` holds one
    // entry, not two.
    await act(async () => fireEventAsync.press(screen.getByTestId('weight-card-share')));
    expect(names).toEqual(['image.png']);
    // Ending the capture is what pushes the next page, and the URI it yields becomes that page's
    // `pictureFile`.
    await act(async () => finish('file:///cache/image.png'));
    await waitFor(() => expect(stackNames()).toEqual(['Host', 'WeightSharePage', 'ScreenshotShareToPage']));
    expect(topParams()).toEqual({ pictureFile: 'file:///cache/image.png' });
  });

  it('says so when the capture fails and stays', async () => {
    // A rejected capture must end in a message with the card still on top of the stack, not in a
    // share page without a picture.
    setCardCapture({ capture: () => Promise.reject(new Error('no view')) });
    await renderWeights({ open: { name: 'WeightSharePage', params: card } });
    await act(async () => fireEventAsync.press(screen.getByTestId('weight-card-share')));
    expect(await screen.findByText('哎呀呀，网络好像出了点问题～')).toBeTruthy();
    expect(stackNames()).toEqual(['Host', 'WeightSharePage']);
  });
});

describe('the card composer', () => {
  const composer = { weightDate: '2021-03-05', unit: '公斤', name: '小白', weight: 4, ageText: '2年3月5天' };

  it('asks for a photo before anything else', async () => {
    await renderWeights({ open: { name: 'WeightShareCreate', params: composer } });
    expect(screen.getByTestId('share-create-text')).toHaveProp('value', '小白在2年3月5天的体重为4.0公斤');
    // Blanking the text makes both refusals apply at once, so the message below proves that the
    // missing photo is checked first.
    await act(async () => fireEventAsync.changeText(screen.getByTestId('share-create-text'), '   '));
    await act(async () => fireEventAsync.press(screen.getByTestId('share-create-generate')));
    expect(await screen.findByText('请上传一张图片哦')).toBeTruthy();
    expect(stackNames()).toEqual(['Host', 'WeightShareCreate']);
  });

  it('takes the colour picked on the sheet, which always opens on 默认', async () => {
    await renderWeights({ open: { name: 'WeightShareCreate', params: composer } });
    await act(async () => fireEventAsync.press(screen.getByTestId('share-create-color')));
    expect(screen.getByTestId('color-swatch-0')).toHaveProp('accessibilityState', { selected: true });
    // Swatch 5 is the sixth entry of `cardColors`, 浅蓝, counting from 0.
    await act(async () => fireEventAsync.press(screen.getByTestId('color-swatch-5')));
    await act(async () => fireEventAsync.press(screen.getByTestId('color-confirm')));
    await waitFor(() => expect(screen.getByTestId('share-create-color')).toHaveTextContent(/浅蓝/));
    await act(async () => fireEventAsync.press(screen.getByTestId('share-create-color')));
    // The form holds 浅蓝 by now, yet the sheet opens on index 0 again, as its starting index is
    // fixed and not taken from the form.
    expect(screen.getByTestId('color-swatch-0')).toHaveProp('accessibilityState', { selected: true });
    // Cancelling must leave the form's colour alone, even though the sheet had 默认 selected.
    await act(async () => fireEventAsync.press(screen.getByTestId('color-cancel')));
    await waitFor(() => expect(screen.getByTestId('share-create-color')).toHaveTextContent(/浅蓝/));
  });
});

describe('the breed standard', () => {
  it('asks by variety and pet and shows the first standard', async () => {
    // Two standards are sent back so that the test can tell the first is drawn and the second, 别的,
    // is not.
    server.current.handle(() => ({
      body: envelope(100000, 'ok', [
        {
          male_min_weight: 3,
          male_max_weight: 5.5,
          female_min_weight: 2.5,
          female_max_weight: 4,
          variety: '英国短毛猫',
        },
        {
          male_min_weight: 9,
          male_max_weight: 9,
          female_min_weight: 9,
          female_max_weight: 9,
          variety: '别的',
        },
      ]),
    }));
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderWeights({
      open: { name: 'WeightStandardExplain', params: { variety: '英短', petName: '小白' } },
      userModel,
    });
    expect(await screen.findByText('英国短毛猫')).toBeTruthy();
    expect(screen.getByText('3.0 - 5.5')).toBeTruthy();
    expect(screen.getByText('3.0kg')).toBeTruthy();
    // The heading uses the variety named in the reply, 英国短毛猫, while this sentence repeats the one
    // the page was opened with, 英短.
    expect(screen.getByText(/^以上体重数据为英短成年标准体重范围/)).toBeTruthy();
    expect(screen.queryByText('别的')).toBeNull();
    // The query is compared as a list of pairs, so the order of the parameters counts too.
    expect(server.current.requests[0].query).toEqual([
      ['v', '5.7.1'],
      ['name', '英短'],
      ['pet_name', '小白'],
    ]);
  });

  it('shows the placeholder for an empty reply and loads again on "重新加载"', async () => {
    // Counts the replies: the first is an empty list, and each later one holds a standard, so 金鱼
    // can appear only after a second request.
    let answered = 0;
    server.current.handle(() => ({
      body: envelope(
        100000,
        'ok',
        answered++ === 0
          ? []
          : [
              {
                male_min_weight: 1,
                male_max_weight: 2,
                female_min_weight: 1,
                female_max_weight: 2,
                variety: '金鱼',
              },
            ],
      ),
    }));
    const { userModel } = await startApp({ token: 'tok-1' });
    await renderWeights({
      open: { name: 'WeightStandardExplain', params: { variety: '', petName: '小红' } },
      userModel,
    });
    expect(await screen.findByText('服务器铲屎去了～')).toBeTruthy();
    await act(async () => fireEventAsync.press(screen.getByText('重新加载')));
    expect(await screen.findByText('金鱼')).toBeTruthy();
  });
});
