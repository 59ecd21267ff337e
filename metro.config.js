const { getDefaultConfig } = require('expo/metro-config');

const webInlineRequires = require('./metro.webInlineRequires');

const config = getDefaultConfig(__dirname);

// The browser build's fonts are WOFF2 files.
config.resolver.assetExts.push('woff2');
// The QR reader's WebAssembly, which the browser's camera layer serves with the app's own files.
config.resolver.assetExts.push('wasm');

module.exports = webInlineRequires(config);
