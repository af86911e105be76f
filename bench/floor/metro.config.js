// Like the blank fixture: no packages of its own, built from the app's, so the versions are the
// same. No resolver shims of the app's: the floor is the stack as its libraries ship it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
module.exports = config;
