// Cover subjects beyond the instruments: singing, listening, writing and recording, each in a 200 × 200 box.
import { beamedNotes, note, round, sparkle, text } from './common';
import { Face, portrait } from './faces';
import { InstrumentColors, Theme, instrument } from './instruments';

/**
 * Turns a subject name into a string of SVG elements, without an outer svg tag, for a caller to
 * place inside its own drawing. Control enters at subject(), which picks one drawing function per
 * name and hands whatever remains, the Theme names, to instrument(). The drawing functions build
 * their markup from fixed coordinates, small loops and the polar() and arc() helpers, and take
 * their highlight colour from the accent of the InstrumentColors argument. Nothing is kept between
 * calls, but the order in which strings are joined matters throughout, because SVG paints later
 * elements over earlier ones.
 */
export type Subject =
  | Theme
  | 'singer'
  | 'tuner'
  | 'ear'
  | 'classical'
  | 'breath'
  | 'folk'
  | 'kids'
  | 'kidpiano'
  | 'rap'
  | 'compose'
  | 'theatre'
  | 'jazz'
  | 'fan'
  | 'stage'
  | 'highnote'
  | 'mixer'
  | 'broadcast'
  | 'studio'
  | 'exam'
  | 'fix'
  | 'phone'
  | 'xylophone'
  | 'tea';

/** Subjects about singing: a teacher drawn beside them sings. */
export const SINGING: ReadonlySet<Subject> = new Set<Subject>([
  'vocal',
  'choir',
  'singer',
  'classical',
  'breath',
  'folk',
  'kids',
  'theatre',
  'jazz',
  'fan',
  'stage',
  'highnote',
  'studio',
]);

/**
 * Shared palette, pasted straight into fill and stroke attributes. Changing one value recolours
 * each drawing that uses it, while colours written inline in a single drawing stay as they are.
 */
const EBONY = '#2B2430';
const EBONY_LIGHT = '#4A4458';
const IVORY = '#FFFDF8';
const METAL = '#E4E6EE';
const METAL_DARK = '#A9ADBD';
const WOOD = '#D2843F';
const WOOD_DARK = '#6E3B1F';
/**
 * Besides being painted, this value is compared with the accent in kids() and exam() to avoid gold
 * on gold. The test is plain string equality, so an accent written as '#ffc93c' would not count as
 * the same colour.
 */
const GOLD = '#FFC93C';
const GOLD_DARK = '#E0A11B';

/** Polar point around (cx, cy); angle in degrees clockwise from straight up. */
function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  // SVG's y axis points down, so sine drives x and the cosine is subtracted from cy. With that, 0
  // degrees is straight up and 90 is to the right. For example polar(100, 132, 60, 4) lands near
  // (104.2, 72.1), just right of the top.
  const a = (deg * Math.PI) / 180;
  return [round(cx + r * Math.sin(a)), round(cy - r * Math.cos(a))];
}

/**
 * Builds path data only, so the caller wraps it in a d attribute. The sweep flag is fixed at 1,
 * which draws clockwise on screen, so `to` must be greater than `from`. The large-arc flag turns
 * on past 180 degrees; from -56 to -16 is 40 degrees and gives 0. A full 360 degree turn would
 * make both ends coincide, and SVG draws nothing for such an arc.
 */
function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  const [x0, y0] = polar(cx, cy, r, from);
  const [x1, y1] = polar(cx, cy, r, to);
  return `M${x0} ${y0} A${r} ${r} 0 ${to - from > 180 ? 1 : 0} 1 ${x1} ${y1}`;
}

/** Handheld microphone, grille centre at (x, y), tilted by `deg`. */
function handMic(x: number, y: number, deg: number, k: number, accent: string): string {
  // The microphone is drawn around its own origin, with the grille at (0, 0) and the handle
  // running down to y = 74. SVG applies the transform list from right to left: scale, then rotate
  // about the grille, then move to (x, y). A positive angle turns clockwise, so the handle swings
  // down to the left while the grille stays put.
  return (
    `<g transform="translate(${x} ${y}) rotate(${deg}) scale(${k})">` +
    `<path d="M-10 12 H10 L5 70 C5 74 -5 74 -5 70 Z" fill="${EBONY}"/>` +
    `<rect x="-12" y="9" width="24" height="6" rx="3" fill="${EBONY_LIGHT}"/>` +
    `<circle r="15" fill="#B9BCCB"/>` +
    `<path d="M-15 0 H15 M0 -15 V15 M-11 -9 H11 M-11 9 H11 M-9 -11 V11 M9 -11 V11" stroke="#7D7F8E" stroke-width="1.2"/>` +
    `<path d="M-9 -8 C-6 -12 -2 -13 2 -13" stroke="#FFFFFF" stroke-width="2.4" fill="none" stroke-linecap="round" opacity="0.7"/>` +
    `<rect x="-2.5" y="30" width="5" height="10" rx="2" fill="${accent}"/>` +
    `</g>`
  );
}

/**
 * Copies the face with the mouth forced to 'open', which leaves the caller's object unchanged. The
 * clip holds the portrait inside the 200 by 200 box, while the microphone and notes sit outside
 * the clipped group and are painted over it. Clip ids are shared by the whole SVG document, which
 * is why each clipPath here has its own name; keep a new one distinct too.
 */
function singer(face: Face, c: InstrumentColors): string {
  return (
    `<defs><clipPath id="singerBox"><rect width="200" height="200"/></clipPath></defs>` +
    `<g clip-path="url(#singerBox)">${portrait({ ...face, mouth: 'open' })}</g>` +
    handMic(144, 140, 28, 1, c.accent) +
    note(170, 52, 7, c.accent, 28) +
    `<g opacity="0.9">${beamedNotes(18, 60, 5, '#FFFFFF', 18)}</g>`
  );
}

/** Tuner dial with the needle near the centre mark. */
function tuner(c: InstrumentColors): string {
  // Eleven marks from -50 to 50 degrees, all starting at radius 56. The one at 0 runs in to radius
  // 40 instead of 47 and is thicker, so it goes from (100, 76) to (100, 92) and reads as the
  // centre.
  let ticks = '';
  for (let d = -50; d <= 50; d += 10) {
    const [x0, y0] = polar(100, 132, 56, d);
    const [x1, y1] = polar(100, 132, d === 0 ? 40 : 47, d);
    ticks += `<path d="M${x0} ${y0} L${x1} ${y1}" stroke="${EBONY}" stroke-width="${d === 0 ? 3.2 : 2}" stroke-linecap="round"/>`;
  }
  // Four degrees lies well inside the green band, which spans -16 to 16. Radius 60 takes the tip
  // beyond the marks but short of the band, whose inner edge is 66 - 4.5 = 61.5.
  const [nx, ny] = polar(100, 132, 60, 4);
  // The case and dial must come first or they would hide the rest. The three arcs share the angles
  // -16 and 16, so they meet without a gap. The needle is stroked twice, the thin translucent
  // black line darkening the middle of the accent colour, and the hub circle comes after it to
  // cover its base.
  return (
    `<rect x="20" y="36" width="160" height="136" rx="24" fill="${EBONY}"/>` +
    `<rect x="30" y="46" width="140" height="100" rx="16" fill="${IVORY}"/>` +
    `<path d="${arc(100, 132, 66, -56, -16)}" stroke="#FF7A6B" stroke-width="9" fill="none"/>` +
    `<path d="${arc(100, 132, 66, -16, 16)}" stroke="#3CC48C" stroke-width="9" fill="none"/>` +
    `<path d="${arc(100, 132, 66, 16, 56)}" stroke="#FF7A6B" stroke-width="9" fill="none"/>` +
    ticks +
    `<path d="M100 132 L${nx} ${ny}" stroke="${c.accent}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M100 132 L${nx} ${ny}" stroke="#000000" stroke-width="1.2" stroke-linecap="round" opacity="0.3"/>` +
    `<circle cx="100" cy="132" r="7" fill="${EBONY}"/>` +
    `<circle cx="62" cy="159" r="5" fill="#5A4F5E"/><circle cx="100" cy="159" r="6" fill="#3CC48C"/>` +
    `<circle cx="138" cy="159" r="5" fill="#5A4F5E"/>` +
    note(168, 30, 7, c.accent, 26)
  );
}

