/**
 * Resolution-time replacements of library modules that defeat the web build's tree shaking.
 * Each entry swaps one file of a package, on one platform, for a file of ours with the same
 * exports.
 */
/* global __dirname */
const path = require('node:path');

/** [platform, the library file's path inside node_modules, our stand-in]. */
const SHIMS = [
  [
    'web',
    '@react-navigation/stack/lib/module/views/InteractionManager.js',
    path.join(__dirname, 'stackInteractionManager.js'),
  ],
];

const portable = (file) => file.split(path.sep).join('/');

/** The stand-in for a resolved file on `platform`, or undefined to keep the file. */
function shimFor(filePath, platform) {
  const file = portable(filePath);
  for (const [onPlatform, target, shim] of SHIMS) {
    if (platform === onPlatform && file.endsWith(`/node_modules/${target}`)) return shim;
  }
  return undefined;
}

/**
 * A Metro `resolveRequest` that resolves as `next` (or Metro's own resolver) does, then swaps
 * a shimmed file for its stand-in.
 */
function withShims(next) {
  return (context, moduleName, platform) => {
    const resolution = (next ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type !== 'sourceFile') return resolution;
    const shim = shimFor(resolution.filePath, platform);
    return shim ? { type: 'sourceFile', filePath: shim } : resolution;
  };
}

module.exports = { SHIMS, shimFor, withShims };
