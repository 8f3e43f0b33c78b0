/*
 * Checks the share poster from both ends: the picture `sharePoster` draws for a link, and the file
 * Metro's config picks when a build asks for the poster. Pictures are judged by decoding their QR
 * code, not by trusting a file name. The build cases load the config in a child process with the
 * link in its environment, and compare the committed picture's bytes and time with those read
 * beforehand.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { publicSettings } from '../../../app.config';
import { posterPath, sharePoster } from '../share_poster';

const root = join(__dirname, '..', '..', '..');
/**
 * Gives undefined when no code is found, so an unreadable poster fails the comparison with the
 * link.
 */
const readQr = (bytes: Buffer) => {
  const png = PNG.sync.read(bytes);
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
};

/** Loads Metro's config as a build with `link` does, in a process of its own; where the poster resolves. */
function posterResolvedFor(link: string): { poster: string; other: string } {
  // The stub `resolveRequest` stands in for Metro's own resolver: it answers the poster with the
  // committed file and any other name with a path under `/elsewhere/`, which shows that a request
  // was passed on.
  const script = `
    const config = require(${JSON.stringify(join(root, 'metro.config.js'))});
    const committed = ${JSON.stringify(posterPath)};
    const context = {
      resolveRequest: (_, name) => name === './mzj_share.png'
        ? { type: 'assetFiles', filePaths: [committed] }
        : { type: 'sourceFile', filePath: '/elsewhere/' + name },
    };
    const resolve = config.resolver.resolveRequest ?? context.resolveRequest;
    const poster = resolve(context, './mzj_share.png', 'web');
    const other = resolve(context, './app_logo.png', 'web');
    process.stdout.write(JSON.stringify({ poster: poster.filePaths[0], other: other.filePath }));`;
  const out = execFileSync(process.execPath, ['-e', script], {
    cwd: root,
    env: { ...process.env, PAWNOTE_SHARE_LINK: link },
    encoding: 'utf8',
  });
  // The child's whole output is parsed, so anything else printed to stdout while the config loads
  // would break this.
  return JSON.parse(out) as { poster: string; other: string };
}

/**
 * `git check-ignore -q` exits with 0 for an ignored path; any other exit code makes `execFileSync`
 * throw, which counts as not ignored.
 */
const ignoredByGit = (file: string) => {
  try {
    execFileSync('git', ['check-ignore', '-q', relative(root, file)], { cwd: root });
    return true;
  } catch {
    return false;
  }
};

describe('the share poster', () => {
  it.each(['http://127.0.0.1:8787/download/', 'https://example.com/d/pawnote?from=poster'])(
    'carries the QR code of the share link %s on the drawn poster',
    (link) => {
      const png = PNG.sync.read(sharePoster(link));
      expect({ width: png.width, height: png.height }).toEqual({ width: 1080, height: 1920 });
      expect(readQr(sharePoster(link))).toBe(link);
    },
  );

  // Compared byte for byte, so a change to the drawing or to the fallback link needs the committed
  // picture made anew.
  it('is the committed picture for the link of a plain build', () => {
    expect(sharePoster(publicSettings.shareLink.fallback).equals(readFileSync(posterPath))).toBe(true);
  });

  describe('in a build', () => {
    // Read while the tests are being collected, before any of them starts a build.
    const committed = readFileSync(posterPath);
    const committedTime = statSync(posterPath).mtimeMs;

    it('with its own link bundles a poster of that link that git ignores, and leaves the committed one', () => {
      const link = 'http://127.0.0.1:9797/download/';
      const { poster, other } = posterResolvedFor(link);
      expect(readFileSync(posterPath).equals(committed)).toBe(true);
      // The time catches a rewrite with the same bytes, which the comparison above would let
      // through.
      expect(statSync(posterPath).mtimeMs).toBe(committedTime);
      expect(poster).not.toBe(posterPath);
      expect(readQr(readFileSync(poster))).toBe(link);
      expect(ignoredByGit(poster)).toBe(true);
      expect(other).toBe('/elsewhere/./app_logo.png');
    });

    it('with the plain link bundles the committed picture', () => {
      expect(posterResolvedFor(publicSettings.shareLink.fallback).poster).toBe(posterPath);
      expect(statSync(posterPath).mtimeMs).toBe(committedTime);
    });
  });
});
