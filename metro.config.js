// Expo's Metro settings, plus one asset kind: the QR decoder's WebAssembly file, which the web
// build ships itself so scanning works offline and never loads code from a public CDN.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
