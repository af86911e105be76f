/**
 * The web export that the end-to-end tests and the browser benchmarks drive. The development
 * server's port is baked into the build, so the port of the last build is kept beside it.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
export const WEB_EXPORT_DIR = join(root, 'e2e', 'artifacts', 'web');
/** The API port baked into the last export, so a run that skips the build can reuse it. */
const builtFor = join(root, 'e2e', 'artifacts', 'built-for.json');

export function lastBuildPort(): number | undefined {
  if (!existsSync(builtFor)) return undefined;
  const saved = JSON.parse(readFileSync(builtFor, 'utf8')) as { apiPort?: number };
  return saved.apiPort;
}

/** The build environment pointing the app at a development server on `apiPort`. */
export function exportEnv(apiPort: number): NodeJS.ProcessEnv {
  return {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_PUBLIC_DEV_PORT: String(apiPort),
    EXPO_PUBLIC_APP_LINK_HOSTS: 'localhost',
  };
}

/**
 * Builds the web export for `apiPort`; false (with the build's output shown) when it fails.
 * `sourceMaps` adds the maps beside the scripts, for the benchmarks that weigh the packages.
 */
export function buildWebExport(apiPort: number, options: { sourceMaps?: boolean } = {}): boolean {
  const started = Date.now();
  const maps = options.sourceMaps ? ['--source-maps'] : [];
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB_EXPORT_DIR, '--clear', ...maps],
    { cwd: root, env: exportEnv(apiPort), stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' },
  );
  if (build.status !== 0) {
    process.stdout.write(build.stdout ?? '');
    console.error('The web export failed.');
    return false;
  }
  writeFileSync(builtFor, JSON.stringify({ apiPort }));
  console.log(`Web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return true;
}
