// App icons, badges and small illustrations.
import {
  Art,
  BLUE,
  BRAND,
  BRAND_LIGHT,
  GREY,
  GREY_DARK,
  GREY_LIGHT,
  brandGradient,
  linear,
  linearUser,
  note,
  radial,
  text,
} from './common';
import { Face, portrait } from './faces';

/**
 * Attribute text to insert inside a tag, giving strokes rounded ends and corners. It is a string,
 * unrelated to the round function in common.ts, so importing that function here would clash with
 * this name.
 */
const round = 'stroke-linecap="round" stroke-linejoin="round"';

/**
 * Draws an open, unfilled line. The path has to stay at least half the stroke width away from the
 * box edges, or the rounded ends are cut off.
 */
function chevron(width: number, height: number, d: string, color: string, stroke: number): Art {
  return {
    width,
    height,
    body: `<path d="${d}" fill="none" stroke="${color}" stroke-width="${stroke}" ${round}/>`,
  };
}

/**
 * With a stroke of 1.8 the line reaches 0.9 beyond its points: the tip at x 1.2 paints to 0.3 and
 * the ends at x 7 paint to 7.9, just inside the width of 8.
 */
export const back = () => chevron(8, 14, 'M7 1 L1.2 7 L7 13', '#000000', 1.8);
export const backIos = () => chevron(12, 20, 'M10.4 1.4 L2 10 L10.4 18.6', '#000000', 2.1);
export const more = () => chevron(7, 12, 'M1 1 L6 6 L1 11', GREY, 1.4);

// Tab bar: outline when idle, filled when selected.

export function tabCourse(selected: boolean): Art {
  const c = selected ? BRAND : GREY_DARK;
  // The outlined cover is inset to allow for its stroke: its left edge is at 3.6 - 0.75 = 2.85,
  // against 3 for the filled one. The two states therefore have nearly the same silhouette, and
  // the icon doesn't seem to change size when the tab is selected.
  const body = selected
    ? `<rect x="3" y="2" width="14" height="16" rx="3" fill="${c}"/>` +
      `<rect x="5.6" y="2" width="1.3" height="16" fill="#FFFFFF" opacity="0.45"/>` +
      `<path d="M9.2 6.8 L14 10 L9.2 13.2 Z" fill="#FFFFFF" ${round} stroke="#FFFFFF" stroke-width="1"/>`
    : `<rect x="3.6" y="2.6" width="12.8" height="14.8" rx="2.6" fill="none" stroke="${c}" stroke-width="1.5"/>` +
      `<path d="M6.3 2.8 V17.2" stroke="${c}" stroke-width="1.2"/>` +
      `<path d="M9.4 7.2 L13.6 10 L9.4 12.8 Z" fill="none" stroke="${c}" stroke-width="1.4" ${round}/>`;
  return { width: 20, height: 20, body };
}

/**
 * Shared by both states of the message tab, so an edit to the outline changes the idle and the
 * selected icon together.
 */
const BUBBLE =
  'M10 3 C5.2 3 2.5 5.9 2.5 9.4 C2.5 11.6 3.6 13.4 5.4 14.5 L4.8 17.4 L8.4 15.7 C8.9 15.8 9.5 15.9 10 15.9 ' +
  'C14.8 15.9 17.5 13 17.5 9.4 C17.5 5.9 14.8 3 10 3 Z';

export function tabMessage(selected: boolean): Art {
  const c = selected ? BRAND : GREY_DARK;
  // The dots lie on the bubble, so they turn white when it is filled with the brand colour and
  // take the outline colour when it is hollow.
  const dots = selected ? '#FFFFFF' : c;
  const shape = selected
    ? `<path d="${BUBBLE}" fill="${c}" stroke="${c}" stroke-width="1" ${round}/>`
    : `<path d="${BUBBLE}" fill="none" stroke="${c}" stroke-width="1.5" ${round}/>`;
  return {
    width: 20,
    height: 20,
    body:
      shape +
      `<circle cx="6.8" cy="9.4" r="1.05" fill="${dots}"/><circle cx="10" cy="9.4" r="1.05" fill="${dots}"/>` +
      `<circle cx="13.2" cy="9.4" r="1.05" fill="${dots}"/>`,
  };
}

