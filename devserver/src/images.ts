import { createHash } from 'node:crypto';

import { encodePng, encodeRgba, type Rgba } from './png';

/**
 * Generated pictures for the image service paths (relative to the "/v11/" image base): the
 * icons, the default avatar and cover, chat avatars by hash and any content picture. The size
 * words "tiny", "small", "medium" and "large" come as a bare query item ("?small").
 */

export type SizeWord = 'tiny' | 'small' | 'medium' | 'large';

export const SIZE_WIDTH: Record<SizeWord, number> = {
  tiny: 80,
  small: 160,
  medium: 480,
  large: 960,
};

const TRANSPARENT: Rgba = [0, 0, 0, 0];
const WHITE: Rgba = [255, 255, 255, 255];
const GLYPH: Rgba = [0x90, 0x9b, 0xa1, 255];

const CATEGORY_COLOR: Record<string, string> = {
  food: '#68e781',
  love: '#f05f48',
  mind: '#5490f0',
  move: '#ffd240',
  playlist: '#4dcbae',
};

function rgb(hex: string, alpha = 255): Rgba {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** A colour picked from a text, so the same name always gives the same picture. */
function colorOf(text: string, salt = 0): Rgba {
  const digest = createHash('sha256').update(`${salt}:${text}`).digest();
  const hue = digest[0] / 255;
  const [r, g, b] = hslToRgb(hue, 0.45 + (digest[1] / 255) * 0.25, 0.55);
  return [r, g, b, 255];
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t0: number) => {
    let t = t0;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)].map((c) => Math.round(c * 255)) as [
    number,
    number,
    number,
  ];
}

/** A shape in unit coordinates (0..1 both ways): true where the glyph is drawn. */
type Shape = (u: number, v: number) => boolean;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (u, v) =>
    (u - cx) ** 2 + (v - cy) ** 2 <= r * r;

const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (u, v) => {
    const d = Math.hypot(u - cx, v - cy);
    return d <= r && d >= r - width;
  };

