// Brand pieces: the logo mark (a paulownia leaf carrying a note over a stream), wordmarks,
// the splash ornament and the login backdrop.
import {
  Art,
  BRAND,
  BRAND_LIGHT,
  GREY,
  GREY_LIGHT,
  INK,
  SERIF,
  brandGradient,
  linear,
  linearUser,
  note,
  radial,
  rng,
  round,
  sparkle,
  text,
} from './common';

const LEAF =
  'M50 3 C53 12 62 18 72 24 C86 32 92 46 89 60 C86 76 72 87 56 88 L50 82 L44 88 C28 87 14 76 11 60 ' +
  'C8 46 14 32 28 24 C38 18 47 12 50 3 Z';

/**
 * The logo mark in a 100 × 100 box. `leaf` fills the leaf; `ink` draws the note and stream on it.
 */
export function mark(leaf: string, ink: string): string {
  return (
    `<g transform="rotate(16 50 54) translate(4 2) scale(0.92)">` +
    `<path d="${LEAF}" fill="${leaf}"/>` +
    `<path d="M50 84 C50 90 48 95 44 99" stroke="${leaf}" stroke-width="4.5" fill="none" stroke-linecap="round"/>` +
    `</g>` +
    // note: head low on the left, stem on the midrib, flag to the right
    `<ellipse cx="42" cy="63" rx="10" ry="7.6" transform="rotate(-22 42 63)" fill="${ink}"/>` +
    `<path d="M48.2 61 L48.2 25" stroke="${ink}" stroke-width="4.8" stroke-linecap="round"/>` +
    `<path d="M48.2 25 C51.5 34 67 34 65 49 C73 37 63 28 50.5 23 Z" fill="${ink}"/>` +
    // stream
    `<path d="M28 75 C36 70 42 80 51 75.5 S67 69 75 73" stroke="${ink}" stroke-width="3.6" ` +
    `fill="none" stroke-linecap="round" opacity="0.85"/>`
  );
}

function placed(x: number, y: number, size: number, inner: string): string {
  const s = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${s})">${inner}</g>`;
}

export function launchLogo(): Art {
  return {
    width: 152,
    height: 54,
    defs: brandGradient('b'),
    body:
      placed(2, 4, 46, mark('url(#b)', '#FFFFFF')) +
      text(56, 30, '桐溪坊', { size: 24, weight: 700, fill: INK, family: SERIF, spacing: 2 }) +
      `<rect x="56" y="38" width="2.5" height="9" rx="1" fill="${BRAND}"/>` +
      text(62, 46.5, '音乐·声乐课堂', { size: 10, fill: GREY, spacing: 1.2 }),
  };
}

/**
 * Login logo: the mark on a white disc over a red seal carrying the name and slogan, so it reads on the
 * dark login backdrop and on white pages alike.
 */
export function loginLogo(): Art {
  return {
    width: 181,
    height: 228,
    defs:
      brandGradient('b') +
      radial('glow', [
        [0, '#FFFFFF', 0.3],
        [1, '#FFFFFF', 0],
      ]),
    body:
      `<circle cx="90.5" cy="56" r="56" fill="url(#glow)"/>` +
      `<circle cx="90.5" cy="54" r="46" fill="#FFFFFF" stroke="#F3D6D6" stroke-width="1"/>` +
      placed(58.5, 22, 64, mark('url(#b)', '#FFFFFF')) +
      `<rect x="18" y="116" width="145" height="108" rx="14" fill="url(#b)"/>` +
      `<rect x="23" y="121" width="135" height="98" rx="10" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="1"/>` +
      text(90.5, 167, '桐溪坊', {
        size: 38,
        weight: 700,
        fill: '#FFFFFF',
        family: SERIF,
        anchor: 'middle',
        spacing: 5,
        extra: 'dx="2.5"',
      }) +
      `<path d="M40 184.5 H62 M119 184.5 H141" stroke="#FFFFFF" stroke-width="0.8" opacity="0.7"/>` +
      text(90.5, 189, '音乐·声乐', {
        size: 11,
        fill: '#FFFFFF',
        anchor: 'middle',
        spacing: 1.5,
        opacity: 0.92,
      }) +
      text(90.5, 208, '让每一个声音被听见', {
        size: 11.5,
        fill: '#FFFFFF',
        anchor: 'middle',
        spacing: 1.6,
        opacity: 0.9,
      }),
  };
}

