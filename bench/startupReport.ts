/** The start-up benchmark's table: each figure of the app beside the blank app's, as a ratio. */

export type Kind = 'blank' | 'signedOut' | 'signedIn';

/** One fresh start. Times are from navigation start. */
export interface Launch {
  /**
   * Read in the page inside the animation frame that follows the wanted text entering the
   * document.
   */
  firstTextMs: number;
  /** The longest main-thread task before the first text was drawn (0: none of 50 ms or more). */
  longestBeforeMs: number;
  /** The longest in the moments after it. */
  longestAfterMs: number;
  /** Addresses of the scripts loaded before the first text. */
  scripts: string[];
}

/**
 * Every list in `launches` needs at least one start, because the table takes a median, minimum and
 * maximum from each.
 */
export interface StartupFigures {
  runs: number;
  launches: Record<Kind, Launch[]>;
  /**
   * Sizes in bytes. A "before" size counts a script once if any start of that kind had loaded it
   * before its first text.
   */
  gzip: {
    blankAll: number;
    blankBefore: number;
    appAll: number;
    signedOutBefore: number;
    signedInBefore: number;
    chunks: number;
  };
  packages: [string, number][];
}

interface Spread {
  median: number;
  min: number;
  max: number;
}

/**
 * Sorts a copy, so the caller's order survives. The median is the element at half the length: with
 * 11 values index 5, the sixth; with 4 values index 2, the upper of the middle two.
 */
function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted.at(-1)! };
}

/**
 * A largest value of 0 means that no start had a long task, so the cell reads "none" instead of "0
 * ms (0–0)".
 */
const timing = ({ median, min, max }: Spread) =>
  max > 0 ? `${median.toFixed(0)} ms (${min.toFixed(0)}–${max.toFixed(0)})` : 'none';
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
/**
 * 500 against 200 gives "2.50×". A base of 0 gives an empty cell, since dividing by it would print
 * Infinity or NaN.
 */
const ratio = (value: number, base: number) => (base > 0 ? `${(value / base).toFixed(2)}×` : '');

export function printStartup(figures: StartupFigures): void {
  const { launches, gzip } = figures;
  const of = (kind: Kind, pick: (launch: Launch) => number) => spread(launches[kind].map(pick));
  const blank = of('blank', (l) => l.firstTextMs);
  const out = of('signedOut', (l) => l.firstTextMs);
  const inn = of('signedIn', (l) => l.firstTextMs);
  // The header is an ordinary row, so the width calculation below covers it too.
  const rows: [string, string, string, string, string][] = [
    ['figure', 'blank', 'NUVA', 'ratio', 'target'],
    [
      'navigation → first text, signed out ("MICRO-ACTIONS")',
      timing(blank),
      timing(out),
      ratio(out.median, blank.median),
      '≤ 2.5×',
    ],
    [
      'navigation → first feed item text, signed in (first generation)',
      timing(blank),
      timing(inn),
      ratio(inn.median, blank.median),
      '≤ 3.0×',
    ],
    [
      'gzipped JavaScript before the first screen, signed out',
      kb(gzip.blankBefore),
      kb(gzip.signedOutBefore),
      ratio(gzip.signedOutBefore, gzip.blankBefore),
      '≤ 3.0×',
    ],
    [
      'gzipped JavaScript before the first screen, signed in',
      kb(gzip.blankBefore),
      kb(gzip.signedInBefore),
      ratio(gzip.signedInBefore, gzip.blankBefore),
      '≤ 3.0×',
    ],
    [
      `gzipped JavaScript, all (${gzip.chunks} scripts)`,
      kb(gzip.blankAll),
      kb(gzip.appAll),
      ratio(gzip.appAll, gzip.blankAll),
      '≤ 4.0×',
    ],
  ];
  for (const [kind, label] of [
    ['signedOut', 'signed out'],
    ['signedIn', 'signed in'],
  ] as const) {
    rows.push([
      `longest task before the first text, ${label}`,
      timing(of('blank', (l) => l.longestBeforeMs)),
      timing(of(kind, (l) => l.longestBeforeMs)),
      '',
      '',
    ]);
    // The 1.5 in this label is a literal: it has to be changed together with SETTLE_MS in
    // bench/startup.ts, which sets how long the page is watched.
    rows.push([
      `longest task in the ${1.5} s after it, ${label}`,
      timing(of('blank', (l) => l.longestAfterMs)),
      timing(of(kind, (l) => l.longestAfterMs)),
      '',
      '< 50 ms',
    ]);
  }
  // The header row fixes the number of columns, so each row must have as many cells as it has.
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  console.log(`start-up in Chromium: ${figures.runs} fresh launches of each, interleaved`);
  for (const row of rows) {
    console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
  }
  console.log('  (times: median (min–max); tasks: those of 50 ms or more; KB: 1,000 bytes)');
  console.log('largest packages of the app, minified bytes (source maps):');
  for (const [name, bytes] of figures.packages) console.log(`  ${name.padEnd(40)} ${kb(bytes)}`);
}
