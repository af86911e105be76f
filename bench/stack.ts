/**
 * What a browser benchmark runs against: the web export (with BENCH_SKIP_BUILD=1, the last one
 * built), served beside a fresh development server, and a headless Chromium.
 */
import { buildWebExport, lastBuildPort, WEB_EXPORT_DIR } from '../e2e/build';
import { startStack, type Stack } from '../e2e/harness';
import { freePort } from '../e2e/ports';

export async function startBenchStack(): Promise<Stack> {
  const last = process.env.BENCH_SKIP_BUILD ? lastBuildPort() : undefined;
  const apiPort = last ?? (await freePort());
  if (!last && !buildWebExport(apiPort)) throw new Error('the web export failed');
  // The end-to-end harness serves the export and starts the server on these.
  process.env.E2E_DIST = WEB_EXPORT_DIR;
  process.env.E2E_API_PORT = String(apiPort);
  process.env.E2E_WEB_PORT = String(await freePort());
  return startStack();
}
