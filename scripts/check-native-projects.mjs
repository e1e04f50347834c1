// Generates the Android and iOS projects offline into a temporary folder (`expo prebuild`) and
// checks what a store review looks at first: every permission the built app would hold (the
// generated manifest merged with the manifests of the native libraries it links) and every iOS
// purpose text must be on the app's own list in app.config.ts, with its exact Portuguese text;
// the icons (iOS, Android adaptive with its monochrome layer) and the splash screen must be the
// app's own, not the template's placeholders. Run with tsx: it reads app.config.ts.
//   node --import tsx scripts/check-native-projects.mjs
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appConfig = await import(join(root, 'app.config.ts'));
const { appPermissions } = appConfig;

// What prebuild reads: the config, the package list, the assets it names and the locales.
const projectFiles = ['package.json', 'app.config.ts', 'tsconfig.json', 'assets/images', 'locales'];
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const problems = [];
const fail = (message) => problems.push(message);

const work = mkdtempSync(join(tmpdir(), 'tirelo-native-'));
try {
  const project = join(work, 'project');
  for (const file of projectFiles)
    cpSync(join(root, file), join(project, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const platform of ['android', 'ios']) {
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform], {
      cwd: project,
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
  }

  checkDeclaredImages(appConfig.default({ config: {} }));
  const placeholders = templateImageHashes(join(work, 'template'));
  checkAndroidPermissions(project);
  checkIosPurposeTexts(project);
  checkAndroidImages(project, placeholders);
  checkIosImages(project, placeholders);
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(
    `The generated native projects are not ready for the stores:\n- ${problems.join('\n- ')}`,
  );
  process.exit(1);
}
console.log(
  `Native projects: ${appPermissions.android.length} Android permissions and ` +
    `${Object.keys(appPermissions.ios).length} iOS purpose texts, all on the app's list; ` +
    'icons and splash screen are the app’s own.',
);

/** Hashes of every image the prebuild template ships: a generated image equal to one is a placeholder. */
function templateImageHashes(folder) {
  mkdirSync(folder, { recursive: true });
  execFileSync('tar', ['-xzf', join(root, 'node_modules', 'expo', 'template.tgz'), '-C', folder]);
  return new Set(
    filesUnder(folder)
      .filter((file) => /\.(png|webp|jpe?g)$/i.test(file))
      .map(hashOf),
  );
}

function checkAndroidPermissions(project) {
  const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const declared = usesPermissions(manifest);
  const removed = new Set(declared.filter((p) => p.removed).map((p) => p.name));
  /** Each permission the built app holds, with who asks for it. */
  const held = new Map(declared.filter((p) => !p.removed).map((p) => [p.name, 'the app manifest']));
  // The build merges each linked library's own manifest into the app's; a removal wins.
  for (const [library, libraryManifest] of linkedAndroidManifests()) {
    for (const { name } of usesPermissions(readFileSync(libraryManifest, 'utf8'))) {
      if (!removed.has(name) && !held.has(name)) held.set(name, library);
    }
  }
  const allowed = new Set(appPermissions.android);
  for (const [name, source] of held) {
    if (!allowed.has(name)) fail(`${source} asks for ${name}, which is not on the app's list`);
  }
  for (const name of allowed) {
    if (!held.has(name)) fail(`the Android build lacks ${name}, which the app needs`);
  }
}

/** `uses-permission` entries, with whether the entry removes the permission from the merge. */
function usesPermissions(xml) {
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map(([tag]) => ({
    name: tag.match(/android:name="([^"]+)"/)?.[1] ?? '',
    removed: /tools:node="remove"/.test(tag),
  }));
}

/** The Android manifest of every native library autolinking puts into the build. */
function linkedAndroidManifests() {
  const run = (args) =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
        cwd: root,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      }),
    );
  const folders = [];
  for (const module of run(['resolve', '--platform', 'android']).modules) {
    for (const project of module.projects ?? [])
      folders.push([module.packageName, project.sourceDir]);
  }
  const community = run(['react-native-config', '--platform', 'android']).dependencies;
  for (const [name, dependency] of Object.entries(community)) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) folders.push([name, sourceDir]);
  }
  return folders
    .map(([name, folder]) => [name, join(folder, 'src', 'main', 'AndroidManifest.xml')])
    .filter(([, manifest]) => existsSync(manifest));
}