export function tabMine(selected: boolean): Art {
  const c = selected ? BRAND : GREY_DARK;
  // A full circle made with one arc, centre (10, 6.3) and radius 3.7. The end point is 0.001 to
  // the right of the start because SVG omits an arc whose two end points are equal, and the head
  // would vanish.
  const head = 'M10 2.6 a3.7 3.7 0 1 0 0.001 0 Z';
  const body = 'M3.4 17.4 C3.4 13.6 6.3 11.6 10 11.6 C13.7 11.6 16.6 13.6 16.6 17.4 Z';
  return {
    width: 20,
    height: 20,
    body: selected
      ? `<path d="${head}" fill="${c}"/><path d="${body}" fill="${c}" stroke="${c}" stroke-width="1" ${round}/>`
      : `<path d="${head}" fill="none" stroke="${c}" stroke-width="1.5"/>` +
        `<path d="${body}" fill="none" stroke="${c}" stroke-width="1.5" ${round}/>`,
  };
}

// Home page zone buttons: gradient discs with a white glyph.

function zone(id: string, from: string, to: string, glyph: string): Art {
  // The id names the gradient and is also used in the url reference, so both follow the one
  // parameter. Gradient positions are fractions of the disc's bounding box: the shine centre
  // (0.35, 0.2) on a disc 58 wide starting at 1 lands at about (21.3, 12.6), the upper left. The
  // rim has radius 28.4 and stroke 1.2, so its outer edge meets the disc edge at 29. The glyph
  // goes last, unaffected by the shine.
  return {
    width: 60,
    height: 60,
    defs:
      linear(
        id,
        [
          [0, from],
          [1, to],
        ],
        0.15,
        0,
        0.85,
        1,
      ) +
      radial(
        'shine',
        [
          [0, '#FFFFFF', 0.32],
          [1, '#FFFFFF', 0],
        ],
        0.35,
        0.2,
        0.6,
      ),
    body:
      `<circle cx="30" cy="30" r="29" fill="url(#${id})"/>` +
      `<circle cx="30" cy="30" r="29" fill="url(#shine)"/>` +
      `<circle cx="30" cy="30" r="28.4" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="1.2"/>` +
      glyph,
  };
}

/**
 * Like the other zone icons this takes no arguments, so it can serve directly as the draw function
 * of an Output. The ruled lines fill the left page and the note the right one; its stem of 10
 * replaces the default 2.6 × 4.2 = 10.92.
 */
export const zoneMine = () =>
  zone(
    'gMine',
    '#FFC46B',
    '#FF7E36',
    // open book with a note
    `<path d="M30 21 C25 17.5 19 17 14.5 18 V40 C19 39 25 39.5 30 43 Z" fill="#FFFFFF"/>` +
      `<path d="M30 21 C35 17.5 41 17 45.5 18 V40 C41 39 35 39.5 30 43 Z" fill="#FFFFFF" opacity="0.85"/>` +
      `<path d="M30 21 V43" stroke="#FF8E3C" stroke-width="1.4"/>` +
      `<path d="M18.5 24 C21 23.5 24 23.8 26.5 25 M18.5 29 C21 28.5 24 28.8 26.5 30 M18.5 34 C21 33.5 24 33.8 26.5 35" ` +
      `stroke="#FFB36B" stroke-width="1.3" stroke-linecap="round" fill="none"/>` +
      note(36, 34.5, 2.6, '#FF8E3C', 10),
  );

/**
 * The screen is centred on the disc, from x 14.5 to 45.5. The play triangle is stroked in its own
 * fill colour with round joins, which softens its corners.
 */
