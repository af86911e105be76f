/**
 * End-to-end suite: builds the web export once against a development server on a free port,
 * then runs every e2e/tests/*.e2e.ts file, one after another, with node's test runner.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildWebExport, exportEnv, lastBuildPort, WEB_EXPORT_DIR } from './build';
import { freePort } from './ports';

const root = resolve(__dirname, '..');

async function main(): Promise<number> {
  const skipBuild = Boolean(process.env.E2E_SKIP_BUILD);
  const apiPort =
    Number(process.env.E2E_API_PORT) ||
    (skipBuild ? lastBuildPort() : undefined) ||
    (await freePort());
  const webPort = Number(process.env.E2E_WEB_PORT) || (await freePort());
  const env = exportEnv(apiPort);
  if (!skipBuild && !buildWebExport(apiPort)) return 1;

  const testsDir = join(root, 'e2e', 'tests');
  const only = process.argv.slice(2);
  const files = readdirSync(testsDir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .sort()
    .map((name) => join(testsDir, name));

  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...env,
        E2E_DIST: WEB_EXPORT_DIR,
        E2E_API_PORT: String(apiPort),
        E2E_WEB_PORT: String(webPort),
        // Names this run, so that the files of one run share what one of them built.
        E2E_RUN_ID: String(Date.now()),
      },
    },
  );
  return run.status ?? 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