/** Headphones with a note and a sound meter between the cups. */
function ear(c: InstrumentColors): string {
  let bars = '';
  [14, 28, 42, 28, 14].forEach((h, i) => {
    // Subtracting half the height centres each bar on y = 150: the tallest, 42, runs from 129 to
    // 171. The x values go from 76 to 120 in steps of 11, which keeps the meter between the pads
    // ending at 64 and starting at 136.
    bars += `<rect x="${76 + i * 11}" y="${150 - h / 2}" width="6" height="${h}" rx="3" fill="${c.accent}"/>`;
  });
  // The band is painted before the cups so that its round ends disappear behind them, and the
  // coloured pads overlap the inner edges of the cups.
  return (
    `<path d="M36 120 C36 36 164 36 164 120" stroke="${EBONY}" stroke-width="13" fill="none" stroke-linecap="round"/>` +
    `<path d="M46 96 C54 58 80 46 100 46" stroke="${EBONY_LIGHT}" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    `<rect x="22" y="108" width="36" height="66" rx="15" fill="${EBONY}"/>` +
    `<rect x="48" y="114" width="16" height="54" rx="7" fill="${c.accent}"/>` +
    `<rect x="142" y="108" width="36" height="66" rx="15" fill="${EBONY}"/>` +
    `<rect x="136" y="114" width="16" height="54" rx="7" fill="${c.accent}"/>` +
    bars +
    note(96, 112, 9, '#FFFFFF', 36)
  );
}

/** Music stand holding an open score. */
function classical(c: InstrumentColors): string {
  const staff = (x0: number, x1: number, y: number) => {
    let s = '';
    for (let i = 0; i < 5; i++)
      s += `<path d="M${x0} ${y + i * 3.6} H${x1}" stroke="#9A9CAD" stroke-width="1"/>`;
    return s;
  };
  // The two lists are paired by index and must have the same length: x = 48 goes with y = 72, x =
  // 62 with y = 68. A missing y would reach note() as undefined.
  const heads = (xs: number[], ys: number[]) => xs.map((x, i) => note(x, ys[i], 2.6, EBONY, 10)).join('');
  // Painted from back to front: stand, board, ledge, pages, staves, notes, then the centre fold.
  // The pages are opaque, so anything written on them has to follow them in the string.
  return (
    `<path d="M100 140 V180 M100 180 L68 198 M100 180 L132 198 M100 180 V198" stroke="#3A3140" stroke-width="5" ` +
    `stroke-linecap="round" fill="none"/>` +
    `<path d="M24 56 H176 L184 134 H16 Z" fill="#3A3140"/>` +
    `<rect x="12" y="128" width="176" height="12" rx="4" fill="${EBONY}"/>` +
    `<path d="M32 50 Q66 40 99 50 V128 Q66 118 32 128 Z" fill="${IVORY}"/>` +
    `<path d="M101 50 Q134 40 168 50 V128 Q134 118 101 128 Z" fill="#F5F0E6"/>` +
    staff(38, 94, 62) +
    staff(38, 94, 90) +
    staff(106, 162, 62) +
    staff(106, 162, 90) +
    heads([48, 62, 76, 88], [72, 68, 74, 66]) +
    heads([50, 66, 82], [100, 96, 102]) +
    heads([116, 130, 144, 156], [70, 74, 66, 72]) +
    heads([118, 136, 152], [98, 102, 96]) +
    `<path d="M99 50 V128" stroke="#D8D2C4" stroke-width="1.4"/>` +
    note(176, 34, 7, c.accent, 26) +
    sparkle(28, 30, 9, '#FFFFFF', 0.9)
  );
}

/** Breath: airflow curls and a stopwatch for the daily ten minutes. */
function breath(c: InstrumentColors): string {
  // Both points use 60 degrees, one sixth of the dial, which is ten minutes on a sixty-minute
  // face. The hand tip at radius 22 is near (155.1, 65) and the end of the shaded sector at radius
  // 28 is near (160.2, 62). Change both angles together or the hand will no longer lie on the
  // sector's edge.
  const [hx, hy] = polar(136, 76, 22, 60);
  const [sx, sy] = polar(136, 76, 28, 60);
  // The sector starts at (136, 48), which is the centre lifted by its radius of 28, and sweeps
  // clockwise to the second point. Its large-arc flag is written as 0, which holds only up to 180
  // degrees. The dial is painted first, then the sector, the hands and the centre pin.
  return (
    `<path d="M14 118 H120 C146 118 152 88 132 84 C118 82 112 100 126 104" stroke="#FFFFFF" stroke-width="8" ` +
    `fill="none" stroke-linecap="round"/>` +
    `<path d="M30 146 H150 C176 146 182 176 160 180 C146 182 140 164 152 160" stroke="${c.accent}" stroke-width="8" ` +
    `fill="none" stroke-linecap="round"/>` +
    `<path d="M40 172 H104" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.8"/>` +
    `<path d="M22 92 H76" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.7"/>` +
    `<rect x="128" y="30" width="16" height="12" rx="3" fill="${EBONY}"/>` +
    `<path d="M164 46 L172 38" stroke="${EBONY}" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="136" cy="76" r="36" fill="${IVORY}" stroke="${EBONY}" stroke-width="6"/>` +
    `<path d="M136 76 L136 48 A28 28 0 0 1 ${sx} ${sy} Z" fill="${c.accent}" opacity="0.85"/>` +
    `<path d="M136 76 L${hx} ${hy}" stroke="${EBONY}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M136 76 V54" stroke="${EBONY}" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="136" cy="76" r="4.5" fill="${EBONY}"/>` +
    note(40, 70, 6, '#FFFFFF', 24)
  );
}

