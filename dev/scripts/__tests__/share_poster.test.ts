import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { publicSettings } from '../../../app.config';
import { sharePoster } from '../share_poster';

describe('the share poster', () => {
  it.each(['http://127.0.0.1:8787/download/', 'https://example.com/d/pawnote?from=poster'])(
    'carries the QR code of the share link %s on the drawn poster',
    (link) => {
      const png = PNG.sync.read(sharePoster(link));
      expect({ width: png.width, height: png.height }).toEqual({ width: 1080, height: 1920 });
      expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(link);
    },
  );

  it('is the committed picture for the link of a plain build', () => {
    const committed = readFileSync(join(__dirname, '..', '..', '..', 'src', 'assets', 'mzj_share.png'));
    expect(sharePoster(publicSettings.shareLink.fallback).equals(committed)).toBe(true);
  });
});
