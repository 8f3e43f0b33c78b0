#!/usr/bin/env node
// Draws the app's built-in pictures: flat drawings of our own, written as SVG here and rasterised by the
// system's headless Chromium (the one the browser tests drive), at three times the largest size a page
// draws them, so they stay sharp on a 3x screen. No artwork is borrowed.
// Usage: node dev/scripts/make_assets.js [name...]   (only the pictures whose file names contain a
// name; CHROMIUM_PATH picks another Chromium)
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const { codeSquare, writeCommittedPoster } = require('./share_poster');

const outDir = path.join(__dirname, '..', '..', 'src', 'assets');

const accent = '#FF447C';

const hue = (name) => {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
};

const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

// A paw in a 100 × 100 box: one main pad and four toes.
const paw = (fill, { x = 0, y = 0, s = 1 } = {}) => `
  <g transform="translate(${x} ${y}) scale(${s})" fill="${fill}">
    <path d="M50 47c-11 0-22 12-24 22-2 9 5 15 12 14 5-1 8-3 12-3s7 2 12 3c7 1 14-5 12-14-2-10-13-22-24-22z"/>
    <ellipse cx="27" cy="45" rx="7.5" ry="9.5" transform="rotate(-25 27 45)"/>
    <ellipse cx="40" cy="30" rx="7.5" ry="10" transform="rotate(-8 40 30)"/>
    <ellipse cx="60" cy="30" rx="7.5" ry="10" transform="rotate(8 60 30)"/>
    <ellipse cx="73" cy="45" rx="7.5" ry="9.5" transform="rotate(25 73 45)"/>
  </g>`;

// A round badge in the name's own colour with a white paw.
const badge = (name) =>
  svg(
    100,
    100,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="hsl(${hue(name)} 70% 66%)"/><stop offset="1" stop-color="hsl(${hue(name)} 62% 56%)"/>
     </linearGradient></defs>
     <circle cx="50" cy="50" r="50" fill="url(#g)"/>${paw('#FFFFFF', { x: 18, y: 16, s: 0.64 })}`,
  );

const appLogo = () =>
  svg(
    100,
    100,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#FF7A9F"/><stop offset="1" stop-color="${accent}"/>
     </linearGradient></defs>
     <rect width="100" height="100" rx="24" fill="url(#g)"/>${paw('#FFFFFF', { x: 14, y: 12, s: 0.72 })}`,
  );

// The three share-sheet actions: a chat, the moments timeline, saving to the album.
const wechatChat = () =>
  svg(
    100,
    100,
    `<circle cx="50" cy="50" r="50" fill="#1AAD5B"/>
     <path d="M42 24c-15 0-27 10-27 22 0 7 4 13 10 17l-3 9 10-5c3 1 7 1 10 1 15 0 27-10 27-22S57 24 42 24z" fill="#FFFFFF"/>
     <circle cx="33" cy="42" r="3.6" fill="#1AAD5B"/><circle cx="51" cy="42" r="3.6" fill="#1AAD5B"/>
     <path d="M62 46c-12 0-22 8-22 18s10 18 22 18c3 0 5 0 8-1l8 4-2-7c5-3 8-8 8-14 0-10-10-18-22-18z" fill="#FFFFFF" stroke="#1AAD5B" stroke-width="3"/>
     <circle cx="55" cy="61" r="3" fill="#1AAD5B"/><circle cx="69" cy="61" r="3" fill="#1AAD5B"/>`,
  );

const moments = () => {
  const colours = ['#FF6B6B', '#FFB347', '#F9D84A', '#5CCB6F', '#4DA3FF', '#9B7BFF'];
  const blades = colours
    .map(
      (c, i) =>
        `<path d="M50 50 L50 18 A32 32 0 0 1 77.7 34 Z" fill="${c}" transform="rotate(${i * 60} 50 50)"/>`,
    )
    .join('');
  return svg(
    100,
    100,
    `<circle cx="50" cy="50" r="50" fill="#FFFFFF"/><circle cx="50" cy="50" r="48.5" fill="none" stroke="#E6E6E6" stroke-width="3"/>
     ${blades}<circle cx="50" cy="50" r="11" fill="#FFFFFF"/>`,
  );
};

