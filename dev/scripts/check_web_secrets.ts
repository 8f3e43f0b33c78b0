// CI check of the build settings, the way builds are really made:
// - two web exports in a row into one fresh Metro cache, without `--clear`, each with its own
//   PAWNOTE_BASE_URL, a phone platform named (both PAWNOTE_BUILD_PLATFORM and EAS_BUILD_PLATFORM), every
//   SDK named as linked and a sentinel in every SDK key and secret: each export must carry its own
//   address and not the other's, and no sentinel;
// - the config a phone build embeds (written by expo-constants' build step, which the phone reads at run
//   time) must carry its own platform's SDK values and none of the other platform's;
// - that step must stop, naming both settings, when PAWNOTE_BUILD_PLATFORM and EAS_BUILD_PLATFORM name
//   different platforms.
//
//   npx tsx dev/scripts/check_web_secrets.ts

import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { linkedSdksEnv, sdkSettings } from '../../app.config';
import { exportWeb } from './web_export';

const root = path.resolve(__dirname, '../..');
const platforms = ['android', 'ios'] as const;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

const sentinels = sdkSettings.map((s) => ({ ...s, value: `sentinel-${s.key}-9d1c4e7b` }));

function buildEnv(platform: string, baseUrl: string, tmp: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: tmp,
    PAWNOTE_BASE_URL: baseUrl,
    PAWNOTE_BUILD_PLATFORM: platform,
    EAS_BUILD_PLATFORM: platform,
    [linkedSdksEnv]: [...new Set(sdkSettings.map((s) => s.sdk))].join(','),
  };
  for (const { env: name, value } of sentinels) env[name] = value;
  return env;
}

async function checkWebExports(work: string): Promise<string[]> {
  // One cache for both exports, as on a developer's machine.
  const cache = path.join(work, 'cache');
  mkdirSync(cache, { recursive: true });
  const builds = platforms.map((platform, i) => ({
    platform,
    baseUrl: `https://api-${i}-9d1c4e7b.example`,
    out: path.join(work, `web-${i}`),
  }));
  const faults: string[] = [];
  for (const build of builds) {
    await exportWeb(build.out, buildEnv(build.platform, build.baseUrl, cache));
    const files = filesUnder(build.out).map((file) => ({ file, text: readFileSync(file, 'latin1') }));
    const where = `web export made with ${build.platform} named`;
    for (const { env: name, value } of sentinels) {
      for (const f of files.filter((f) => f.text.includes(value))) {
        faults.push(`${name} reached the ${where}: ${path.relative(build.out, f.file)}`);
      }
    }
    for (const other of builds) {
      const carried = files.some((f) => f.text.includes(other.baseUrl));
      if (other === build && !carried) faults.push(`the ${where} does not carry its own PAWNOTE_BASE_URL`);
      if (other !== build && carried)
        faults.push(`the ${where} carries an earlier export's PAWNOTE_BASE_URL`);
    }
  }
  return faults;
}

/** Runs the step the Android and iOS builds run to embed the config (see expo-constants' build scripts). */
function embedConfig(work: string, name: string, env: NodeJS.ProcessEnv) {
  mkdirSync(path.join(work, 'cache'), { recursive: true });
  const constantsDir = path.dirname(require.resolve('expo-constants/package.json', { paths: [root] }));
  const script = path.join(constantsDir, 'scripts', 'getAppConfig.js');
  const out = path.join(work, name);
  mkdirSync(out);
  const made = spawnSync(process.execPath, [script, root, out], {
    cwd: root,
    env: { ...env, NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
  });
  return { made, file: path.join(out, 'app.config') };
}

function checkPhoneConfigs(work: string): string[] {
  const cache = path.join(work, 'cache');
  const faults = platforms.flatMap((platform) => {
    const { made, file } = embedConfig(
      work,
      `embedded-${platform}`,
      buildEnv(platform, 'https://api.example', cache),
    );
    if (made.status !== 0) {
      process.stderr.write(made.stderr);
      return [`expo-constants could not write the ${platform} build's config`];
    }
    const text = readFileSync(file, 'utf8');
    return sentinels.flatMap(({ env: name, value, platforms: theirs }) => {
      const own = (theirs as readonly string[]).includes(platform);
      if (own && !text.includes(value)) return [`the ${platform} build's config lacks ${name}`];
      if (!own && text.includes(value)) return [`the ${platform} build's config carries ${name}`];
      return [];
    });
  });
  // An Android build on EAS with our own setting left at iOS must not be made at all.
  const mixed = { ...buildEnv('ios', 'https://api.example', cache), EAS_BUILD_PLATFORM: 'android' };
  const { made } = embedConfig(work, 'embedded-mixed', mixed);
  if (made.status === 0)
    faults.push('a build with EAS_BUILD_PLATFORM android and PAWNOTE_BUILD_PLATFORM ios went on');
  else if (!/PAWNOTE_BUILD_PLATFORM is "ios" but EAS_BUILD_PLATFORM is "android"/.test(made.stderr))
    faults.push(`a build with contradictory platforms stopped without naming both:\n${made.stderr}`);
  return faults;
}

async function main(): Promise<number> {
  const work = mkdtempSync(path.join(tmpdir(), 'pawnote-build-settings-'));
  try {
    const faults = [...checkPhoneConfigs(work), ...(await checkWebExports(work))];
    if (faults.length > 0) {
      console.error(`check_web_secrets: the build settings went wrong:\n  ${faults.join('\n  ')}`);
      return 1;
    }
    console.log(
      `two web exports in a row carry their own settings and no SDK key or secret (${sentinels.length} checked); ` +
        'each phone build gets its own platform’s, and one with two platforms named is stopped',
    );
    return 0;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (err: Error) => {
    console.error(`check_web_secrets: ${err.message}`);
    process.exit(1);
  },
);
