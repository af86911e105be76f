import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// A CommonJS module of the build set-up, loaded as Metro loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SHIMS, shimFor, withShims } = require('./resolveShims') as {
  SHIMS: [string, string, string][];
  shimFor: (file: string, platform: string | null) => string | undefined;
  withShims: (next?: Resolve) => Resolve;
};

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
type Resolve = (
  context: { resolveRequest: Resolve },
  moduleName: string,
  platform: string | null,
) => Resolution;

const root = join(__dirname, '..', '..');
const STACK_FILE = join(
  root,
  'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
);
const STACK_SHIM = join(__dirname, 'stackInteractionManager.js');

describe('resolution-time stand-ins', () => {
  it.each([
    ['the stack’s InteractionManager on the web', STACK_FILE, 'web', STACK_SHIM],
    ['the same file on a phone', STACK_FILE, 'android', undefined],
    [
      'a file of the same name elsewhere',
      join(root, 'src/views/InteractionManager.js'),
      'web',
      undefined,
    ],
    [
      'react-native-web itself',
      join(root, 'node_modules/react-native-web/dist/index.js'),
      'web',
      undefined,
    ],
  ])('%s', (_name, file, platform, expected) => {
    expect(shimFor(file, platform)).toBe(expected);
  });

  it('swaps the file after the resolver it wraps, and passes everything else through', () => {
    const resolved: Record<string, Resolution> = {
      '../InteractionManager': { type: 'sourceFile', filePath: STACK_FILE },
      'react-native': { type: 'sourceFile', filePath: '/x/node_modules/react-native-web/index.js' },
      fs: { type: 'empty' },
    };
    const upstream: Resolve = (_context, name) => resolved[name];
    // Metro hands its own resolver to a custom one in the context.
    const resolve = withShims(undefined);
    const context = { resolveRequest: upstream };
    expect(resolve(context, '../InteractionManager', 'web')).toEqual({
      type: 'sourceFile',
      filePath: STACK_SHIM,
    });
    expect(resolve(context, '../InteractionManager', 'ios')).toBe(
      resolved['../InteractionManager'],
    );
    expect(resolve(context, 'react-native', 'web')).toBe(resolved['react-native']);
    expect(resolve(context, 'fs', 'web')).toBe(resolved.fs);
    // A resolver already configured comes first.
    expect(
      withShims(upstream)({ resolveRequest: () => resolved.fs }, '../InteractionManager', 'web'),
    ).toEqual({ type: 'sourceFile', filePath: STACK_SHIM });
  });

  // A new release of the library that moves or mends the file makes the stand-in dead weight
  // or, worse, silently stops it applying: either way it is time to look again.
  it('still targets a library file with the namespace import it replaces', () => {
    for (const [, target] of SHIMS) {
      const source = readFileSync(join(root, 'node_modules', target), 'utf8');
      expect(source).toMatch(/import \* as \w+ from 'react-native'/);
    }
  });

  it('is imported by the stack by the one name the stand-in exports', () => {
    const stackCard = readFileSync(
      join(root, 'node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js'),
      'utf8',
    );
    expect(stackCard).toContain("import { InteractionManager } from '../InteractionManager'");
  });
});
