// The app's share poster carries the QR code of the build's share link (PAWNOTE_SHARE_LINK), so it
// is finished when the app is bundled: Metro's config calls `writeSharePoster` with the link, which
// draws the code into the white square of the drawn poster (dev/assets/share_poster_base.png, made by
// make_assets.js) and writes src/assets/mzj_share.png, only when that file changes. Plain JS, no
// browser: every machine that bundles the app can run it.
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');
const QRCode = require('qrcode');

/** Where the poster leaves room for the code: a white square, in poster pixels. */
const codeSquare = { x: 300, y: 1010, side: 480 };

const root = path.join(__dirname, '..', '..');
const basePath = path.join(root, 'dev', 'assets', 'share_poster_base.png');
const posterPath = path.join(root, 'src', 'assets', 'mzj_share.png');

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

/** Writes the poster for `link` unless the file already holds it; whether it was written. */
function writeSharePoster(link) {
  const bytes = sharePoster(link);
  if (fs.existsSync(posterPath) && fs.readFileSync(posterPath).equals(bytes)) return false;
  fs.writeFileSync(posterPath, bytes);
  return true;
}

module.exports = { codeSquare, sharePoster, writeSharePoster };