export const zoneLive = () =>
  zone(
    'gLive',
    '#FF8A7A',
    '#E02020',
    `<path d="M24 16.5 L30 21.5 L36 16.5" stroke="#FFFFFF" stroke-width="2" ${round} fill="none"/>` +
      `<rect x="14.5" y="21.5" width="31" height="21" rx="4.5" fill="#FFFFFF"/>` +
      `<path d="M27 27 L35 32 L27 37 Z" fill="#F04A3C" stroke="#F04A3C" stroke-width="1.2" ${round}/>` +
      `<path d="M23 46 H37" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>`,
  );

/**
 * The head starts at y 32.5 - 5.6 = 26.9, while the band under the cap dips to about 28.9 in the
 * middle. That overlap keeps the gradient from showing between head and cap.
 */
export const zoneTeacher = () =>
  zone(
    'gTeacher',
    '#6FD3FF',
    '#0E8DE6',
    // figure in a mortarboard
    `<path d="M30 13.5 L44 19.5 L30 25.5 L16 19.5 Z" fill="#FFFFFF"/>` +
      `<path d="M21.5 22 V27 C24 29.5 36 29.5 38.5 27 V22 L30 25.6 Z" fill="#FFFFFF" opacity="0.85"/>` +
      `<path d="M42 20.5 V27" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/>` +
      `<circle cx="42" cy="28" r="1.6" fill="#FFFFFF"/>` +
      `<circle cx="30" cy="32.5" r="5.6" fill="#FFFFFF"/>` +
      `<path d="M18.5 47 C18.5 41 23.5 38.5 30 38.5 C36.5 38.5 41.5 41 41.5 47 Z" fill="#FFFFFF"/>`,
  );

/**
 * The lid ends at y 29.5 and the box starts at 30.5, so one unit of the disc shows through as a
 * seam. The ribbon is drawn last, from 22 to 45.5, and bridges that seam.
 */
export const zoneFree = () =>
  zone(
    'gFree',
    '#5BE3A6',
    '#12A866',
    // gift box
    `<path d="M30 22 C27 15 20 14.5 20 18.8 C20 22 26 22 30 22 C34 22 40 22 40 18.8 C40 14.5 33 15 30 22 Z" ` +
      `fill="none" stroke="#FFFFFF" stroke-width="2" ${round}/>` +
      `<rect x="16" y="22" width="28" height="7.5" rx="2" fill="#FFFFFF"/>` +
      `<rect x="18" y="30.5" width="24" height="15" rx="2" fill="#FFFFFF" opacity="0.88"/>` +
      `<rect x="28" y="22" width="4" height="23.5" fill="#1DB873"/>`,
  );

/**
 * Drawn in white with no backing shape, so it needs a darker surface behind it. The gap between
 * the bell's rim at y 9.3 and the clapper at 10.1 keeps the two parts distinct at this small size.
 */
export function remind(): Art {
  return {
    width: 12,
    height: 12,
    body:
      `<path d="M6 0.9 C6.5 0.9 6.9 1.3 6.9 1.8 V2.1 C8.6 2.5 9.6 4 9.6 5.8 V8 L10.7 9.3 H1.3 L2.4 8 V5.8 ` +
      `C2.4 4 3.4 2.5 5.1 2.1 V1.8 C5.1 1.3 5.5 0.9 6 0.9 Z" fill="#FFFFFF"/>` +
      `<path d="M4.5 10.1 H7.5 C7.5 10.9 6.8 11.5 6 11.5 C5.2 11.5 4.5 10.9 4.5 10.1 Z" fill="#FFFFFF"/>`,
  };
}

/**
 * The disc is black at 12 percent opacity, so whatever lies beneath shows through slightly
 * darkened behind the white cross and ring.
 */
export function close(): Art {
  return {
    width: 22,
    height: 22,
    body:
      `<circle cx="11" cy="11" r="10" fill="#000000" fill-opacity="0.12" stroke="#FFFFFF" stroke-width="1.4"/>` +
      `<path d="M7.4 7.4 L14.6 14.6 M14.6 7.4 L7.4 14.6" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round"/>`,
  };
}

