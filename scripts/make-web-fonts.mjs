// Cuts every TTF face the app imports (its own Inter and the card-font catalogue) to the
// characters Portuguese text needs and writes it as WOFF2 under assets/fonts, for the web build,
// with the card fonts' web file map. Phones keep the TTFs. Run after changing a font import:
//   node scripts/make-web-fonts.mjs          (writes the files)
//   node scripts/make-web-fonts.mjs --check  (fails when a file is missing or stale)
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets', 'fonts');
const cardFileMap = join(root, 'src', 'core', 'fonts', 'card_font_woff2_files.ts');
const manifestPath = join(outDir, 'web_font_sources.json');

/** The modules whose `@expo-google-fonts/<family>/<weight>` imports name the faces. */
const appFaces = 'src/core/theme/inter_font_assets.native.ts';
const cardFaces = 'src/core/fonts/card_font_catalogue.ts';

// Basic Latin, Latin-1 (accented letters, º ª, « », ×), the Latin Extended-A letters some
// Brazilian names carry, and the punctuation a text editor puts in: dashes, curly quotes,
// ellipsis, bullet, euro sign, non-breaking and narrow spaces.
const ranges = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x100, 0x17f],
  [0x2000, 0x200b],
  [0x2010, 0x2027],
  [0x202f, 0x202f],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];
const text = ranges
  .flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  )
  .join('');

function facesOf(source) {
  const code = readFileSync(join(root, source), 'utf8');
  const pattern = /import\s*\{\s*(\w+)\s*\}\s*from\s*'(@expo-google-fonts\/[\w-]+\/\w+)'/g;
  return [...code.matchAll(pattern)].map(([, name, module]) => ({
    name,
    ttf: join(root, 'node_modules', module, `${name}.ttf`),
  }));
}

const cardFaceList = facesOf(cardFaces);
const faces = [
  ...new Map([...facesOf(appFaces), ...cardFaceList].map((face) => [face.name, face])).values(),
];
if (cardFaceList.length === 0) throw new Error(`no font imports found in ${cardFaces}`);

function cardFileMapSource() {
  const lines = cardFaceList.map(
    (face) => `  ${face.name}: require('../../../assets/fonts/${face.name}.woff2'),`,
  );
  return [
    "// Made by scripts/make-web-fonts.mjs from the catalogue's imports; do not edit.",
    '/** The WOFF2 cut of each card face, by the name it is registered under. */',
    'export const cardFontFiles: Readonly<Record<string, number>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

const check = process.argv.includes('--check');
const hash = (buffer) => createHash('sha256').update(buffer).digest('hex').slice(0, 16);
const previous = existsSync(manifestPath) ? JSON.parse(readFileSync(manifestPath, 'utf8')) : {};
const manifest = {};
const stale = [];
let ttfBytes = 0;
let woff2Bytes = 0;
mkdirSync(outDir, { recursive: true });
for (const face of faces) {
  const ttf = readFileSync(face.ttf);
  const target = join(outDir, `${face.name}.woff2`);
  manifest[face.name] = hash(Buffer.concat([ttf, Buffer.from(text)]));
  ttfBytes += ttf.length;
  if (previous[face.name] === manifest[face.name] && existsSync(target)) {
    woff2Bytes += readFileSync(target).length;
    continue;
  }
  if (check) {
    stale.push(face.name);
    continue;
  }
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(target, woff2);
  woff2Bytes += woff2.length;
}
const wanted = new Set(faces.map((face) => `${face.name}.woff2`));
const leftOver = readdirSync(outDir).filter((file) => file.endsWith('.woff2') && !wanted.has(file));
const mapSource = cardFileMapSource();
const mapCurrent = existsSync(cardFileMap) && readFileSync(cardFileMap, 'utf8') === mapSource;
if (check) {
  if (!mapCurrent) stale.push('card_font_woff2_files.ts');
  if (stale.length || leftOver.length) {
    console.error(
      `web fonts out of date (run node scripts/make-web-fonts.mjs): ${[...stale, ...leftOver].join(', ')}`,
    );
    process.exit(1);
  }
  console.log(`web fonts: ${faces.length} faces up to date`);
} else {
  for (const file of leftOver) rmSync(join(outDir, file));
  if (!mapCurrent) writeFileSync(cardFileMap, mapSource);
  writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
  console.log(
    `web fonts: ${faces.length} faces, ${Math.round(ttfBytes / 1024)} KB of TTF as ${Math.round(woff2Bytes / 1024)} KB of WOFF2`,
  );
}
