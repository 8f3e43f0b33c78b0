import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { maxZoom } from '@/common/blocks/gallery_gestures';
import { commonRoutes } from '@/common/routes';
import { renderPageStack, stackNames } from '@/common/testing/page_stack';

const { width: W, height: H } = Dimensions.get('window');

// The gallery's springs and anything it does a moment after a gesture run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The gallery over a host page; `origin` is where the app stands in the window. */
async function openGallery(count: number, index: number, origin?: { x: number; y: number }) {
  const pictureList = Array.from({ length: count }, (_, i) => `p${i}.jpg`);
  await renderPageStack(commonRoutes, {
    open: { name: 'PhotoBrowserPage', params: { pictureList, index, urlPrefix: 'https://img.test/' } },
    origin,
  });
  await screen.findByTestId('photo-browser-pager');
}

type Fingers = [number, number][];

let clock = 1000;
/** One responder event on the gallery, `ms` after the previous one. */
function touch(kind: 'grant' | 'move' | 'release', fingers: Fingers, ms = 16) {
  clock += ms;
  const touches = fingers.map(([x, y], identifier) => ({ pageX: x, pageY: y, identifier, timestamp: clock }));
  const name = { grant: 'responderGrant', move: 'responderMove', release: 'responderRelease' }[kind];
  fireEvent(screen.getByTestId('photo-browser-pager'), name, {
    nativeEvent: { touches: kind === 'release' ? [] : touches, changedTouches: touches, timestamp: clock },
  });
}

/** A whole touch: down at the first step, through the others, up at the last; `ms` between steps. */
async function gesture(steps: Fingers[], ms = 16) {
  await act(async () => {
    touch('grant', steps[0], ms);
    for (const fingers of steps.slice(1)) touch('move', fingers, ms);
    touch('release', steps[steps.length - 1], ms);
  });
}

