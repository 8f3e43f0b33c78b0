#!/usr/bin/env node
// Draws the app's built-in pictures: simple flat badges of our own, so no artwork is borrowed.
// PNGs are written directly; the few JPEGs are converted from PNG by ImageMagick when it is present.
// Usage: node dev/scripts/make_assets.js
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { execFileSync } = require('child_process');

const outDir = path.join(__dirname, '..', '..', 'src', 'assets');

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
};
function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (w * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hue = (name) => {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
};
const hsl = (h, s, l) => {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
};

// A round badge with a paw-like pattern of four small pads over one large pad.
function badge(name, size = 96) {
  const [r, g, b] = hsl(hue(name), 0.65, 0.6);
  const c = size / 2;
  const pads = [
    [c, c + size * 0.1, size * 0.17],
    [c - size * 0.2, c - size * 0.12, size * 0.08],
    [c - size * 0.07, c - size * 0.22, size * 0.08],
    [c + size * 0.07, c - size * 0.22, size * 0.08],
    [c + size * 0.2, c - size * 0.12, size * 0.08],
  ];
  return png(size, size, (x, y) => {
    const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
    if (d > c) return [0, 0, 0, 0];
    for (const [px, py, pr] of pads)
      if (Math.hypot(x + 0.5 - px, y + 0.5 - py) <= pr) return [255, 255, 255, 255];
    return [r, g, b, 255];
  });
}

// A square with a checker pattern, for QR-code stand-ins and backgrounds.
function pattern(name, w, h, cell) {
  const [r, g, b] = hsl(hue(name), 0.4, 0.55);
  return png(w, h, (x, y) =>
    (Math.floor(x / cell) + Math.floor(y / cell)) % 2 ? [r, g, b, 255] : [255, 255, 255, 255],
  );
}

const badges = [
  'notebook_sweep_clean',
  'notebook_brush_teeth',
  'notebook_wash_ear',
  'notebook_nail_clipping',
  'notebook_weight',
  'notebook_diary',
  'notebook_abnormal',
  'notebook_vaccine',
  'notebook_clean_equipment',
  'notebook_hair_care',
  'notebook_important_matter',
  'spend_nutrition',
  'spend_deworm',
  'spend_drug',
  'spend_milk',
  'spend_fresh',
  'spend_can',
  'spend_wash',
  'spend_other',
  'spend_medical',
  'spend_daily_user',
  'spend_snacks',
  'spend_main_food',
  'beauty_product',
  'personal_product',
  'fish',
  'viscera',
  'liver',
  'grain_meat',
  'grass_meat',
  'vegetable',
  'food_custom',
  'food_used',
  'main_food',
  'meat_egg_fish',
  'fruit',
  'flower_plant',
  'snack',
  'drink',
  'milk_dog',
  'little_dog',
  'adult_dog',
  'old_dog',
  'milk_cat',
  'little_cat',
  'adult_cat',
  'old_cat',
  'food_custom_avatar',
  'nutriment_custom_avatar',
  'drugs',
  'save_picture',
  'wechat_logo',
  'wechat_friend',
  'calendar_permission',
];

fs.mkdirSync(outDir, { recursive: true });
for (const name of badges) fs.writeFileSync(path.join(outDir, `${name}.png`), badge(name));
fs.writeFileSync(path.join(outDir, 'app_logo.png'), badge('app_logo', 256));
fs.writeFileSync(path.join(outDir, 'app_qr_code.png'), pattern('app_qr_code', 120, 120, 10));
// The share poster mzj_share.png is drawn by dev/scripts/draw_share_poster.ts.

const jpegs = [
  ['error_pic.jpg', () => badge('error_pic', 240)],
  ['mzj_qr_code.jpg', () => pattern('mzj_qr_code', 240, 240, 20)],
  ['id_card.jpeg', () => pattern('id_card', 640, 400, 80)],
  ['calendar_guide_android.jpg', () => pattern('calendar_guide_android', 360, 640, 60)],
  ['calendar_guide_ios.jpg', () => pattern('calendar_guide_ios', 360, 640, 60)],
  ['remind_open.jpg', () => pattern('remind_open', 360, 120, 40)],
  ['android_calendar_open.jpg', () => pattern('android_calendar_open', 360, 640, 60)],
  ['ios_calendar_open.jpg', () => pattern('ios_calendar_open', 360, 640, 60)],
  ['logoff_cry.jpeg', () => badge('logoff_cry', 240)],
];
for (const [file, draw] of jpegs) {
  const tmp = path.join(outDir, `${file}.tmp.png`);
  fs.writeFileSync(tmp, draw());
  try {
    execFileSync('convert', [tmp, path.join(outDir, file)]);
  } catch {
    console.error(`ImageMagick is needed for ${file} (apt-get install imagemagick)`);
  }
  fs.unlinkSync(tmp);
}

// The source table Metro needs: every picture has to be required by a literal path.
const files = fs
  .readdirSync(outDir)
  .filter((f) => /\.(png|jpe?g)$/.test(f))
  .sort();
const lines = files.map((f) => `  'assets/${f}': require('./${f}'),`);
fs.writeFileSync(
  path.join(outDir, 'asset_sources.ts'),
  `// Made by dev/scripts/make_assets.js: do not edit.\nimport type { ImageSourcePropType } from 'react-native';\n\nconst sources: Record<string, ImageSourcePropType> = {\n${lines.join('\n')}\n};\n\n/** The image source of a built-in picture by its path ("assets/error_pic.jpg"). */\nexport function assetSource(path: string): ImageSourcePropType {\n  return sources[path] ?? sources['assets/error_pic.jpg'];\n}\n`,
);
console.log(`wrote ${files.length} pictures`);
