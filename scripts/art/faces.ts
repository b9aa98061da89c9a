// Flat illustrated portraits in a 200 × 200 box, used for avatars.

export type HairStyle =
  'short' | 'side' | 'quiff' | 'curly' | 'receding' | 'long' | 'bob' | 'bun' | 'ponytail' | 'wavy';

/**
 * The colour fields are written straight into SVG fill and stroke attributes, so they must be
 * valid SVG colours. One style value steers both hair layers, and portrait leaves the background
 * to avatar, which paints it behind the figure.
 */
export interface Face {
  background: string;
  skin: string;
  skinShade: string;
  hair: string;
  style: HairStyle;
  shirt: string;
  collar: 'v' | 'shirt' | 'round' | 'tie' | 'scarf';
  /**
   * Colours the tie, the scarf and the earrings; the other collars are drawn in skin colour or in
   * fixed whites and greys.
   */
  accent: string;
  glasses?: boolean;
  earrings?: boolean;
  beard?: boolean;
  /** 'smile' is a closed curve, 'open' shows a little open mouth as in singing. */
  mouth?: 'smile' | 'open';
}

const EYE = '#2E2A2B';

/**
 * Hair that lies behind the body and head. Styles whose hair sits wholly on the skull fall to the
 * default and give an empty string, which joins harmlessly into the markup. That default also
 * accepts a new style silently, so one with length at the back needs its own case here.
 */
function backHair(f: Face): string {
  const h = f.hair;
  switch (f.style) {
    case 'long':
      return `<path d="M52 100 C46 52 74 34 100 34 C126 34 154 52 148 100 L154 170 C138 180 120 176 114 160 L86 160 C80 176 62 180 46 170 Z" fill="${h}"/>`;
    case 'wavy':
      return (
        `<path d="M50 100 C44 52 74 34 100 34 C126 34 156 52 150 100 C158 116 148 124 156 140 ` +
        `C162 156 146 168 134 160 L66 160 C54 168 38 156 44 140 C52 124 42 116 50 100 Z" fill="${h}"/>`
      );
    case 'bob':
      return `<path d="M52 100 C46 52 74 36 100 36 C126 36 154 52 148 100 L150 132 C140 142 124 140 118 130 L82 130 C76 140 60 142 50 132 Z" fill="${h}"/>`;
    case 'ponytail':
      return `<path d="M140 70 C168 74 172 112 160 140 C154 154 162 164 170 168 C150 172 138 156 142 136 C146 118 146 96 136 84 Z" fill="${h}"/>`;
    // The knot spans y 18 to 58 while the face ellipse starts at y 46, so its lower part is
    // covered later and it seems to sit behind the crown.
    case 'bun':
      return `<circle cx="100" cy="38" r="20" fill="${h}"/>`;
    default:
      return '';
  }
}

/**
 * Hair drawn over the top of the face, which sets the hairline. There is no default: the cases
 * cover the whole HairStyle union, so under strict null checks a new style without a case here is
 * a compile error.
 */
function frontHair(f: Face): string {
  const h = f.hair;
  switch (f.style) {
    case 'short':
      return `<path d="M57 96 C50 54 76 38 102 40 C130 41 152 58 143 96 C140 80 134 70 122 64 C106 72 84 72 68 66 C62 74 58 84 57 96 Z" fill="${h}"/>`;
    case 'side':
      return `<path d="M57 98 C48 54 76 34 106 37 C136 40 154 62 143 98 C141 82 137 72 130 64 C108 68 86 62 74 50 C68 62 60 78 57 98 Z" fill="${h}"/>`;
    case 'quiff':
      return `<path d="M57 96 C52 62 66 42 84 34 C96 22 124 24 134 36 C150 50 150 74 143 96 C140 80 134 70 124 66 C112 58 92 62 72 66 C64 74 59 84 57 96 Z" fill="${h}"/>`;
    // Ten overlapping circles: the first seven follow the hairline from left to right and the last
    // three fill the gaps beneath. They share one opaque colour, so the overlaps don't show.
    case 'curly': {
      let s = '';
      const pts: [number, number, number][] = [
        [62, 78, 13],
        [70, 60, 14],
        [86, 48, 15],
        [104, 45, 15],
        [121, 50, 15],
        [135, 63, 14],
        [140, 80, 12],
        [96, 60, 14],
        [116, 64, 13],
        [78, 66, 12],
      ];
      for (const [x, y, r] of pts) s += `<circle cx="${x}" cy="${y}" r="${r}" fill="${h}"/>`;
      return s;
    }
    case 'receding':
      return (
        `<path d="M57 100 C54 80 58 66 66 60 C68 72 66 86 64 100 Z" fill="${h}"/>` +
        `<path d="M143 100 C146 80 142 66 134 60 C132 72 134 86 136 100 Z" fill="${h}"/>` +
        `<path d="M72 56 C86 48 114 48 128 56 C116 54 86 54 72 56 Z" fill="${h}" opacity="0.7"/>`
      );
    // Both styles use the same fringe and differ in the shape backHair puts behind the shoulders.
    case 'long':
    case 'wavy':
      return `<path d="M57 96 C54 58 78 42 102 42 C128 42 148 60 143 96 C136 72 120 60 102 60 C90 74 72 82 57 96 Z" fill="${h}"/>`;
    case 'bob':
      return `<path d="M56 100 C52 58 76 42 100 42 C124 42 148 58 144 100 C142 80 140 72 136 68 L64 68 C60 72 58 80 56 100 Z" fill="${h}"/>`;
    case 'bun':
    case 'ponytail':
      return `<path d="M57 96 C52 58 78 44 100 44 C124 44 150 58 143 96 C138 74 124 62 100 60 C80 62 62 74 57 96 Z" fill="${h}"/>`;
  }
}