/**
 * The gradient id 'b' recurs in several icons. Ids have to be unique within one SVG document, and
 * svgDocument wraps one drawing at a time, so the short name doesn't collide between pictures.
 */
export function messageBadge(): Art {
  return {
    width: 25,
    height: 25,
    defs: brandGradient('b'),
    body:
      `<circle cx="12.5" cy="12.5" r="12.5" fill="url(#b)"/>` +
      // megaphone
      `<path d="M6.2 10.6 H8.8 L14.6 7 V18 L8.8 14.4 H6.2 C5.7 14.4 5.3 14 5.3 13.5 V11.5 C5.3 11 5.7 10.6 6.2 10.6 Z" ` +
      `fill="#FFFFFF" stroke="#FFFFFF" stroke-width="0.8" ${round}/>` +
      `<path d="M8.2 14.6 L9.2 18.2" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>` +
      `<path d="M17 10.2 C18 11.5 18 13.5 17 14.8 M18.9 8.6 C20.8 10.9 20.8 14.1 18.9 16.4" stroke="#FFFFFF" ` +
      `stroke-width="1.3" fill="none" stroke-linecap="round"/>`,
  };
}

/**
 * The parts overlap on purpose: the headband ends at y 11, inside ear cups that start at 9.6, and
 * the microphone arm runs from the right cup into the small bar. Moving one part alone can open a
 * gap.
 */
export function customerService(): Art {
  return {
    width: 20,
    height: 20,
    body:
      `<path d="M3.8 11 V9.4 C3.8 5.8 6.6 3 10 3 C13.4 3 16.2 5.8 16.2 9.4 V11" fill="none" stroke="${BLUE}" ` +
      `stroke-width="1.6" stroke-linecap="round"/>` +
      `<rect x="2.4" y="9.6" width="3.8" height="5.8" rx="1.6" fill="${BLUE}"/>` +
      `<rect x="13.8" y="9.6" width="3.8" height="5.8" rx="1.6" fill="${BLUE}"/>` +
      `<path d="M15.7 15.2 C15.7 17 14 17.8 11.6 17.8" fill="none" stroke="${BLUE}" stroke-width="1.3" stroke-linecap="round"/>` +
      `<rect x="8.4" y="16.8" width="3.6" height="2" rx="1" fill="${BLUE}"/>`,
  };
}

/**
 * The gradient is measured on the heart's own bounding box, not on the 20 × 20 canvas, so the full
 * run from light to dark falls within the shape.
 */
export function heart(): Art {
  return {
    width: 20,
    height: 20,
    defs: brandGradient('b'),
    body:
      `<path d="M10 17.4 C10 17.4 2.1 12.8 2.1 7.3 C2.1 4.8 4 2.9 6.4 2.9 C8 2.9 9.3 3.8 10 5 ` +
      `C10.7 3.8 12 2.9 13.6 2.9 C16 2.9 17.9 4.8 17.9 7.3 C17.9 12.8 10 17.4 10 17.4 Z" fill="url(#b)"/>` +
      `<path d="M5 6.8 C5.2 5.8 5.9 5.2 6.8 5.1" stroke="#FFFFFF" stroke-width="1.1" stroke-linecap="round" ` +
      `fill="none" opacity="0.7"/>`,
  };
}

// Menu rows on the profile page: two-tone glyphs.

export function myCourse(): Art {
  const c = BRAND_LIGHT;
  return {
    width: 20,
    height: 20,
    body:
      `<rect x="3.2" y="2.5" width="13.6" height="15" rx="2.6" fill="#FFE6E6" stroke="${c}" stroke-width="1.5"/>` +
      `<path d="M6 2.8 V17.2" stroke="${c}" stroke-width="1.2"/>` +
      `<path d="M9.2 7.1 L13.6 10 L9.2 12.9 Z" fill="${c}" stroke="${c}" stroke-width="1" ${round}/>`,
  };
}

