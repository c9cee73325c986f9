// Expo's bundler settings, with the module redirects that keep the first bundle small
// (scripts/bundle_resolution.js).
const { getDefaultConfig } = require('expo/metro-config');
const { resolveRequest } = require('./scripts/bundle_resolution');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = resolveRequest;
// The browser build takes the stream library's ES2015 build: its classes and spreads need none
// of the helpers its ES5 build brings (most of tslib), and it is smaller.
config.resolver.unstable_conditionsByPlatform = {
  ...config.resolver.unstable_conditionsByPlatform,
  web: [...(config.resolver.unstable_conditionsByPlatform?.web ?? []), 'es2015'],
};

module.exports = config;