export function launchImage(): Art {
  const chars = ['桐', '溪', '坊'];
  const small = ['音', '乐', '声', '乐', '课', '堂'];
  let body =
    // top motif: note inside a thin ring
    `<circle cx="15" cy="19" r="13" fill="none" stroke="url(#b)" stroke-width="1.4"/>` +
    note(12.5, 24.5, 3.6, BRAND, 12) +
    `<path d="M15 40 V92" stroke="url(#line)" stroke-width="1.2"/>` +
    `<circle cx="15" cy="98" r="2" fill="${BRAND_LIGHT}"/>`;
  chars.forEach((c, i) => {
    body += text(15, 137 + i * 36, c, {
      size: 28,
      weight: 700,
      fill: 'url(#b)',
      family: SERIF,
      anchor: 'middle',
    });
  });
  body += `<path d="M15 220 l4 4 l-4 4 l-4 -4 z" fill="${BRAND}"/>`;
  small.forEach((c, i) => {
    body += text(15, 248 + i * 14, c, { size: 11, fill: GREY, anchor: 'middle' });
  });
  body += `<path d="M15 322 V338" stroke="${GREY_LIGHT}" stroke-width="1.2" stroke-linecap="round"/>`;
  return {
    width: 30,
    height: 342,
    defs:
      brandGradient('b') +
      linearUser(
        'line',
        [
          [0, BRAND_LIGHT, 0.9],
          [1, BRAND_LIGHT, 0],
        ],
        0,
        40,
        0,
        92,
      ),
    body,
  };
}