/** Mountains and a river in a round window, for folk songs. */
function folk(c: InstrumentColors): string {
  // The scenery is wider and deeper than the window, running from x = 20 to 180 and down to 190,
  // so the clip circle of radius 76 trims it all round with no bare edge. Hills go from far to
  // near, each covering the foot of the one before. The accent ring at radius 80 is outside the
  // clip and lies on the ivory rim between 76 and 84.
  return (
    `<defs><clipPath id="folkWin"><circle cx="100" cy="108" r="76"/></clipPath></defs>` +
    `<circle cx="100" cy="108" r="84" fill="${IVORY}"/>` +
    `<g clip-path="url(#folkWin)">` +
    `<rect x="20" y="28" width="160" height="160" fill="#FFF1D6"/>` +
    `<circle cx="134" cy="72" r="17" fill="${c.accent}"/>` +
    `<path d="M20 130 L58 82 L84 110 L112 74 L150 120 L180 96 V190 H20 Z" fill="#A8DDBA"/>` +
    `<path d="M20 150 L48 118 L78 142 L104 112 L140 150 L180 128 V190 H20 Z" fill="#4DBB76"/>` +
    `<path d="M20 170 C60 150 120 176 180 156 V190 H20 Z" fill="#2E9A5B"/>` +
    `<path d="M96 190 C92 176 116 168 110 158 C106 150 124 146 140 144 L146 146 C132 150 118 154 122 162 ` +
    `C128 172 110 180 116 190 Z" fill="#7CC8F0"/>` +
    `<path d="M44 58 q6 -4 12 0 q6 -4 12 0" stroke="#C9B48A" stroke-width="2" fill="none"/>` +
    `</g>` +
    `<circle cx="100" cy="108" r="80" fill="none" stroke="${c.accent}" stroke-width="3" opacity="0.7"/>` +
    note(30, 36, 7, '#FFFFFF', 26) +
    `<g opacity="0.9">${beamedNotes(150, 24, 5, '#FFFFFF', 18)}</g>`
  );
}

/** A smiling, singing star centred at (cx, cy). */
function starBuddy(cx: number, cy: number, R: number): string {
  // The face and the outline widths are laid out for a star of radius 80, so k converts them to
  // the requested size. R = 80 gives 1 and R = 34 gives 0.425.
  const k = R / 80;
  let pts = '';
  // Ten corners 36 degrees apart alternate between the full radius and half of it, which makes
  // five points with the first straight up. For a star at (100, 112) with R = 80 the path begins
  // at (100, 32) and goes on to about (123.5, 79.6).
  for (let i = 0; i < 10; i++) {
    const [x, y] = polar(cx, cy, i % 2 === 0 ? R : R / 2, i * 36);
    pts += `${i === 0 ? 'M' : 'L'}${x} ${y} `;
  }
  // The first stroke has the fill's own colour and round joins, which blunts the sharp tips and
  // fattens the star by 7 * k beyond its path. At R = 80 the top therefore reaches 87 above the
  // centre, so leave room for it when placing a star. The face is drawn around (0, 0) and moved
  // into place by the group transform.
  return (
    `<path d="${pts}Z" fill="${GOLD}" stroke="${GOLD}" stroke-width="${round(14 * k)}" stroke-linejoin="round"/>` +
    `<path d="${pts}Z" fill="none" stroke="${GOLD_DARK}" stroke-width="${round(3 * k)}" stroke-linejoin="round" opacity="0.5"/>` +
    `<g transform="translate(${cx} ${cy}) scale(${round(k)})">` +
    `<ellipse cx="-16" cy="-4" rx="6" ry="7.5" fill="${EBONY}"/><ellipse cx="16" cy="-4" rx="6" ry="7.5" fill="${EBONY}"/>` +
    `<circle cx="-14" cy="-7" r="2.2" fill="#FFFFFF"/><circle cx="18" cy="-7" r="2.2" fill="#FFFFFF"/>` +
    `<ellipse cx="-28" cy="12" rx="8" ry="5" fill="#FF8A8A" opacity="0.55"/>` +
    `<ellipse cx="28" cy="12" rx="8" ry="5" fill="#FF8A8A" opacity="0.55"/>` +
    `<ellipse cx="0" cy="18" rx="9" ry="10" fill="#B8464B"/><ellipse cx="0" cy="22" rx="5.5" ry="4" fill="#F08A8F"/>` +
    `</g>`
  );
}

/** The singing star with notes, for children's singing. */
function kids(c: InstrumentColors): string {
  // The right-hand note takes the accent colour unless that is the star's own gold, in which case
  // it turns white.
  return (
    starBuddy(100, 112, 80) +
    note(170, 40, 7, c.accent === GOLD ? '#FFFFFF' : c.accent, 26) +
    `<g opacity="0.9">${beamedNotes(20, 44, 5, '#FFFFFF', 18)}</g>` +
    sparkle(172, 170, 9, '#FFFFFF', 0.9) +
    sparkle(26, 166, 7, '#FFFFFF', 0.8)
  );
}

/** The keyboard with the star sitting on it, for children's piano. */
function kidPiano(c: InstrumentColors): string {
  // The piano is the ordinary instrument drawing moved down by 20 to make room above the keys,
  // with an empty face list because no person is shown. The star follows it in the string so that
  // it sits in front.
  return (
    `<g transform="translate(0 20)">${instrument('piano', c, [])}</g>` +
    starBuddy(58, 58, 34) +
    note(150, 40, 6, '#FFFFFF', 24) +
    sparkle(178, 70, 8, '#FFFFFF', 0.9)
  );
}

/** Boombox. */
function rap(c: InstrumentColors): string {
  // Only x varies between the two speakers. The outer ring reaches 31 from the centre with its
  // stroke, so centres at 50 and 150 span 19 to 81 and 119 to 181, clear of the cassette window
  // between them.
  const speaker = (x: number) =>
    `<circle cx="${x}" cy="120" r="29" fill="${EBONY}" stroke="${METAL}" stroke-width="4"/>` +
    `<circle cx="${x}" cy="120" r="18" fill="${EBONY_LIGHT}"/>` +
    `<circle cx="${x}" cy="120" r="7" fill="${c.accent}"/>`;
  // Four keys 12 apart run from x = 78 to 122, centred on the body's middle at 100.
  let buttons = '';
  for (let i = 0; i < 4; i++)
    buttons += `<rect x="${78 + i * 12}" y="67" width="8" height="6" rx="1.5" fill="${METAL}"/>`;
  // The accent strip is made of two rectangles: a rounded one for the top corners and a square one
  // from y = 72 to 80 that fills in its rounded lower corners. The keys come after the strip
  // because they lie on it and would otherwise be hidden.
  return (
    `<path d="M150 62 L174 22" stroke="${METAL_DARK}" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="174" cy="22" r="3.5" fill="${METAL_DARK}"/>` +
    `<path d="M54 64 V48 Q54 38 64 38 H136 Q146 38 146 48 V64" stroke="${EBONY}" stroke-width="8" fill="none"/>` +
    `<rect x="14" y="60" width="172" height="104" rx="14" fill="#3A3140"/>` +
    `<rect x="14" y="60" width="172" height="20" rx="10" fill="${c.accent}"/>` +
    `<rect x="14" y="72" width="172" height="8" fill="${c.accent}"/>` +
    buttons +
    speaker(50) +
    speaker(150) +
    `<rect x="82" y="98" width="36" height="24" rx="4" fill="${METAL}"/>` +
    `<circle cx="92" cy="110" r="4.5" fill="none" stroke="${EBONY}" stroke-width="2"/>` +
    `<circle cx="108" cy="110" r="4.5" fill="none" stroke="${EBONY}" stroke-width="2"/>` +
    `<rect x="84" y="134" width="32" height="4" rx="2" fill="${c.accent}" opacity="0.8"/>` +
    `<rect x="88" y="144" width="24" height="4" rx="2" fill="${METAL_DARK}"/>` +
    `<rect x="22" y="164" width="22" height="8" rx="3" fill="${EBONY}"/><rect x="156" y="164" width="22" height="8" rx="3" fill="${EBONY}"/>` +
    note(30, 36, 6, '#FFFFFF', 22)
  );
}