export function myOrder(): Art {
  // The clip spans y 1.8 to 5.2 and is painted after the sheet, so it covers the middle of the
  // sheet's top border at 3.4.
  const c = '#FF9A3C';
  return {
    width: 20,
    height: 20,
    body:
      `<rect x="3.8" y="3.4" width="12.4" height="14.2" rx="2.2" fill="#FFF0DF" stroke="${c}" stroke-width="1.5"/>` +
      `<rect x="7" y="1.8" width="6" height="3.4" rx="1.2" fill="${c}"/>` +
      `<path d="M7 9.2 H13 M7 12.6 H11" stroke="${c}" stroke-width="1.5" stroke-linecap="round"/>`,
  };
}

/**
 * Builds a closed outline from five points a tooth, going round clockwise on screen. Eight teeth
 * give a step of 45 degrees and 40 points; the tip spans 6.3 degrees either side of the tooth's
 * centre and the flanks reach the inner radius at 9.9 degrees. Edges are straight lines, not arcs,
 * so the valleys are slightly flat.
 */
function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const pts: string[] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    // Angle 0 points right and y grows downwards, so subtracting a quarter turn puts the first
    // tooth at the top.
    const a = i * step - Math.PI / 2;
    // The first point is the middle of the valley before the tooth. No matching point is needed
    // after it, because the next tooth starts there and Z closes the last gap.
    const seq: [number, number][] = [
      [a - step * 0.5, inner],
      [a - step * 0.22, inner],
      [a - step * 0.14, outer],
      [a + step * 0.14, outer],
      [a + step * 0.22, inner],
    ];
    for (const [ang, r] of seq) {
      // Two decimals keep the path short without visible error. For the gear in mySetting the
      // first point is at -112.5 degrees and radius 6, which gives "7.70 4.46".
      pts.push(`${(cx + Math.cos(ang) * r).toFixed(2)} ${(cy + Math.sin(ang) * r).toFixed(2)}`);
    }
  }
  return `M${pts.join(' L')} Z`;
}

export function mySetting(): Art {
  const c = BLUE;
  // The tooth tips reach 7.9 plus half the 1.5 stroke, 8.65 from the centre, which leaves a margin
  // inside the half width of 10.
  return {
    width: 20,
    height: 20,
    body:
      `<path d="${gearPath(10, 10, 7.9, 6, 8)}" fill="#E2F4FF" stroke="${c}" stroke-width="1.5" ${round}/>` +
      `<circle cx="10" cy="10" r="2.5" fill="none" stroke="${c}" stroke-width="1.5"/>`,
  };
}

/**
 * The body and the lens both refer to gradient 'b', but it is fitted to each shape's own bounding
 * box. The lens therefore shows the whole light-to-dark run and stands out from the body, helped
 * by the white disc between them.
 */
export function photoBadge(): Art {
  return {
    width: 41,
    height: 36,
    defs: brandGradient('b'),
    body:
      `<path d="M14 5.5 L16.5 2 H24.5 L27 5.5 H34 C37 5.5 39 7.5 39 10.5 V29 C39 32 37 34 34 34 H7 ` +
      `C4 34 2 32 2 29 V10.5 C2 7.5 4 5.5 7 5.5 Z" fill="url(#b)" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>` +
      `<circle cx="20.5" cy="19.5" r="8.4" fill="#FFFFFF"/>` +
      `<circle cx="20.5" cy="19.5" r="5.2" fill="url(#b)"/>` +
      `<circle cx="18.6" cy="17.6" r="1.5" fill="#FFFFFF" opacity="0.8"/>` +
      `<circle cx="33" cy="11" r="1.6" fill="#FFFFFF"/>`,
  };
}

// Input-row glyphs, grey so they read on the light input fields.

