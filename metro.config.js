// Expo's defaults, plus WOFF2 as an asset: the web build loads its fonts in that format.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// Each working copy keeps its own transform cache: the default one in the system's temporary
// folder is shared by every clone on the machine, so one clone's `--clear` or its EXPO_PUBLIC_*
// values would reach a build another clone is making at the same time.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// On the web the icons draw plain SVG shapes through react-native-web (src/core/widgets/
// lucide_svg.web.tsx): react-native-svg's web layer is 13 KB of compressed code that the sign-in
// screen would download for two icons. Pages that draw real SVG documents still get the library.
const lucideSvg = path.join(__dirname, 'src', 'core', 'widgets', 'lucide_svg.web.tsx');
const lucideDir = `${path.sep}lucide-react-native${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-svg' &&
    context.originModulePath.includes(lucideDir)
  ) {
    return { type: 'sourceFile', filePath: lucideSvg };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
