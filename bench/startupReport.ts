/**
 * The start-up benchmark's tables: each kind of start's figures as a ratio of the blank app's
 * and of the stack floor's, then the targets, each with its figure and whether it is met.
 */

export type Kind = 'blank' | 'floor' | 'signedOut' | 'signedIn';

/** One fresh start. Times are from navigation start. */
export interface Launch {
  /**
   * Taken in the animation frame after the text entered the document; it is also the boundary that
   * splits the long tasks into before and after.
   */
  firstTextMs: number;
  /** Elements in the document when the first text entered it. */
  elements: number;
  /** The longest main-thread task before the first text was drawn (0: none of 50 ms or more). */
  longestBeforeMs: number;
  /** The longest in the moments after it. */
  longestAfterMs: number;
  /** Addresses of the scripts loaded before the first text. */
  scripts: string[];
}

type PerKind = Record<Kind, number>;

export interface StartupFigures {
  runs: number;
  launches: Record<Kind, Launch[]>;
  /**
   * `before` counts a script once if any start of that kind had loaded it by the time its text was
   * found. The two client kinds carry the same `all`, as they share one export, and `chunks` is
   * that export's number of scripts.
   */
  gzip: { all: PerKind; before: PerKind; chunks: number };
  packages: [string, number][];
}

interface Spread {
  median: number;
  min: number;
  max: number;
}

/**
 * Sorts a copy, by number, as the default sort compares as text. The median is the upper middle
 * value: the sixth of 11, the third of 4. Needs at least one value.
 */
function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted.at(-1)! };
}

/**
 * A maximum of 0 means that no start recorded a task. If just some did, the zeros stay in: 0, 0
 * and 60 give "0 ms (0–60)".
 */
const timing = ({ median, min, max }: Spread) =>
  max > 0 ? `${median.toFixed(0)} ms (${min.toFixed(0)}–${max.toFixed(0)})` : 'none';
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
/**
 * A base of 0 gives a dash instead of Infinity or NaN; 1500 against 1200 gives 1.25×.
 */
const ratio = (value: number, base: number) => (base > 0 ? `${(value / base).toFixed(2)}×` : '–');

/**
 * The order of these keys is the order of the table's rows.
 */
const LABELS: Record<Kind, string> = {
  blank: 'blank Expo',
  floor: 'stack floor',
  signedOut: 'client, signed out',
  signedIn: 'client, signed in',
};

/**
 * The first row sets the number of columns; a row with fewer cells would throw while the widths
 * are measured.
 */
function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
  }
}

export function printStartup(figures: StartupFigures): void {
  const { launches, gzip } = figures;
  const kinds = Object.keys(LABELS) as Kind[];
  const of = (kind: Kind, pick: (launch: Launch) => number) => spread(launches[kind].map(pick));
  const first = Object.fromEntries(kinds.map((k) => [k, of(k, (l) => l.firstTextMs)])) as Record<
    Kind,
    Spread
  >;
  const versus = (value: number, base: PerKind) => [
    ratio(value, base.blank),
    ratio(value, base.floor),
  ];
  const medians = Object.fromEntries(kinds.map((k) => [k, first[k].median])) as PerKind;

  console.log(`start-up in Chromium: ${figures.runs} fresh launches of each, interleaved`);
  // Cells are matched to these headings by position alone, and each `versus` below fills a "×
  // blank" and "× floor" pair, so a new column must go into both places.
  const rows = [
    [
      'kind',
      'first text / first row',
      '× blank',
      '× floor',
      'gz JS before first screen',
      '× blank',
      '× floor',
      'gz JS all',
      '× blank',
      '× floor',
      'elements',
      'longest task before',
      'longest task after',
    ],
  ];
  for (const kind of kinds) {
    rows.push([
      LABELS[kind],
      timing(first[kind]),
      ...versus(first[kind].median, medians),
      kb(gzip.before[kind]),
      ...versus(gzip.before[kind], gzip.before),
      kb(gzip.all[kind]),
      ...versus(gzip.all[kind], gzip.all),
      of(kind, (l) => l.elements).median.toFixed(0),
      timing(of(kind, (l) => l.longestBeforeMs)),
      timing(of(kind, (l) => l.longestAfterMs)),
    ]);
  }
  printTable(rows);
  console.log(
    '  (times: median (min–max); tasks: those of 50 ms or more, "after": the 1.5 s after the' +
      ' first text; KB: 1,000 bytes)',
  );

  // The worst of the client's own starts: long tasks of the blank app and of the floor do not
  // count against the target.
  const longestAfter = Math.max(
    ...(['signedOut', 'signedIn'] as const).flatMap((k) =>
      launches[k].map((l) => l.longestAfterMs),
    ),
  );
  // The verdict uses the unrounded value and the table shows the rounded one, so 1.204 against a
  // limit of 1.2 reads "1.20×" and is still missed. A limit is met when equalled, which is how the
  // last target, with limit 0, can be met at all.
  const targets: [string, number, number, string][] = [
    // [target, value, limit, shown]
    [
      'signed in, navigation → first feed item text ≤ 1.2× floor',
      medians.signedIn / medians.floor,
      1.2,
      ratio(medians.signedIn, medians.floor),
    ],
    [
      'signed out, navigation → first text ≤ 1.0× floor',
      medians.signedOut / medians.floor,
      1.0,
      ratio(medians.signedOut, medians.floor),
    ],
    [
      'gz JS before the first screen, signed in ≤ 1.3× floor',
      gzip.before.signedIn / gzip.before.floor,
      1.3,
      ratio(gzip.before.signedIn, gzip.before.floor),
    ],
    [
      'gz JS, all ≤ 1.5× floor',
      gzip.all.signedIn / gzip.all.floor,
      1.5,
      ratio(gzip.all.signedIn, gzip.all.floor),
    ],
    [
      'no task of 50 ms or more after the first screen (worst start)',
      longestAfter,
      0,
      longestAfter > 0 ? `${longestAfter.toFixed(0)} ms` : 'none',
    ],
  ];
  console.log('targets:');
  printTable([
    ['target', 'figure', ''],
    ...targets.map(([name, value, limit, shown]) => [
      name,
      shown,
      value <= limit ? 'met' : 'missed',
    ]),
  ]);

  console.log("phone bundles beside the blank app's: npm run bench -- hermes");
  console.log(
    `largest packages of the app (${gzip.chunks} scripts), minified bytes (source maps):`,
  );
  for (const [name, bytes] of figures.packages) console.log(`  ${name.padEnd(40)} ${kb(bytes)}`);
}