export function phone(): Art {
  return {
    width: 20,
    height: 20,
    body:
      `<rect x="5.2" y="1.8" width="9.6" height="16.4" rx="2.2" fill="none" stroke="${GREY}" stroke-width="1.5"/>` +
      `<path d="M8.6 4.4 H11.4" stroke="${GREY}" stroke-width="1.3" stroke-linecap="round"/>` +
      `<circle cx="10" cy="15.2" r="1" fill="${GREY}"/>`,
  };
}

/**
 * The shackle is open at the bottom and its ends run into the body's top border at y 8.6. The body
 * has no fill, so a longer shackle would show inside it.
 */
export function secret(): Art {
  return {
    width: 20,
    height: 20,
    body:
      `<path d="M6.4 8.8 V6.4 C6.4 4.3 8 2.7 10 2.7 C12 2.7 13.6 4.3 13.6 6.4 V8.8" fill="none" stroke="${GREY}" ` +
      `stroke-width="1.5" stroke-linecap="round"/>` +
      `<rect x="3.8" y="8.6" width="12.4" height="9.4" rx="2.2" fill="none" stroke="${GREY}" stroke-width="1.5"/>` +
      `<circle cx="10" cy="12.6" r="1.3" fill="${GREY}"/>` +
      `<path d="M10 13.4 V15.2" stroke="${GREY}" stroke-width="1.4" stroke-linecap="round"/>`,
  };
}

export function recommend(): Art {
  // Ornament beside the heading: a line that fades in towards the text, then a diamond. It is
  // drawn for the left side and mirrored for the right.
  const side = (flip: boolean) => {
    const g =
      `<path d="M2 11 H22" stroke="url(#fade)" stroke-width="1.4" stroke-linecap="round"/>` +
      `<path d="M26 7.8 L29.2 11 L26 14.2 L22.8 11 Z" fill="${BRAND_LIGHT}"/>`;
    // The transform maps x to 138 - x, so the line from 2 to 22 becomes 136 to 116. The 'fade'
    // gradient uses the user space of the element that refers to it, so it is mirrored too and
    // both lines fade out at the outer edge.
    return flip ? `<g transform="translate(138 0) scale(-1 1)">${g}</g>` : g;
  };
  // Letter spacing also adds 3 units after the last character, which would push the centred text
  // left by half of that; the dx of 1.5 moves it back. Four 16-unit characters with three gaps
  // take 73 units, from 32.5 to 105.5, so about 3.3 units remain to the diamonds at 29.2 and
  // 108.8. A longer heading needs a wider drawing.
  return {
    width: 138,
    height: 22,
    defs:
      linear(
        'txt',
        [
          [0, BRAND_LIGHT],
          [1, BRAND],
        ],
        0,
        0,
        1,
        0,
      ) +
      linearUser(
        'fade',
        [
          [0, BRAND_LIGHT, 0],
          [1, BRAND_LIGHT, 1],
        ],
        2,
        0,
        22,
        0,
      ),
    body:
      side(false) +
      side(true) +
      text(69, 17, '为你推荐', {
        size: 16,
        weight: 700,
        fill: 'url(#txt)',
        anchor: 'middle',
        spacing: 3,
        extra: 'dx="1.5"',
      }),
  };
}

