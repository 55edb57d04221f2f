const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { cutsFonts, writeFontSubsets } = require('./scripts/font_subsets.cjs');

const config = getDefaultConfig(__dirname);
// SVG files are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// Settings are inlined from EXPO_PUBLIC_* variables when a file is transformed; Metro's cache
// does not look at them, so they take part in its key.
config.cacheVersion = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('&');

const fonts = cutsFonts(process.argv) ? writeFontSubsets() : {};
const NODE_MODULES = `${path.sep}node_modules${path.sep}`;
const resolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // A bundle that ships (an export, or the one Gradle and Xcode embed) carries only the font
  // characters the app draws (scripts/font_subsets.cjs); the dev server keeps whole fonts, so an
  // icon added while it runs draws at once.
  const subset = Object.hasOwn(fonts, moduleName) ? fonts[moduleName] : undefined;
  if (subset && !context.originModulePath.includes(NODE_MODULES)) {
    return subset.endsWith('.ttf')
      ? { type: 'assetFiles', filePaths: [subset] }
      : { type: 'sourceFile', filePath: subset };
  }
  // @noble/hashes imports its own "@noble/hashes/crypto", which its "browser" field renames to
  // "./crypto.js", a subpath its "exports" does not list: Metro then warns on every bundle and
  // falls back to that file. Its "exports" alone already picks the build without Node's crypto (a
  // bundle has no "node" condition), so this one import is resolved without the "browser" field.
  if (moduleName === '@noble/hashes/crypto') {
    const mainFields = context.mainFields.filter((field) => field !== 'browser');
    return (resolve ?? context.resolveRequest)({ ...context, mainFields }, moduleName, platform);
  }
  return (resolve ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
