// Runs the development server and the web app (Metro) side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

/**
 * The port comes from the development server's own settings file, unless `DEVSERVER_PORT`
 * overrides it.
 */
const settings = JSON.parse(
  readFileSync(new URL('../devserver/dev-settings.json', import.meta.url)),
);
const apiPort = process.env.DEVSERVER_PORT ?? String(settings.port);
const webPort = process.env.WEB_PORT ?? '8081';

/**
 * The inherited environment is spread first, so the values below win over any set in the shell.
 */
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_PUBLIC_DEV_PORT: apiPort,
};

const children = [
  spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'devserver/src/main.ts',
      '--port',
      apiPort,
      '--web-origin',
      `http://localhost:${webPort}`,
    ],
    { stdio: 'inherit', env },
  ),
  spawn('npx', ['expo', 'start', '--web', '--port', webPort], { stdio: 'inherit', env }),
];

console.log(
  `\nThe app: http://localhost:${webPort}  (development server: http://localhost:${apiPort})\n`,
);

let stopping = false;
/**
 * The first signal or child exit decides the exit code; `stopping` turns later calls into no-ops.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
// Either program ending takes the other down. `code` is null for a child ended by a signal, which
// counts as 0.
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
