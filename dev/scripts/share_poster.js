// The app's share poster carries the QR code of the build's share link (PAWNOTE_SHARE_LINK), so it
// is finished when the app is bundled: the code is drawn into the white square of the drawn poster
// (dev/assets/share_poster_base.png, made by make_assets.js). The committed src/assets/mzj_share.png is
// the poster of a plain build's link, written only by make_assets.js; a build with another link bundles
// a poster drawn for it under dev/assets/share_posters/, which git ignores (`posterForBuild`, called by
// Metro's config), so no build writes into the tracked tree. Plain JS, no browser: every machine that
// bundles the app can run it.
const { createHash } = require('crypto');
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');
const QRCode = require('qrcode');

/** Where the poster leaves room for the code: a white square, in poster pixels. */
const codeSquare = { x: 300, y: 1010, side: 480 };

const root = path.join(__dirname, '..', '..');
const basePath = path.join(root, 'dev', 'assets', 'share_poster_base.png');
const posterPath = path.join(root, 'src', 'assets', 'mzj_share.png');
const buildPostersDir = path.join(root, 'dev', 'assets', 'share_posters');

/** The poster's PNG bytes with the code of `link` drawn in its square. */
function sharePoster(link, base = fs.readFileSync(basePath)) {
  const png = PNG.sync.read(base);
  const modules = QRCode.create(link, { errorCorrectionLevel: 'M' }).modules;
  const quiet = 2;
  const cell = Math.floor(codeSquare.side / (modules.size + 2 * quiet));
  const offset = Math.floor((codeSquare.side - cell * modules.size) / 2);
  for (let y = 0; y < codeSquare.side; y++) {
    for (let x = 0; x < codeSquare.side; x++) {
      const mx = Math.floor((x - offset) / cell);
      const my = Math.floor((y - offset) / cell);
      const inside = x >= offset && y >= offset && mx < modules.size && my < modules.size;
      const dark = inside && modules.get(my, mx);
      const i = ((codeSquare.y + y) * png.width + codeSquare.x + x) * 4;
      png.data.set(dark ? [34, 34, 34, 255] : [255, 255, 255, 255], i);
    }
  }
  return PNG.sync.write(png);
}

const holds = (file, bytes) => fs.existsSync(file) && fs.readFileSync(file).equals(bytes);

/** Writes `bytes` to `file` whole: a build beside this one never reads half a picture. */
function writeWhole(file, bytes) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const part = `${file}.${process.pid}.part`;
  fs.writeFileSync(part, bytes);
  fs.renameSync(part, file);
}

/** Redraws the committed poster for `link` (a plain build's); whether it changed. */
function writeCommittedPoster(link) {
  const bytes = sharePoster(link);
  if (holds(posterPath, bytes)) return false;
  writeWhole(posterPath, bytes);
  return true;
}

/**
 * The poster file a build with `link` bundles: the committed one when it carries that link, else one
 * drawn for the link in a folder of its own under dev/assets/share_posters/ (kept, named by the link).
 */
function posterForBuild(link) {
  const bytes = sharePoster(link);
  if (holds(posterPath, bytes)) return posterPath;
  const folder = createHash('sha256').update(link).digest('hex').slice(0, 16);
  const file = path.join(buildPostersDir, folder, path.basename(posterPath));
  if (!holds(file, bytes)) writeWhole(file, bytes);
  return file;
}

module.exports = { codeSquare, posterPath, posterForBuild, sharePoster, writeCommittedPoster };
