/**
 * End-to-end suite: builds the web export once against a development server on a free port,
 * then runs every e2e/tests/*.e2e.ts file, one after another, with node's test runner.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { freePort } from './ports';
import { exportWeb, webExportEnv } from './webExport';

const root = resolve(__dirname, '..');
const outDir = join(root, 'e2e', 'artifacts', 'web');
/** The API port baked into the last export, so E2E_SKIP_BUILD can reuse it. */
const builtFor = join(root, 'e2e', 'artifacts', 'built-for.json');

function lastBuildPort(): number | undefined {
  if (!existsSync(builtFor)) return undefined;
  const saved = JSON.parse(readFileSync(builtFor, 'utf8')) as { apiPort?: number };
  return saved.apiPort;
}

async function main(): Promise<number> {
  const skipBuild = Boolean(process.env.E2E_SKIP_BUILD);
  const apiPort =
    Number(process.env.E2E_API_PORT) ||
    (skipBuild ? lastBuildPort() : undefined) ||
    (await freePort());
  const webPort = Number(process.env.E2E_WEB_PORT) || (await freePort());
  const env = webExportEnv(apiPort);

  if (!skipBuild) {
    const started = Date.now();
    const build = exportWeb(outDir, env);
    if (!build.ok) {
      process.stdout.write(build.output);
      console.error('The web export failed.');
      return 1;
    }
    writeFileSync(builtFor, JSON.stringify({ apiPort }));
    console.log(`Web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }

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
        E2E_DIST: outDir,
        E2E_API_PORT: String(apiPort),
        E2E_WEB_PORT: String(webPort),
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