/** Manuscript paper with a pencil. */
function compose(c: InstrumentColors): string {
  // Three staves of five lines, 4.5 apart, starting at 44, 84 and 124. The first one therefore has
  // lines at 44, 48.5, 53, 57.5 and 62.
  let staves = '';
  for (const y of [44, 84, 124]) {
    for (let i = 0; i < 5; i++)
      staves += `<path d="M48 ${y + i * 4.5} H146" stroke="#B9BCCB" stroke-width="1.2"/>`;
  }
  // Pairs of x and y in page coordinates. The first six belong to the top staff, where 53, 57.5
  // and 62 are its three lower lines; the last four belong to the second staff. They do not follow
  // the staves automatically if those move.
  const written = [
    [58, 62],
    [72, 57.5],
    [86, 53],
    [100, 57.5],
    [116, 62],
    [130, 53],
    [60, 98],
    [76, 102.5],
    [92, 93.5],
    [108, 98],
  ]
    .map(([x, y]) => note(x, y, 3.2, EBONY, 13))
    .join('');
  // Paper, staves and notes share one rotated group, so they tilt together and the notes keep
  // their place on the lines. The pencil is drawn upright with its point at (132, 176) and then
  // turned 40 degrees about (132, 132), which brings the point to about (104, 166), over the page.
  return (
    `<g transform="rotate(-8 100 100)">` +
    `<path d="M36 22 H146 L164 40 V178 H36 Z" fill="${IVORY}"/>` +
    `<path d="M146 22 V40 H164 Z" fill="#E4DED2"/>` +
    staves +
    written +
    note(64, 138, 3.2, EBONY, 13) +
    `</g>` +
    `<g transform="rotate(40 132 132)">` +
    `<rect x="120" y="40" width="24" height="108" fill="${GOLD}"/>` +
    `<rect x="128" y="40" width="8" height="108" fill="#FFE07A"/>` +
    `<rect x="120" y="30" width="24" height="12" fill="${METAL_DARK}"/>` +
    `<path d="M120 22 Q120 14 128 14 H136 Q144 14 144 22 V30 H120 Z" fill="#FF9CC2"/>` +
    `<path d="M120 148 H144 L132 176 Z" fill="#F2C28A"/>` +
    `<path d="M127.5 166 H136.5 L132 176 Z" fill="${EBONY}"/>` +
    `</g>` +
    note(176, 30, 6, c.accent, 24)
  );
}

/**
 * Draws a mask around its own origin, then rotates it and moves it to (x, y), so eyes and mouth
 * always turn with the face. The `happy` flag swaps both features: eyes arched up with a filled,
 * downward-bulging smile, or eyes sagging with a stroked mouth whose middle rises above its ends.
 */
function mask(x: number, y: number, deg: number, fill: string, happy: boolean): string {
  const eyes = happy
    ? `<path d="M-14 -8 q5 -6 10 0 M4 -8 q5 -6 10 0" stroke="${EBONY}" stroke-width="3.2" fill="none" stroke-linecap="round"/>`
    : `<path d="M-14 -10 q5 6 10 0 M4 -10 q5 6 10 0" stroke="${EBONY}" stroke-width="3.2" fill="none" stroke-linecap="round"/>`;
  const mouth = happy
    ? `<path d="M-11 6 Q0 20 11 6 Z" fill="${EBONY}"/>`
    : `<path d="M-10 16 Q0 4 10 16" stroke="${EBONY}" stroke-width="3.4" fill="none" stroke-linecap="round"/>`;
  return (
    `<g transform="translate(${x} ${y}) rotate(${deg})">` +
    `<path d="M-26 -28 Q0 -36 26 -28 Q30 14 0 34 Q-30 14 -26 -28 Z" fill="${fill}" stroke="${EBONY}" stroke-width="2.4"/>` +
    eyes +
    mouth +
    `</g>`
  );
}

/** Stage curtains with the two theatre masks. */
function theatre(c: InstrumentColors): string {
  let scallops = '';
  // Centres are 22 apart and the radius is 11, so neighbouring circles just touch. They sit at y =
  // 36, the lower edge of the valance, and share its colour, so only the lower halves show, as a
  // scalloped hem.
  for (let i = 0; i < 8; i++) scallops += `<circle cx="${24 + i * 22}" cy="36" r="11" fill="#A50D26"/>`;
  // The order builds depth: backdrop, light beam, floor, then the curtains over the floor's ends.
  // The valance and hem come after the curtains to cover their tops, and the masks come last, the
  // sad one overlapping the happy one.
  return (
    `<rect x="12" y="18" width="176" height="160" rx="8" fill="#2B1A2E"/>` +
    `<path d="M88 24 H112 L160 164 H40 Z" fill="#FFFFFF" opacity="0.13"/>` +
    `<ellipse cx="100" cy="164" rx="62" ry="10" fill="#FFF3C4" opacity="0.5"/>` +
    `<rect x="12" y="164" width="176" height="16" rx="3" fill="${WOOD_DARK}"/>` +
    `<path d="M12 20 H68 C60 60 58 120 40 172 H12 Z" fill="#D0243C"/>` +
    `<path d="M28 24 C30 80 26 130 22 170 M46 24 C46 78 40 128 32 170" stroke="#A50D26" stroke-width="3" fill="none"/>` +
    `<path d="M188 20 H132 C140 60 142 120 160 172 H188 Z" fill="#D0243C"/>` +
    `<path d="M172 24 C170 80 174 130 178 170 M154 24 C154 78 160 128 168 170" stroke="#A50D26" stroke-width="3" fill="none"/>` +
    `<rect x="12" y="14" width="176" height="22" rx="6" fill="#A50D26"/>` +
    scallops +
    `<rect x="12" y="14" width="176" height="5" rx="2.5" fill="${c.accent}"/>` +
    mask(82, 100, -14, GOLD, true) +
    mask(120, 112, 14, IVORY, false)
  );
}

