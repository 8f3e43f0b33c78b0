import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Git } from '@/api/git';
import { envelope } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { showToast } from '@/common/show_toast';
import { renderPageStack } from '@/common/testing/page_stack';
import { settle } from '@/common/testing/settle';

// Jest cannot stop a test that ran out of time: its body goes on in the background while the next
// tests run. What it then asks of the harness must not draw into their stack or act over their acts
// (React counts the acts open; two that overlap leave the count wrong, and every later render of the
// file waits for an act that never ends). Each pair below leaves that work going as such a test would,
// and the tests after it must still draw, press and settle.

const server = serveLocally();

/** A page whose module comes only when `release` is called. */
function heldPage() {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const HeldPage = () => <Text testID="held-page">held</Text>;
  return { routes: { HeldPage: { load: () => held.then(() => HeldPage) } }, release };
}

/** A host that counts its presses: a press drawn proves that the test's acts still flush. */
function Counter() {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable testID="count" onPress={() => setPresses((n) => n + 1)}>
      <Text testID="presses">{String(presses)}</Text>
    </Pressable>
  );
}

async function drawsAndPresses() {
  await renderPageStack({}, { host: Counter });
  await act(async () => {
    await fireEventAsync.press(screen.getByTestId('count'));
  });
  expect(screen.getByTestId('presses')).toHaveTextContent('1');
}

/** What the test left running ended, and how: a failure of the harness's, not a draw. */
let leftBehind: Promise<unknown> = Promise.resolve();
const outcome = (work: Promise<unknown>) =>
  (leftBehind = work.then(
    () => 'went on',
    (error: Error) => error.message,
  ));

describe('a test whose stack was still loading when it ran out of time', () => {
  const page = heldPage();

  it('leaves its page load going', () => {
    outcome(renderPageStack(page.routes));
  });

  it('does not draw its stack over the next test, once the pages come', async () => {
    await renderPageStack({}, { host: Counter });
    page.release();
    expect(await leftBehind).toMatch(/has ended/);
    expect(screen.queryByTestId('held-page')).not.toBeOnTheScreen();
    await act(async () => {
      await fireEventAsync.press(screen.getByTestId('count'));
    });
    expect(screen.getByTestId('presses')).toHaveTextContent('1');
  });

  it('leaves the tests after it their acts', drawsAndPresses);
});

describe('a test that ran out of time while it settled', () => {
  it('leaves a reply on its way inside its settle', async () => {
    server.handle(() => ({ body: envelope(100000, 'ok'), delay: 300 }));
    await renderPageStack({}, { host: Counter });
    void Git.httpClient.get('/slow').catch(() => undefined);
    outcome(settle());
  });

  it('lets its settle end before the next test acts', async () => {
    expect(await leftBehind).toMatch(/has ended/);
    await drawsAndPresses();
  });

  it('leaves the tests after it their acts', drawsAndPresses);
});

describe('a test that leaves toasts waiting their turn', () => {
  it('shows one and queues two more', async () => {
    await renderPageStack({});
    await act(async () => ['一', '二', '三'].forEach(showToast));
    expect(screen.getByTestId('toast')).toHaveTextContent('一');
  });

  // Their timer, a second a toast, kept the worker alive after the file's last test.
  it('leaves the next test none of them', async () => {
    await renderPageStack({});
    await act(async () => showToast('下一个'));
    expect(screen.getByTestId('toast')).toHaveTextContent('下一个');
  });
});
