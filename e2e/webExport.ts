import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

/** Where the suite keeps its web export. */
export const EXPORT_DIR = join(root, 'e2e', 'artifacts', 'web');
/** The API port baked into the last export, so a later run can reuse it. */
const BUILT_FOR = join(root, 'e2e', 'artifacts', 'built-for.json');

export function lastBuildPort(): number | undefined {
  if (!existsSync(BUILT_FOR)) return undefined;
  const saved = JSON.parse(readFileSync(BUILT_FOR, 'utf8')) as { apiPort?: number };
  return saved.apiPort;
}

/** The environment of a web build pointed at a development server on `apiPort`. */
export function exportEnv(apiPort: number): NodeJS.ProcessEnv {
  return {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_PUBLIC_DEV_PORT: String(apiPort),
    EXPO_PUBLIC_APP_LINK_HOSTS: 'localhost',
  };
}

/** Builds the web export afresh and notes its port; its output is piped, its errors shown. */
export function buildWebExport(apiPort: number): SpawnSyncReturns<string> {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', EXPORT_DIR, '--clear'],
    {
      cwd: root,
      env: exportEnv(apiPort),
      stdio: ['ignore', 'pipe', 'inherit'],
      encoding: 'utf8',
    },
  );
  if (build.status === 0) writeFileSync(BUILT_FOR, JSON.stringify({ apiPort }));
  return build;
}
