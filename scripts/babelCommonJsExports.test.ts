/*
 * Checks which modules end up with `hasCjsExports` in Babel's metadata, the flag that makes tree
 * shaking keep a re-export whole. Each case runs a snippet through the app's real Babel config, so
 * it covers the plugin together with the presets around it.
 */
import { transformSync } from '@babel/core';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Whether tree shaking would take `code` for CommonJS, after the app's own Babel config. */
function seenAsCommonJs(code: string, supportsStaticESM = true): boolean {
  // The source comes from the string, so the file name need not exist; it only places the code in
  // a dependency. `code: false` skips printing, since only the metadata is read.
  const result = transformSync(code, {
    filename: join(root, 'node_modules', 'some-package', 'index.js'),
    cwd: root,
    configFile: join(root, 'babel.config.js'),
    babelrc: false,
    code: false,
    caller: { name: 'metro', bundler: 'metro', platform: 'web', supportsStaticESM } as never,
  });
  return Boolean((result?.metadata as { hasCjsExports?: boolean } | undefined)?.hasCjsExports);
}

describe('CommonJS exports as tree shaking sees them', () => {
  it.each([
    ['a property defined on exports', "Object.defineProperty(exports, 'a', { get: () => 1 });"],
    [
      'a re-export of every name of a required module',
      "var m = require('./m'); Object.keys(m).forEach(function (k) { Object.defineProperty(exports, k, { get: function () { return m[k]; } }); });",
    ],
    ['exports handed to a helper', 'function _export(t, all) {} _export(exports, { a: () => 1 });'],
    [
      'a property defined on module.exports',
      "Object.defineProperty(module.exports, 'a', { value: 1 });",
    ],
    ['an assignment the bundler finds itself', 'exports.a = 1;'],
  ])('%s: CommonJS', (_, code) => {
    expect(seenAsCommonJs(code)).toBe(true);
  });

  // In the last two rows `exports` or `module` is bound in the snippet itself, so neither refers
  // to the CommonJS object.
  it.each([
    ['named exports and a re-export', "export const a = 1; export * from './b';"],
    ['a local binding named exports', 'const exports = { a: 1 }; export default exports;'],
    ['a parameter named module', 'export function read(module) { return module.exports; }'],
  ])('%s: ESM, names known', (_, code) => {
    expect(seenAsCommonJs(code)).toBe(false);
  });

  it('leaves modules alone where Babel already turns imports into CommonJS', () => {
    expect(seenAsCommonJs("Object.defineProperty(exports, 'a', { value: 1 });", false)).toBe(false);
  });
});
