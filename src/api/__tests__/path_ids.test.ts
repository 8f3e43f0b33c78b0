/*
 * Scans the source text of the operation tables for requests whose path interpolates a name, then
 * calls each of those operations through `Git` with that one argument empty. The call must resolve
 * to something other than an Error and leave the server's request log empty.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as toast from '@/common/show_toast';

import { Git } from '../git';
import '../pawnote_api';
import { startApp } from '../testing/app_state';
import { recordingNavigation } from '../testing/local_api_server';
import { serveLocally } from '../testing/serve_locally';

// Every operation whose path carries an id, read from the operation tables: its name, its parameters
// and which of them go into the path.
const folder = path.join(__dirname, '..', 'operations');
const sources = readdirSync(folder)
  .filter((f) => f.endsWith('.ts'))
  .map((file) => ({ file, source: readFileSync(path.join(folder, file), 'utf8') }));
const withIds = sources.flatMap(({ file, source }) => {
  // The pattern depends on the tables' layout: two spaces before the name, four before `request`,
  // and the closing `}),` on its own line.
  return [
    ...source.matchAll(/^ {2}(\w+): operation\(\{\n {4}request: \(([^)]*)\) =>([\s\S]*?)\n {2}\}\),$/gm),
  ]
    .map(([, name, params, rest]) => {
      const names = params.split(',').map((p) => p.split(':')[0].trim());
      // A path such as `/x/${id}/` gives ['id'].
      const inPath = [...(/api`([^`]*)`/.exec(rest)?.[1] ?? '').matchAll(/\$\{(\w+)\}/g)].map((m) => m[1]);
      return { file, name, names, inPath };
    })
    .filter((op) => op.inPath.length > 0);
});

const server = serveLocally();
let git: Git;

beforeEach(async () => {
  const { userModel } = await startApp({ token: 'tok-1' });
  git = new Git({ navigation: recordingNavigation(), userModel });
  server.requests.length = 0;
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('reads every path with an id of the tables', () => {
  // Counts with a much looser pattern, so an operation the strict one above misses makes the two
  // lengths differ.
  const paths = sources.flatMap(({ source }) => source.match(/api`[^`]*\$\{/g) ?? []);
  expect(withIds.map((op) => op.name)).toEqual(
    expect.arrayContaining(['petFoodRecipeDetailDelete', 'getPetTodayArticleDetail', 'petFeedRecordUpdate']),
  );
  expect(withIds).toHaveLength(paths.length);
});

describe.each(withIds.map((op) => [op.name, op] as const))('%s', (_, op) => {
  it.each(op.inPath)('sends nothing with an empty %s', async (id) => {
    // Only the parameter under test is an empty string; an object stands in for the others, so a
    // second id cannot be what stops the request.
    const args = op.names.map((name) =>
      name === id ? '' : name === 'form' ? { multipart: true, parts: [] } : {},
    );
    const method = (git as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[op.name];
    await expect(method.apply(git, args)).resolves.not.toBeInstanceOf(Error);
    expect(server.requests).toEqual([]);
  });
});
