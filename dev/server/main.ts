import { standInPort, startStandIn } from './stand_in_process';

// `npm run dev:server`: the stand-in server alone, on loopback only.

async function main() {
  const standIn = await startStandIn(standInPort(0));
  console.log(
    `[stand-in] 萌爪手帐 stand-in server on http://127.0.0.1:${standIn.port} (uploads in ${standIn.dev.uploadDir})`,
  );
  console.log('[stand-in] sign-in codes are printed here when the app asks for one');
  const stop = () => {
    standIn.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
