/*
 * Checks that Metro's config swaps two library imports for something smaller, and only when they
 * come from the library file that needs so little. `resolved` sends a batch of requests through
 * the config's resolver in a child process, over a stub that marks whatever is passed on with
 * `/elsewhere/`. The last test loads the replacement for `ramda` and holds it against the full
 * package.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import * as ramda from 'ramda';

const root = join(__dirname, '..', '..', '..');
const qrLogo = join(root, 'node_modules', 'react-native-qrcode-svg', 'src', 'LogoSVG', 'index.native.js');
const listMarkers = join(
  root,
  'node_modules',
  'react-native-render-html',
  'src',
  'context',
  'ListStyleSpecsProvider.tsx',
);
/**
 * A module of the app, used as the counterexample: the same names asked from here must resolve as
 * usual.
 */
const appModule = join(root, 'src', 'common', 'app_qr_code.tsx');
const ramdaModule = join(root, 'dev', 'scripts', 'ramda_map_obj_indexed.js');

/** Where Metro's config (loaded as a build loads it, in a process of its own) resolves each request. */
function resolved(requests: [moduleName: string, from: string, platform: string][]): unknown[] {
  const script = `
    const config = require(${JSON.stringify(join(root, 'metro.config.js'))});
    const context = (from) => ({
      originModulePath: from,
      resolveRequest: (_, name) => ({ type: 'sourceFile', filePath: '/elsewhere/' + name }),
    });
    const resolve = config.resolver.resolveRequest;
    const requests = ${JSON.stringify(requests)};
    process.stdout.write(JSON.stringify(requests.map(([name, from, platform]) => resolve(context(from), name, platform))));`;
  // Answers come back in the order of the requests, which lets the test compare them with its
  // cases by position.
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' }),
  ) as unknown[];
}

describe('what the bundles leave out of the libraries', () => {
  it('resolves the two wide imports to what is used, and the same names asked elsewhere as usual', () => {
    // Both the name and the asking file decide: `react-native-svg/css` from the logo file becomes
    // an empty module, while `react-native-svg` from that same file is passed on.
    const cases: [moduleName: string, from: string, platform: string, resolution: unknown][] = [
      ['react-native-svg/css', qrLogo, 'android', { type: 'empty' }],
      ['react-native-svg/css', qrLogo, 'ios', { type: 'empty' }],
      [
        'react-native-svg/css',
        appModule,
        'android',
        { type: 'sourceFile', filePath: '/elsewhere/react-native-svg/css' },
      ],
      ['ramda', listMarkers, 'android', { type: 'sourceFile', filePath: ramdaModule }],
      ['ramda', listMarkers, 'web', { type: 'sourceFile', filePath: ramdaModule }],
      ['ramda', appModule, 'android', { type: 'sourceFile', filePath: '/elsewhere/ramda' }],
      [
        'react-native-svg',
        qrLogo,
        'android',
        { type: 'sourceFile', filePath: '/elsewhere/react-native-svg' },
      ],
    ];
    // The expected resolution, the fourth item, is cut off before the cases are sent.
    expect(resolved(cases.map(([name, from, platform]) => [name, from, platform]))).toEqual(
      cases.map((c) => c[3]),
    );
  });

  it('gives the list markers the same ramda function as the whole package', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { mapObjIndexed } = require(ramdaModule) as { mapObjIndexed: typeof ramda.mapObjIndexed };
    // Identity, not just equal behaviour: the replacement has to hand out the package's own
    // function, not a copy.
    expect(mapObjIndexed).toBe(ramda.mapObjIndexed);
    // The callback gets the value, then the key: `b: 2` gives 'b' followed by 2 * 2, so 'b4'.
    expect(mapObjIndexed((n: number, key: string) => `${key}${n * 2}`, { a: 1, b: 2 })).toEqual({
      a: 'a2',
      b: 'b4',
    });
  });
});
