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

module.exports = config;
