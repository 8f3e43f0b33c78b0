// The decoding rows of the benchmark alone, without the builds and the browser: the 100-pet home
// reply in both written forms, timed `DECODE_RUNS` times (default 7), each run's ratio to JSON.parse
// printed and then the medians. Run with `npm run bench:decode`.
import type { AddressInfo } from 'node:net';

import { StandInApi } from '../../e2e/support/stand_in_api';
import { createDevServer } from '../server/app';
import { homeReplyOf100Pets, timeForms, withWholeRealsAsServerWrites } from './decode';

const runs = Number(process.env.DECODE_RUNS ?? 7);

async function main() {
  const dev = createDevServer({ log: () => undefined });
  const server = dev.app.listen(0, '127.0.0.1');
  await new Promise<void>((done, fail) => server.once('listening', done).once('error', fail));
  const apiUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  let homeText: string;
  try {
    homeText = await homeReplyOf100Pets(new StandInApi(apiUrl, dev.store), apiUrl);
  } finally {
    await new Promise((done) => server.close(done));
    dev.dispose();
  }
  const forms = [
    ['as the stand-in writes it', homeText],
    ['whole reals as 12.0', withWholeRealsAsServerWrites(homeText)],
  ] as const;
  const timed = timeForms(
    forms.map(([, text]) => text),
    runs,
    (run, timings) => {
      const line = timings.map(
        (t, i) =>
          `${forms[i][0]}: ${t.ratio.toFixed(2)} (${t.records.toFixed(3)} / ${t.jsonParse.toFixed(3)} ms)`,
      );
      console.log(`# run ${run + 1}/${runs}  ${line.join('   ')}`);
    },
  );
  forms.forEach(([name], i) =>
    console.log(`decoding, ${name}: ${timed[i].ratio.toFixed(2)}x JSON.parse (target 2.5)`),
  );
}

void main();
