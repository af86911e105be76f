import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');

/** The environment of a web export pointed at a development server on `apiPort`. */
export function webExportEnv(apiPort: number): NodeJS.ProcessEnv {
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

/** Builds the web export into `outDir`; gives whether it worked and what the build printed. */
export function exportWeb(outDir: string, env: NodeJS.ProcessEnv): { ok: boolean; output: string } {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' },
  );
  return { ok: build.status === 0, output: build.stdout ?? '' };
}
