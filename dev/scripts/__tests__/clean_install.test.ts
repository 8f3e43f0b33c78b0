import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { minVersion, satisfies } from 'semver';

// `npm ci` on the lowest Node the project names must print nothing a newcomer would stop at: no
// package locked for a newer Node (EBADENGINE), no install script nobody has reviewed.

type LockEntry = { name?: string; version?: string; engines?: { node?: string }; hasInstallScript?: boolean };

const root = join(__dirname, '..', '..', '..');
const read = <T>(file: string): T => JSON.parse(readFileSync(join(root, file), 'utf8')) as T;
const manifest = read<{ engines: { node: string }; allowScripts?: Record<string, boolean> }>('package.json');
const locked = Object.entries(read<{ packages: Record<string, LockEntry> }>('package-lock.json').packages)
  .filter(([path]) => path !== '')
  .map(([path, entry]) => ({
    ...entry,
    name: entry.name ?? path.slice(path.lastIndexOf('node_modules/') + 13),
  }));

describe('a clean install', () => {
  const lowestNode = minVersion(manifest.engines.node)!.version;

  it('installs only packages that run on the lowest Node the project names', () => {
    const tooNew = locked
      .filter((p) => p.engines?.node && !satisfies(lowestNode, p.engines.node))
      .map((p) => `${p.name}@${p.version} wants node ${p.engines!.node}`);
    expect(tooNew).toEqual([]);
  });

  it('runs only install scripts that package.json allows', () => {
    const allowed = manifest.allowScripts ?? {};
    const unreviewed = locked
      .filter((p) => p.hasInstallScript && !allowed[p.name] && !allowed[`${p.name}@${p.version}`])
      .map((p) => `${p.name}@${p.version}`);
    expect(unreviewed).toEqual([]);
  });
});
