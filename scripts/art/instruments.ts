// Flat instrument drawings, each in a 200 × 200 box.
import { beamedNotes, note } from './common';
import { Face, portrait } from './faces';

export interface InstrumentColors {
  /** Highlight colour taken from the picture's palette. */
  accent: string;
}

const WOOD = '#D2843F';
const WOOD_LIGHT = '#F2C28A';
const WOOD_DARK = '#6E3B1F';
const EBONY = '#2B2430';
const IVORY = '#FFFDF8';
const METAL = '#E4E6EE';
const METAL_DARK = '#A9ADBD';

/**
 * SVG paints later elements over earlier ones, so the case comes first, then the keys, then the
 * front rail at y 150, right where the white keys end (92 + 58).
 */
function piano(c: InstrumentColors): string {
  let keys = '';
  const n = 10;
  const x0 = 20;
  const kw = 16;
  for (let i = 0; i < n; i++) {
    keys += `<rect x="${x0 + i * kw + 0.8}" y="92" width="${kw - 1.6}" height="58" rx="2.5" fill="${IVORY}"/>`;
  }
  // A black key is centred on the border between white keys b - 1 and b: b = 1 gives x 31 to 41
  // around the border at 36. Leaving out 3 and 7 gives the groups of two and three found on a
  // keyboard that starts on C. They are appended after the white keys so that they lie on top.
  for (const b of [1, 2, 4, 5, 6, 8, 9]) {
    keys += `<rect x="${x0 + b * kw - 5}" y="92" width="10" height="34" rx="2" fill="${EBONY}"/>`;
  }
  return (
    `<g transform="rotate(-10 100 110)">` +
    `<rect x="8" y="62" width="184" height="98" rx="12" fill="${EBONY}"/>` +
    `<rect x="8" y="62" width="184" height="24" rx="12" fill="#463B4D"/>` +
    `<rect x="70" y="70" width="60" height="8" rx="4" fill="${c.accent}"/>` +
    keys +
    `<rect x="8" y="150" width="184" height="10" rx="5" fill="#3A3140"/>` +
    `</g>`
  );
}

/**
 * Draws guitar and ukulele from one plan. Neck, frets, sound hole and bridge have fixed
 * coordinates, so an outline passed in must be centred on x 100 and enclose the hole at y 128 and
 * the bridge at y 160 to 167.
 */
function guitarLike(c: InstrumentColors, body: string, strings: number, scale: number): string {
  const hole = 100;
  let s = '';
  const spread = strings === 6 ? 2.2 : 2.8;
  for (let i = 0; i < strings; i++) {
    // Centres the strings on x 100 for odd and even counts alike. With six strings, i = 0 gives (0
    // - 2.5) * 2.2 = -5.5, inside the neck's half width of 7. The factor 1.5 at the lower end fans
    // them out, so that string runs from x 94.5 to 91.75.
    const dx = (i - (strings - 1) / 2) * spread;
    s += `<path d="M${100 + dx} 22 L${100 + dx * 1.5} 164" stroke="#FFF4DC" stroke-width="0.9"/>`;
  }
  let frets = '';
  // Frets fall at y 36, 45, 54, 63, 72 and 81. The next step, 90, would lie below the top of the
  // guitar body at y 82, which is painted after them.
  for (let y = 36; y < 86; y += 9)
    frets += `<path d="M93 ${y} H107" stroke="${METAL_DARK}" stroke-width="1.2"/>`;
  // Transforms apply from right to left: the two translations make the scale work around (100,
  // 100) instead of the corner, and the result is then rotated about the same point. The body
  // covers any part of the neck it overlaps, so the short board at y 96 and the strings are added
  // after it to stay visible.
  return (
    `<g transform="rotate(32 100 100) translate(100 100) scale(${scale}) translate(-100 -100)">` +
    `<path d="M89 4 H111 L109 28 H91 Z" fill="${WOOD_DARK}"/>` +
    `<circle cx="86" cy="11" r="3" fill="${METAL}"/><circle cx="86" cy="21" r="3" fill="${METAL}"/>` +
    `<circle cx="114" cy="11" r="3" fill="${METAL}"/><circle cx="114" cy="21" r="3" fill="${METAL}"/>` +
    `<rect x="93" y="26" width="14" height="70" fill="${WOOD_DARK}"/>` +
    frets +
    `<path d="${body}" fill="${WOOD}"/>` +
    `<path d="${body}" fill="none" stroke="${WOOD_DARK}" stroke-width="3"/>` +
    `<circle cx="100" cy="${hole + 28}" r="15" fill="${c.accent}" opacity="0.9"/>` +
    `<circle cx="100" cy="${hole + 28}" r="11" fill="${EBONY}"/>` +
    `<rect x="93" y="96" width="14" height="20" fill="${WOOD_DARK}"/>` +
    `<rect x="84" y="160" width="32" height="7" rx="3" fill="${WOOD_DARK}"/>` +
    s +
    `</g>`
  );
}