function segment(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  return (u, v) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((u - ax) * dx + (v - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(u - (ax + t * dx), v - (ay + t * dy)) <= width / 2;
  };
}

const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (u, v) =>
    u >= x0 && u <= x1 && v >= y0 && v <= y1;

const union =
  (...shapes: Shape[]): Shape =>
  (u, v) =>
    shapes.some((shape) => shape(u, v));

const minus =
  (shape: Shape, hole: Shape): Shape =>
  (u, v) =>
    shape(u, v) && !hole(u, v);

const heart: Shape = (u, v) => {
  const x = (u - 0.5) * 2.6;
  const y = (0.45 - v) * 2.6;
  return (x * x + y * y - 1) ** 3 - x * x * y ** 3 <= 0;
};

const person = (cx: number, scale: number): Shape =>
  union(
    circle(cx, 0.5 - 0.2 * scale, 0.16 * scale),
    minus(circle(cx, 0.5 + 0.42 * scale, 0.34 * scale), rect(0, 0.5 + 0.42 * scale, 1, 1)),
  );

const GLYPHS: Record<string, Shape> = {
  food: union(circle(0.5, 0.56, 0.26), segment(0.5, 0.3, 0.62, 0.18, 0.07)),
  love: heart,
  mind: union(ring(0.5, 0.5, 0.3, 0.08), circle(0.5, 0.5, 0.1)),
  move: union(segment(0.58, 0.18, 0.4, 0.52, 0.1), segment(0.4, 0.52, 0.62, 0.5, 0.1)),
  playlist: union(
    segment(0.25, 0.32, 0.75, 0.32, 0.08),
    segment(0.25, 0.5, 0.75, 0.5, 0.08),
    segment(0.25, 0.68, 0.6, 0.68, 0.08),
  ),
  check: union(segment(0.22, 0.52, 0.42, 0.72, 0.1), segment(0.42, 0.72, 0.8, 0.3, 0.1)),
  target: union(ring(0.5, 0.5, 0.38, 0.08), ring(0.5, 0.5, 0.22, 0.08), circle(0.5, 0.5, 0.07)),
  bubble: union(
    minus(circle(0.5, 0.45, 0.34), circle(0.5, 0.45, 0.26)),
    segment(0.3, 0.68, 0.2, 0.85, 0.08),
  ),
  me: person(0.5, 1),
  we: union(person(0.34, 0.8), person(0.66, 0.8)),
  plus: union(segment(0.5, 0.22, 0.5, 0.78, 0.1), segment(0.22, 0.5, 0.78, 0.5, 0.1)),
  close: union(segment(0.25, 0.25, 0.75, 0.75, 0.1), segment(0.75, 0.25, 0.25, 0.75, 0.1)),
  camera: union(
    minus(rect(0.15, 0.32, 0.85, 0.78), circle(0.5, 0.55, 0.16)),
    circle(0.5, 0.55, 0.1),
    rect(0.36, 0.24, 0.64, 0.32),
  ),
};

/** Glyphs for the content's own icon pictures (image/content/icon-<name>.png). */
const CONTENT_ICONS: Record<string, string> = {
  trophy: 'target',
  heart: 'love',
  leaf: 'food',
  search: 'mind',
  share: 'move',
  settings: 'target',
  menu: 'playlist',
  add: 'plus',
};

interface IconSpec {
  glyph: string;
  /** Coloured disc behind a white glyph; absent: the glyph alone on a clear background. */
  disc?: Rgba;
  color?: Rgba;
  width: number;
}

function iconSpec(name: string): IconSpec | null {
  const category = /^category_(food|love|mind|move|playlist)(_invert)?@2x\.png$/.exec(name);
  if (category) {
    const color = rgb(CATEGORY_COLOR[category[1]]);
    return category[2]
      ? { glyph: category[1], color, width: 64 }
      : { glyph: category[1], disc: color, width: 64 };
  }
  const fixed: Record<string, IconSpec> = {
    'icon-camera@2x.png': { glyph: 'camera', width: 120 },
    'icon-close@2x.png': { glyph: 'close', color: rgb('#13344a'), width: 60 },
    'tab-do.png': { glyph: 'check', width: 50 },
    'tab-themes.png': { glyph: 'target', width: 50 },
    'tab-hey.png': { glyph: 'bubble', width: 50 },
    'tab-me.png': { glyph: 'me', width: 50 },
    'tab-we.png': { glyph: 'we', width: 50 },
  };
  return fixed[name] ?? null;
}

export interface Picture {
  body: Buffer;
  contentType: string;
}

/** The size word among the bare query items, if any. */
export function sizeWordOf(rawQuery: string): SizeWord | null {
  for (const item of rawQuery.split('&')) {
    if (item === 'tiny' || item === 'small' || item === 'medium' || item === 'large') return item;
  }
  return null;
}

/** The `ratio` query value (width / height) of a content picture, kept within 1:4 and 4:1. */
function ratioOf(rawQuery: string): number {
  const found = new URLSearchParams(rawQuery).get('ratio');
  const ratio = found === null ? NaN : Number(found);
  return Number.isFinite(ratio) && ratio > 0 ? Math.max(0.25, Math.min(4, ratio)) : 1.5;
}

const SAFE_PATH = /^[A-Za-z0-9._@-]+(\/[A-Za-z0-9._@-]+)*$/;

const cache = new Map<string, Picture>();
const CACHE_LIMIT = 200;

/**
 * The picture for a path below "image/" and the raw query, or null for a path that names
 * nothing (an unknown icon, or characters a picture name never has).
 */
export function renderImage(path: string, rawQuery: string): Picture | null {
  if (path.length === 0 || path.length > 200 || !SAFE_PATH.test(path) || path.includes('..')) {
    return null;
  }
  const word = sizeWordOf(rawQuery);
  const key = `${path}?${word ?? ''}&${ratioOf(rawQuery)}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const picture = draw(path, word, rawQuery);
  if (picture) {
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, picture);
  }
  return picture;
}

function png(body: Buffer): Picture {
  return { body, contentType: 'image/png' };
}

function draw(path: string, word: SizeWord | null, rawQuery: string): Picture | null {
  if (path.startsWith('icon/')) {
    const spec = iconSpec(path.slice('icon/'.length));
    if (!spec) return null;
    const size = word ? Math.min(SIZE_WIDTH[word], 256) : spec.width;
    const shape = GLYPHS[spec.glyph];
    return png(
      encodePng(size, size, (x, y) => {
        const u = (x + 0.5) / size;
        const v = (y + 0.5) / size;
        if (spec.disc) {
          if (!circle(0.5, 0.5, 0.5)(u, v)) return TRANSPARENT;
          return shape((u - 0.5) * 1.35 + 0.5, (v - 0.5) * 1.35 + 0.5) ? WHITE : spec.disc;
        }
        return shape(u, v) ? (spec.color ?? GLYPH) : TRANSPARENT;
      }),
    );
  }
  if (path === 'default_user.png') return avatar(word, rgb('#dddddd'), rgb('#ffffff'));
  if (path === 'default_cover.jpeg') {
    // A PNG despite the name: the clients decode by content, not by the file name.
    const width = word ? SIZE_WIDTH[word] : 640;
    return gradient(width, Math.round(width / 2), rgb('#54dabc'), rgb('#eeece3'));
  }
  if (!path.includes('/') && !path.includes('.')) {
    // A chat avatar, named by the user's image hash.
    return avatar(word, colorOf(path), rgb('#ffffff', 230));
  }
  const slug = /^content\/([a-z0-9-]+)\.png$/.exec(path)?.[1];
  if (slug?.startsWith('avatar-')) return avatar(word, colorOf(slug), rgb('#ffffff', 230));
  if (slug?.startsWith('icon-')) {
    const shape = GLYPHS[CONTENT_ICONS[slug.slice('icon-'.length)] ?? 'mind'];
    const size = word ? Math.min(SIZE_WIDTH[word], 256) : 64;
    return png(
      encodePng(size, size, (x, y) =>
        shape((x + 0.5) / size, (y + 0.5) / size) ? GLYPH : TRANSPARENT,
      ),
    );
  }
  const width = word ? SIZE_WIDTH[word] : 480;
  const ratio = slug?.startsWith('cover-') && !rawQuery.includes('ratio=') ? 2 : ratioOf(rawQuery);
  const height = Math.max(1, Math.round(width / ratio));
  return gradient(width, height, colorOf(path), colorOf(path, 1));
}

function avatar(word: SizeWord | null, background: Rgba, figure: Rgba): Picture {
  const size = word ? SIZE_WIDTH[word] : 160;
  const shape = person(0.5, 1);
  return png(
    encodePng(size, size, (x, y) => {
      const u = (x + 0.5) / size;
      const v = (y + 0.5) / size;
      return shape(u, v + 0.08) ? figure : background;
    }),
  );
}

function gradient(width: number, height: number, from: Rgba, to: Rgba): Picture {
  // Written straight into the pixel buffer: large pictures have close to a million pixels.
  const rgba = Buffer.alloc(width * height * 4);
  const sunX = 0.72 * width;
  const sunY = 0.3 * width;
  const sunR2 = (0.12 * width) ** 2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      // A soft "sun" so pictures are told apart at a glance, not a flat colour.
      const lit = (x - sunX) ** 2 + (y - sunY) ** 2 <= sunR2 ? 0.55 : 0;
      const at = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) {
        const base = from[c] + (to[c] - from[c]) * t;
        rgba[at + c] = Math.round(base + (255 - base) * lit);
      }
      rgba[at + 3] = 255;
    }
  }
  return png(encodeRgba(width, height, rgba));
}
