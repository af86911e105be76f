import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
interface Context {
  originModulePath: string;
  resolveRequest: Resolve;
}
type Resolve = (context: Context, moduleName: string, platform: string | null) => Resolution;

// A CommonJS module of the build set-up, loaded as Metro loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SHIMS, shimFor, withShims } = require('./resolveShims') as {
  SHIMS: [string, string, string, string][];
  shimFor: (origin: string, resolved: string, platform: string | null) => string | undefined;
  withShims: (next?: Resolve) => Resolve;
};

const modules = join(__dirname, '..', '..', 'node_modules');
const STACK = join(modules, '@react-navigation/stack/lib/module/views/InteractionManager.js');
const STACK_SHIM = join(__dirname, 'reactNativeForStack.js');
const CARD = join(modules, '@react-navigation/stack/lib/module/views/Stack/Card.js');
const RNW = join(modules, 'react-native-web/dist/index.js');
const REACT = join(modules, 'react/index.js');

describe('resolution-time stand-ins', () => {
  const OURS = '/app/src/views/InteractionManager.js';
  it.each([
    ['the stack’s InteractionManager on the web', STACK, RNW, 'web', STACK_SHIM],
    ['the same import on a phone', STACK, RNW, 'android', undefined],
    ['another import of the same module', STACK, REACT, 'web', undefined],
    ['the same import from another module', CARD, RNW, 'web', undefined],
    ['a module of ours of the same name', OURS, RNW, 'web', undefined],
  ])('%s', (_name, origin, resolved, platform, expected) => {
    expect(shimFor(origin, resolved, platform)).toBe(expected);
  });

  it('gives the stand-in, or else what the resolver it wraps gives', () => {
    const rnw: Resolution = { type: 'sourceFile', filePath: RNW };
    // Expo has turned the name into react-native-web's entry before a custom resolver runs.
    const upstream: Resolve = () => rnw;
    // Metro hands its own resolver to a custom one in the context.
    const resolve = withShims(undefined);
    const from = (originModulePath: string) => ({ originModulePath, resolveRequest: upstream });
    expect(resolve(from(STACK), 'react-native', 'web')).toEqual({
      type: 'sourceFile',
      filePath: STACK_SHIM,
    });
    expect(resolve(from(STACK), 'react-native', 'ios')).toBe(rnw);
    expect(resolve(from(CARD), 'react-native', 'web')).toBe(rnw);
    const configured = withShims(() => ({ type: 'empty' }));
    expect(configured(from(STACK), 'react-native', 'web')).toEqual({ type: 'empty' });
  });

  // A new release of a library may read more names through its namespace (the stand-in would
  // then lack them, and the name be undefined at run time) or mend the import (the stand-in is
  // dead weight): either way this fails, and the entry is to be looked at again.
  it.each(SHIMS.map(([, importer, request, shim]) => [importer, request, shim]))(
    '%s reads through its namespace of %s only what the stand-in exports',
    (importer, request, shim) => {
      const source = readFileSync(join(modules, importer), 'utf8');
      const namespace = new RegExp(`import \\* as (\\w+) from '${request}'`).exec(source)?.[1];
      expect(namespace).toBeDefined();
      const read = [...source.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))].map(
        (match) => match[1],
      );
      const exported = /export \{ ([\w, ]+) \} from/.exec(readFileSync(shim, 'utf8'))?.[1];
      expect([...new Set(read)].sort()).toEqual(exported?.split(', ').sort());
    },
  );
});