const GUITAR_BODY =
  'M100 82 C120 82 131 93 130 108 C129 118 123 122 125 128 C140 134 144 150 142 162 C138 184 120 196 100 196 ' +
  'C80 196 62 184 58 162 C56 150 60 134 75 128 C77 122 71 118 70 108 C69 93 80 82 100 82 Z';

const UKULELE_BODY =
  'M100 100 C116 100 126 108 125 121 C124 128 120 131 121 135 C133 140 136 152 134 162 C131 178 117 188 100 188 ' +
  'C83 188 69 178 66 162 C64 152 67 140 79 135 C80 131 76 128 75 121 C74 108 84 100 100 100 Z';

/**
 * The bow is painted first and so passes behind the body. The strings come near the end because
 * they run over the fingerboard and the bridge. The accent colour appears only in the small button
 * at the bottom.
 */
function violin(c: InstrumentColors): string {
  const body =
    'M100 64 C118 64 130 71 130 88 C130 99 122 103 122 112 C122 120 138 125 138 148 C138 172 121 184 100 184 ' +
    'C79 184 62 172 62 148 C62 125 78 120 78 112 C78 103 70 99 70 88 C70 71 82 64 100 64 Z';
  return (
    `<g transform="rotate(-24 100 100)">` +
    // bow
    `<path d="M40 190 L176 24" stroke="${WOOD_DARK}" stroke-width="3.2" stroke-linecap="round"/>` +
    `<path d="M46 186 L178 30" stroke="#F5EEDC" stroke-width="1.6"/>` +
    `<rect x="42" y="176" width="10" height="8" rx="2" fill="${EBONY}" transform="rotate(-50 47 180)"/>` +
    `<path d="${body}" fill="#B8561F"/>` +
    `<path d="${body}" fill="none" stroke="#6A2C0E" stroke-width="2.6"/>` +
    `<path d="M100 72 C112 72 120 78 120 88" stroke="#E08A4A" stroke-width="3" fill="none" opacity="0.7" stroke-linecap="round"/>` +
    `<path d="M84 122 C78 130 90 138 84 148 M116 122 C122 130 110 138 116 148" stroke="${EBONY}" stroke-width="2.6" ` +
    `fill="none" stroke-linecap="round"/>` +
    `<path d="M95 26 H105 L108 140 H92 Z" fill="${EBONY}"/>` +
    `<rect x="95" y="10" width="10" height="20" rx="3" fill="#7A3413"/>` +
    `<circle cx="100" cy="9" r="7" fill="#7A3413"/><circle cx="100" cy="9" r="3" fill="#B8561F"/>` +
    `<path d="M89 15 H95 M89 23 H95 M105 15 H111 M105 23 H111" stroke="${EBONY}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M88 142 H112" stroke="${WOOD_LIGHT}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M94 156 H106 L104 178 H96 Z" fill="${EBONY}"/>` +
    `<path d="M97.5 28 L96.5 158 M99.2 28 L99 158 M100.8 28 L101 158 M102.5 28 L103.5 158" stroke="#F3E6C8" stroke-width="0.7"/>` +
    `<circle cx="100" cy="178" r="2.2" fill="${c.accent}"/>` +
    `</g>`
  );
}

/**
 * Strings and bridges are collected separately in one loop, so that the bridges can be painted
 * after all the strings. With a single variable, later strings would run over earlier bridges.
 */