/** Lets the springs come to rest. */
async function rest(check: () => void) {
  await act(() => jest.advanceTimersByTimeAsync(800));
  await waitFor(check);
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const rowX = (): number => styleOf('photo-browser-row').transform[0].translateX;
const zoomOf = () => {
  const [x, y, scale] = styleOf('photo-browser-shown').transform;
  return { x: x.translateX, y: y.translateY, scale: scale.scale };
};
const counter = () => screen.getByTestId('photo-browser-counter');

/** A horizontal drag of one finger from x0 to x1 across the middle, in `steps` moves. */
const drag = (x0: number, x1: number, steps = 4): Fingers[] =>
  Array.from({ length: steps + 1 }, (_, i) => [[x0 + ((x1 - x0) * i) / steps, H / 2]]);

describe('swiping', () => {
  it.each([
    ['half a screen to the left turns to the next', 2, drag(W * 0.75, W * 0.25), 16, '4/5'],
    ['half a screen to the right turns to the one before', 2, drag(W * 0.25, W * 0.75), 16, '2/5'],
    ['a quick short flick turns the page', 2, drag(W * 0.6, W * 0.5, 2), 16, '4/5'],
    ['a slow short drag stays', 2, drag(W * 0.6, W * 0.5, 2), 400, '3/5'],
  ])('%s', async (_what, index, steps, ms, shown) => {
    await openGallery(5, index);
    expect(counter()).toHaveTextContent('3/5');
    await gesture(steps, ms);
    expect(counter()).toHaveTextContent(shown);
    const page = Number(shown.split('/')[0]) - 1;
    const dots = [0, 1, 2, 3, 4].map((i) => (screen.queryByTestId(`photo-browser-dot-${i}`) ? '-' : 'o'));
    expect(dots.join('')).toBe('-----'.slice(0, page) + 'o' + '-----'.slice(page + 1));
    await rest(() => expect(rowX()).toBe(-page * W));
  });

  it.each([
    ['the first picture pulled to the right', 0, 90, 30],
    ['the last picture pulled to the left', 2, -90, -2 * W - 30],
  ])('bounces back from %s', async (_what, index, pull, held) => {
    await openGallery(3, index);
    await act(async () => {
      touch('grant', [[W / 2, H / 2]]);
      touch('move', [[W / 2 + pull / 2, H / 2]]);
      touch('move', [[W / 2 + pull, H / 2]]);
    });
    // Past the end the pictures follow a third of the finger's way ...
    expect(rowX()).toBe(held);
    await act(async () => touch('release', [[W / 2 + pull, H / 2]], 400));
    // ... and spring back to where they were.
    await rest(() => expect(rowX() + 0).toBe(-index * W + 0));
    expect(counter()).toHaveTextContent(`${index + 1}/3`);
  });
});

describe('zooming', () => {
  const centre = { x: W / 2, y: H / 2 };
  /** Two fingers from `from` apart to `to` apart, level across the centre. */
  const pinch = (from: number, to: number): Fingers[] =>
    [from, (from + to) / 2, to].map((d) => [
      [centre.x - d / 2, centre.y],
      [centre.x + d / 2, centre.y],
    ]);

  const loaded = () =>
    act(async () =>
      fireEvent(screen.getByTestId('photo-browser-picture-0'), 'load', {
        nativeEvent: { source: { width: 1000, height: 500, url: 'https://img.test/p0.jpg' } },
      }),
    );

  it('pinches from fitting up to twice covering, and no further either way', async () => {
    await openGallery(2, 0);
    await loaded();
    const limit = maxZoom({ width: 1000, height: 500 }, { width: W, height: H });
    // fits at W / 1000, covers at H / 500
    expect(limit).toBeCloseTo((2 * (H / 500)) / (W / 1000));

    await gesture(pinch(100, 250));
    expect(zoomOf().scale).toBeCloseTo(2.5);
    await gesture(pinch(100, 100 * limit * 4));
    expect(zoomOf().scale).toBeCloseTo(limit);
    // Zoomed, one finger moves the picture, not the pages, and never past its own edges.
    await gesture(drag(W / 2, W / 2 + 5000));
    expect(counter()).toHaveTextContent('1/2');
    expect(rowX()).toBe(0);
    expect(zoomOf().x).toBeCloseTo((W * limit - W) / 2);

    // Pinched below fitting, it springs back to fitting and centred; then one finger turns pages again.
    await gesture(pinch(400, 10));
    await rest(() => expect(zoomOf()).toEqual({ x: 0, y: 0, scale: 1 }));
    await gesture(drag(W * 0.75, W * 0.25));
    expect(counter()).toHaveTextContent('2/2');
    await rest(() => expect(rowX()).toBe(-W));
  });

  it('pinches about the fingers’ middle where the app stands off the window’s left (a wide browser window)', async () => {
    const origin = { x: 200, y: 30 };
    await openGallery(2, 0, origin);
    await loaded();
    // Spread level across the picture's middle, as the page has it, the picture grows in place.
    const spread = pinch(100, 200).map((fingers) =>
      fingers.map(([x, y]): [number, number] => [x + origin.x, y + origin.y]),
    );
    await gesture(spread);
    const zoom = zoomOf();
    expect(zoom.scale).toBeCloseTo(2);
    expect(zoom.x).toBeCloseTo(0);
    expect(zoom.y).toBeCloseTo(0);
  });
});

describe('closing', () => {
  it.each([
    ['a tap', true, [[[200, 300]]], 16],
    ['a tap that wobbles a little', true, [[[200, 300]], [[205, 304]]], 16],
    ['a tap on a zoomed picture', true, 'zoomed', 16],
    ['a long press', false, [[[200, 300]]], 600],
    ['a drag', false, drag(200, 260), 16],
    [
      'two fingers put down and lifted',
      false,
      [
        [
          [100, 300],
          [200, 300],
        ],
      ],
      16,
    ],
  ] as const)('%s closes the gallery: %p', async (_what, closes, steps, ms) => {
    await openGallery(3, 1);
    if (steps === 'zoomed') {
      await gesture([
        [
          [100, 300],
          [200, 300],
        ],
        [
          [50, 300],
          [250, 300],
        ],
      ]);
      expect(zoomOf().scale).toBeCloseTo(2);
      await gesture([[[200, 300]]]);
    } else await gesture(steps as unknown as Fingers[], ms);
    if (closes) {
      await waitFor(() => expect(stackNames()).toEqual(['Host']));
      expect(await screen.findByTestId('host-page')).toBeVisible();
    } else await rest(() => expect(stackNames()).toEqual(['Host', 'PhotoBrowserPage']));
  });
});
