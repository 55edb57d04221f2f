const { getDefaultConfig } = require('expo/metro-config');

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
// An export carries only the font characters the app draws (scripts/font_subsets.cjs); the dev
// server keeps whole fonts, so an icon added while it runs draws at once.
if (process.argv.includes('export')) {
  const path = require('node:path');
  const fonts = require('./scripts/font_subsets.cjs').writeFontSubsets();
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const subset = fonts[moduleName];
    if (subset && !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)) {
      return subset.endsWith('.ttf')
        ? { type: 'assetFiles', filePaths: [subset] }
        : { type: 'sourceFile', filePath: subset };
    }
    return (resolve ?? context.resolveRequest)(context, moduleName, platform);
  };
}
module.exports = config;