/**
 * Drawn after the shirt and neck. The 'v' and 'round' openings are not cut out of the shirt but
 * painted over it in skin colour.
 */
function collar(f: Face): string {
  switch (f.collar) {
    case 'v':
      return `<path d="M82 146 L100 176 L118 146 Z" fill="${f.skin}"/>`;
    case 'round':
      return `<path d="M80 146 C84 162 116 162 120 146 Z" fill="${f.skin}"/>`;
    case 'shirt':
      return (
        `<path d="M84 144 L100 168 L116 144 Z" fill="#FFFFFF"/>` +
        `<path d="M84 144 L78 160 L100 168 Z M116 144 L122 160 L100 168 Z" fill="#F1F1F1"/>`
      );
    case 'tie':
      return (
        `<path d="M82 144 L100 170 L118 144 Z" fill="#FFFFFF"/>` +
        `<path d="M96 154 L104 154 L106 158 L102 190 L98 190 L94 158 Z" fill="${f.accent}"/>`
      );
    case 'scarf':
      return (
        `<path d="M80 146 C84 162 116 162 120 146 Z" fill="${f.skin}"/>` +
        `<path d="M78 150 C90 164 110 164 122 150 L126 160 C112 174 88 174 74 160 Z" fill="${f.accent}"/>` +
        `<path d="M104 166 L114 196 L100 196 Z" fill="${f.accent}"/>`
      );
  }
}

/** Portrait body drawn in a 200 × 200 box; the caller supplies the background. */
export function portrait(f: Face): string {
  const mouth =
    f.mouth === 'open'
      ? `<ellipse cx="100" cy="124" rx="7" ry="6" fill="#B8464B"/><ellipse cx="100" cy="127" rx="4" ry="2.5" fill="#F08A8F"/>`
      : `<path d="M89 120 C94 128 106 128 111 120 C106 123 94 123 89 120 Z" fill="#C4505A" stroke="#C4505A" stroke-width="2.4" stroke-linejoin="round"/>`;
  // The beard reaches y 146, four units below the chin at 94 + 48 = 142, so no skin shows under
  // it. The second path is the moustache, placed just above the mouth.
  const beard = f.beard
    ? `<path d="M66 112 C70 140 86 146 100 146 C114 146 130 140 134 112 C128 124 118 130 100 130 C82 130 72 124 66 112 Z" fill="${f.hair}"/>` +
      `<path d="M90 117 C95 114 105 114 110 117" stroke="${f.hair}" stroke-width="4" stroke-linecap="round" fill="none"/>`
    : '';
  const glasses = f.glasses
    ? `<g fill="none" stroke="#2B2B33" stroke-width="3">` +
      `<rect x="70" y="88" width="24" height="19" rx="7"/><rect x="106" y="88" width="24" height="19" rx="7"/>` +
      `<path d="M94 96 C97 93 103 93 106 96"/></g>`
    : '';
  // The ears end at y 102 + 12 = 114, exactly where these circles begin (118 - 4), so the earrings
  // hang from the lobes.
  const earrings = f.earrings
    ? `<circle cx="58" cy="118" r="4" fill="${f.accent}"/><circle cx="142" cy="118" r="4" fill="${f.accent}"/>`
    : '';
  // SVG paints in document order, so this sequence is the stacking order. Ears and earrings come
  // before the face ellipse, which hides their inner edges; the mouth follows the beard so that it
  // stays visible; glasses go last, over the eyes. The shirt runs down to y 210, past the 200 box,
  // so its lower edge stays out of the picture.
  return (
    backHair(f) +
    `<path d="M28 210 C28 166 58 146 100 146 C142 146 172 166 172 210 Z" fill="${f.shirt}"/>` +
    `<rect x="86" y="116" width="28" height="36" rx="12" fill="${f.skinShade}"/>` +
    collar(f) +
    `<ellipse cx="58" cy="102" rx="9" ry="12" fill="${f.skinShade}"/>` +
    `<ellipse cx="142" cy="102" rx="9" ry="12" fill="${f.skinShade}"/>` +
    earrings +
    `<ellipse cx="100" cy="94" rx="43" ry="48" fill="${f.skin}"/>` +
    frontHair(f) +
    beard +
    `<path d="M76 84 C80 80 88 80 92 83 M108 83 C112 80 120 80 124 84" stroke="${f.hair}" stroke-width="3.4" ` +
    `stroke-linecap="round" fill="none"/>` +
    `<ellipse cx="84" cy="98" rx="4.4" ry="5.4" fill="${EYE}"/><ellipse cx="116" cy="98" rx="4.4" ry="5.4" fill="${EYE}"/>` +
    `<circle cx="85.6" cy="96.2" r="1.5" fill="#FFFFFF"/><circle cx="117.6" cy="96.2" r="1.5" fill="#FFFFFF"/>` +
    `<path d="M98 104 C97 110 99 112 102 112" stroke="${f.skinShade}" stroke-width="2.6" stroke-linecap="round" fill="none"/>` +
    `<ellipse cx="74" cy="112" rx="7" ry="4.5" fill="#FF8A8A" opacity="0.35"/>` +
    `<ellipse cx="126" cy="112" rx="7" ry="4.5" fill="#FF8A8A" opacity="0.35"/>` +
    mouth +
    glasses
  );
}