/** Vintage chrome microphone on a stand. */
function jazz(c: InstrumentColors): string {
  let grille = '';
  // Ten lines from y = 54 to 126. They are trimmed by the capsule-shaped clip below, so line ends
  // cannot spill over its rounded shoulders.
  for (let y = 54; y <= 126; y += 8)
    grille += `<path d="M72 ${y} H128" stroke="${METAL_DARK}" stroke-width="2.2"/>`;
  // The same rounded rectangle appears three times, as clip, as fill and as outline, and the three
  // must be changed together. The outline is painted after the grille to give the line ends a
  // clean border, and the centre bar and badge lie on top of the grille.
  return (
    `<path d="M100 150 V184" stroke="${EBONY}" stroke-width="7"/>` +
    `<ellipse cx="100" cy="188" rx="36" ry="8" fill="${EBONY}"/>` +
    `<path d="M66 100 Q66 150 100 150 Q134 150 134 100" stroke="${METAL_DARK}" stroke-width="6" fill="none"/>` +
    `<defs><clipPath id="jazzCap"><rect x="68" y="36" width="64" height="108" rx="32"/></clipPath></defs>` +
    `<rect x="68" y="36" width="64" height="108" rx="32" fill="${METAL}"/>` +
    `<g clip-path="url(#jazzCap)">${grille}</g>` +
    `<rect x="95" y="36" width="10" height="108" fill="#C9CCD8"/>` +
    `<rect x="68" y="36" width="64" height="108" rx="32" fill="none" stroke="${METAL_DARK}" stroke-width="3"/>` +
    `<rect x="84" y="82" width="32" height="14" rx="3" fill="${c.accent}"/>` +
    `<path d="M80 52 C84 44 90 42 96 42" stroke="#FFFFFF" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    note(34, 74, 7, '#FFFFFF', 28) +
    `<g opacity="0.9">${beamedNotes(150, 58, 5.5, c.accent, 20)}</g>` +
    note(162, 130, 5, '#FFFFFF', 20)
  );
}

/** Open folding fan painted with plum blossom. */
function fan(c: InstrumentColors): string {
  // The pivot is near the bottom of the box and all the angles below are measured from straight up
  // around it. R and r are the outer and inner radii of the painted leaf. `span` is half the
  // opening, so the fan covers 124 degrees from -62 to 62, split into n folds of about 10.3
  // degrees.
  const cx = 100;
  const cy = 172;
  const R = 108;
  const r = 40;
  const span = 62;
  const n = 12;
  let leaf = '';
  let ribs = '';
  for (let i = 0; i < n; i++) {
    // The right edge of one fold uses the same formula as the left edge of the next, so both get
    // identical points and no seam opens. Fold 0 runs from -62 to about -51.7 degrees.
    const a0 = -span + (2 * span * i) / n;
    const a1 = -span + (2 * span * (i + 1)) / n;
    const [ox0, oy0] = polar(cx, cy, R, a0);
    const [ox1, oy1] = polar(cx, cy, R, a1);
    const [ix0, iy0] = polar(cx, cy, r, a0);
    const [ix1, iy1] = polar(cx, cy, r, a1);
    // Each fold goes out along its left edge, clockwise along the outer arc, in along the right
    // edge and back anticlockwise along the inner arc, hence sweep flags 1 and 0. The large-arc
    // flag can stay 0 because one fold is far below 180 degrees. Alternating fills make the pleats
    // visible.
    leaf +=
      `<path d="M${ix0} ${iy0} L${ox0} ${oy0} A${R} ${R} 0 0 1 ${ox1} ${oy1} L${ix1} ${iy1} A${r} ${r} 0 0 0 ${ix0} ${iy0} Z" ` +
      `fill="${i % 2 === 0 ? '#FFF6E4' : '#F3E1C0'}"/>`;
  }
  // Twelve folds have thirteen edges, so this loop includes n itself. Each rib runs from the pivot
  // to radius 42, two units past the start of the leaf, so that no gap shows between them.
  for (let i = 0; i <= n; i++) {
    const a = -span + (2 * span * i) / n;
    const [x, y] = polar(cx, cy, r + 2, a);
    // The first and last ribs are the outer guards. They alone continue along the side of the
    // leaf, to radius 110, slightly beyond its edge at 108.
    const edge = i === 0 || i === n;
    const [ex, ey] = polar(cx, cy, edge ? R + 2 : r + 10, a);
    ribs += `<path d="M${cx} ${cy} L${x} ${y}" stroke="${WOOD_DARK}" stroke-width="4" stroke-linecap="round"/>`;
    if (edge)
      ribs += `<path d="M${x} ${y} L${ex} ${ey}" stroke="${WOOD_DARK}" stroke-width="5" stroke-linecap="round"/>`;
  }
  // Five petals sit 72 degrees apart at distance 5 * k from the centre. With radius 4.4 * k they
  // overlap into one flower, and the gold middle is added last so the petals do not cover it.
  // Scaling by k changes distance and radii alike, so the shape stays the same.
  const blossom = (x: number, y: number, k: number) => {
    let s = '';
    for (let i = 0; i < 5; i++) {
      const [px, py] = polar(x, y, 5 * k, i * 72);
      s += `<circle cx="${px}" cy="${py}" r="${4.4 * k}" fill="#F0627F"/>`;
    }
    return s + `<circle cx="${x}" cy="${y}" r="${2.4 * k}" fill="${GOLD}"/>`;
  };
  // The branch is painted on the leaf and the blossoms on the branch. The ribs come later so that
  // the guards and the pivot stay in front, and the tassel hangs from just under the pivot at cy +
  // 6.
  return (
    leaf +
    `<path d="M40 136 C64 118 82 112 100 90 C110 78 128 72 150 76 M100 90 C98 76 104 64 114 58 M74 118 C72 108 66 100 58 96" ` +
    `stroke="#5A3A26" stroke-width="3.4" fill="none" stroke-linecap="round"/>` +
    blossom(150, 76, 1.1) +
    blossom(114, 56, 1) +
    blossom(58, 96, 0.9) +
    blossom(88, 104, 0.8) +
    blossom(132, 74, 0.7) +
    ribs +
    `<circle cx="${cx}" cy="${cy}" r="6" fill="${GOLD}" stroke="${WOOD_DARK}" stroke-width="2"/>` +
    `<path d="M${cx} ${cy + 6} C104 182 96 186 100 192" stroke="${c.accent}" stroke-width="2.4" fill="none"/>` +
    `<path d="M96 190 L94 200 M100 191 L100 200 M104 190 L106 200" stroke="${c.accent}" stroke-width="2.4" stroke-linecap="round"/>`
  );
}

/** Microphone stand in a spotlight. */
function stage(c: InstrumentColors): string {
  // The beam widens from 32 units at the top to 144 at the floor, where the bright ellipse catches
  // it. The microphone is tilted by 40 degrees so that its handle runs down to the left across the
  // short boom, and it follows the stand in the string to lie over the joint.
  return (
    `<path d="M84 0 H116 L172 170 H28 Z" fill="#FFFFFF" opacity="0.22"/>` +
    `<ellipse cx="100" cy="172" rx="74" ry="14" fill="#FFFFFF" opacity="0.45"/>` +
    `<ellipse cx="100" cy="174" rx="26" ry="6" fill="${EBONY}"/>` +
    `<path d="M100 172 V82" stroke="${EBONY}" stroke-width="5"/>` +
    `<path d="M100 86 L118 70" stroke="${EBONY}" stroke-width="5" stroke-linecap="round"/>` +
    handMic(122, 56, 40, 0.9, c.accent) +
    sparkle(40, 54, 12, '#FFFFFF', 0.95) +
    sparkle(164, 116, 9, c.accent, 0.95) +
    sparkle(30, 128, 7, '#FFFFFF', 0.8) +
    note(164, 36, 6, '#FFFFFF', 24)
  );
}

/** Rising pitch steps with an arrow up. */
function highnote(c: InstrumentColors): string {
  let bars = '';
  for (let i = 0; i < 5; i++) {
    // Heights grow by 26, from 34 to 138. Taking y as 184 - h keeps every foot on the line y =
    // 184, so the last top is at 46.
    const h = 34 + i * 26;
    // The first four bars are white and grow more solid, with opacity from 0.55 to 0.85, and the
    // last is fully opaque in the accent colour. The sum goes through round() because products
    // such as 3 * 0.1 are not exact in floating point.
    bars +=
      `<rect x="${18 + i * 34}" y="${184 - h}" width="28" height="${h}" rx="6" fill="${i === 4 ? c.accent : '#FFFFFF'}" ` +
      `opacity="${i === 4 ? 1 : round(0.55 + i * 0.1)}"/>`;
  }
  // The arrow shaft is one curve stroked twice, a wide accent line and a thin white highlight. The
  // two path strings must stay identical for the highlight to run along the middle.
  return (
    bars +
    `<path d="M20 126 C64 112 110 76 150 32" stroke="${c.accent}" stroke-width="7" fill="none" stroke-linecap="round"/>` +
    `<path d="M20 126 C64 112 110 76 150 32" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round" opacity="0.6"/>` +
    `<path d="M136 30 L158 20 L156 44 Z" fill="${c.accent}" stroke="${c.accent}" stroke-width="4" stroke-linejoin="round"/>` +
    note(40, 60, 7, '#FFFFFF', 28) +
    `<g opacity="0.9">${beamedNotes(70, 40, 5, '#FFFFFF', 18)}</g>` +
    note(32, 164, 5, EBONY, 20) +
    sparkle(176, 24, 9, '#FFFFFF', 0.9)
  );
}

