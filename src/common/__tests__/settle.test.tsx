import { renderAsync, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { Git } from '@/api/git';
import { envelope } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { settle, useFakeAppTimers } from '@/common/testing/settle';

// `settle` stands in for the sleeps that gave late replies time to land: it must not end before one
// has been drawn, nor wait for a reply the server holds back on purpose.

const server = serveLocally();
beforeEach(() => {
  server.requests.length = 0;
});
afterEach(() => jest.useRealTimers());

/** Asks for "/first"; once its answer is drawn, asks for "/second" and draws that too. */
function TwoLoads() {
  const [shown, setShown] = useState<string[]>([]);
  useEffect(() => {
    void Git.httpClient.get('/first').then(() => setShown(['first']));
  }, []);
  useEffect(() => {
    if (shown.length !== 1) return;
    // A held reply ends when the server closes, as a failure.
    Git.httpClient.get('/second').then(
      () => setShown(['first', 'second']),
      () => undefined,
    );
  }, [shown]);
  return <Text testID="shown">{shown.join(' ')}</Text>;
}

/** Asks for "/first" from a timer of no delay, as the home tab sends its first request. */
function LoadFromTimer() {
  const [shown, setShown] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => void Git.httpClient.get('/first').then(() => setShown('answered')), 0);
    return () => clearTimeout(timer);
  }, []);
  return <Text testID="shown">{shown}</Text>;
}

/** Asks for "/first" and, 200 ms after its answer, shows that it has been taken in. */
function LoadThenWait() {
  const [shown, setShown] = useState('');
  useEffect(() => {
    void Git.httpClient.get('/first').then(() => {
      setShown('answered');
      setTimeout(() => setShown('answered, then taken in'), 200);
    });
  }, []);
  return <Text testID="shown">{shown}</Text>;
}

describe('settle', () => {
  it('waits for a late reply, and for the request its drawing sends', async () => {
    server.handle((r) => ({ body: envelope(100000, 'ok'), delay: r.path === '/second' ? 150 : 50 }));
    await renderAsync(<TwoLoads />);
    await settle();
    expect(screen.getByTestId('shown')).toHaveTextContent('first second');
    expect(server.busy).toBe(false);
  });

  it('waits for a request sent from a timer of no delay, and for a reply in before its first look', async () => {
    server.handle(() => ({ body: envelope(100000, 'ok') }));
    await renderAsync(<LoadFromTimer />);
    await settle();
    expect(screen.getByTestId('shown')).toHaveTextContent('answered');
  });

  it('does not wait for a reply held back on purpose', async () => {
    server.handle((r) => (r.path === '/second' ? { hang: true } : { body: envelope(100000, 'ok') }));
    await renderAsync(<TwoLoads />);
    await settle();
    expect(screen.getByTestId('shown')).toHaveTextContent('first');
    expect(server.requests.map((r) => r.path)).toEqual(['/first', '/second']);
  });

  it('with fake timers for the app, still waits for a late reply, then moves the app clock on', async () => {
    server.handle(() => ({ body: envelope(100000, 'ok'), delay: 50 }));
    useFakeAppTimers();
    await renderAsync(<LoadThenWait />);
    await settle();
    expect(screen.getByTestId('shown')).toHaveTextContent('answered');
    await settle(200);
    expect(screen.getByTestId('shown')).toHaveTextContent('answered, then taken in');
  });
});