export function wechat(): Art {
  const big =
    'M11.2 1.8 C5.6 1.8 1.4 5.4 1.4 9.8 C1.4 12.3 2.7 14.5 4.8 15.9 L4 18.8 L7.4 17 C8.6 17.4 9.9 17.6 11.2 17.6 ' +
    'C16.8 17.6 21 14.1 21 9.8 C21 5.4 16.8 1.8 11.2 1.8 Z';
  // Used both as the visible front bubble and as the cut-out in the rear bubble's mask, so the gap
  // between the two follows any change to this path.
  const small =
    'M19.2 9.8 C14.9 9.8 11.6 12.6 11.6 16 C11.6 19.4 14.9 22.2 19.2 22.2 C20.1 22.2 21 22.1 21.8 21.8 L24.6 23.2 ' +
    'L24 20.8 C25.7 19.6 26.8 17.9 26.8 16 C26.8 12.6 23.5 9.8 19.2 9.8 Z';
  // In a mask white keeps and black removes. Mask 'mb' removes the front bubble's shape from the
  // rear one, with a 2.6 stroke that leaves a gap of 1.3 around it, and both masks punch out the
  // eyes. The holes are truly transparent, so the background shows through them instead of a
  // painted colour.
  return {
    width: 28,
    height: 24,
    defs:
      `<mask id="mb"><rect width="28" height="24" fill="#FFFFFF"/>` +
      `<path d="${small}" fill="#000000" stroke="#000000" stroke-width="2.6" stroke-linejoin="round"/>` +
      `<circle cx="7.6" cy="8" r="1.35" fill="#000000"/><circle cx="14.4" cy="8" r="1.35" fill="#000000"/></mask>` +
      `<mask id="ms"><rect width="28" height="24" fill="#FFFFFF"/>` +
      `<circle cx="16.6" cy="14.8" r="1.1" fill="#000000"/><circle cx="21.8" cy="14.8" r="1.1" fill="#000000"/></mask>`,
    body: `<path d="${big}" fill="#FFFFFF" mask="url(#mb)"/><path d="${small}" fill="#FFFFFF" mask="url(#ms)"/>`,
  };
}

/**
 * The selected disc reaches a radius of 11.75 including its white ring and the empty one 11.25, so
 * both fit the box of 24. The ring separates the blue disc from whatever it overlaps.
 */
export function genderMarker(selected: boolean): Art {
  return {
    width: 24,
    height: 24,
    body: selected
      ? `<circle cx="12" cy="12" r="11" fill="${BLUE}" stroke="#FFFFFF" stroke-width="1.5"/>` +
        `<path d="M7.2 12.3 L10.6 15.6 L16.8 8.9" fill="none" stroke="#FFFFFF" stroke-width="2" ${round}/>`
      : `<circle cx="12" cy="12" r="10.5" fill="#FFFFFF" stroke="${GREY_LIGHT}" stroke-width="1.5"/>`,
  };
}

export function moreCheck(): Art {
  return {
    width: 50,
    height: 50,
    body:
      `<circle cx="25" cy="25" r="24" fill="#F4F4F4" stroke="#E2E2E2" stroke-width="1"/>` +
      `<circle cx="16.5" cy="25" r="2.6" fill="${GREY}"/><circle cx="25" cy="25" r="2.6" fill="${GREY}"/>` +
      `<circle cx="33.5" cy="25" r="2.6" fill="${GREY}"/>`,
  };
}

/**
 * The unchecked state has no defs, and svgDocument then leaves that element out. Its faint white
 * fill lets the surface behind it show through.
 */
export function checkbox(checked: boolean): Art {
  return checked
    ? {
        width: 20,
        height: 20,
        defs: brandGradient('b'),
        body:
          `<circle cx="10" cy="10" r="9" fill="url(#b)"/>` +
          `<path d="M5.7 10.2 L8.7 13.1 L14.4 7.2" fill="none" stroke="#FFFFFF" stroke-width="1.8" ${round}/>`,
      }
    : {
        width: 20,
        height: 20,
        body: `<circle cx="10" cy="10" r="8.6" fill="#FFFFFF" fill-opacity="0.08" stroke="#DDDDDD" stroke-width="1.4"/>`,
      };
}

export function carrierButton(enabled: boolean): Art {
  // The first colour is the top of the gradient and the second the bottom, since linear runs
  // vertically by default. The disabled state changes nothing but these two greys, so the button
  // keeps its size and shape.
  const [a, b] = enabled ? ['#35D083', '#16B25F'] : ['#D6D6D6', '#C4C4C4'];
  // The corner radius is half the height, 55 / 2 = 27.5, which makes the ends semicircles. The
  // inner border follows the same rule with 53 / 2 = 26.5; a change of height has to update both.
  return {
    width: 290,
    height: 55,
    defs: linear('g', [
      [0, a],
      [1, b],
    ]),
    body:
      `<rect x="0" y="0" width="290" height="55" rx="27.5" fill="url(#g)"/>` +
      `<rect x="1" y="1" width="288" height="53" rx="26.5" fill="none" stroke="#FFFFFF" stroke-opacity="0.18"/>`,
  };
}