/** Mixing desk with a waveform above. */
function mixer(c: InstrumentColors): string {
  let wave = '';
  // Bar heights of the waveform, one per bar, centred on y = 48. The tallest, 48, spans 24 to 72
  // and so stays above the desk, which begins at 86. With fifteen bars 10.2 apart the last one
  // ends at 173.8; more entries would soon run out of the box.
  const hs = [8, 18, 30, 14, 40, 24, 48, 30, 18, 36, 22, 12, 28, 16, 8];
  hs.forEach((h, i) => {
    wave += `<rect x="${26 + i * 10.2}" y="${48 - h / 2}" width="5" height="${h}" rx="2.5" fill="#FFFFFF"/>`;
  });
  let channels = '';
  // Top edge of each fader cap, from left to right. A smaller value means the fader is pushed
  // higher.
  const caps = [132, 120, 142, 112, 128];
  // Each channel is a column around its own x, from 40 to 160. Knob pointers lean right on even
  // channels and left on odd ones. Index 3, which has the highest fader, is the one picked out in
  // the accent colour.
  caps.forEach((y, i) => {
    const x = 40 + i * 30;
    channels +=
      `<circle cx="${x}" cy="104" r="7" fill="${METAL}"/>` +
      `<path d="M${x} 104 L${x + (i % 2 === 0 ? 4 : -4)} 99" stroke="${EBONY}" stroke-width="2" stroke-linecap="round"/>` +
      `<rect x="${x - 2}" y="118" width="4" height="44" rx="2" fill="#141018"/>` +
      `<rect x="${x - 9}" y="${y}" width="18" height="10" rx="2" fill="${i === 3 ? c.accent : METAL}"/>` +
      `<path d="M${x - 6} ${y + 5} H${x + 6}" stroke="${EBONY}" stroke-width="1.4"/>`;
  });
  // The channels must come after the desk surface, which would otherwise cover them. The desk is
  // wider at the bottom than at the top to suggest that it slopes towards the viewer.
  return (
    wave +
    `<path d="M18 86 H182 L194 178 H6 Z" fill="#3A3140"/>` +
    `<path d="M18 86 H182 L184 96 H16 Z" fill="${EBONY_LIGHT}"/>` +
    `<rect x="6" y="170" width="188" height="10" rx="3" fill="${EBONY}"/>` +
    channels +
    `<rect x="176" y="112" width="6" height="40" rx="2" fill="#141018"/>` +
    `<rect x="177" y="120" width="4" height="8" fill="#3CC48C"/><rect x="177" y="130" width="4" height="8" fill="#3CC48C"/>` +
    `<rect x="177" y="140" width="4" height="8" fill="${GOLD}"/>`
  );
}

/** Broadcast microphone on a desk arm and an "on air" lamp. */
function broadcast(c: InstrumentColors): string {
  // Eight lines from y = 62 to 104, cut to the rounded head by the castHead clip.
  let grille = '';
  for (let y = 62; y <= 104; y += 6)
    grille += `<path d="M84 ${y} H124" stroke="#5A5266" stroke-width="1.6"/>`;
  // The lettering is centred on x = 147, the middle of the lamp that runs from 104 to 190. The
  // whole microphone, its clip included, sits in one group turned by -16 degrees about (104, 110),
  // so its parts can be edited as if upright. The lower body starts at y = 104 and covers the
  // bottom of the head, which ends at 112.
  return (
    `<rect x="104" y="14" width="86" height="32" rx="9" fill="#E02020"/>` +
    `<rect x="104" y="14" width="86" height="32" rx="9" fill="none" stroke="#FFFFFF" stroke-width="2.4" opacity="0.8"/>` +
    text(147, 36, 'ON AIR', { size: 16, weight: 700, fill: '#FFFFFF', anchor: 'middle', spacing: 1 }) +
    `<rect x="8" y="182" width="184" height="10" rx="4" fill="${WOOD}"/>` +
    `<path d="M160 182 L150 150 L174 120 L130 146" stroke="${METAL_DARK}" stroke-width="6" fill="none" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="150" cy="150" r="6" fill="${EBONY}"/><circle cx="174" cy="120" r="6" fill="${EBONY}"/>` +
    `<rect x="150" y="176" width="20" height="8" rx="2" fill="${EBONY}"/>` +
    `<g transform="rotate(-16 104 110)">` +
    `<path d="M76 96 Q76 150 104 150 Q132 150 132 96" stroke="${EBONY}" stroke-width="6" fill="none"/>` +
    `<circle cx="76" cy="110" r="6" fill="${EBONY_LIGHT}"/><circle cx="132" cy="110" r="6" fill="${EBONY_LIGHT}"/>` +
    `<defs><clipPath id="castHead"><rect x="82" y="52" width="44" height="60" rx="20"/></clipPath></defs>` +
    `<rect x="82" y="52" width="44" height="60" rx="20" fill="#3A3140"/>` +
    `<g clip-path="url(#castHead)">${grille}</g>` +
    `<rect x="84" y="104" width="40" height="40" rx="8" fill="${EBONY}"/>` +
    `<rect x="84" y="110" width="40" height="4" fill="${c.accent}"/>` +
    `<path d="M90 62 C92 58 96 56 100 56" stroke="#FFFFFF" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.35"/>` +
    `</g>` +
    `<path d="M58 64 C46 76 46 96 58 108 M42 54 C24 72 24 100 42 118" stroke="${c.accent}" ` +
    `stroke-width="4" fill="none" stroke-linecap="round" opacity="0.9"/>` +
    note(30, 160, 6, '#FFFFFF', 24)
  );
}

