/**
 * Generates the Android and iOS projects of a production-like build into a scratch folder,
 * never into the repository: the native projects are made from the app config at each build
 * (EAS Build or `npx expo run:android|ios` do the same), so what is checked is what ships.
 *
 *   npm run native:prebuild [-- <folder>]
 *
 * The settings come from scripts/native/production-like.json: every service key set, with
 * stand-in values and stand-in Firebase files. It works offline (the project template ships
 * inside the expo package) and installs nothing.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const DEFAULT_OUTPUT = path.join(ROOT, '.expo', 'native-prebuild');

/** What the app config reads from the project: only these are copied to the scratch folder. */
const INPUTS = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'plugins',
  'devserver/dev-settings.json',
  'scripts/native',
];

export function productionLikeSettings(): Record<string, string> {
  const file = path.join(ROOT, 'scripts', 'native', 'production-like.json');
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

/** Runs the prebuild and returns the scratch folder holding `android/` and `ios/`. */
export function prebuildNativeProjects(
  output = DEFAULT_OUTPUT,
  settings = productionLikeSettings(),
): string {
  rmSync(output, { recursive: true, force: true });
  mkdirSync(output, { recursive: true });
  for (const input of INPUTS) {
    cpSync(path.join(ROOT, input), path.join(output, input), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(output, 'node_modules'), 'dir');
  // The project template is unpacked into a temporary folder the CLI leaves behind: keep it in
  // the scratch folder, which the next run empties.
  const scratchTmp = path.join(output, '.tmp');
  mkdirSync(scratchTmp);
  // Only what a build machine would have: the settings, no keys of this shell's own.
  const env: NodeJS.ProcessEnv = {
    NODE_ENV: 'production',
    PATH: process.env.PATH ?? '',
    HOME: process.env.HOME ?? '',
    TMPDIR: scratchTmp,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_GIT_STATUS: '1',
    ...settings,
  };
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const run = spawnSync(expo, ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: output,
    env,
    encoding: 'utf8',
  });
  const failed = run.status !== 0 || /Prebuild failed|✖/.test(run.stdout + run.stderr);
  if (
    failed ||
    !existsSync(path.join(output, 'android')) ||
    !existsSync(path.join(output, 'ios'))
  ) {
    throw new Error(`expo prebuild failed (${run.status}):\n${run.stdout}\n${run.stderr}`);
  }
  return output;
}

if (require.main === module) {
  const folder = prebuildNativeProjects(
    process.argv[2] ? path.resolve(process.argv[2]) : undefined,
  );
  console.log(`Native projects generated in ${path.relative(process.cwd(), folder) || '.'}`);
}