function guzheng(c: InstrumentColors): string {
  let strings = '';
  let bridges = '';
  const count = 11;
  for (let i = 0; i < count; i++) {
    // Runs from 0 to 1 over the eleven strings, which puts them 2.6 apart from y 84 to 110. At
    // least two strings are needed, since a count of 1 would divide 0 by 0.
    const t = i / (count - 1);
    const y0 = 84 + t * 26;
    strings += `<path d="M22 ${y0} Q100 ${y0 - 18} 180 ${y0}" stroke="#FFF3D6" stroke-width="0.9" fill="none"/>`;
    // bridges stand on the string's curve, in a diagonal row
    const u = 0.82 - t * 0.44;
    const bx = 22 + 158 * u;
    // Height of the quadratic curve at u: 2 * u * (1 - u) times the control offset of 18, hence
    // the 36. For the sixth string t is 0.5, y0 is 97 and u is 0.6, so the bridge is centred on x
    // 116.8, y 88.36. Changing the 18 above means changing the 36 too.
    const by = y0 - 36 * u * (1 - u);
    bridges += `<path d="M${bx - 3} ${by + 3} L${bx} ${by - 3} L${bx + 3} ${by + 3} Z" fill="${IVORY}"/>`;
  }
  return (
    `<g transform="rotate(-22 100 100)">` +
    `<path d="M8 84 Q100 62 192 84 L192 120 Q100 100 8 120 Z" fill="${WOOD}"/>` +
    `<path d="M8 120 Q100 100 192 120 L192 130 Q100 110 8 130 Z" fill="${WOOD_DARK}"/>` +
    `<path d="M8 84 Q100 62 192 84 L192 88 Q100 66 8 88 Z" fill="${WOOD_LIGHT}" opacity="0.6"/>` +
    `<rect x="4" y="80" width="18" height="48" rx="4" fill="${EBONY}"/>` +
    `<rect x="180" y="80" width="16" height="48" rx="4" fill="${EBONY}"/>` +
    `<path d="M8 92 L18 92 M8 104 L18 104 M8 116 L18 116" stroke="${c.accent}" stroke-width="2.4"/>` +
    `<path d="M184 92 L192 92 M184 104 L192 104 M184 116 L192 116" stroke="${c.accent}" stroke-width="2.4"/>` +
    strings +
    bridges +
    `<path d="M196 112 C204 126 198 140 190 150" stroke="${c.accent}" stroke-width="2" fill="none"/>` +
    `<path d="M186 148 L194 148 L192 172 L188 172 Z" fill="${c.accent}"/>` +
    `</g>`
  );
}

/**
 * Only the two peg ends take the accent colour. Paint order carries the depth: the strings lie
 * over the neck, the sound box covers their lower ends, and the bow comes last so that it crosses
 * in front.
 */