/** The placeholder avatar, drawn at its largest use (90 × 90 on the mine and edit pages). */
export function avatar(f: Face): Art {
  // Scaling by 0.45 takes the 200 box to 90. The clip path is applied in the group's scaled
  // coordinates, so its radius is given as 100 and comes out as 45. It leaves the corners
  // transparent and trims the parts of the portrait that run past the box.
  return {
    width: 90,
    height: 90,
    defs: `<clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath>`,
    body:
      `<g transform="scale(0.45)" clip-path="url(#c)"><rect width="200" height="200" fill="${f.background}"/>` +
      portrait(f) +
      `</g>`,
  };
}

export const manFace: Face = {
  background: '#D8EEFF',
  skin: '#FFDCC2',
  skinShade: '#F2BE9C',
  hair: '#2F2623',
  style: 'side',
  shirt: BLUE,
  collar: 'shirt',
  accent: BRAND,
};

/**
 * The mouth is left out, so portrait draws the closed smile; the accent colours the earrings.
 */
export const womanFace: Face = {
  background: '#FFE1E1',
  skin: '#FFE0CA',
  skinShade: '#F5C2A2',
  hair: '#3A2A25',
  style: 'long',
  shirt: BRAND_LIGHT,
  collar: 'round',
  accent: '#FFD36B',
  earrings: true,
};

export function emptyCourse(): Art {
  // The pole is painted before the sheet and tray, which hide its top. The sheet and its ruled
  // lines turn by the same -4 degrees about the sheet's centre, 38 + 26 = 64 and 22 + 22 = 44, so
  // change both transforms together. The notes get their opacity from a surrounding group because
  // their head, stem and flag overlap, and separate opacities would show darker patches there.
  return {
    width: 128,
    height: 115,
    defs:
      linear('stand', [
        [0, '#E9E9EC'],
        [1, '#D5D5DA'],
      ]) +
      radial('floor', [
        [0, '#000000', 0.1],
        [1, '#000000', 0],
      ]),
    body:
      `<ellipse cx="64" cy="106" rx="50" ry="7" fill="url(#floor)"/>` +
      `<circle cx="64" cy="50" r="44" fill="#F6F6F8"/>` +
      // music stand: tray, blank sheet, pole and legs
      `<path d="M64 68 V100 M64 92 L48 106 M64 92 L80 106" stroke="#C9C9CF" stroke-width="3" stroke-linecap="round" fill="none"/>` +
      `<rect x="38" y="22" width="52" height="44" rx="4" fill="#FFFFFF" stroke="#DADADF" stroke-width="1.6" ` +
      `transform="rotate(-4 64 44)"/>` +
      `<g transform="rotate(-4 64 44)" stroke="#ECECEF" stroke-width="1.4" stroke-linecap="round">` +
      `<path d="M45 33 H83 M45 39 H83 M45 45 H83 M45 51 H83 M45 57 H70"/></g>` +
      `<rect x="33" y="63" width="62" height="7" rx="3.5" fill="url(#stand)"/>` +
      // a stray note and sparkles
      `<g opacity="0.9">${note(101, 30, 4, BRAND_LIGHT, 15)}</g>` +
      `<g opacity="0.5">${note(22, 46, 3, GREY_LIGHT, 11)}</g>` +
      `<circle cx="106" cy="60" r="2.4" fill="none" stroke="${GREY_LIGHT}" stroke-width="1.2"/>` +
      `<circle cx="26" cy="20" r="1.8" fill="${BRAND_LIGHT}" opacity="0.5"/>` +
      `<path d="M16 72 l2 2 m0 -2 l-2 2" stroke="${GREY_LIGHT}" stroke-width="1.2" stroke-linecap="round"/>`,
  };
}