/** Studio condenser microphone with a pop filter. */
function studio(c: InstrumentColors): string {
  let mesh = '';
  // Each pass adds one vertical and one horizontal line, giving nine each way, 7 apart, around the
  // filter's centre at (60, 70). They are 72 long while the filter is 68 across, so the circular
  // clip cuts them all at the rim.
  for (let i = -4; i <= 4; i++)
    mesh +=
      `<path d="M${60 + i * 7} 34 V106" stroke="#FFFFFF" stroke-width="0.8" opacity="0.35"/>` +
      `<path d="M24 ${70 + i * 7} H96" stroke="#FFFFFF" stroke-width="0.8" opacity="0.35"/>`;
  let grille = '';
  // Nine lines across the head, from y = 36 to 92, trimmed by the studioHead clip.
  for (let y = 36; y <= 92; y += 7)
    grille += `<path d="M108 ${y} H152" stroke="#8F93A5" stroke-width="1.4"/>`;
  // The microphone body hides the lower end of the head, and the mount ring with its cords is
  // drawn after the body to pass in front. The curved arm comes before the filter so that its end
  // tucks under the rim, and the rim follows the mesh to cover the cut line ends.
  return (
    `<path d="M130 150 V190" stroke="${EBONY}" stroke-width="6"/>` +
    `<ellipse cx="130" cy="192" rx="30" ry="6" fill="${EBONY}"/>` +
    `<defs><clipPath id="studioHead"><rect x="106" y="22" width="48" height="84" rx="24"/></clipPath></defs>` +
    `<rect x="106" y="22" width="48" height="84" rx="24" fill="#C9CCD8"/>` +
    `<g clip-path="url(#studioHead)">${grille}</g>` +
    `<rect x="106" y="22" width="48" height="84" rx="24" fill="none" stroke="${METAL_DARK}" stroke-width="3"/>` +
    `<rect x="110" y="100" width="40" height="48" rx="8" fill="${METAL}"/>` +
    `<rect x="124" y="110" width="12" height="6" rx="2" fill="${c.accent}"/>` +
    `<ellipse cx="130" cy="118" rx="36" ry="9" fill="none" stroke="${EBONY}" stroke-width="4"/>` +
    `<path d="M96 118 L112 104 M164 118 L148 104 M96 118 L112 132 M164 118 L148 132" stroke="${c.accent}" stroke-width="1.6"/>` +
    `<path d="M60 106 C60 150 92 150 112 146" stroke="${EBONY}" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    `<defs><clipPath id="popMesh"><circle cx="60" cy="70" r="34"/></clipPath></defs>` +
    `<circle cx="60" cy="70" r="34" fill="${EBONY}" opacity="0.45"/>` +
    `<g clip-path="url(#popMesh)">${mesh}</g>` +
    `<circle cx="60" cy="70" r="34" fill="none" stroke="${EBONY}" stroke-width="5"/>` +
    note(30, 158, 6, '#FFFFFF', 24)
  );
}

/** Certificate with a seal and a medal. */
function exam(c: InstrumentColors): string {
  // The heading bar falls back to red when the accent equals the gold of the medal, so the two
  // stay distinct. Both ribbons are painted before the medal, whose disc hides their upper ends.
  return (
    `<rect x="18" y="30" width="146" height="116" rx="8" fill="#FFF8EC" stroke="#E9C98A" stroke-width="4"/>` +
    `<rect x="28" y="40" width="126" height="96" rx="4" fill="none" stroke="#F0DDB4" stroke-width="2"/>` +
    `<rect x="60" y="52" width="62" height="10" rx="5" fill="${c.accent === GOLD ? '#E02020' : c.accent}"/>` +
    `<rect x="40" y="74" width="102" height="5" rx="2.5" fill="#D8CDB8"/>` +
    `<rect x="40" y="86" width="88" height="5" rx="2.5" fill="#D8CDB8"/>` +
    `<rect x="40" y="98" width="96" height="5" rx="2.5" fill="#D8CDB8"/>` +
    `<circle cx="56" cy="120" r="11" fill="none" stroke="#E02020" stroke-width="2.6"/>` +
    `<rect x="50" y="114" width="12" height="12" rx="1.5" fill="#E02020" opacity="0.75"/>` +
    `<path d="M136 142 L124 188 L138 180 L146 194 L156 150 Z" fill="#E02020"/>` +
    `<path d="M164 142 L176 188 L162 180 L154 194 L144 150 Z" fill="#1187FF"/>` +
    `<circle cx="150" cy="140" r="28" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="4"/>` +
    `<circle cx="150" cy="140" r="19" fill="none" stroke="#FFE07A" stroke-width="2.4"/>` +
    note(146, 148, 5.2, '#B07A10', 20)
  );
}

/** A cracked sound wave patched into a smooth one. */
function fix(c: InstrumentColors): string {
  // The broken wave stops at x = 88 and the repaired one starts at 112. The gap between them is
  // centred on x = 100, where the plaster is placed and turned.
  const jag = 'M22 100 L30 84 L36 118 L44 70 L50 126 L58 88 L64 110 L72 78 L80 116 L88 96';
  let smooth = 'M112 100';
  // Here x only counts the passes, since the q commands are relative to the current point. Each
  // pass adds a hump and a dip of 8.5 units, 17 in all, so the four passes from 112 finish exactly
  // at 180. Keep the step equal to that width if the wave is reshaped. A control offset of 24
  // gives a real height of 12.
  for (let x = 112; x < 180; x += 17) smooth += ` q4.25 -24 8.5 0 q4.25 24 8.5 0`;
  // The plaster is painted after both waves to cover the gap, and it is rotated as a group so that
  // its pad and dots stay aligned with the strip.
  return (
    `<rect x="8" y="46" width="184" height="108" rx="18" fill="${EBONY}"/>` +
    `<path d="M20 100 H180" stroke="#FFFFFF" stroke-width="1" opacity="0.15"/>` +
    `<path d="${jag}" stroke="#FF7A6B" stroke-width="4.5" fill="none" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="${smooth}" stroke="#4FE0B8" stroke-width="4.5" fill="none" stroke-linecap="round"/>` +
    `<g transform="rotate(-32 100 100)">` +
    `<rect x="72" y="88" width="56" height="24" rx="12" fill="#F6C89F"/>` +
    `<rect x="90" y="88" width="20" height="24" fill="#E9AF82"/>` +
    `<circle cx="80" cy="96" r="1.4" fill="#D99A6C"/><circle cx="80" cy="104" r="1.4" fill="#D99A6C"/>` +
    `<circle cx="120" cy="96" r="1.4" fill="#D99A6C"/><circle cx="120" cy="104" r="1.4" fill="#D99A6C"/>` +
    `</g>` +
    `<circle cx="170" cy="48" r="18" fill="#3CC48C" stroke="#FFFFFF" stroke-width="4"/>` +
    `<path d="M161 48 L168 55 L180 42" stroke="#FFFFFF" stroke-width="4.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    note(36, 30, 6, c.accent, 22)
  );
}