function erhu(c: InstrumentColors): string {
  return (
    `<g transform="rotate(12 100 100)">` +
    `<rect x="97" y="10" width="7" height="160" rx="3" fill="${WOOD_DARK}"/>` +
    `<path d="M97 10 C96 4 104 2 106 8" fill="${WOOD_DARK}"/>` +
    `<rect x="78" y="30" width="22" height="5" rx="2.5" fill="${WOOD_DARK}"/>` +
    `<rect x="78" y="46" width="22" height="5" rx="2.5" fill="${WOOD_DARK}"/>` +
    `<circle cx="78" cy="32.5" r="4" fill="${c.accent}"/><circle cx="78" cy="48.5" r="4" fill="${c.accent}"/>` +
    `<path d="M102 28 L102 150 M105 28 L105 150" stroke="#F3E6C8" stroke-width="0.9"/>` +
    `<path d="M98 82 Q110 80 104 90" stroke="#F3E6C8" stroke-width="1.4" fill="none"/>` +
    `<rect x="78" y="146" width="44" height="30" rx="6" fill="#5A2E17"/>` +
    `<rect x="78" y="146" width="12" height="30" rx="5" fill="#3E1E0E"/>` +
    `<ellipse cx="120" cy="161" rx="4" ry="14" fill="#E9DCC0"/>` +
    `<path d="M118 150 l4 3 l-4 3 l4 3 l-4 3 l4 3 l-4 3" stroke="#B9A27A" stroke-width="1" fill="none"/>` +
    `<rect x="94" y="176" width="13" height="10" rx="2" fill="${EBONY}"/>` +
    // bow sweeping across the strings
    `<path d="M24 138 Q100 120 182 132" stroke="${WOOD_DARK}" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    `<path d="M30 142 Q100 126 178 136" stroke="#F7F0DE" stroke-width="1.6" fill="none"/>` +
    `</g>`
  );
}

function pipa(c: InstrumentColors): string {
  const body =
    'M100 66 C128 66 150 104 150 146 C150 176 128 196 100 196 C72 196 50 176 50 146 C50 104 72 66 100 66 Z';
  let frets = '';
  for (let i = 0; i < 6; i++) {
    const y = 34 + i * 8;
    frets += `<rect x="${90 - i * 0.5}" y="${y}" width="${20 + i}" height="3" rx="1.5" fill="${WOOD_LIGHT}"/>`;
  }
  // Each bar is two units wider than the one before and starts one unit further left, so they all
  // stay centred on 100, from 28 wide at y 86 to 36 wide at y 126.
  for (let i = 0; i < 5; i++) {
    const y = 86 + i * 10;
    frets += `<rect x="${86 - i}" y="${y}" width="${28 + 2 * i}" height="2.6" rx="1.3" fill="#F3E6C8" opacity="0.9"/>`;
  }
  // The bars are inserted after the body because the body begins at y 66 and would hide those from
  // there down. The strings follow, so that they run over the bars.
  return (
    `<g transform="rotate(18 100 100)">` +
    `<path d="M94 4 C90 14 92 22 96 30 H104 C108 22 110 14 106 4 Z" fill="${WOOD_DARK}"/>` +
    `<rect x="82" y="12" width="12" height="4" rx="2" fill="${EBONY}"/><rect x="106" y="12" width="12" height="4" rx="2" fill="${EBONY}"/>` +
    `<rect x="82" y="22" width="12" height="4" rx="2" fill="${EBONY}"/><rect x="106" y="22" width="12" height="4" rx="2" fill="${EBONY}"/>` +
    `<path d="M92 28 H108 L112 80 H88 Z" fill="${WOOD_DARK}"/>` +
    `<path d="${body}" fill="#E0A45E"/>` +
    `<path d="${body}" fill="none" stroke="${WOOD_DARK}" stroke-width="3"/>` +
    frets +
    `<path d="M76 142 C72 148 78 152 82 148 M124 142 C128 148 122 152 118 148" stroke="${WOOD_DARK}" stroke-width="2" fill="none"/>` +
    `<path d="M80 168 H120 L116 176 H84 Z" fill="${WOOD_DARK}"/>` +
    `<path d="M97 30 L95 170 M99.5 30 L99 170 M102 30 L103 170 M104.5 30 L107 170" stroke="#FFF4DC" stroke-width="0.8"/>` +
    `<path d="M70 182 C60 188 58 196 64 198" stroke="${c.accent}" stroke-width="2" fill="none"/>` +
    `</g>`
  );
}

/**
 * Painted from back to front, with the cymbal behind the drum and the sticks on top. The shell is
 * drawn twice with the same path, first in the accent colour and then in black at 12 percent,
 * which darkens the accent without computing a second colour.
 */
function drums(c: InstrumentColors): string {
  let lugs = '';
  for (let i = 0; i < 6; i++) {
    const x = 52 + i * 19.2;
    lugs += `<path d="M${x} 112 L${x + 9.6} 150 L${x + 19.2} 112" stroke="${METAL}" stroke-width="2" fill="none" stroke-linejoin="round"/>`;
  }
  return (
    // cymbal on a stand
    `<path d="M160 60 V150" stroke="${METAL_DARK}" stroke-width="3"/>` +
    `<ellipse cx="160" cy="58" rx="34" ry="7" fill="#F2C94C"/>` +
    `<ellipse cx="160" cy="56" rx="6" ry="3" fill="#C9972A"/>` +
    `<path d="M48 104 V152 C48 164 152 164 152 152 V104 Z" fill="${c.accent}"/>` +
    `<path d="M48 104 V152 C48 164 152 164 152 152 V104 Z" fill="#000000" opacity="0.12"/>` +
    `<path d="M48 106 H152 V114 H48 Z M48 146 H152 V154 H48 Z" fill="${METAL}"/>` +
    lugs +
    `<ellipse cx="100" cy="152" rx="52" ry="12" fill="none" stroke="${METAL}" stroke-width="4"/>` +
    `<ellipse cx="100" cy="104" rx="52" ry="14" fill="#FAFAF5" stroke="${METAL}" stroke-width="4"/>` +
    // sticks
    `<path d="M40 44 L104 98" stroke="${WOOD_LIGHT}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M62 30 L112 92" stroke="${WOOD_LIGHT}" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="104" cy="98" r="3.6" fill="${WOOD}"/><circle cx="112" cy="92" r="3.6" fill="${WOOD}"/>`
  );
}

function microphone(c: InstrumentColors): string {
  let grid = '';
  // Seven lines each way, 8 apart: x 76 to 124 and y 46 to 94. They span the full 64 unit square
  // around the head's centre at (100, 70), and the circular clip of radius 32 cuts off the
  // corners.
  for (let i = -3; i <= 3; i++) {
    grid += `<path d="M${100 + i * 8} 38 V102" stroke="#6D6E7C" stroke-width="1.4"/>`;
    grid += `<path d="M68 ${70 + i * 8} H132" stroke="#6D6E7C" stroke-width="1.4"/>`;
  }
  return (
    `<path d="M46 52 C34 66 34 92 46 106 M32 42 C14 64 14 94 32 116" stroke="${c.accent}" stroke-width="4" ` +
    `fill="none" stroke-linecap="round" opacity="0.9"/>` +
    `<path d="M154 52 C166 66 166 92 154 106 M168 42 C186 64 186 94 168 116" stroke="${c.accent}" stroke-width="4" ` +
    `fill="none" stroke-linecap="round" opacity="0.9"/>` +
    `<defs><clipPath id="micHead"><circle cx="100" cy="70" r="32"/></clipPath></defs>` +
    `<circle cx="100" cy="70" r="32" fill="#B9BCCB"/>` +
    `<g clip-path="url(#micHead)">${grid}</g>` +
    `<path d="M80 54 C84 46 92 42 100 42" stroke="#FFFFFF" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.7"/>` +
    `<rect x="72" y="96" width="56" height="10" rx="5" fill="${EBONY}"/>` +
    `<path d="M82 106 H118 L108 190 C108 196 92 196 92 190 Z" fill="${EBONY}"/>` +
    `<rect x="96" y="128" width="8" height="16" rx="3" fill="${c.accent}"/>` +
    `<path d="M88 110 L92 150" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" opacity="0.25"/>`
  );
}

