import { createDevServer } from './app';

// `npm run demo` and `npm run dev:server` start this: the stand-in server on loopback only.

const port = Number(process.env.PAWNOTE_DEV_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PAWNOTE_DEV_PORT must be a port number, got "${process.env.PAWNOTE_DEV_PORT}"`);
  process.exit(2);
}

const server = createDevServer({ logRequests: process.env.PAWNOTE_DEV_QUIET !== '1' });
const listener = server.app.listen(port, '127.0.0.1', () => {
  const address = listener.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  console.log(
    `[stand-in] 萌爪手帐 stand-in server on http://127.0.0.1:${actual} (uploads in ${server.uploadDir})`,
  );
  console.log('[stand-in] sign-in codes are printed here when the app asks for one');
});
listener.on('error', (err) => {
  console.error(`[stand-in] cannot listen on 127.0.0.1:${port}: ${err.message}`);
  process.exit(1);
});

function stop() {
  listener.close();
  server.dispose();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