/** Evening stage with a grand keyboard and warm bokeh; shown under a dark veil. */
export function loginBackground(): Art {
  const W = 375;
  const H = 812;
  const r = rng(7);
  let bokeh = '';
  const warm = ['#FFB36B', '#FD6363', '#FFD58A', '#FF8FA3', '#9FD8FF'];
  for (let i = 0; i < 34; i++) {
    const x = round(r() * W);
    const y = round(60 + r() * 470);
    const rad = round(6 + r() * 26);
    const k = Math.floor(r() * warm.length);
    bokeh += `<circle cx="${x}" cy="${y}" r="${rad}" fill="url(#bk${k})" opacity="${round(0.3 + r() * 0.5)}"/>`;
  }
  // keyboard in gentle perspective across the bottom
  const keysTop = 600;
  const keysBottom = 812;
  const n = 11;
  let keys = '';
  for (let i = 0; i < n; i++) {
    const t0 = i / n;
    const t1 = (i + 1) / n;
    const xt0 = 40 + t0 * 295;
    const xt1 = 40 + t1 * 295;
    const xb0 = -60 + t0 * 495;
    const xb1 = -60 + t1 * 495;
    keys +=
      `<path d="M${round(xt0 + 0.6)} ${keysTop} L${round(xt1 - 0.6)} ${keysTop} L${round(xb1 - 1.5)} ${keysBottom} ` +
      `L${round(xb0 + 1.5)} ${keysBottom} Z" fill="url(#key)"/>`;
  }
  const black = [1, 2, 4, 5, 6, 8, 9];
  for (const i of black) {
    const t = i / n;
    const w = 0.29 / n;
    const xt0 = 40 + (t - w) * 295;
    const xt1 = 40 + (t + w) * 295;
    const bt = 0.58;
    const xb0 = xt0 + (-60 + (t - w) * 495 - xt0) * bt;
    const xb1 = xt1 + (-60 + (t + w) * 495 - xt1) * bt;
    const yb = keysTop + (keysBottom - keysTop) * bt;
    keys +=
      `<path d="M${round(xt0)} ${keysTop} L${round(xt1)} ${keysTop} L${round(xb1)} ${round(yb)} ` +
      `L${round(xb0)} ${round(yb)} Z" fill="#15121C"/>`;
  }
  // staff lines drifting across the middle
  let staff = '';
  for (let i = 0; i < 5; i++) {
    const y = 430 + i * 9;
    staff +=
      `<path d="M-20 ${y} C90 ${y - 70} 200 ${y + 60} 395 ${y - 40}" stroke="#FFFFFF" ` +
      `stroke-width="0.8" fill="none" opacity="0.28"/>`;
  }
  const notes =
    `<g opacity="0.55">` +
    note(70, 418, 5, '#FFE3C2') +
    note(150, 430, 4.2, '#FFE3C2') +
    note(250, 395, 5.5, '#FFE3C2') +
    note(318, 396, 4, '#FFE3C2') +
    `</g>`;
  let sparkles = '';
  for (let i = 0; i < 14; i++) {
    sparkles += sparkle(
      round(r() * W),
      round(40 + r() * 520),
      round(2 + r() * 4),
      '#FFF4DD',
      round(0.4 + r() * 0.5),
    );
  }
  return {
    width: W,
    height: H,
    defs:
      linear('sky', [
        [0, '#1B1036'],
        [0.45, '#5A1A3C'],
        [0.78, '#A8323A'],
        [1, '#2A0F1A'],
      ]) +
      radial(
        'spot',
        [
          [0, '#FFE6B0', 0.75],
          [0.5, '#FF9A6B', 0.25],
          [1, '#FF6B6B', 0],
        ],
        0.5,
        0.5,
        0.5,
      ) +
      linear(
        'beam',
        [
          [0, '#FFF1CF', 0.55],
          [1, '#FFF1CF', 0],
        ],
        0,
        0,
        0,
        1,
      ) +
      warm
        .map((c, i) =>
          radial(`bk${i}`, [
            [0, c, 0.85],
            [0.72, c, 0.4],
            [0.86, c, 0.55],
            [1, c, 0],
          ]),
        )
        .join('') +
      linear(
        'key',
        [
          [0, '#FFFFFF'],
          [0.7, '#ECE6E9'],
          [1, '#B9AEB6'],
        ],
        0,
        0,
        0,
        1,
      ) +
      linear(
        'floor',
        [
          [0, '#000000', 0.1],
          [1, '#000000', 0.7],
        ],
        0,
        0,
        0,
        1,
      ),
    body:
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      `<path d="M120 -10 L255 -10 L380 620 L-5 620 Z" fill="url(#beam)" opacity="0.55"/>` +
      `<path d="M165 -10 L210 -10 L300 620 L75 620 Z" fill="url(#beam)" opacity="0.5"/>` +
      `<ellipse cx="187" cy="600" rx="240" ry="120" fill="url(#spot)"/>` +
      bokeh +
      staff +
      notes +
      sparkles +
      `<rect x="0" y="${keysTop - 14}" width="${W}" height="14" fill="#1A0E14"/>` +
      `<rect x="0" y="${keysTop - 3}" width="${W}" height="3" fill="${BRAND}" opacity="0.8"/>` +
      `<rect x="0" y="${keysTop}" width="${W}" height="${keysBottom - keysTop}" fill="#0E0A10"/>` +
      keys +
      `<rect x="0" y="${keysTop}" width="${W}" height="${keysBottom - keysTop}" fill="url(#floor)"/>`,
  };
}

/** The app icon: the white mark on the brand gradient, full bleed (the platforms round the corners). */
export function appIcon(): Art {
  return {
    width: 1024,
    height: 1024,
    defs: brandGradient('b'),
    body: `<rect width="1024" height="1024" fill="url(#b)"/>` + placed(172, 150, 680, mark('#FFFFFF', BRAND)),
  };
}