const savePicture = () =>
  svg(
    100,
    100,
    `<circle cx="50" cy="50" r="50" fill="#FF9F43"/>
     <path d="M50 24v32" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>
     <path d="M36 44l14 14 14-14" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M28 62v8a6 6 0 0 0 6 6h32a6 6 0 0 0 6-6v-8" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

// The picture shown where a picture failed or is missing: a quiet grey paw.
const errorPicture = () =>
  svg(
    100,
    100,
    `<rect width="100" height="100" fill="#FFFFFF"/><circle cx="50" cy="50" r="50" fill="#F1F1F3"/>${paw('#D3D3D8', { x: 20, y: 18, s: 0.6 })}`,
  );

const logoffCry = () =>
  svg(
    100,
    100,
    `<rect width="100" height="100" fill="#FFFFFF"/><circle cx="50" cy="50" r="46" fill="#FFE4EC"/>
     <path d="M28 42q7-6 14 0M58 42q7-6 14 0" fill="none" stroke="#6B4A55" stroke-width="3.5" stroke-linecap="round"/>
     <path d="M38 70q12-10 24 0" fill="none" stroke="#6B4A55" stroke-width="3.5" stroke-linecap="round"/>
     <path d="M33 50q-5 9 0 12q5-3 0-12z" fill="#6EC6FF"/>
     <circle cx="24" cy="58" r="5" fill="#FFB3C7"/><circle cx="76" cy="58" r="5" fill="#FFB3C7"/>`,
  );

const calendarIcon = () =>
  svg(
    100,
    100,
    `<rect x="12" y="18" width="76" height="70" rx="12" fill="#FFFFFF" stroke="#EDEDED" stroke-width="2"/>
     <path d="M12 30a12 12 0 0 1 12-12h52a12 12 0 0 1 12 12v8H12z" fill="${accent}"/>
     <rect x="30" y="10" width="7" height="18" rx="3.5" fill="#8A3550"/><rect x="63" y="10" width="7" height="18" rx="3.5" fill="#8A3550"/>
     <path d="M34 62l10 10 22-22" fill="none" stroke="${accent}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

// A phone screen of settings rows, one with a switch turned on: the calendar-permission guides.
const settingsScreen = (w, h, title, rows, onRow) => {
  const rowH = h * 0.075;
  const top = h * 0.16;
  const items = Array.from({ length: rows }, (_, i) => {
    const y = top + i * (rowH + h * 0.012);
    const on = i === onRow;
    const sw = rowH * 0.5;
    return `<rect x="${w * 0.06}" y="${y}" width="${w * 0.88}" height="${rowH}" rx="${rowH * 0.2}" fill="${on ? '#FFF0F4' : '#FFFFFF'}"/>
      <circle cx="${w * 0.14}" cy="${y + rowH / 2}" r="${rowH * 0.22}" fill="hsl(${(i * 67) % 360} 60% 70%)"/>
      <rect x="${w * 0.22}" y="${y + rowH * 0.4}" width="${w * (on ? 0.36 : 0.28 + (i % 3) * 0.06)}" height="${rowH * 0.2}" rx="${rowH * 0.1}" fill="${on ? '#C2405F' : '#C9C9CE'}"/>
      <rect x="${w * 0.94 - sw * 2.4}" y="${y + rowH / 2 - sw / 2}" width="${sw * 1.7}" height="${sw}" rx="${sw / 2}" fill="${on ? '#34C759' : '#E5E5EA'}"/>
      <circle cx="${on ? w * 0.94 - sw * 1.2 : w * 0.94 - sw * 1.9}" cy="${y + rowH / 2}" r="${sw * 0.42}" fill="#FFFFFF"/>`;
  }).join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#F2F2F7"/>
     <rect width="${w}" height="${h * 0.1}" fill="#FFFFFF"/>
     <rect x="${w * 0.3}" y="${h * 0.045}" width="${w * 0.4}" height="${h * 0.02}" rx="${h * 0.01}" fill="#3A3A3C"/>
     <rect x="${w * 0.06}" y="${h * 0.12}" width="${w * 0.3}" height="${h * 0.018}" rx="${h * 0.009}" fill="${title}"/>
     ${items}`,
  );
};

const remindBanner = (w, h) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#FFF3F6"/>
     <g transform="translate(${h * 0.3} ${h * 0.18}) scale(${h / 160})">
       <path d="M50 10c-16 0-28 13-28 30v22l-9 14h74l-9-14V40c0-17-12-30-28-30z" fill="${accent}"/>
       <circle cx="50" cy="86" r="10" fill="${accent}"/>
     </g>
     <rect x="${h * 1.15}" y="${h * 0.32}" width="${w * 0.45}" height="${h * 0.12}" rx="${h * 0.06}" fill="#F39AB3"/>
     <rect x="${h * 1.15}" y="${h * 0.56}" width="${w * 0.32}" height="${h * 0.1}" rx="${h * 0.05}" fill="#F8C6D4"/>
     <rect x="${w - h * 0.95}" y="${h * 0.36}" width="${h * 0.5}" height="${h * 0.28}" rx="${h * 0.14}" fill="#34C759"/>
     <circle cx="${w - h * 0.59}" cy="${h * 0.5}" r="${h * 0.11}" fill="#FFFFFF"/>`,
  );

// The background of the pet ID card and the app's share poster.
const idCard = (w, h) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#EAF4FF"/><stop offset="1" stop-color="#D6E9FF"/>
     </linearGradient></defs>
     <rect width="${w}" height="${h}" fill="url(#g)"/>
     <rect width="${w}" height="${h * 0.14}" fill="#7DB5F5"/>
     ${paw('rgba(125,181,245,0.22)', { x: w * 0.62, y: h * 0.28, s: (h * 0.6) / 100 })}
     <path d="M0 ${h * 0.92} Q ${w * 0.5} ${h * 0.8} ${w} ${h * 0.92} V ${h} H 0 Z" fill="rgba(125,181,245,0.35)"/>`,
  );

// The app's share poster, without its QR code: the white square at `codeSquare` is left for the code
// of the build's share link, which share_poster.js draws in when the app is bundled.
const sharePoster = (w, h) => {
  const { x, y, side } = codeSquare;
  const text = (size, weight, fill, ty, words) =>
    `<text x="${w / 2}" y="${ty}" text-anchor="middle" font-family="'Noto Sans CJK SC', 'PingFang SC', sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}">${words}</text>`;
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#FF7A9F"/><stop offset="1" stop-color="#FFC2D1"/>
     </linearGradient></defs>
     <rect width="${w}" height="${h}" fill="url(#g)"/>
     ${paw('rgba(255,255,255,0.18)', { x: -w * 0.15, y: h * 0.02, s: (w * 0.7) / 100 })}
     ${paw('rgba(255,255,255,0.14)', { x: w * 0.55, y: h * 0.62, s: (w * 0.5) / 100 })}
     <rect x="${w * 0.1}" y="300" width="${w * 0.8}" height="1400" rx="${w * 0.06}" fill="#FFFFFF"/>
     <g transform="translate(${w / 2 - 120} 380) scale(2.4)">${appLogoBody()}</g>
     ${text(104, 700, accent, 770, '萌爪手帐')}
     ${text(52, 500, '#666666', 870, '记录宠物美好生活')}
     <rect x="${x - 24}" y="${y - 24}" width="${side + 48}" height="${side + 48}" rx="28" fill="#FFFFFF" stroke="#F8C6D4" stroke-width="6"/>
     <rect x="${x}" y="${y}" width="${side}" height="${side}" fill="#FFFFFF"/>
     ${text(48, 500, '#444444', y + side + 110, '扫码下载')}`,
  );
};

