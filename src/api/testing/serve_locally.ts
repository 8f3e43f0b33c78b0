// Test support: one local API server for a test file or a describe block, with the app's client
// pointed at it. Imported by tests only.

import { Git } from '../git';
import { setTransportForTests } from '../http/xhr_adapter';
import { startLocalApiServer, type LocalApiServer } from './local_api_server';

/**
 * Starts the server before the enclosing block's tests and closes it after them. Call it where a
 * `beforeAll` may go; the returned server can be used from the tests and hooks on.
 */
export function serveLocally(): LocalApiServer {
  let current: LocalApiServer | undefined;
  const live = (): LocalApiServer => {
    if (!current) throw new Error('The local API server starts in beforeAll; use it from a test or a hook.');
    return current;
  };
  beforeAll(async () => {
    current = await startLocalApiServer();
    setTransportForTests(current.transport);
    Git.httpClient.defaults.baseURL = current.url;
  });
  afterAll(async () => {
    setTransportForTests(undefined);
    await live().close();
    current = undefined;
  });
  return {
    get url() {
      return live().url;
    },
    get requests() {
      return live().requests;
    },
    get transport() {
      return live().transport;
    },
    get busy() {
      return live().busy;
    },
    get activity() {
      return live().activity;
    },
    idle: () => live().idle(),
    handle: (handler) => live().handle(handler),
    close: () => live().close(),
  };
}
