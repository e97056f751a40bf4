// Renders the app's own artwork from the SVG sources in scripts/assets/ to public/images/*.png
// with Chromium. Run by hand (npm run assets) after changing a source; the PNGs are committed.
import { chromiumPath } from './chromium_path.mjs';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sources = path.join(root, 'scripts', 'assets');
const output = path.join(root, 'public', 'images');

// Pixel size of each picture: about three times the size it is shown at, the launcher icon exactly.
const assets = [
  { name: 'splash_bg', width: 1080, height: 1920 },
  { name: 'ic_empty', width: 300, height: 300 },
  { name: 'load_error_view', width: 300, height: 240 },
  { name: 'top_title', width: 480, height: 120 },
  { name: 'invite', width: 96, height: 96 },
  { name: 'detail_logos1', width: 1080, height: 200 },
  { name: 'check', width: 96, height: 96 },
  { name: 'ic_launcher72', width: 72, height: 72 },
  { name: 'logo_big', width: 512, height: 512 },
];

const only = new Set(process.argv.slice(2));
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { name, width, height } of assets) {
    if (only.size > 0 && !only.has(name)) continue;
    const svg = readFileSync(path.join(sources, `${name}.svg`), 'utf8');
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}</style>${svg}`,
    );
    await page.evaluate('document.fonts.ready.then(() => true)');
    const file = path.join(output, `${name}.png`);
    await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    console.log(`${path.relative(root, file)} ${width}×${height}`);
  }
} finally {
  await browser.close();
}
