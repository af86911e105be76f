/*
 * Turns command-line flags and environment variables into checked options, starts the development
 * server with them and prints how to reach and use it. Settings are read and checked in full
 * before the server is created, so a bad value ends the process with nothing listening. Once the
 * port is open, the address really bound goes into the printed text, and the two stop signals are
 * hooked up to close the server before the process exits.
 */
import { parseArgs } from 'node:util';

import devSettings from '../dev-settings.json';
import { DEV_PASSWORD, COACH } from './accounts';
import { createContent } from './content';
import { createServer, DEFAULT_WEB_ORIGIN } from './server';

/**
 * The development server's command line. Every flag has an environment equivalent
 * (DEVSERVER_PORT, DEVSERVER_HOST, DEVSERVER_SEED, DEVSERVER_FREEZE_TIME, DEVSERVER_WEB_ORIGIN);
 * the flag wins.
 */

const USAGE = `Usage: npm run devserver -- [options]
  --port <n>            port to listen on (DEVSERVER_PORT, default ${devSettings.port})
  --host <address>      address to bind (DEVSERVER_HOST, default 127.0.0.1)
  --seed <n>            seed for the varying content (DEVSERVER_SEED, default 1)
  --freeze-time <iso>   fixed server time, e.g. 2025-09-01T10:00:00Z (DEVSERVER_FREEZE_TIME)
  --web-origin <url>    the web app's origin (DEVSERVER_WEB_ORIGIN, default ${DEFAULT_WEB_ORIGIN})`;

/**
 * The `never` return type lets the compiler treat the code after a call as unreachable, so
 * `values` counts as assigned after the catch below. Exit code 2 marks a usage error; a failed
 * start exits with 1.
 */
function fatal(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

function settings() {
  let values;
  try {
    // parseArgs is strict by default and throws on an unknown flag, a stray argument or a missing
    // value. The outer parentheses are required: a statement that starts with a brace would be
    // read as a block.
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        seed: { type: 'string' },
        'freeze-time': { type: 'string' },
        'web-origin': { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    fatal(error instanceof Error ? error.message : String(error));
  }
  // Handled before any value is checked, so help still prints when an environment variable holds a
  // bad port or seed.
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  const env = process.env;
  const portText = values.port ?? env.DEVSERVER_PORT ?? String(devSettings.port);
  const port = Number(portText);
  // Text such as "abc" becomes NaN and "80.5" stays fractional, so both fail the integer test.
  // Port 0 passes and asks the system for a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) fatal(`Not a port: ${portText}`);
  const seedText = values.seed ?? env.DEVSERVER_SEED ?? '1';
  const seed = Number(seedText);
  if (!Number.isInteger(seed)) fatal(`The seed must be a whole number: ${seedText}`);
  const frozenText = values['freeze-time'] ?? env.DEVSERVER_FREEZE_TIME;
  let frozen: Date | null = null;
  if (frozenText) {
    frozen = new Date(frozenText);
    // An unreadable date does not throw; it yields a Date whose time is NaN, hence this test.
    if (Number.isNaN(frozen.getTime())) fatal(`Not an ISO date-time: ${frozenText}`);
  }
  const webOrigin = values['web-origin'] ?? env.DEVSERVER_WEB_ORIGIN ?? DEFAULT_WEB_ORIGIN;
  try {
    if (new URL(webOrigin).origin !== webOrigin.replace(/\/+$/, '')) throw new Error();
  } catch {
    fatal(`Not an origin (scheme, host and port only): ${webOrigin}`);
  }
  const host = values.host ?? env.DEVSERVER_HOST ?? '127.0.0.1';
  return { port, host, seed, frozen, webOrigin: webOrigin.replace(/\/+$/, '') };
}

async function main() {
  const options = settings();
  const frozen = options.frozen;
  const app = createServer({
    content: createContent(),
    webOrigin: options.webOrigin,
    seed: options.seed,
    now: frozen ? () => new Date(frozen.getTime()) : undefined,
    log: (line) => console.log(line),
  });
  await app.listen({ port: options.port, host: options.host });
  const address = app.server.address();
  // With `--port 0` the chosen port is known only after listening, so it is read from the socket;
  // the requested number is just the fallback.
  const port = typeof address === 'object' && address ? address.port : options.port;
  const base = `http://localhost:${port}`;
  const accounts = [
    ['first@nuva.test', 'first generation'],
    ['selfguided@nuva.test', 'second generation, no coach'],
    ['coached@nuva.test', `second generation, coached by ${COACH.fullName}, with a chat`],
    ['tester@nuva.test', 'first generation, tester'],
  ];
  console.log(
    [
      '',
      `NUVA development server on ${base} (REST ${base}/v11/ and ${base}/v12/, chat ws://localhost:${port}/chat)`,
      `Bound to ${options.host}; web app origin ${options.webOrigin}; seed ${options.seed}` +
        (frozen ? `; time frozen at ${frozen.toISOString()}` : ''),
      '',
      'Accounts (the same password for all):',
      ...accounts.map(([email, what]) => `  ${email.padEnd(24)} ${what}`),
      `  password: ${DEV_PASSWORD}`,
      '',
      'Sign in with e-mail and password, or ask for an access code ("Don\'t know your password?"):',
      'the code and its sign-in links are printed here, and kept at',
      `  ${base}/__dev/mailbox?email=<address>`,
      'Facebook and Twitter accept any token starting with "dev-" ("dev-coached" is that account).',
      `Controls: ${base}/__dev/requests, /__dev/faults, /__dev/reset, /__dev/accounts`,
      '',
    ].join('\n'),
  );
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failure to listen, such as a port already in use, ends here with its message alone and no
// stack.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
