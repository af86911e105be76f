// Expo's Metro set-up, with resolution-time stand-ins for the namespace imports of react-native
// in libraries, which would keep all of react-native-web in the web bundle (scripts/metro/).
const { getDefaultConfig } = require('expo/metro-config');

const { withShims } = require('./scripts/metro/resolveShims');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = withShims(config.resolver.resolveRequest);
module.exports = config;