function theory(c: InstrumentColors): string {
  let staff = '';
  // The lines land at y 70, 84, 98, 112 and 126. The notes below depend on them: 119, 105 and 91
  // are the middles of the lowest three spaces, so a new start or spacing means moving the notes
  // too.
  for (let i = 0; i < 5; i++) {
    const y = 70 + i * 14;
    staff += `<path d="M14 ${y} H188" stroke="#4A4458" stroke-width="2"/>`;
  }
  const clef =
    'M62 150 C52 152 46 144 50 136 C54 128 66 130 66 140 C66 152 48 156 40 144 C30 128 40 110 56 96 ' +
    'C70 84 74 64 66 52 C60 44 52 52 54 68 L64 164 C66 176 54 180 48 172';
  return (
    `<rect x="6" y="40" width="188" height="128" rx="10" fill="#FFFFFF"/>` +
    staff +
    `<path d="${clef}" stroke="${EBONY}" stroke-width="4.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M14 70 V126 M188 70 V126" stroke="#4A4458" stroke-width="2"/>` +
    beamedNotes(96, 119, 7, EBONY, 24) +
    note(148, 105, 7, c.accent, 34) +
    `<g fill="${EBONY}"><ellipse cx="174" cy="91" rx="7.5" ry="5.6" transform="rotate(-22 174 91)"/>` +
    `<rect x="180" y="58" width="2.2" height="33"/></g>`
  );
}

/**
 * The flute is laid out horizontally and rotated as a group. The tassel stands outside that group
 * so that it hangs straight down. It starts at (172, 56), close to where the rotation puts the
 * flute's right end, about (181, 57), so a new angle means moving the tassel by hand.
 */
