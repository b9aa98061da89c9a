// Shared drawing helpers: brand colours, fonts, SVG wrappers, seeded randomness.

export const BRAND_LIGHT = '#FD6363';
export const BRAND = '#E02020';
export const BLUE = '#11ABFF';
export const GREY_DARK = '#666666';
export const GREY = '#999999';
export const GREY_LIGHT = '#CCCCCC';
export const INK = '#333333';

export const SANS = `'Noto Sans CJK SC', sans-serif`;
export const SERIF = `'Noto Serif CJK SC', serif`;

/** A drawing with its design size; rendered at `scale` times that size. */
export interface Art {
  width: number;
  height: number;
  body: string;
  defs?: string;
}

export interface Output {
  /** Path relative to the repository root. */
  path: string;
  draw: () => Art;
  /** Pixels per design unit. */
  scale: number;
  /**
   * Opaque pictures: 'indexed' stores an 8-bit palette, 'rgb' drops the alpha channel, 'jpeg'
   * suits photo-like pictures (soft gradients, blur) and needs a .jpg path.
   */
  encoding?: 'indexed' | 'rgb' | 'jpeg';
  /** Indexed pictures are dithered unless that makes the file larger than this. */
  maxBytes?: number;
}

export function svgDocument(art: Art, scale: number): string {
  const w = Math.round(art.width * scale);
  const h = Math.round(art.height * scale);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" ` +
    `viewBox="0 0 ${art.width} ${art.height}">` +
    (art.defs ? `<defs>${art.defs}</defs>` : '') +
    art.body +
    `</svg>`
  );
}

export function linear(
  id: string,
  stops: [number, string, number?][],
  x1 = 0,
  y1 = 0,
  x2 = 0,
  y2 = 1,
): string {
  return (
    `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
    stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${opacity(a)}/>`).join('') +
    `</linearGradient>`
  );
}

/** Linear gradient in user space, for strokes along straight lines (whose bounding box is flat). */
export function linearUser(
  id: string,
  stops: [number, string, number?][],
  x1: number,
  y1: number,
  x2: number,
  y2: number,
): string {
  return (
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
    stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${opacity(a)}/>`).join('') +
    `</linearGradient>`
  );
}

export function radial(id: string, stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5): string {
  return (
    `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
    stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${opacity(a)}/>`).join('') +
    `</radialGradient>`
  );
}

function opacity(a: number | undefined): string {
  return a === undefined ? '' : ` stop-opacity="${a}"`;
}

/** The red brand gradient, diagonal. */
export function brandGradient(id = 'brand'): string {
  return linear(
    id,
    [
      [0, BRAND_LIGHT],
      [1, BRAND],
    ],
    0,
    0,
    1,
    1,
  );
}

export interface TextOptions {
  size: number;
  fill?: string;
  weight?: number;
  family?: string;
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
  opacity?: number;
  extra?: string;
}

export function text(x: number, y: number, content: string, o: TextOptions): string {
  const attrs = [
    `x="${x}"`,
    `y="${y}"`,
    `font-family="${o.family ?? SANS}"`,
    `font-size="${o.size}"`,
    `font-weight="${o.weight ?? 400}"`,
    `fill="${o.fill ?? INK}"`,
    `text-anchor="${o.anchor ?? 'start'}"`,
  ];
  if (o.spacing) attrs.push(`letter-spacing="${o.spacing}"`);
  if (o.opacity !== undefined) attrs.push(`opacity="${o.opacity}"`);
  if (o.extra) attrs.push(o.extra);
  return `<text ${attrs.join(' ')}>${escapeXml(content)}</text>`;
}

export function escapeXml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Eighth note: head centre at (x, y), stem up `h`, size by `r` (head radius). */
export function note(x: number, y: number, r: number, fill: string, h = r * 4.2): string {
  const sx = x + r * 0.92;
  return (
    `<g fill="${fill}">` +
    `<ellipse cx="${x}" cy="${y}" rx="${r * 1.08}" ry="${r * 0.8}" transform="rotate(-22 ${x} ${y})"/>` +
    `<rect x="${sx - r * 0.28}" y="${y - h}" width="${r * 0.3}" height="${h}"/>` +
    `<path d="M${sx - r * 0.1} ${y - h} c ${r * 0.2} ${r * 1.3} ${r * 1.9} ${r * 1.3} ${r * 1.5} ${r * 3.1} ` +
    `c ${r * 0.9} ${-r * 1.6} ${-r * 0.2} ${-r * 2.2} ${-r * 1.5} ${-r * 3.1} z"/>` +
    `</g>`
  );
}

/** Two beamed eighth notes, left head centre at (x, y). */
export function beamedNotes(x: number, y: number, r: number, fill: string, gap = r * 3.6): string {
  const h = r * 4.2;
  const s1 = x + r * 0.92;
  const s2 = s1 + gap;
  const y2 = y - r * 0.9;
  return (
    `<g fill="${fill}">` +
    `<ellipse cx="${x}" cy="${y}" rx="${r * 1.08}" ry="${r * 0.8}" transform="rotate(-22 ${x} ${y})"/>` +
    `<ellipse cx="${x + gap}" cy="${y2}" rx="${r * 1.08}" ry="${r * 0.8}" transform="rotate(-22 ${x + gap} ${y2})"/>` +
    `<rect x="${s1 - r * 0.28}" y="${y - h}" width="${r * 0.3}" height="${h}"/>` +
    `<rect x="${s2 - r * 0.28}" y="${y2 - h}" width="${r * 0.3}" height="${h}"/>` +
    `<path d="M${s1 - r * 0.28} ${y - h} L${s2 + r * 0.02} ${y2 - h} L${s2 + r * 0.02} ${y2 - h + r * 0.9} ` +
    `L${s1 - r * 0.28} ${y - h + r * 0.9} z"/>` +
    `</g>`
  );
}

/** Four-point sparkle centred at (x, y). */
export function sparkle(x: number, y: number, r: number, fill: string, opacity = 1): string {
  const k = r * 0.22;
  return (
    `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} ` +
    `Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r} z" fill="${fill}" opacity="${opacity}"/>`
  );
}

/** Deterministic PRNG (mulberry32). */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length) % list.length];
}

export function range(r: () => number, lo: number, hi: number): number {
  return lo + (hi - lo) * r();
}

export function round(n: number): number {
  return Math.round(n * 100) / 100;
}
