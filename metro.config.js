// Expo's Metro settings, plus one asset kind: the QR decoder's WebAssembly file, which the web
// build ships itself so scanning works offline and never loads code from a public CDN.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// A release build writes the EXPO_PUBLIC_ settings into the code it transforms, but Metro's cache
// key leaves them out: a build with other settings (another emulator port, no Firebase) would
// otherwise hand its transformed files to this one. The settings join the key.
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettings}`;

// In a browser the HTML renderer is built from its ES sources. Its CommonJS build requires all of
// react-native-web at once, and everything that drags along lands in the code loaded at start.
const htmlRendererSource = path.join(__dirname, 'node_modules/@native-html/render/src/index.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@native-html/render') {
    return { type: 'sourceFile', filePath: htmlRendererSource };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