function appLogoBody() {
  return `<rect width="100" height="100" rx="24" fill="${accent}"/>${paw('#FFFFFF', { x: 14, y: 12, s: 0.72 })}`;
}

// The WeChat group's code is the group owner's real picture; this stands in for it in development.
const groupCode = (w) =>
  svg(
    w,
    w,
    `<rect width="${w}" height="${w}" fill="#FFFFFF"/>
     <rect x="${w * 0.06}" y="${w * 0.06}" width="${w * 0.88}" height="${w * 0.88}" rx="${w * 0.06}" fill="none" stroke="#E3E3E3" stroke-width="${w * 0.012}"/>
     <g transform="translate(${w * 0.3} ${w * 0.3}) scale(${(w * 0.4) / 100})">${appLogoBody()}</g>`,
  );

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
];

// The badges drawn smaller than 80 points everywhere: the home's nutriment chip draws its one at 14.
const badgeSizes = { drugs: 42 };

// [file, width, height, picture]: the size is three times the largest size a page draws the picture.
const pictures = [
  ...badges.map((name) => [`${name}.png`, badgeSizes[name] ?? 240, badgeSizes[name] ?? 240, badge(name)]),
  // The splash draws the logo at 86 points, on white (the share cards round it to a circle inside its
  // corners), so a JPEG carries it at a third of the PNG's bytes. The launcher icon and the web's
  // favicon are made from a larger one of their own, kept out of the table below so no page bundles it.
  ['app_logo.jpg', 258, 258, appLogo()],
  ['launcher/app_icon.png', 512, 512, appLogo()],
  ['wechat_logo.png', 120, 120, wechatChat()],
  ['wechat_friend.png', 120, 120, moments()],
  ['save_picture.png', 120, 120, savePicture()],
  ['calendar_permission.png', 360, 360, calendarIcon()],
  ['error_pic.jpg', 360, 360, errorPicture()],
  ['logoff_cry.jpeg', 360, 360, logoffCry()],
  ['../../dev/assets/share_poster_base.png', 1080, 1920, sharePoster(1080, 1920)],
  ['mzj_qr_code.jpg', 600, 600, groupCode(600)],
  ['id_card.jpeg', 1080, 675, idCard(1080, 675)],
  ['calendar_guide_android.jpg', 1080, 1920, settingsScreen(1080, 1920, '#3DDC84', 9, 3)],
  ['calendar_guide_ios.jpg', 1080, 1920, settingsScreen(1080, 1920, '#007AFF', 9, 2)],
  ['android_calendar_open.jpg', 1080, 1920, settingsScreen(1080, 1920, '#3DDC84', 7, 1)],
  ['ios_calendar_open.jpg', 1080, 1920, settingsScreen(1080, 1920, '#007AFF', 7, 0)],
  ['remind_open.jpg', 1080, 240, remindBanner(1080, 240)],
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: apt-get install -y chromium, or set CHROMIUM_PATH');
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const only = process.argv.slice(2);
    const chosen = pictures.filter(([file]) => only.length === 0 || only.some((n) => file.includes(n)));
    for (const [file, w, h, picture] of chosen) {
      const jpeg = /\.jpe?g$/.test(file);
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(
        `<html><body style="margin:0;background:${jpeg ? '#FFFFFF' : 'transparent'}">${picture.replace(
          /width="\d+" height="\d+"/,
          `width="${w}" height="${h}"`,
        )}</body></html>`,
      );
      const bytes = await page.screenshot(
        jpeg
          ? { type: 'jpeg', quality: 90, clip: { x: 0, y: 0, width: w, height: h } }
          : { type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } },
      );
      fs.writeFileSync(path.join(outDir, file), bytes);
    }
  } finally {
    await browser.close();
  }

  // The committed poster is a plain build's, whatever link this shell names; a build with its own share
  // link bundles a poster of its own (share_poster.js).
  const { getConfig } = require('expo/config');
  const root = path.join(__dirname, '..', '..');
  delete process.env.PAWNOTE_SHARE_LINK;
  writeCommittedPoster(getConfig(root, { skipSDKVersionRequirement: true }).exp.extra.shareLink);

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
  console.log(`wrote ${pictures.length} pictures`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
