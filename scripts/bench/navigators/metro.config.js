// Built as the app's browser build is (modules run when first used), so the two compare alike.
const { getDefaultConfig } = require('expo/metro-config');

const webInlineRequires = require('../../../metro.webInlineRequires');

module.exports = webInlineRequires(getDefaultConfig(__dirname));
