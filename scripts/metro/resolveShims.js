/**
 * Resolution-time stand-ins for namespace imports that defeat the web build's tree shaking. A
 * library module that takes react-native as a namespace (`import * as ReactNative from
 * 'react-native'`) keeps every export of react-native-web in the bundle, since the tree shaker
 * cannot tell which names it reads. For each such module, its import resolves instead to a
 * small module of ours that re-exports, by name, only what it reads; its namespace then holds
 * those names, and the rest of react-native-web is dropped as in an app without it.
 */
/* global __dirname */
const path = require('node:path');

/** What `react-native` and `react-native-web` resolve to on the web. */
const REACT_NATIVE_WEB = 'react-native-web/dist/index.js';

/**
 * [platform, the importing library file inside node_modules, what it imports (the name in its
 * source), our stand-in]. The stand-in replaces what that import resolves to.
 */
const SHIMS = [
  [
    'web',
    '@react-navigation/stack/lib/module/views/InteractionManager.js',
    'react-native',
    path.join(__dirname, 'reactNativeForStack.js'),
  ],
  [
    'web',
    '@react-native-picker/picker/dist/module/PickerItem.js',
    'react-native-web',
    path.join(__dirname, 'reactNativeWebForPicker.js'),
  ],
];

const portable = (file) => (file ?? '').split(path.sep).join('/');

/**
 * The stand-in for an import of `originPath` on `platform` that resolved to `resolvedPath`, if
 * it has one. Matched on what the import resolved to: by the time a custom resolver is asked,
 * Expo has already turned `react-native` into `react-native-web/dist/index`.
 */
function shimFor(originPath, resolvedPath, platform) {
  const origin = portable(originPath);
  if (!portable(resolvedPath).endsWith(`/node_modules/${REACT_NATIVE_WEB}`)) return undefined;
  for (const [onPlatform, importer, , shim] of SHIMS) {
    if (platform === onPlatform && origin.endsWith(`/node_modules/${importer}`)) return shim;
  }
  return undefined;
}

/**
 * A Metro `resolveRequest` that resolves as `next` (or Metro's own resolver, handed over in the
 * context) does, then puts a stand-in in place of what a shimmed import resolved to.
 */
function withShims(next) {
  return (context, moduleName, platform) => {
    const resolution = (next ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type !== 'sourceFile') return resolution;
    const shim = shimFor(context.originModulePath, resolution.filePath, platform);
    return shim ? { type: 'sourceFile', filePath: shim } : resolution;
  };
}

module.exports = { SHIMS, shimFor, withShims };
