// Expo's bundler settings, with one change: the toolkit's icons come from the app's own icon
// component, so that no icon set the first screen never draws is bundled.
const { getDefaultConfig } = require('expo/metro-config');
const { resolveToolkitIcons } = require('./scripts/toolkit_icons');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = resolveToolkitIcons;

module.exports = config;
