// Demo pictures for the stand-in server: covers, avatars, backgrounds, banners and a poster.
// Covers follow the per-record table in catalogue.ts, laid out by a few templates; decoration is seeded.
import {
  Art,
  BRAND,
  BRAND_LIGHT,
  Output,
  SERIF,
  beamedNotes,
  linear,
  note,
  pick,
  radial,
  range,
  rng,
  round,
  sparkle,
  text,
} from './common';
import { teacherSeeds } from '../../server/src/seed_data';
import {
  bannerTeacherPosition,
  checkBannerTargets,
  courseArt,
  liveArt,
  noticeArt,
  popupCourse,
  teacherLooks,
} from './catalogue';
import { Face, HairStyle, portrait } from './faces';
import { instrument } from './instruments';
import { SINGING, subject } from './subjects';

const DIR = 'server/seed/images';
/** Served to phones over the network: keep each file well under 60 KB. */
const MAX_BYTES = 56 * 1024;

interface Palette {
  from: string;
  to: string;
  soft: string;
  accent: string;
}

/**
 * The catalogue rows refer to these by index, so reordering them recolours the covers. randomFace
 * also picks from the list, which means that a change in its length can alter faces too, including
 * those of the teachers.
 */
const PALETTES: Palette[] = [
  { from: '#FF8A7A', to: '#E02020', soft: '#FFE7E3', accent: '#FFD36B' },
  { from: '#5FD0FF', to: '#1187FF', soft: '#E1F4FF', accent: '#FFCF5C' },
  { from: '#B59CFF', to: '#6B4BE0', soft: '#EEE9FF', accent: '#FF9CC2' },
  { from: '#4FE0B8', to: '#11A88A', soft: '#DEF8F0', accent: '#FFE066' },
  { from: '#FFC36B', to: '#FF7A2F', soft: '#FFF1DD', accent: '#E02020' },
  { from: '#FFA3C4', to: '#EE5A8C', soft: '#FFE8F0', accent: '#FFE27A' },
  { from: '#5668C0', to: '#1E2559', soft: '#E4E8FA', accent: '#FFB84D' },
  { from: '#9BDD6E', to: '#3AA655', soft: '#E9F7DF', accent: '#FF8A5C' },
];

/**
 * Fits a drawing made for a 200 × 200 box into a square of the given size with its top left corner
 * at (x, y). A size of 220 gives a scale of 1.1.
 */
function placed(x: number, y: number, size: number, inner: string): string {
  return `<g transform="translate(${round(x)} ${round(y)}) scale(${round(size / 200)})">${inner}</g>`;
}

/**
 * Places n notes at random inside the given rectangle, with k scaling their size. Each note takes
 * its random numbers in a fixed order: x, y, size, opacity, then single or beamed. Adding or
 * moving a draw changes everything taken from the same generator afterwards.
 */
function scatterNotes(
  r: () => number,
  n: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  fill: string,
  k = 1,
): string {
  let s = '';
  for (let i = 0; i < n; i++) {
    const x = round(range(r, x0, x1));
    const y = round(range(r, y0, y1));
    const size = round(range(r, 3.5, 6) * k);
    const o = round(range(r, 0.35, 0.8));
    s += `<g opacity="${o}">${r() < 0.35 ? beamedNotes(x, y, size, fill, size * 3.6) : note(x, y, size, fill)}</g>`;
  }
  return s;
}

function dots(r: () => number, n: number, w: number, h: number, fill: string): string {
  let s = '';
  for (let i = 0; i < n; i++) {
    s += `<circle cx="${round(r() * w)}" cy="${round(r() * h)}" r="${round(range(r, 1.5, 4))}" fill="${fill}" opacity="${round(range(r, 0.25, 0.6))}"/>`;
  }
  return s;
}

/**
 * Five parallel curves, gap apart. The first control point lies bend above the line and the second
 * bend below it, so a positive bend makes the staff rise first and then dip, while both ends stay
 * at the nominal height.
 */
function staffLines(
  x0: number,
  x1: number,
  y: number,
  gap: number,
  bend: number,
  stroke: string,
  opacity: number,
): string {
  let s = '';
  for (let i = 0; i < 5; i++) {
    const yy = y + i * gap;
    s +=
      `<path d="M${x0} ${yy} C${x0 + (x1 - x0) * 0.3} ${yy - bend} ${x0 + (x1 - x0) * 0.6} ${yy + bend} ${x1} ${yy}" ` +
      `stroke="${stroke}" stroke-width="1.4" fill="none" opacity="${opacity}"/>`;
  }
  return s;
}

// ---- faces ---------------------------------------------------------------

const SKINS: [string, string][] = [
  ['#FFE2CC', '#F4C2A0'],
  ['#F9D4B6', '#EDB48E'],
  ['#F1C19C', '#DFA57C'],
  ['#E3AC84', '#CC9068'],
  ['#D09A70', '#B47C54'],
];
const HAIRS = ['#2A2220', '#3B2A22', '#5A3A26', '#1F1B24', '#7A4A2A'];
const FEMALE: HairStyle[] = ['long', 'bob', 'bun', 'ponytail', 'wavy'];
const MALE: HairStyle[] = ['short', 'side', 'quiff', 'curly', 'receding'];
const SHIRTS = [
  '#FD6363',
  '#11ABFF',
  '#6B4BE0',
  '#11A88A',
  '#FF7A2F',
  '#EE5A8C',
  '#2E3A66',
  '#F2B233',
  '#5A5A66',
];

