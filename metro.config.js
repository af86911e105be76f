// Expo's Metro set-up, with resolution-time stand-ins for library modules that would keep
// more of a package in the web bundle than the app uses (scripts/metro/resolveShims.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withShims } = require('./scripts/metro/resolveShims');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = withShims(config.resolver.resolveRequest);
module.exports = config;
