// Times decoding in a process of its own, for the benchmark: the texts come as a JSON list in the file
// named by the first argument, the runs as the second; the timings go to stdout as JSON. Apart from
// the benchmark's servers and their heap, and from what its own code taught the engine, the figure is
// the decoder's alone, as `npm run bench:decode` measures it.
import { readFileSync } from 'node:fs';

import { timeForms } from './decode';

const texts = JSON.parse(readFileSync(process.argv[2], 'utf8')) as string[];
process.stdout.write(JSON.stringify(timeForms(texts, Number(process.argv[3]))));