/**
 * Builds a face from a seed, the same one each time for the same arguments. Passing female skips
 * the random draw that would decide it and so shifts the later ones: the same seed with and
 * without that argument can give quite different people.
 */
export function randomFace(seed: number, female?: boolean): Face {
  const r = rng(seed * 7919 + 17);
  const isFemale = female ?? r() < 0.5;
  const style = isFemale ? pick(r, FEMALE) : pick(r, MALE);
  const [skin, skinShade] = pick(r, SKINS);
  // Receding hair gets one of three greys, the other styles a natural colour. teacherFace has to
  // undo this when it replaces the style.
  const hair = style === 'receding' ? pick(r, ['#8C8A92', '#6E6A70', '#A9A6AD']) : pick(r, HAIRS);
  const pal = pick(r, PALETTES);
  return {
    background: pal.soft,
    skin,
    skinShade,
    hair,
    style,
    shirt: pick(r, SHIRTS),
    collar: pick(
      r,
      isFemale ? (['v', 'round', 'scarf', 'shirt'] as const) : (['shirt', 'tie', 'v', 'round'] as const),
    ),
    accent: pal.accent === '#E02020' ? BRAND_LIGHT : pick(r, [pal.accent, BRAND, '#11ABFF']),
    glasses: r() < 0.3,
    earrings: isFemale && r() < 0.5,
    beard: !isFemale && style !== 'quiff' && r() < 0.22,
  };
}

const COURSES = courseArt();
const LIVES = liveArt();
const NOTICES = noticeArt();
const LOOKS = teacherLooks();

/** Teacher `n` (1-based) as on the avatar, so covers and avatars show the same person. */
export function teacherFace(n: number): Face {
  // n counts from 1 while the table counts from 0. The number also serves as the seed, so a
  // teacher keeps the same face in each picture, and moving a row in the table gives its settings
  // to a different face.
  const look = LOOKS[n - 1];
  const face = randomFace(n, look.female);
  if (!look.hair) return face;
  // Replaces only the hairstyle. If the random face had receding hair, its grey would look odd on
  // the new style, so the first dark colour is used. Skin, clothes, glasses and beard stay as
  // drawn.
  return { ...face, style: look.hair, hair: face.style === 'receding' ? HAIRS[0] : face.hair };
}

/** Rough width of a line: CJK glyphs are square, Latin and digits about half as wide. */
function textWidth(s: string, size: number): number {
  let w = 0;
  // Characters below U+2E80, such as Latin letters, digits and the middle dot, count as 0.58 of
  // the size, and the rest as a full square. At size 10, "21天" comes to 5.8 + 5.8 + 10 = 21.6.
  // Letter spacing is not included, so callers have to allow for it.
  for (const ch of s) w += ch.charCodeAt(0) < 0x2e80 ? size * 0.58 : size;
  return w;
}

// ---- course covers (369 × 276) ---------------------------------------------

function gradDefs(p: Palette): string {
  // Defines the ids bg and glow, which the picture bodies refer to by name. Renaming one here
  // leaves those shapes without their gradient.
  return (
    linear(
      'bg',
      [
        [0, p.from],
        [1, p.to],
      ],
      0,
      0,
      1,
      1,
    ) +
    radial('glow', [
      [0, '#FFFFFF', 0.45],
      [1, '#FFFFFF', 0],
    ])
  );
}

/** Title with a tagline pill under it, white on a coloured ground. */
function titleBlock(
  x: number,
  y: number,
  title: string,
  tagline: string,
  p: Palette,
  onColour: boolean,
  maxWidth: number,
): string {
  // textWidth at size 1 gives the width in character squares, so the division yields the largest
  // size that fits, and the 2 taken off makes room for the letter spacing. Five Chinese characters
  // in 190 give 38 - 2 = 36, and 5 * (36 + 2) fills the 190 exactly. Short titles stop at 38.
  const size = Math.min(38, Math.floor(maxWidth / textWidth(title, 1) - 2));
  const fill = onColour ? '#FFFFFF' : p.to;
  const pillW = Math.round(textWidth(tagline, 14) + 26);
  return (
    text(x, y, title, { size, weight: 700, fill, spacing: 2 }) +
    `<rect x="${x}" y="${y + 14}" width="${pillW}" height="28" rx="14" fill="${fill}"/>` +
    text(x + pillW / 2, y + 33, tagline, {
      size: 14,
      fill: onColour ? p.to : '#FFFFFF',
      anchor: 'middle',
      weight: 700,
    })
  );
}

