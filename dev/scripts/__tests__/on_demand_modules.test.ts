/*
 * Runs `onDemandModules` once over the real project and checks samples of its list: kinds of
 * module that must be in it, and kinds that must stay out. The samples are real source paths, so
 * moving or renaming one of those files means changing it here too.
 */
import { join, relative } from 'node:path';

import { onDemandModules } from '../on_demand_modules';

describe('the modules the web build evaluates with their imports', () => {
  const root = join(__dirname, '..', '..', '..');
  // Paths are taken relative to the root, so the expectations hold wherever the project is checked
  // out.
  const found = onDemandModules(root).map((file: string) => relative(root, file));

  it.each([
    ['a page a route table loads', 'src/home/weights/blocks/update_weight.tsx'],
    ['a page a chunk of pages re-exports', 'src/home/feed/feed.tsx'],
    ['a page that chunk re-exports through another', 'src/home/notebook/blocks/diary_notebook_write.tsx'],
    ['a web-only variant', 'src/platform/card_capture_impl.web.ts'],
    ['the tab shell, which the web fetches beside the splash', 'src/navigation.tsx'],
  ])('hold %s', (_what, file) => {
    expect(found).toContain(file);
  });

  // Their re-exports stay inline: a page of the family evaluates when it is asked for, not all of them
  // with the first.
  it('leave out the chunks of pages themselves', () => {
    expect(found).not.toContain('src/home/record_pages.ts');
    expect(found).not.toContain('src/home/notebook/notebook_pages.ts');
    expect(found).not.toContain('src/today/community_pages.ts');
  });

  it('leave out the start-up modules and the tests', () => {
    expect(found).not.toContain('src/app.tsx');
    expect(found).not.toContain('src/initiate.tsx');
    expect(found).not.toContain('src/main.tsx');
    // Comparing the filtered list with an empty one makes a failure print the test files that
    // slipped in.
    expect(found.filter((file: string) => file.includes('__tests__'))).toEqual([]);
  });
});
