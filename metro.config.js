const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build-time configuration (EXPO_PUBLIC_* variables, and the app manifest made from them in
// app.config.ts) is written into the transformed modules, but Metro's transform cache does not
// key on it: without this, a build could reuse modules transformed with other settings (another
// backend address or key, or the UI gallery on or off).
const publicSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
const settingsHash = createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:settings=${settingsHash.slice(0, 16)}`;

module.exports = config;
