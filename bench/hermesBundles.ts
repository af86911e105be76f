/**
 * The phones' Hermes bundles beside a blank Expo app's (bench/blank/: one View and one Text,
 * built from the same Expo and React Native): the bytes a store build embeds and what they
 * gzip to, per platform. The exports are the release ones (`expo export`, minified, Hermes
 * bytecode), made like `npm run native:bundles`.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(__dirname, '..');
const EXPO_CLI = join(root, 'node_modules', 'expo', 'bin', 'cli');
const PLATFORMS = ['android', 'ios'] as const;

const APPS = {
  app: { cwd: root, out: join(root, '.expo', 'bench-native', 'app') },
  blank: { cwd: join(root, 'bench', 'blank'), out: join(root, '.expo', 'bench-native', 'blank') },
};

function exportNative(cwd: string, out: string): void {
  const args = [EXPO_CLI, 'export', '--clear', '--output-dir', out];
  for (const platform of PLATFORMS) args.push('--platform', platform);
  const build = spawnSync(process.execPath, args, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (build.status !== 0)
    throw new Error(`export in ${cwd} failed:\n${build.stdout}${build.stderr}`);
}

interface Weight {
  bytes: number;
  gzipBytes: number;
}

function bundleWeight(out: string, platform: string): Weight {
  const dir = join(out, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  return files.reduce<Weight>(
    (sum, name) => {
      const content = readFileSync(join(dir, name));
      return {
        bytes: sum.bytes + content.length,
        gzipBytes: sum.gzipBytes + gzipSync(content, { level: 9 }).length,
      };
    },
    { bytes: 0, gzipBytes: 0 },
  );
}

const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(2)} MB`;

export async function benchHermesBundles(): Promise<void> {
  for (const { cwd, out } of Object.values(APPS)) exportNative(cwd, out);
  console.log('\nHermes bundles (release export)');
  console.log('platform  app (gzip)              blank (gzip)            app ÷ blank');
  for (const platform of PLATFORMS) {
    const app = bundleWeight(APPS.app.out, platform);
    const blank = bundleWeight(APPS.blank.out, platform);
    console.log(
      `${platform.padEnd(9)} ${`${mb(app.bytes)} (${mb(app.gzipBytes)})`.padEnd(23)} ` +
        `${`${mb(blank.bytes)} (${mb(blank.gzipBytes)})`.padEnd(23)} ` +
        `${(app.bytes / blank.bytes).toFixed(1)}×`,
    );
  }
}
