// Renders the app's own artwork from the SVG sources in scripts/assets/ with Chromium: the web
// images in public/images/, and the launcher icons and launch images of the native shells in
// android/ and ios/. Run by hand (npm run assets, or npm run assets -- app_icon to render one
// source) after changing a source; the PNGs are committed.
import { chromiumPath } from './chromium_path.mjs';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sources = path.join(root, 'scripts', 'assets');

// Pixel size of each picture: about three times the size it is shown at, the launcher icon exactly.
// `webp`: a WebP copy beside the PNG, for a picture large enough to matter at start.
const webAssets = [
  { name: 'splash_bg', width: 1080, height: 1920, webp: true },
  { name: 'ic_empty', width: 300, height: 300 },
  { name: 'load_error_view', width: 300, height: 240 },
  { name: 'top_title', width: 480, height: 120 },
  { name: 'invite', width: 96, height: 96 },
  { name: 'detail_logos1', width: 1080, height: 200 },
  { name: 'check', width: 96, height: 96 },
  { name: 'ic_launcher72', width: 72, height: 72 },
  { name: 'logo_big', width: 512, height: 512 },
  { name: 'logo_big_white', width: 512, height: 512 },
  { name: 'v2_logo_black', width: 480, height: 120 },
  { name: 'ic_empty_shop', width: 300, height: 300 },
  { name: 'icon_user', width: 120, height: 120 },
  { name: 'kestrin_logo', width: 260, height: 260 },
].map((asset) => ({ ...asset, file: `public/images/${asset.name}.png` }));

const square = (name, file, size, clip) => ({ name, file, width: size, height: size, clip });

// Android: the launcher icon is 48 dp (square with round corners, and round), the adaptive
// icon's foreground layer 108 dp; the launch images keep the Capacitor template's sizes.
const res = 'android/app/src/main/res';
const densities = [
  { density: 'mdpi', scale: 1, splash: [320, 480] },
  { density: 'hdpi', scale: 1.5, splash: [480, 800] },
  { density: 'xhdpi', scale: 2, splash: [720, 1280] },
  { density: 'xxhdpi', scale: 3, splash: [960, 1600] },
  { density: 'xxxhdpi', scale: 4, splash: [1280, 1920] },
];
const androidAssets = densities.flatMap(({ density, scale, splash: [short, long] }) => [
  square('app_icon', `${res}/mipmap-${density}/ic_launcher.png`, 48 * scale, 'inset(0 round 22%)'),
  square('app_icon', `${res}/mipmap-${density}/ic_launcher_round.png`, 48 * scale, 'circle(50%)'),
  square('app_icon_foreground', `${res}/mipmap-${density}/ic_launcher_foreground.png`, 108 * scale),
  { name: 'native_splash', file: `${res}/drawable-port-${density}/splash.png`, width: short, height: long },
  { name: 'native_splash', file: `${res}/drawable-land-${density}/splash.png`, width: long, height: short },
]);
androidAssets.push({ name: 'native_splash', file: `${res}/drawable/splash.png`, width: 480, height: 320 });

// iOS: one 1024-pixel icon without transparency (Xcode derives the other sizes) and the square
// launch image at each scale, shown aspect-filled by LaunchScreen.storyboard.
const xcassets = 'ios/App/App/Assets.xcassets';
const iosAssets = [
  square('app_icon', `${xcassets}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024),
  ...['splash-2732x2732-2.png', 'splash-2732x2732-1.png', 'splash-2732x2732.png'].map((file) =>
    square('native_splash', `${xcassets}/Splash.imageset/${file}`, 2732),
  ),
];

/* global Image, document -- used inside the page, where the encoding runs */
/** The picture re-encoded as WebP by the browser's own encoder. */
async function encodeWebp(page, png) {
  const encoded = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = Object.assign(document.createElement('canvas'), { width: image.width, height: image.height });
    canvas.getContext('2d').drawImage(image, 0, 0);
    return canvas.toDataURL('image/webp', 0.82).split(',')[1];
  }, png.toString('base64'));
  return Buffer.from(encoded, 'base64');
}

const only = new Set(process.argv.slice(2));
const assets = [...webAssets, ...androidAssets, ...iosAssets].filter(({ name }) => only.size === 0 || only.has(name));
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { name, file, width, height, clip = 'none', webp = false } of assets) {
    const svg = readFileSync(path.join(sources, `${name}.svg`), 'utf8');
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px;clip-path:${clip}}</style>${svg}`,
    );
    await page.evaluate('document.fonts.ready.then(() => true)');
    await page.screenshot({ path: path.join(root, file), omitBackground: true, clip: { x: 0, y: 0, width, height } });
    console.log(`${file} ${width}×${height}`);
    if (webp) {
      const webpFile = file.replace(/\.png$/, '.webp');
      writeFileSync(path.join(root, webpFile), await encodeWebp(page, readFileSync(path.join(root, file))));
      console.log(`${webpFile} ${width}×${height}`);
    }
  }
} finally {
  await browser.close();
}
