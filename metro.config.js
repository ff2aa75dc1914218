// Expo's defaults, plus the barcode reader's WebAssembly file as an asset the web build serves
// itself (the reader would otherwise fetch it from a public CDN).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
