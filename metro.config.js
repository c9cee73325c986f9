// Expo's bundler settings, with the module redirects that keep the first bundle small
// (scripts/bundle_resolution.js).
const { getDefaultConfig } = require('expo/metro-config');
const { resolveRequest } = require('./scripts/bundle_resolution');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = resolveRequest;

module.exports = config;
