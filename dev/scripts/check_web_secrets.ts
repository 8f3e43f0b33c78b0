// CI check: bundles the web build with a sentinel in every SDK key and secret setting (and every SDK
// named as linked) and fails if any sentinel shows up in the output. A public setting gets a marker
// that must show up, so that the check cannot pass because the settings never reached the bundler.
//
//   npx tsx dev/scripts/check_web_secrets.ts

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { linkedSdksEnv, publicSettings, sdkSettings } from '../../app.config';

const root = path.resolve(__dirname, '../..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

function main(): number {
  const work = mkdtempSync(path.join(tmpdir(), 'pawnote-web-secrets-'));
  const out = path.join(work, 'dist');
  const sentinels = sdkSettings.map((s) => ({ env: s.env, value: `sentinel-${s.key}-9d1c4e7b` }));
  const publicMarker = 'https://public-marker-9d1c4e7b.example/download/';
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    // Its own Metro cache, so that no earlier bundle's settings are reused and no other build is disturbed.
    TMPDIR: work,
    [linkedSdksEnv]: [...new Set(sdkSettings.map((s) => s.sdk))].join(','),
    [publicSettings.shareLink.env]: publicMarker,
  };
  // A web export is no phone build, whatever the machine says.
  delete env.PAWNOTE_BUILD_PLATFORM;
  delete env.EAS_BUILD_PLATFORM;
  for (const { env: name, value } of sentinels) env[name] = value;
  try {
    const exported = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
      { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (exported.status !== 0) {
      console.error('check_web_secrets: the web export failed');
      return 1;
    }
    const files = filesUnder(out).map((file) => ({ file, text: readFileSync(file, 'latin1') }));
    const leaks = sentinels.flatMap(({ env: name, value }) =>
      files.filter((f) => f.text.includes(value)).map((f) => `${name} in ${path.relative(out, f.file)}`),
    );
    if (leaks.length > 0) {
      console.error(`check_web_secrets: build secrets reached the web build:\n  ${leaks.join('\n  ')}`);
      return 1;
    }
    if (!files.some((f) => f.text.includes(publicMarker))) {
      console.error('check_web_secrets: the build settings did not reach the web build; nothing was checked');
      return 1;
    }
    console.log(`web build carries no SDK key or secret (${sentinels.length} settings checked)`);
    return 0;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

process.exit(main());