function checkIosPurposeTexts(project) {
  const plist = readFileSync(join(project, 'ios', 'Tirelo', 'Info.plist'), 'utf8');
  const texts = new Map(
    [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(
      ([, key, text]) => [key, decodeXml(text)],
    ),
  );
  for (const [key, text] of texts) {
    const own = appPermissions.ios[key];
    if (own === undefined)
      fail(`Info.plist has ${key} ("${text}"), which is not on the app's list`);
    else if (own !== text) fail(`Info.plist's ${key} is "${text}" instead of the app's "${own}"`);
  }
  for (const key of Object.keys(appPermissions.ios)) {
    if (!texts.has(key)) fail(`Info.plist lacks ${key}, which the app needs`);
  }
}

/**
 * Without an icon prebuild draws a white square, and without a splash image the template's logo
 * stays: the config must name the app's own files, square PNGs large enough for the stores.
 */
function checkDeclaredImages(config) {
  const splash = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  const images = [
    ['the app icon', config.ios?.icon ?? config.icon],
    ['the Android adaptive icon', config.android?.adaptiveIcon?.foregroundImage],
    ['the Android monochrome icon', config.android?.adaptiveIcon?.monochromeImage],
    ['the splash screen', splash?.[1]?.image],
  ];
  for (const [what, file] of images) {
    if (typeof file !== 'string') {
      fail(`the config names no image for ${what}`);
      continue;
    }
    const path = join(root, file);
    const size = existsSync(path) ? pngSize(readFileSync(path)) : null;
    if (!size) fail(`${what} (${file}) is not a PNG file of the project`);
    else if (size.width !== size.height || size.width < 1024) {
      fail(`${what} (${file}) is ${size.width}×${size.height}, not a square of at least 1024`);
    }
  }
  if (!config.android?.adaptiveIcon?.backgroundColor)
    fail('the Android adaptive icon has no background colour');
  if (!splash?.[1]?.backgroundColor) fail('the splash screen has no background colour');
}

/** Width and height from a PNG's header, or null when the bytes are no PNG. */
function pngSize(bytes) {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((byte, index) => bytes[index] !== byte)) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function checkAndroidImages(project, placeholders) {
  const res = join(project, 'android', 'app', 'src', 'main', 'res');
  const adaptive = readIfThere(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
  for (const layer of ['foreground', 'background', 'monochrome']) {
    if (!new RegExp(`<${layer}\\b`).test(adaptive)) {
      fail(`the Android adaptive icon has no ${layer} layer`);
    }
  }
  const colors = readIfThere(join(res, 'values', 'colors.xml'));
  if (!/name="iconBackground"/.test(colors))
    fail('the Android adaptive icon has no background colour');
  const styles = readIfThere(join(res, 'values', 'styles.xml'));
  if (!/windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo/.test(styles)) {
    fail('the Android splash screen shows no logo');
  }
  for (const density of densities) {
    for (const name of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_monochrome',
    ]) {
      ownImage(
        join(res, `mipmap-${density}`),
        name,
        placeholders,
        `the Android icon ${name} (${density})`,
      );
    }
    ownImage(
      join(res, `drawable-${density}`),
      'splashscreen_logo',
      placeholders,
      `the Android splash logo (${density})`,
    );
  }
}

function checkIosImages(project, placeholders) {
  const assets = join(project, 'ios', 'Tirelo', 'Images.xcassets');
  for (const [set, what] of [
    ['AppIcon.appiconset', 'the iOS app icon'],
    ['SplashScreenLogo.imageset', 'the iOS splash logo'],
  ]) {
    const contents = readIfThere(join(assets, set, 'Contents.json'));
    const files = contents
      ? JSON.parse(contents)
          .images.map((image) => image.filename)
          .filter(Boolean)
      : [];
    if (files.length === 0) fail(`${what} has no image`);
    for (const file of files) {
      const path = join(assets, set, file);
      if (!existsSync(path)) fail(`${what} names ${file}, which is not there`);
      else if (placeholders.has(hashOf(path))) fail(`${what} is the template's placeholder`);
    }
  }
  if (!existsSync(join(assets, 'SplashScreenBackground.colorset', 'Contents.json'))) {
    fail('the iOS splash screen has no background colour');
  }
}

/** An image of the given name (any format the build takes) that is not a template placeholder. */
function ownImage(folder, name, placeholders, what) {
  const file = ['png', 'webp']
    .map((extension) => join(folder, `${name}.${extension}`))
    .find((path) => existsSync(path));
  if (!file) fail(`${what} is missing`);
  else if (placeholders.has(hashOf(file))) fail(`${what} is the template's placeholder`);
}

function readIfThere(path) {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

function hashOf(path) {
  return createHash('sha256').update(readFileSync(path)).digest('hex');
}

function decodeXml(text) {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}
