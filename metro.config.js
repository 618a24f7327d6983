// Build settings (EXPO_PUBLIC_*, and the app config made from them) are inlined when a module is
// transformed, and Metro's cache does not know them: without them in the cache key a build made
// after a setting changed would still carry the old value.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion, ...settings].join('\n');

module.exports = config;
