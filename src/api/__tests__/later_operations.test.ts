import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Git } from '../git';
import { defineLaterOperations } from '../later_operations';
import { defineOperations } from '../operation';
import { laterOperationNames } from '../operations/later_names';
import '../pawnote_api';

const folder = path.join(__dirname, '..', 'operations');
const prototype = Git.prototype as unknown as Record<string, unknown>;

/** The table files a list file of the folder imports. */
function listedIn(file: string): string[] {
  // Works on the source text and matches whole lines of the form import './weights'; which gives
  // "weights". An import written in another style would not be found.
  return [...readFileSync(path.join(folder, file), 'utf8').matchAll(/^import '\.\/(\w+)';$/gm)].map(
    (m) => m[1],
  );
}

describe('the tables the web build loads after start-up', () => {
  it('are, with the first ones, every table of the folder', () => {
    const tables = readdirSync(folder)
      .filter((f) => f.endsWith('.ts') && !/^(index|first|later|later_names)\./.test(f))
      .map((f) => f.replace(/\.ts$/, ''));
    // Nothing is deduplicated, so a table named in both list files fails the comparison as well as
    // one named in neither.
    expect([...listedIn('first.ts'), ...listedIn('later.ts')].sort()).toEqual(tables.sort());
  });

  it('have each of their operations named in later_names.ts', async () => {
    const later = listedIn('later.ts');
    expect(Object.keys(laterOperationNames).sort()).toEqual([...later].sort());
    for (const file of later) {
      const exports = Object.values((await import(`../operations/${file}`)) as Record<string, unknown>);
      // The table is the export whose methods are those of Git.
      const tables = exports.filter(
        (e): e is Record<string, unknown> =>
          typeof e === 'object' &&
          e !== null &&
          Object.entries(e).every(([name, m]) => prototype[name] === m),
      );
      expect(tables).toHaveLength(1);
      // The file name is part of the compared object so that a failure tells which table is wrong.
      expect({ file, names: Object.keys(tables[0]).sort() }).toEqual({
        file,
        names: [...laterOperationNames[file]].sort(),
      });
    }
  });
});

describe('operations declared before their table', () => {
  const git = {} as Git;
  const call = (name: string, ...args: unknown[]) =>
    (prototype[name] as (...a: unknown[]) => Promise<unknown>).apply(git, args);

  it('load the table on the first call, once, and go to its method', async () => {
    const seen: unknown[] = [];
    let loads = 0;
    const load = defineLaterOperations(['laterProbeA', 'laterProbeB'], async () => {
      loads += 1;
      defineOperations({
        async laterProbeA(this: Git, n: number) {
          seen.push(this);
          return n + 1;
        },
        laterProbeB: async () => 'b',
      });
    });
    // Both calls start before the load has finished and must share it, which is why loads ends at
    // 1. The results are 1 + 1 = 2 and "b".
    await expect(Promise.all([call('laterProbeA', 1), call('laterProbeB')])).resolves.toEqual([2, 'b']);
    await expect(call('laterProbeA', 41)).resolves.toBe(42);
    await load();
    expect(loads).toBe(1);
    expect(seen).toEqual([git, git]);
  });

  it('try a failed load again on the next call', async () => {
    let loads = 0;
    defineLaterOperations(['laterProbeC'], async () => {
      loads += 1;
      // The first load fails and the second declares the table: a rejected load must not be
      // remembered, or the operation would stay broken until a restart.
      if (loads === 1) throw new Error('chunk failed');
      defineOperations({ laterProbeC: async () => 'c' });
    });
    await expect(call('laterProbeC')).rejects.toThrow('chunk failed');
    await expect(call('laterProbeC')).resolves.toBe('c');
  });

  it('fail a call that the loaded tables do not answer', async () => {
    // The load succeeds but declares nothing, so the call has to reject with the missing name
    // instead of resolving to undefined.
    defineLaterOperations(['laterProbeD'], async () => undefined);
    await expect(call('laterProbeD')).rejects.toThrow('Git.laterProbeD is not in the tables loaded');
  });

  it('refuse a name declared already, and once loaded, a second declaration', async () => {
    expect(() => defineLaterOperations(['send'], async () => undefined)).toThrow(
      'Git.send is declared twice',
    );
    const load = defineLaterOperations(['laterProbeE'], async () => {
      defineOperations({ laterProbeE: async () => 'e' });
    });
    await load();
    expect(() => defineOperations({ laterProbeE: async () => 'again' })).toThrow(
      'Git.laterProbeE is declared twice',
    );
  });
});

describe("the web build's table of operations", () => {
  it('holds stand-ins for the later tables until they load, then their methods', async () => {
    // A separate module registry gives a Git without the tables that the imports above have
    // already declared. Git and the tables must be imported inside it, or the identity checks
    // would compare objects of two registries.
    await jest.isolateModulesAsync(async () => {
      const web = await import('../operations/index.web');
      const own = (await import('../git')).Git.prototype as unknown as Record<string, unknown>;
      const { petHomeOperations } = await import('../operations/pet_home');
      const replaceable = (name: string) => Object.getOwnPropertyDescriptor(own, name)?.configurable;
      expect(own.petHome).toBe(petHomeOperations.petHome);
      for (const name of Object.values(laterOperationNames).flat())
        expect([name, replaceable(name)]).toEqual([name, true]);
      await web.loadLaterOperations();
      const { weights } = await import('../operations/weights');
      expect(own.petWeightAdd).toBe(weights.petWeightAdd);
      for (const name of Object.values(laterOperationNames).flat())
        expect([name, replaceable(name)]).toEqual([name, false]);
    });
  });
});