function flute(c: InstrumentColors): string {
  let holes = '';
  for (let i = 0; i < 6; i++)
    holes += `<ellipse cx="${96 + i * 13}" cy="100" rx="3.4" ry="3" fill="${WOOD_DARK}"/>`;
  return (
    `<g transform="rotate(-28 100 100)">` +
    `<rect x="8" y="91" width="184" height="18" rx="9" fill="#E7C37A"/>` +
    `<rect x="8" y="91" width="184" height="6" rx="3" fill="#F6DDA5"/>` +
    `<path d="M36 91 V109 M64 91 V109 M150 91 V109 M178 91 V109" stroke="#B98A3C" stroke-width="3"/>` +
    `<path d="M20 91 V109" stroke="${c.accent}" stroke-width="4"/>` +
    `<ellipse cx="48" cy="100" rx="4.2" ry="3.4" fill="${WOOD_DARK}"/>` +
    `<ellipse cx="78" cy="100" rx="3.6" ry="3" fill="${WOOD_DARK}" opacity="0.7"/>` +
    holes +
    `</g>` +
    // tassel
    `<path d="M172 56 C178 70 176 82 170 92" stroke="${c.accent}" stroke-width="2" fill="none"/>` +
    `<circle cx="170" cy="94" r="4" fill="${c.accent}"/>` +
    `<path d="M166 96 L164 122 M170 97 L170 126 M174 96 L176 122" stroke="${c.accent}" stroke-width="2.2" stroke-linecap="round"/>`
  );
}

/** Three singers, back row in the middle. */
function choir(faces: Face[], c: InstrumentColors): string {
  // Each entry is x, y and scale for a 200 unit portrait. A scale of 0.5 gives a 100 unit box, so
  // the first two cover x 4 to 104 and 96 to 196 and overlap slightly.
  const place: [number, number, number][] = [
    [4, 60, 0.5],
    [96, 60, 0.5],
    [46, 26, 0.56],
  ];
  let s = '';
  // Faces beyond the number of places are ignored, and an empty list leaves just the notes. The
  // spread copies each face before opening its mouth, so the caller's objects stay unchanged.
  faces.slice(0, place.length).forEach((f, i) => {
    const [x, y, k] = place[i];
    s +=
      `<g transform="translate(${x} ${y}) scale(${k})">` +
      `<defs><clipPath id="sf${i}"><rect width="200" height="200"/></clipPath></defs>` +
      `<g clip-path="url(#sf${i})">${portrait({ ...f, mouth: 'open' })}</g></g>`;
  });
  return (
    s + note(170, 40, 6, c.accent, 26) + `<g opacity="0.85">${beamedNotes(14, 44, 5, '#FFFFFF', 18)}</g>`
  );
}

export type Theme =
  | 'piano'
  | 'guitar'
  | 'violin'
  | 'guzheng'
  | 'erhu'
  | 'pipa'
  | 'drums'
  | 'vocal'
  | 'choir'
  | 'theory'
  | 'ukulele'
  | 'flute';

/**
 * Lists each theme once, in an order of its own. The compiler checks that the entries are themes
 * but not that the list is complete, so a new theme has to be added here by hand.
 */
export const THEMES: Theme[] = [
  'piano',
  'vocal',
  'guitar',
  'guzheng',
  'violin',
  'choir',
  'erhu',
  'drums',
  'theory',
  'pipa',
  'ukulele',
  'flute',
];

/** The instrument (or singers) for a theme, in a 200 × 200 box. */
export function instrument(theme: Theme, c: InstrumentColors, singers: Face[]): string {
  // There is no default branch, so under strict type checking a theme without a case is a compile
  // error instead of a drawing that comes out undefined. Only the choir reads singers; callers can
  // pass an empty array for the rest.
  switch (theme) {
    case 'piano':
      return piano(c);
    case 'guitar':
      return guitarLike(c, GUITAR_BODY, 6, 0.98);
    case 'ukulele':
      return guitarLike(c, UKULELE_BODY, 4, 1.02);
    case 'violin':
      return violin(c);
    case 'guzheng':
      return guzheng(c);
    case 'erhu':
      return erhu(c);
    case 'pipa':
      return pipa(c);
    case 'drums':
      return drums(c);
    case 'vocal':
      return microphone(c);
    case 'choir':
      return choir(singers, c);
    case 'theory':
      return theory(c);
    case 'flute':
      return flute(c);
  }
}
