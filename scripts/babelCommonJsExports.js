/**
 * Marks the CommonJS modules that Expo's tree shaking fails to recognise as such.
 *
 * Tree shaking turns `export * from './x'` into `export { a, b } from './x'` with the names it
 * finds in x. It takes a module for CommonJS (names unknown, so the re-export is left whole)
 * only on `exports.a = …`, `module.exports = …` or `Object.assign(exports, …)`. A module that
 * defines its exports with `Object.defineProperty(exports, …)`, or hands `exports` to a helper,
 * passes for one that exports nothing: the re-export becomes `export {} from './x'` and is
 * dropped, and every name it carried is undefined at run time. redux-saga's entry for ESM
 * importers is such a re-export of its CommonJS build, so `eventChannel` and `buffers` were gone
 * and the connectivity, chat and update workers failed on their first call.
 *
 * Any other use of the module's own `exports` marks it here, which keeps its re-exports whole.
 * Only where imports stay ESM through Babel, as in the transform that feeds tree shaking;
 * elsewhere the ESM-to-CommonJS transform would add such uses to every module.
 */
module.exports = function markCommonJsExports(api) {
  const staticEsm = api.caller((caller) => Boolean(caller && caller.supportsStaticESM));
  const name = 'nuva-mark-commonjs-exports';
  if (!staticEsm) return { name, visitor: {} };

  return {
    name,
    visitor: {
      Identifier(path, state) {
        const metadata = state.file.metadata;
        if (path.node.name !== 'exports' || metadata.hasCjsExports) return;
        const parent = path.parentPath;
        const ofModule =
          parent.isMemberExpression({ property: path.node, computed: false }) &&
          parent.get('object').isIdentifier({ name: 'module' }) &&
          !path.scope.hasBinding('module');
        const freeExports = path.isReferencedIdentifier() && !path.scope.hasBinding('exports');
        if (ofModule || freeExports) metadata.hasCjsExports = true;
      },
    },
  };
};
