import { spawn } from 'node:child_process';

import { createDevServer } from './app';

// `npm run demo`: the stand-in server and the app's web build together, the app pointed at the
// server. Sign-in codes are printed on this console.

const port = Number(process.env.PAWNOTE_DEV_PORT ?? 8787);
const webPort = process.env.PAWNOTE_WEB_PORT ?? '8081';
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PAWNOTE_DEV_PORT must be a port number, got "${process.env.PAWNOTE_DEV_PORT}"`);
  process.exit(2);
}

const server = createDevServer({ logRequests: process.env.PAWNOTE_DEV_QUIET !== '1' });
const listener = server.app.listen(port, '127.0.0.1', () => {
  console.log(`[stand-in] server on http://127.0.0.1:${port}; sign-in codes are printed here`);
  // Expo's own entry, not npx, so a stop signal reaches Metro itself.
  const expoCli = require.resolve('expo/bin/cli');
  const web = spawn(process.execPath, [expoCli, 'start', '--web', '--port', webPort], {
    stdio: 'inherit',
    env: {
      ...process.env,
      PAWNOTE_BASE_URL: process.env.PAWNOTE_BASE_URL ?? `http://127.0.0.1:${port}`,
      // Expo would otherwise rewrite tsconfig.json on start.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
  });
  console.log(`[stand-in] the app opens at http://localhost:${webPort} once Metro has bundled it`);
  web.on('exit', (code) => stop(code ?? 0));
  const forward = (signal: NodeJS.Signals) => {
    web.kill(signal);
    stop(0);
  };
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
});
listener.on('error', (err) => {
  console.error(`[stand-in] cannot listen on 127.0.0.1:${port}: ${err.message}`);
  process.exit(1);
});

function stop(code: number) {
  listener.close();
  server.dispose();
  process.exit(code);
}
