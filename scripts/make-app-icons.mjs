// Draws the phone app's icon and splash images from their SVG sources in assets/images/src into
// assets/images/app, and the web build's favicon into public/index.html, with the system
// Chromium (no image library needed). Run after changing a source:  node scripts/make-app-icons.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, runningAsRoot } from './lib/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'assets', 'images', 'src');
const outDir = join(root, 'assets', 'images', 'app');

/** Source SVG, output PNG, and whether transparent parts stay transparent. */
const images = [
  // The stores want an opaque square; iOS and the Android launchers round it themselves.
  ['app_icon.svg', 'icon.png', false],
  // Adaptive icon layers and the splash image: the marks alone, on transparency.
  ['app_icon_foreground.svg', 'adaptive_foreground.png', true],
  ['app_icon_monochrome.svg', 'adaptive_monochrome.png', true],
];

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs,
  chromiumSandbox: !runningAsRoot,
});
try {
  for (const [source, output, transparent] of images) {
    const svg = readFileSync(join(sources, source), 'utf8');
    const width = Number(svg.match(/<svg[^>]*\swidth="(\d+)"/)?.[1]);
    const height = Number(svg.match(/<svg[^>]*\sheight="(\d+)"/)?.[1]);
    if (!width || !height) throw new Error(`${source} must give its width and height in pixels`);
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    await page.screenshot({
      path: join(outDir, output),
      omitBackground: transparent,
      clip: { x: 0, y: 0, width, height },
    });
    await page.close();
    console.log(`${output}: ${width}×${height}`);
  }
  await writeFavicon(browser);
} finally {
  await browser.close();
}

/**
 * The app icon at 32 pixels, written into the web page's template as a data address: the browser
 * shows the brand with no request of its own, on every page load and whatever the host caches.
 */
async function writeFavicon(browser) {
  const size = 32;
  const svg = readFileSync(join(sources, 'app_icon.svg'), 'utf8')
    .replace(/\swidth="\d+"/, ` width="${size}"`)
    .replace(/\sheight="\d+"/, ` height="${size}"`);
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(`<!doctype html><html><body style="margin:0">${svg}</body></html>`);
  const png = await page.screenshot({ clip: { x: 0, y: 0, width: size, height: size } });
  await page.close();
  const template = join(root, 'public', 'index.html');
  const html = readFileSync(template, 'utf8');
  const icon = /(<link rel="icon" type="image\/png" href=")[^"]*(")/;
  if (!icon.test(html)) throw new Error('public/index.html has no favicon link to fill');
  writeFileSync(
    template,
    html.replace(icon, `$1data:image/png;base64,${png.toString('base64')}$2`),
  );
  console.log(`favicon in public/index.html: ${size}×${size}, ${png.length} bytes`);
}