/** Phone recording a voice. */
function phone(c: InstrumentColors): string {
  let bars = '';
  // Bar heights of the recording, centred on y = 90. Eleven bars 6.2 apart run from x = 68 to
  // 133.4, inside the screen's 62 to 138. The tallest, 50, ends at y = 115, just above the
  // progress line at 122.
  const hs = [10, 22, 36, 18, 44, 28, 50, 30, 16, 26, 12];
  hs.forEach((h, i) => {
    bars += `<rect x="${68 + i * 6.2}" y="${90 - h / 2}" width="3.4" height="${h}" rx="1.7" fill="${c.accent}"/>`;
  });
  // The screen is opaque, so the bars and controls have to follow it. The progress line is a grey
  // track with a shorter accent line laid over it from the same starting point, 30 of 64 units.
  return (
    `<path d="M40 70 C28 84 28 112 40 126 M26 60 C8 82 8 114 26 136" stroke="#FFFFFF" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.85"/>` +
    `<path d="M160 70 C172 84 172 112 160 126 M174 60 C192 82 192 114 174 136" stroke="#FFFFFF" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.85"/>` +
    `<rect x="56" y="12" width="88" height="176" rx="16" fill="${EBONY}"/>` +
    `<rect x="62" y="22" width="76" height="156" rx="10" fill="${IVORY}"/>` +
    `<rect x="88" y="26" width="24" height="5" rx="2.5" fill="${EBONY}"/>` +
    `<circle cx="74" cy="44" r="3.4" fill="#E02020"/>` +
    `<rect x="82" y="41" width="28" height="6" rx="3" fill="#D8D9E2"/>` +
    bars +
    `<rect x="68" y="122" width="64" height="3" rx="1.5" fill="#E4E6EE"/>` +
    `<rect x="68" y="122" width="30" height="3" rx="1.5" fill="${c.accent}"/>` +
    `<circle cx="100" cy="152" r="15" fill="#FFFFFF" stroke="#E4E6EE" stroke-width="3"/>` +
    `<circle cx="100" cy="152" r="9" fill="#E02020"/>`
  );
}

/** Toy xylophone with two mallets. */
function xylophone(c: InstrumentColors): string {
  // Listed from the longest bar to the shortest; the position in this array sets both place and
  // length.
  const colours = ['#FF5A5A', '#FF9A3C', '#FFD23C', '#5ED06A', '#3CB4FF', '#5A6CFF', '#B05AFF'];
  let bars = '';
  let nails = '';
  colours.forEach((fill, i) => {
    // Each step moves 21 to the right and takes 7 off both ends, so all bars stay centred on y =
    // 110. The first spans 52 to 168 and the seventh 94 to 126.
    const x = 26 + i * 21;
    const top = 52 + i * 7;
    const bottom = 168 - i * 7;
    bars += `<rect x="${x}" y="${top}" width="17" height="${bottom - top}" rx="5" fill="${fill}"/>`;
    // Nails sit 12 in from each end. On the shortest bar, 32 long, they are still 8 apart; an
    // eighth bar of length 18 would make them swap sides, so a longer list needs a different inset
    // or taper.
    nails +=
      `<circle cx="${x + 8.5}" cy="${top + 12}" r="2.4" fill="${METAL}"/>` +
      `<circle cx="${x + 8.5}" cy="${bottom - 12}" r="2.4" fill="${METAL}"/>`;
  });
  // The stick runs from the grip at (x0, y0) to the head at (x1, y1), and the head is painted
  // second to cover the end of the stick.
  const mallet = (x0: number, y0: number, x1: number, y1: number) =>
    `<path d="M${x0} ${y0} L${x1} ${y1}" stroke="${WOOD}" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="${x1}" cy="${y1}" r="10" fill="${c.accent}" stroke="${EBONY}" stroke-width="2"/>`;
  // The two rails narrow towards the right along with the bars. They come first, so they show only
  // between the bars and beyond the ends of the row, while the mallets come after the nails to lie
  // on top.
  return (
    `<path d="M20 62 L178 100 M20 158 L178 120" stroke="${WOOD_DARK}" stroke-width="10" stroke-linecap="round"/>` +
    bars +
    nails +
    mallet(120, 196, 96, 142) +
    mallet(186, 180, 150, 138) +
    note(40, 34, 6, '#FFFFFF', 22) +
    `<g opacity="0.9">${beamedNotes(150, 40, 5, '#FFFFFF', 18)}</g>`
  );
}

/** Cup of warm tea with lemon. */
function tea(c: InstrumentColors): string {
  // One wavy strand rising from y = 84 to 20 above the given x, with `o` as its opacity. The
  // middle strand gets 0.95 and the outer two 0.75, so the steam looks denser in the centre.
  const steam = (x: number, o: number) =>
    `<path d="M${x} 84 C${x - 10} 72 ${x + 10} 62 ${x} 50 C${x - 10} 38 ${x + 8} 30 ${x} 20" stroke="#FFFFFF" ` +
    `stroke-width="5" fill="none" stroke-linecap="round" opacity="${o}"/>`;
  // The handle is stroked twice along one curve, wide ivory and then a thin grey line, and the cup
  // follows to cover where it joins. The tea ellipse is centred on the rim at y = 100 with a
  // half-width of 60, matching the cup's edges at 40 and 160. The lemon slice comes later so that
  // it floats on the tea.
  return (
    steam(78, 0.75) +
    steam(100, 0.95) +
    steam(122, 0.75) +
    `<ellipse cx="100" cy="174" rx="76" ry="13" fill="${IVORY}" stroke="#D9DCE6" stroke-width="3"/>` +
    `<path d="M152 112 C184 108 184 150 146 152" stroke="${IVORY}" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    `<path d="M152 112 C184 108 184 150 146 152" stroke="#D9DCE6" stroke-width="2" fill="none" stroke-linecap="round"/>` +
    `<path d="M40 100 H160 C160 146 136 170 100 170 C64 170 40 146 40 100 Z" fill="${IVORY}" stroke="#D9DCE6" stroke-width="3"/>` +
    `<path d="M46 126 H154" stroke="${c.accent}" stroke-width="8"/>` +
    `<ellipse cx="100" cy="100" rx="60" ry="12" fill="#C98A4A" stroke="${IVORY}" stroke-width="5"/>` +
    `<circle cx="132" cy="96" r="13" fill="#FFE066" stroke="#F2C94C" stroke-width="3"/>` +
    `<path d="M132 85 V107 M121 96 H143 M124 88 L140 104 M140 88 L124 104" stroke="#F2C94C" stroke-width="1.4"/>` +
    note(166, 52, 6, c.accent, 24)
  );
}

/** The drawing for a subject; `faces[0]` is the singer, choirs use the first three. */
export function subject(kind: Subject, c: InstrumentColors, faces: Face[]): string {
  switch (kind) {
    case 'singer':
      // This is the one case here that reads the face list itself, so `faces` must hold at least
      // one entry for 'singer'. The default case passes the whole list on, and the other drawings
      // ignore it.
      return singer(faces[0], c);
    case 'tuner':
      return tuner(c);
    case 'ear':
      return ear(c);
    case 'classical':
      return classical(c);
    case 'breath':
      return breath(c);
    case 'folk':
      return folk(c);
    case 'kids':
      return kids(c);
    case 'kidpiano':
      return kidPiano(c);
    case 'rap':
      return rap(c);
    case 'compose':
      return compose(c);
    case 'theatre':
      return theatre(c);
    case 'jazz':
      return jazz(c);
    case 'fan':
      return fan(c);
    case 'stage':
      return stage(c);
    case 'highnote':
      return highnote(c);
    case 'mixer':
      return mixer(c);
    case 'broadcast':
      return broadcast(c);
    case 'studio':
      return studio(c);
    case 'exam':
      return exam(c);
    case 'fix':
      return fix(c);
    case 'phone':
      return phone(c);
    case 'xylophone':
      return xylophone(c);
    case 'tea':
      return tea(c);
    default:
      // Every name that Subject adds to Theme has its own case above, so only Theme names such as
      // 'vocal' or 'choir' arrive here, and TypeScript narrows `kind` to match. A name added to
      // Subject without a case would also fall through to instrument(), so add the two together.
      return instrument(kind, c, faces);
  }
}