export function courseCover(index: number): Art {
  const W = 369;
  const H = 276;
  // Each kind of picture has its own seed range: 1000 for courses, 2000 for live covers, 3000 for
  // notices, 4000 for teacher backgrounds. That keeps covers with the same index from sharing
  // their decoration.
  const r = rng(1000 + index);
  const row = COURSES[index];
  const title = row.title;
  const tagline = row.tagline ?? '';
  const p = PALETTES[row.palette];
  // The layout depends only on the position in the table, so inserting a course changes the
  // template and decoration of those after it.
  const template = index % 3;
  // A singer cover shows the course's own teacher. Otherwise three made-up faces are prepared,
  // with seeds from 101 upwards, clear of the 25 teacher numbers and without overlap between
  // courses: index 0 uses 101 to 103, index 1 uses 104 to 106.
  const singers =
    row.subject === 'singer'
      ? [teacherFace(row.teacher)]
      : [randomFace(index * 3 + 101), randomFace(index * 3 + 102), randomFace(index * 3 + 103)];
  const art = subject(row.subject, { accent: p.accent }, singers);
  let body = '';
  if (template === 0) {
    body =
      `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
      `<circle cx="280" cy="160" r="150" fill="#FFFFFF" opacity="0.12"/>` +
      `<circle cx="300" cy="150" r="95" fill="#FFFFFF" opacity="0.14"/>` +
      `<ellipse cx="90" cy="40" rx="140" ry="90" fill="url(#glow)"/>` +
      dots(r, 10, W, H, '#FFFFFF') +
      scatterNotes(r, 3, 30, 200, 150, 260, '#FFFFFF') +
      placed(150, 56, 220, art) +
      titleBlock(26, 80, title, tagline, p, true, 190);
  } else if (template === 1) {
    // The title stands on the pale ground here, so onColour is false and it takes the palette's
    // dark colour. The width limit drops to 140 because the picture's disc begins at x 161.
    body =
      `<rect width="${W}" height="${H}" fill="${p.soft}"/>` +
      staffLines(-10, 380, 30, 12, 26, p.from, 0.45) +
      `<circle cx="274" cy="156" r="98" fill="url(#bg)"/>` +
      `<circle cx="274" cy="156" r="113" fill="none" stroke="${p.from}" stroke-width="2" stroke-dasharray="3 9" stroke-linecap="round" opacity="0.8"/>` +
      dots(r, 8, W, H, p.from) +
      placed(182, 64, 184, art) +
      titleBlock(26, 186, title, tagline, p, false, 140) +
      scatterNotes(r, 2, 40, 120, 140, 150, p.from);
  } else {
    // A slanted coloured field, with its edge running from x 232 at the top to 142 at the bottom,
    // followed by a paler stripe 26 wide with the same slant. White dots are limited to the left
    // 180 units because they would hardly show on the pale side.
    body =
      `<rect width="${W}" height="${H}" fill="${p.soft}"/>` +
      `<path d="M0 0 H232 L142 ${H} H0 Z" fill="url(#bg)"/>` +
      `<path d="M232 0 H258 L168 ${H} H142 Z" fill="${p.from}" opacity="0.35"/>` +
      `<circle cx="300" cy="70" r="60" fill="${p.from}" opacity="0.15"/>` +
      dots(r, 8, 180, H, '#FFFFFF') +
      scatterNotes(r, 3, 30, 170, 120, 250, '#FFFFFF') +
      placed(150, 62, 214, art) +
      titleBlock(26, 76, title, tagline, p, true, 190);
  }
  return { width: W, height: H, defs: gradDefs(p), body };
}

// ---- live covers (507 × 381) -----------------------------------------------

export function liveCover(index: number): Art {
  const W = 507;
  const H = 381;
  const r = rng(2000 + index);
  const row = LIVES[index];
  const p = PALETTES[row.palette];
  const face = teacherFace(row.teacher);
  // Seeds from 400, 500 and 600 keep these extra singers apart from the teachers and from the
  // people on the course covers.
  const singers = [randomFace(400 + index), randomFace(500 + index), randomFace(600 + index)];
  let bokeh = '';
  for (let i = 0; i < 14; i++) {
    bokeh += `<circle cx="${round(r() * W)}" cy="${round(r() * 220)}" r="${round(range(r, 6, 22))}" fill="${pick(r, [p.from, p.accent, '#FFFFFF'])}" opacity="${round(range(r, 0.12, 0.35))}"/>`;
  }
  const band = 74;
  // The teacher is shown with an open mouth when the subject counts as singing, and with a smile
  // otherwise. The dark band is painted after the portrait and the subject, so it covers their
  // lower ends and gives the white title, with its baseline at y 355, a ground to stand out from.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#stage)"/>` +
    `<path d="M150 -10 H260 L360 ${H} H20 Z" fill="url(#beam)" opacity="0.5"/>` +
    `<path d="M330 -10 H420 L500 ${H} H240 Z" fill="url(#beam)" opacity="0.35"/>` +
    bokeh +
    `<ellipse cx="250" cy="${H - band + 6}" rx="300" ry="60" fill="${p.from}" opacity="0.35"/>` +
    placed(40, 70, 250, portrait({ ...face, mouth: SINGING.has(row.subject) ? 'open' : 'smile' })) +
    placed(250, 80, 240, subject(row.subject, { accent: p.accent }, singers)) +
    scatterNotes(r, 4, 30, 40, 480, 150, '#FFFFFF', 1.6) +
    `<rect x="0" y="${H - band}" width="${W}" height="${band}" fill="url(#band)"/>` +
    `<rect x="22" y="22" width="98" height="34" rx="17" fill="#000000" opacity="0.35"/>` +
    `<g fill="${p.accent}"><rect x="36" y="33" width="3.5" height="12" rx="1.5"/><rect x="42.5" y="29" width="3.5" height="20" rx="1.5"/>` +
    `<rect x="49" y="35" width="3.5" height="8" rx="1.5"/></g>` +
    text(62, 45, '直播课', { size: 17, fill: '#FFFFFF', weight: 700 }) +
    text(26, H - 26, row.title, { size: 32, weight: 700, fill: '#FFFFFF', spacing: 2 });
  return {
    width: W,
    height: H,
    defs:
      linear('stage', [
        [0, '#1A1433'],
        [0.6, p.to],
        [1, '#1A1433'],
      ]) +
      linear('beam', [
        [0, '#FFFFFF', 0.55],
        [1, '#FFFFFF', 0],
      ]) +
      linear('band', [
        [0, '#000000', 0],
        [1, '#000000', 0.55],
      ]),
    body,
  };
}

// ---- live notices (1035 × 333) ---------------------------------------------

export function noticeCover(index: number): Art {
  const W = 1035;
  const H = 333;
  const n = NOTICES[index];
  const p = PALETTES[n.palette];
  const r = rng(3000 + index);
  const face = teacherFace(n.teacher);
  const singers = [randomFace(710), randomFace(711), randomFace(712)];
  // The portrait sits in a round frame: a white disc of radius 126, then everything clipped to
  // radius 118, which leaves an 8 unit ring. The pale square is there because the portrait is cut
  // from a square and needs a ground behind it. The subject comes later and overlaps the frame's
  // right side.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<circle cx="860" cy="170" r="230" fill="#FFFFFF" opacity="0.1"/>` +
    `<circle cx="860" cy="170" r="160" fill="#FFFFFF" opacity="0.12"/>` +
    staffLines(-20, 640, 220, 16, 40, '#FFFFFF', 0.22) +
    dots(r, 22, W, H, '#FFFFFF') +
    scatterNotes(r, 5, 420, 40, 640, 130, '#FFFFFF', 2) +
    `<rect x="60" y="52" width="150" height="46" rx="23" fill="#FFFFFF"/>` +
    `<circle cx="86" cy="75" r="7" fill="${p.to}"/>` +
    text(104, 83, '直播预告', { size: 24, weight: 700, fill: p.to }) +
    text(60, 176, n.title, { size: 62, weight: 700, fill: '#FFFFFF', spacing: 4 }) +
    text(62, 232, n.sub, { size: 28, fill: '#FFFFFF', opacity: 0.92, spacing: 2 }) +
    `<clipPath id="ring"><circle cx="800" cy="176" r="118"/></clipPath>` +
    `<circle cx="800" cy="176" r="126" fill="#FFFFFF"/>` +
    `<g clip-path="url(#ring)"><rect x="680" y="56" width="240" height="240" fill="${p.soft}"/>` +
    placed(682, 62, 236, portrait(face)) +
    `</g>` +
    placed(826, 118, 190, subject(n.subject, { accent: p.accent }, singers)) +
    sparkle(980, 60, 14, '#FFFFFF', 0.9) +
    sparkle(700, 60, 9, '#FFFFFF', 0.7);
  return { width: W, height: H, defs: gradDefs(p), body };
}

// ---- teacher avatars (200 × 200) and page backgrounds (750 × 400) -------------

export function teacherAvatar(index: number): Art {
  const face = teacherFace(index + 1);
  // The portrait is scaled to 176 units and shifted to x 12 and y 16, leaving a margin inside the
  // 200 unit square. The clip sits on the outer group, so it works in picture coordinates and is
  // not scaled along with the face.
  return {
    width: 200,
    height: 200,
    defs: `<clipPath id="box"><rect width="200" height="200"/></clipPath>`,
    body:
      `<rect width="200" height="200" fill="${face.background}"/>` +
      `<circle cx="100" cy="100" r="96" fill="#FFFFFF" opacity="0.45"/>` +
      `<g clip-path="url(#box)"><g transform="translate(12 16) scale(0.88)">${portrait(face)}</g></g>`,
  };
}

export function teacherBackground(index: number): Art {
  const W = 750;
  const H = 400;
  // Only indexes 0 to 2 have a palette; a higher one gives undefined and fails as soon as a colour
  // is read.
  const p = PALETTES[[0, 1, 2][index]];
  const r = rng(4000 + index);
  let waves = '';
  // Three white waves start at y 250, 290 and 330, and each is closed down to the bottom edge.
  // They overlap there, so the picture gets lighter towards the bottom.
  for (let i = 0; i < 3; i++) {
    const y = 250 + i * 40;
    waves +=
      `<path d="M0 ${y} C150 ${y - 60} 300 ${y + 50} 450 ${y - 10} S680 ${y - 70} 750 ${y - 30} V400 H0 Z" ` +
      `fill="#FFFFFF" opacity="${0.08 + i * 0.05}"/>`;
  }
  let bokeh = '';
  for (let i = 0; i < 18; i++) {
    bokeh += `<circle cx="${round(r() * W)}" cy="${round(r() * 260)}" r="${round(range(r, 8, 40))}" fill="#FFFFFF" opacity="${round(range(r, 0.05, 0.18))}"/>`;
  }
  return {
    width: W,
    height: H,
    defs:
      gradDefs(p) +
      radial('spot', [
        [0, '#FFFFFF', 0.35],
        [1, '#FFFFFF', 0],
      ]),
    body:
      `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
      `<ellipse cx="580" cy="60" rx="300" ry="200" fill="url(#spot)"/>` +
      bokeh +
      staffLines(-20, 770, 90, 14, 50, '#FFFFFF', 0.25) +
      scatterNotes(r, 6, 40, 60, 720, 200, '#FFFFFF', 2) +
      waves,
  };
}

// ---- banners (1125 × 420) ----------------------------------------------------

function ctaButton(x: number, y: number, label: string, fill: string, ink: string, shadow = true): string {
  // Allows 32 per character, which is the font size of 30 plus a spacing of 2, and 104 for the
  // left margin and the arrow. Four Chinese characters give 232: the text runs from 40 to about
  // 168 and the arrow from 188 to 200. Latin labels would get too wide a button.
  const w = label.length * 32 + 104;
  return (
    (shadow
      ? `<rect x="${x}" y="${y + 6}" width="${w}" height="64" rx="32" fill="#000000" opacity="0.12"/>`
      : '') +
    `<rect x="${x}" y="${y}" width="${w}" height="64" rx="32" fill="${fill}"/>` +
    text(x + 40, y + 43, label, { size: 30, weight: 700, fill: ink, spacing: 2 }) +
    `<path d="M${x + w - 44} ${y + 22} L${x + w - 32} ${y + 32} L${x + w - 44} ${y + 42}" stroke="${ink}" stroke-width="5" ` +
    `fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** Pill label over a coloured ground, sized to its text. */
function pill(x: number, y: number, label: string, size: number, opacity: number): string {
  // The 48 leaves 24 units on either side of the estimated text width, and the label is then
  // centred in the result.
  const w = Math.round(textWidth(label, size) + 48);
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="44" rx="22" fill="#FFFFFF" opacity="${opacity}"/>` +
    text(x + w / 2, y + 30, label, { size, fill: '#FFFFFF', anchor: 'middle', weight: 700 })
  );
}

/** Banner 1: the beginners' singing course. */
function bannerCourse(): Art {
  const W = 1125;
  const H = 420;
  const r = rng(51);
  let stars = '';
  for (let i = 0; i < 12; i++)
    stars += sparkle(
      round(r() * 620),
      round(range(r, 20, 360)),
      round(range(r, 6, 14)),
      '#FFFFFF',
      round(range(r, 0.3, 0.7)),
    );
  // The portrait is placed at y 70 with a size of 330 and so would end at 400. The clip named cut
  // stops it at 396, and it comes after the waves so that it stands in front of them.
  const singer = teacherFace(1);
  return {
    width: W,
    height: H,
    defs:
      linear(
        'bg',
        [
          [0, '#2D6BFF'],
          [0.55, '#3B8DFF'],
          [1, '#7C5CFF'],
        ],
        0,
        0,
        1,
        1,
      ) +
      radial('glow', [
        [0, '#FFFFFF', 0.5],
        [1, '#FFFFFF', 0],
      ]),
    body:
      `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
      `<ellipse cx="860" cy="200" rx="320" ry="260" fill="url(#glow)"/>` +
      `<circle cx="860" cy="230" r="170" fill="#FFFFFF" opacity="0.16"/>` +
      stars +
      staffLines(600, 1140, 40, 16, 40, '#FFFFFF', 0.25) +
      `<path d="M0 380 C200 340 400 400 600 370 S950 330 1125 370 V420 H0 Z" fill="#FFFFFF" opacity="0.9"/>` +
      `<path d="M0 400 C220 370 420 420 640 395 S980 370 1125 395 V420 H0 Z" fill="#E7F1FF"/>` +
      `<g><clipPath id="cut"><rect width="${W}" height="396"/></clipPath>` +
      `<g clip-path="url(#cut)">${placed(790, 70, 330, portrait({ ...singer, mouth: 'open' }))}</g></g>` +
      placed(668, 150, 170, instrument('vocal', { accent: '#FFD36B' }, [])) +
      scatterNotes(r, 5, 640, 40, 1080, 160, '#FFFFFF', 2.4) +
      pill(70, 56, '桐溪坊·新课上线', 22, 0.22) +
      text(70, 186, '零基础声乐入门', { size: 76, weight: 700, fill: '#FFFFFF', family: SERIF, spacing: 4 }) +
      text(74, 248, '21天·从呼吸到共鸣 建立正确发声', {
        size: 32,
        fill: '#FFFFFF',
        opacity: 0.92,
        spacing: 2,
      }) +
      ctaButton(74, 284, '立即学习', '#FFD84D', '#E02020'),
  };
}

/** Banner 2: the guitar and singing teacher. */
function bannerTeacher(n: number): Art {
  const W = 1125;
  const H = 420;
  const r = rng(52);
  const face = teacherFace(n);
  const neck = 348;
  let strings = '';
  for (let i = 0; i < 6; i++) {
    // Strings run from y 356 to 411 within the neck that fills the strip from 348 to 420. The
    // width falls from 2.75 for the top string to 1 for the lowest.
    const y = neck + 8 + i * 11;
    strings += `<path d="M0 ${y} H${W}" stroke="#F3E6C8" stroke-width="${round(1 + (5 - i) * 0.35)}" opacity="0.9"/>`;
  }
  let frets = '';
  let x = 40;
  // The loop ends by position, not by count. The steps shrink from 104 by 3 each time, like frets
  // on a real neck, giving x 40, 144, 245, 343 and so on: thirteen frets for this width. The steps
  // would turn negative after x 1895, so a picture wider than that would never end the loop.
  for (let i = 0; x < W; i++) {
    frets += `<rect x="${round(x)}" y="${neck}" width="5" height="${H - neck}" fill="#C9CCD8"/>`;
    // x is still the position of fret i here, so the dot has to be added before x moves on. The
    // offset is near half of the next step: for i = 2 the dot lands at 290, between frets at 245
    // and 343.
    if ([2, 4, 6, 8].includes(i))
      frets += `<circle cx="${round(x + 48 - i * 1.5)}" cy="${neck + 36}" r="7" fill="#F5EEDC" opacity="0.85"/>`;
    x += 104 - i * 3;
  }
  // The name in the subtitle and the portrait both come from n, so they show the same teacher as
  // long as the seed data and the looks table list people in the same order. The neck is painted
  // over the background decoration, then the frets, then the strings on top of them.
  return {
    width: W,
    height: H,
    defs:
      linear(
        'bg',
        [
          [0, '#FFB45C'],
          [0.55, '#FF7A2F'],
          [1, BRAND],
        ],
        0,
        0,
        1,
        1,
      ) +
      radial('glow', [
        [0, '#FFE7B8', 0.6],
        [1, '#FFE7B8', 0],
      ]),
    body:
      `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
      `<ellipse cx="850" cy="150" rx="360" ry="240" fill="url(#glow)"/>` +
      staffLines(520, 1140, 60, 18, 50, '#FFFFFF', 0.3) +
      scatterNotes(r, 6, 560, 30, 1100, 150, '#FFFFFF', 2.4) +
      dots(r, 22, W, 330, '#FFFFFF') +
      `<clipPath id="ring"><circle cx="810" cy="190" r="138"/></clipPath>` +
      `<circle cx="810" cy="190" r="148" fill="#FFFFFF"/>` +
      `<g clip-path="url(#ring)"><rect x="672" y="52" width="276" height="276" fill="${face.background}"/>` +
      placed(674, 62, 272, portrait(face)) +
      `</g>` +
      placed(884, 60, 250, instrument('guitar', { accent: '#FFD36B' }, [])) +
      `<rect x="0" y="${neck}" width="${W}" height="${H - neck}" fill="#5A2E17"/>` +
      frets +
      strings +
      pill(70, 46, '名师推荐', 22, 0.22) +
      text(70, 172, '抱起吉他就能唱', { size: 72, weight: 700, fill: '#FFFFFF', family: SERIF, spacing: 4 }) +
      text(74, 230, `独立音乐人${teacherSeeds[n - 1].name}·教你自弹自唱`, {
        size: 32,
        fill: '#FFFFFF',
        opacity: 0.92,
        spacing: 2,
      }) +
      ctaButton(74, 256, '认识老师', '#FFFFFF', BRAND, false),
  };
}

/** Banner 3: about the school. */
function bannerAbout(): Art {
  const W = 1125;
  const H = 420;
  const r = rng(53);
  const teachers = [teacherFace(2), teacherFace(11), teacherFace(10)];
  let faces = '';
  // Centre and radius of each round portrait, matched by position with the teachers above. Both
  // lists need the same length, because a spot without a teacher would fail on f.background.
  const spots: [number, number, number][] = [
    [700, 170, 96],
    [880, 140, 120],
    [1040, 190, 88],
  ];
  // Each portrait is as wide as its circle but moved down by 8 percent of the radius. For the
  // middle one, with radius 120, it starts at y 29.6 instead of 20. The index in the clip id keeps
  // the three clips apart.
  spots.forEach(([cx, cy, rad], i) => {
    const f = teachers[i];
    faces +=
      `<clipPath id="t${i}"><circle cx="${cx}" cy="${cy}" r="${rad}"/></clipPath>` +
      `<circle cx="${cx}" cy="${cy}" r="${rad + 8}" fill="#FFFFFF"/>` +
      `<g clip-path="url(#t${i})"><rect x="${cx - rad}" y="${cy - rad}" width="${rad * 2}" height="${rad * 2}" fill="${f.background}"/>` +
      placed(cx - rad, cy - rad * 0.92, rad * 2, portrait(f)) +
      `</g>`;
  });
  let bokeh = '';
  for (let i = 0; i < 20; i++) {
    bokeh += `<circle cx="${round(r() * W)}" cy="${round(r() * H)}" r="${round(range(r, 6, 28))}" fill="${pick(r, ['#FF9CC2', '#FFD36B', '#9FD8FF'])}" opacity="${round(range(r, 0.15, 0.4))}"/>`;
  }
  const motto = '让音乐成为日常';
  // The pill is sized from the text and then centred on x 880, the same x as the middle portrait.
  // Seven characters at 24 plus 52 give 220, so it spans x 770 to 990.
  const mottoW = Math.round(textWidth(motto, 24) + 52);
  return {
    width: W,
    height: H,
    defs:
      linear(
        'bg',
        [
          [0, '#2A1B5C'],
          [0.6, '#6B2B8C'],
          [1, '#C2367A'],
        ],
        0,
        0,
        1,
        1,
      ) +
      linear('beam', [
        [0, '#FFFFFF', 0.5],
        [1, '#FFFFFF', 0],
      ]),
    body:
      `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
      `<path d="M760 -10 H860 L1010 ${H} H600 Z" fill="url(#beam)" opacity="0.45"/>` +
      `<path d="M980 -10 H1060 L1125 ${H} H860 Z" fill="url(#beam)" opacity="0.3"/>` +
      bokeh +
      faces +
      `<rect x="${880 - mottoW / 2}" y="292" width="${mottoW}" height="46" rx="23" fill="#FFFFFF"/>` +
      text(880, 323, motto, { size: 24, weight: 700, fill: '#6B2B8C', anchor: 'middle', spacing: 2 }) +
      scatterNotes(r, 4, 260, 50, 540, 90, '#FFFFFF', 2.2) +
      pill(70, 56, '关于我们', 22, 0.2) +
      text(70, 190, '走进桐溪坊', { size: 88, weight: 700, fill: '#FFFFFF', family: SERIF, spacing: 6 }) +
      text(74, 248, `${teacherSeeds.length}位老师·学唱歌 学乐器 学创作`, {
        size: 32,
        fill: '#FFFFFF',
        opacity: 0.92,
        spacing: 2,
      }) +
      ctaButton(74, 284, '了解我们', '#FFD84D', '#6B2B8C'),
  };
}

// ---- popup poster (684 × 921) ------------------------------------------------

function coupon(y: number, headline: string, name: string, rule: string, small?: string): string {
  // Height of the ticket. The notches in its sides are written as fixed offsets, y + 47 to y + 83,
  // which centre them on y + 65. A different height means moving those as well as the text lines.
  const h = 130;
  return (
    `<path d="M70 ${y} H614 a14 14 0 0 1 14 14 V${y + 47} a18 18 0 0 0 0 36 V${y + h - 14} a14 14 0 0 1 -14 14 H70 ` +
    `a14 14 0 0 1 -14 -14 V${y + 83} a18 18 0 0 0 0 -36 V${y + 14} a14 14 0 0 1 14 -14 Z" fill="#FFF8EC"/>` +
    `<path d="M250 ${y + 18} V${y + h - 18}" stroke="#F3C7A0" stroke-width="2" stroke-dasharray="6 6"/>` +
    (small ? text(88, y + 88, small, { size: 32, weight: 700, fill: BRAND }) : '') +
    text(small ? 112 : 153, y + 90, headline, {
      size: 64,
      weight: 700,
      fill: BRAND,
      anchor: small ? 'start' : 'middle',
    }) +
    text(280, y + 60, name, { size: 34, weight: 700, fill: '#8A3B12' }) +
    text(280, y + 100, rule, { size: 24, fill: '#B0714A' })
  );
}

/** Poster for the free pitch course the popup opens. */
function popup(): Art {
  // Price and number of lessons on the coupons come from this record, so the poster follows the
  // course data. linePrice is divided by 100 to get the yuan that are printed.
  const course = popupCourse();
  const W = 684;
  const H = 921;
  const r = rng(61);
  let rays = '';
  // Twelve thin triangles fan out from (342, 300), one every 30 degrees, each 7.5 degrees wide.
  // The farthest corner of the poster is about 709 away, so a length of 900 reaches beyond the
  // edge in all directions.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const b = a + Math.PI / 24;
    const R = 900;
    rays +=
      `<path d="M342 300 L${round(342 + Math.cos(a) * R)} ${round(300 + Math.sin(a) * R)} ` +
      `L${round(342 + Math.cos(b) * R)} ${round(300 + Math.sin(b) * R)} Z" fill="#FFFFFF" opacity="0.07"/>`;
  }
  let confetti = '';
  for (let i = 0; i < 30; i++) {
    const x = round(r() * W);
    const y = round(r() * 400);
    const c = pick(r, ['#FFD84D', '#FFFFFF', '#FFB3B3']);
    // Each piece turns around its own corner by a multiple of 30 degrees, from 0 to 150. More is
    // not needed, as a rectangle turned by 180 degrees has the same shape.
    confetti +=
      `<rect x="${x}" y="${y}" width="${round(range(r, 6, 14))}" height="${round(range(r, 3, 6))}" rx="1.5" ` +
      `fill="${c}" transform="rotate(${Math.floor(r() * 6) * 30} ${x} ${y})"/>`;
  }
  // The big title is drawn twice: first in dark red, 4 to the right and 6 down, then in gold on
  // top, which gives a hard shadow. The two text calls must keep the same words and size and stay
  // in this order. The ground has rounded corners, so the area outside them is left unpainted.
  return {
    width: W,
    height: H,
    defs:
      linear('bg', [
        [0, '#FF6F61'],
        [1, '#D81E1E'],
      ]) +
      linear('gold', [
        [0, '#FFF1B0'],
        [1, '#FFC93C'],
      ]) +
      radial('glow', [
        [0, '#FFE9B0', 0.55],
        [1, '#FFE9B0', 0],
      ]),
    body:
      `<rect width="${W}" height="${H}" rx="36" fill="url(#bg)"/>` +
      rays +
      `<ellipse cx="342" cy="280" rx="340" ry="240" fill="url(#glow)"/>` +
      confetti +
      `<rect x="232" y="58" width="220" height="48" rx="24" fill="#FFFFFF" opacity="0.22"/>` +
      text(342, 90, '桐溪坊·限时免费', {
        size: 24,
        fill: '#FFFFFF',
        anchor: 'middle',
        weight: 700,
        spacing: 3,
      }) +
      text(346, 238, '唱歌不跑调', {
        size: 110,
        weight: 700,
        fill: '#B31212',
        anchor: 'middle',
        family: SERIF,
      }) +
      text(342, 232, '唱歌不跑调', {
        size: 110,
        weight: 700,
        fill: 'url(#gold)',
        anchor: 'middle',
        family: SERIF,
      }) +
      text(342, 300, '音准特训营·先练耳朵再练嗓子', {
        size: 34,
        fill: '#FFFFFF',
        anchor: 'middle',
        weight: 700,
        spacing: 2,
      }) +
      placed(26, 306, 120, subject('ear', { accent: '#FFD84D' }, [])) +
      placed(540, 300, 126, subject('tuner', { accent: '#E02020' }, [])) +
      `<rect x="36" y="420" width="612" height="346" rx="28" fill="#FFFFFF" opacity="0.16"/>` +
      coupon(446, '免费', '限时0元学', `原价${course.linePrice / 100}元`) +
      coupon(604, `${course.terms}讲`, '模唱·音程·跟琴', '建立稳定的音高感') +
      `<rect x="142" y="${806 + 8}" width="400" height="72" rx="36" fill="#8A0C0C" opacity="0.35"/>` +
      `<rect x="142" y="806" width="400" height="72" rx="36" fill="url(#gold)"/>` +
      text(342, 854, '免费学习', { size: 36, weight: 700, fill: BRAND, anchor: 'middle', spacing: 6 }),
  };
}

// ---- registry ----------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0');

export function seedAssets(): Output[] {
  // Runs before anything is listed, so a problem it reports by throwing stops the whole run and no
  // partial list is returned.
  checkBannerTargets();
  const out: Output[] = [];
  // Stores a function instead of a picture, so building the list draws nothing. A bad table row
  // therefore shows up only when the caller runs draw for that file.
  const add = (name: string, draw: () => Art) =>
    out.push({ path: `${DIR}/${name}`, draw, scale: 1, encoding: 'indexed', maxBytes: MAX_BYTES });
  // File names count from 1 and drawing functions from 0, so course_01.png comes from
  // courseCover(0). The loop limits are fixed numbers: the tables need at least 30 courses, 12
  // live covers, 4 notices and 25 teacher looks, and extra rows get no picture until the limit is
  // raised.
  for (let i = 0; i < 30; i++) add(`course_${pad(i + 1)}.png`, () => courseCover(i));
  for (let i = 0; i < 12; i++) add(`live_${pad(i + 1)}.png`, () => liveCover(i));
  for (let i = 0; i < 4; i++) add(`notice_${i + 1}.png`, () => noticeCover(i));
  for (let i = 0; i < 25; i++) add(`teacher_${pad(i + 1)}.png`, () => teacherAvatar(i));
  for (let i = 0; i < 3; i++) add(`teacher_bg_${i + 1}.png`, () => teacherBackground(i));
  add('banner_1.png', bannerCourse);
  add('banner_2.png', () => bannerTeacher(bannerTeacherPosition()));
  add('banner_3.png', bannerAbout);
  add('popup_1.png', popup);
  return out;
}
