const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Babel writes EXPO_PUBLIC_UI_GALLERY into production bundles, but Metro's transform cache does
// not key on it: without this, a normal build could reuse the gallery build's modules.
config.cacheVersion = `${config.cacheVersion}:ui-gallery=${process.env.EXPO_PUBLIC_UI_GALLERY === '1'}`;

module.exports = config;
