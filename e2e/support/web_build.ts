import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from '../../dev/scripts/web_export';

export { serveWebBuild } from '../../dev/scripts/web_export';

/** Exports the web build with its API base URL baked in, into a new temporary folder. */
export async function exportWebBuild(baseUrl: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'pawnote-e2e-web-'));
  const started = Date.now();
  // No `--clear`: Metro's cache is keyed on the build settings (metro.config.js), and clearing it would
  // also throw away what a development server running beside the tests has bundled.
  await exportWeb(outDir, { ...process.env, PAWNOTE_BASE_URL: baseUrl });
  console.log(`# web build for ${baseUrl} exported in ${Math.round((Date.now() - started) / 1000)} s`);
  return outDir;
}

export function removeWebBuild(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}
