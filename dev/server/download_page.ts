import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Request, Response } from 'express';

// The app's share link points here on a local build: a small page in the app's colours that says what
// the link would open, instead of a 404. It names no real store.

const accent = '#FF447C';
const background = '#F6F6F6';

const logo = readFileSync(join(__dirname, '..', '..', 'src', 'assets', 'launcher', 'app_icon.png')).toString(
  'base64',
);

const page = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>下载萌爪手帐</title>
<style>
  body { margin: 0; background: ${background}; color: #333333; font-family: "PingFang SC", "Noto Sans CJK SC", sans-serif; }
  main { max-width: 420px; margin: 0 auto; padding: 56px 24px; text-align: center; }
  img { width: 96px; height: 96px; border-radius: 22px; }
  h1 { margin: 20px 0 8px; font-size: 24px; }
  .slogan { margin: 0 0 32px; color: #666666; font-size: 15px; }
  .card { background: #FFFFFF; border-radius: 12px; padding: 20px; font-size: 14px; line-height: 1.7; color: #666666; }
  .badge { display: inline-block; margin-bottom: 12px; padding: 6px 18px; border-radius: 18px; background: ${accent}; color: #FFFFFF; font-size: 15px; }
</style>
</head>
<body>
<main>
  <img src="data:image/png;base64,${logo}" alt="萌爪手帐">
  <h1>萌爪手帐</h1>
  <p class="slogan">记录宠物美好生活</p>
  <div class="card">
    <div class="badge">本地试用版</div>
    <div>这是本地开发服务器上的下载页，没有应用商店链接。正式版本的下载地址由正式服务器提供。</div>
  </div>
</main>
</body>
</html>
`;

export function downloadPage(_req: Request, res: Response): void {
  res.type('html').send(page);
}
