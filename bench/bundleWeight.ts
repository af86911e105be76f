/**
 * What a web export weighs: each script's gzipped size, and which packages its bytes come from,
 * read from the export's source maps (each mapped span of the minified output is counted to the
 * file it came from).
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Where an export keeps its scripts, under its output folder. */
const SCRIPTS = join('_expo', 'static', 'js', 'web');

export interface Script {
  /** The address the page asks for, such as /_expo/static/js/web/index-….js. */
  path: string;
  file: string;
  bytes: number;
  gzipBytes: number;
}

/** Gzip at the strongest level, as a static host compresses ahead of time. */
export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

export function scriptsOf(exportDir: string): Script[] {
  const dir = join(exportDir, SCRIPTS);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const file = join(dir, name);
      return {
        path: `/${SCRIPTS.split('\\').join('/')}/${name}`,
        file,
        bytes: readFileSync(file).length,
        gzipBytes: gzipSize(file),
      };
    });
}

export const totalGzip = (scripts: readonly Script[]) =>
  scripts.reduce((sum, script) => sum + script.gzipBytes, 0);

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one source-map segment (base-64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The package a source path belongs to, or "(app)" for our own code. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('\u0000') ? '(bundler runtime)' : '(app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Minified bytes of `script` per package, from its source map beside it. */
export function bytesByPackage(script: Script): Map<string, number> {
  const totals = new Map<string, number>();
  const mapFile = `${script.file}.map`;
  if (!existsSync(mapFile)) return totals;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const lines = readFileSync(script.file, 'utf8').split('\n');
  const owners = map.sources.map(packageOf);
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const lineLength = lines[lineIndex]?.length ?? 0;
    let column = 0;
    const spans: [number, number][] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) source += sourceDelta;
      spans.push([column, sourceDelta === undefined ? -1 : source]);
    }
    spans.forEach(([start, owner], index) => {
      if (owner < 0) return;
      const end = index + 1 < spans.length ? spans[index + 1][0] : lineLength;
      const name = owners[owner] ?? '(unmapped)';
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - start));
    });
  });
  return totals;
}

/** The largest packages of all of the export's scripts, largest first. */
export function largestPackages(scripts: readonly Script[], count: number): [string, number][] {
  const totals = new Map<string, number>();
  for (const script of scripts) {
    for (const [name, bytes] of bytesByPackage(script)) {
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  return [...totals].sort((a, b) => b[1] - a[1]).slice(0, count);
}
