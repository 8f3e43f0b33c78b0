/*
 * Checks the response cache behind the shared HTTP client by watching what reaches a local server.
 * The server numbers its replies, so a repeated 'reply 1' means the cache answered and a 'reply 2'
 * means the server was asked again. Age is driven by a fake clock moved by hand, and the number of
 * entries by maxCount in the profile's cache settings.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { NumberAsSent } from '@/model/codec';

import { Global } from '../global';
import { Git } from '../git';
import '../pawnote_api';
import { startApp } from '../testing/app_state';
import { envelope } from '../testing/local_api_server';
import { serveLocally } from '../testing/serve_locally';

const server = serveLocally();
let clock = 0;

beforeEach(async () => {
  await startApp({ token: 'tok-1' });
  clock = 1_000_000;
  // The cache reads its time from this function, so adding to clock ages the entries without any
  // waiting.
  Global.netCache.now = () => clock;
  server.requests.length = 0;
  // Starts at 0 before each test, so the first request a test sends gets 'reply 1'.
  let n = 0;
  server.handle(() => ({ body: envelope(100000, `reply ${++n}`) }));
});

const get = (path: string, extra: Record<string, unknown>) =>
  Git.httpClient.get(path, { extra }).then((r) => (r.data as { message: string }).message);

describe('response cache', () => {
  it('neither answers nor stores a request with noCache true', async () => {
    expect(await get('/api/v1/a/', { noCache: true })).toBe('reply 1');
    expect(await get('/api/v1/a/', { noCache: true })).toBe('reply 2');
    expect(Global.netCache.cache.size).toBe(0);
  });

  it('answers a repeated GET until maxAge seconds have passed, then asks the server again', async () => {
    expect(await get('/api/v1/a/?v=1', { noCache: false })).toBe('reply 1');
    clock += 599_999;
    expect(await get('/api/v1/a/?v=1', { noCache: false })).toBe('reply 1');
    expect(server.requests).toHaveLength(1);
    // The age is now exactly 600,000 ms, which already counts as stale; 1 ms earlier the entry
    // still answered. The limit in force here is therefore 600 seconds.
    clock += 1;
    expect(await get('/api/v1/a/?v=1', { noCache: false })).toBe('reply 2');
    expect(server.requests).toHaveLength(2);
    // The fresh reply replaced the stale one.
    expect(await get('/api/v1/a/?v=1', { noCache: false })).toBe('reply 2');
    expect([...Global.netCache.cache.keys()]).toEqual([`${server.url}/api/v1/a/?v=1`]);
  });

  it('never keeps a POST', async () => {
    await Git.httpClient.post('/api/v1/a/', '{}', { extra: { noCache: false } });
    expect(Global.netCache.cache.size).toBe(0);
  });

  it('shares one entry between requests with the same cacheKey', async () => {
    expect(await get('/api/v1/a/', { noCache: false, cacheKey: 'k' })).toBe('reply 1');
    expect(await get('/api/v1/b/', { noCache: false, cacheKey: 'k' })).toBe('reply 1');
    expect([...Global.netCache.cache.keys()]).toEqual(['k']);
  });

  it('drops the oldest entry when maxCount entries are held, for a new key and a present one alike', async () => {
    Global.profile!.cache.maxCount = NumberAsSent.integer(3);
    for (const key of ['a', 'b', 'c', 'd']) await get('/api/v1/x/', { noCache: false, cacheKey: key });
    expect([...Global.netCache.cache.keys()]).toEqual(['b', 'c', 'd']);
    // A reply for a key that is held (two requests in flight at once) still drops the oldest first.
    const reply = { data: {}, status: 200, statusText: '', headers: {} };
    // The save step is called directly, because a normal request for 'd' would be answered from
    // the cache and save nothing. With b, c and d held, b is dropped before d is stored again,
    // which leaves two entries, one below the limit.
    const config = { method: 'get', headers: new AxiosHeaders(), extra: { noCache: false, cacheKey: 'd' } };
    Global.netCache._saveCache({ ...reply, config });
    expect([...Global.netCache.cache.keys()]).toEqual(['c', 'd']);
  });

  it('stores nothing, and does not fail, while maxCount is 0', async () => {
    Global.profile!.cache.maxCount = NumberAsSent.integer(0);
    expect(await get('/api/v1/a/', { noCache: false })).toBe('reply 1');
    expect(Global.netCache.cache.size).toBe(0);
  });

  it.each([
    ['without the option', {}],
    ['with a text option', { noCache: 'true' }],
  ])('fails a request %s before it is sent', async (_, extra) => {
    // Turns the rejection into a value that can be inspected. The missing response and the empty
    // request list together show that the failure comes before sending.
    const error = await Git.httpClient.get('/api/v1/a/', { extra }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});
