// Renders the app's pictures and the stand-in server's demo pictures from the SVG drawings
// in scripts/art/. Usage: npx tsx scripts/render_assets.ts [substring-of-output-path ...]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';

import { appAssets } from './art/app_assets';
import { Output, svgDocument } from './art/common';
import { encodeIndexedPng, encodeRgbPng } from './art/png';
import { seedAssets } from './art/seed';

const ROOT = join(__dirname, '..');
/** High enough that the gradients show no banding or blocks at the screen's own size. */
const JPEG_QUALITY = 90;

function render(o: Output): Buffer {
  const svg = svgDocument(o.draw(), o.scale);
  const image = new Resvg(svg, {
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
    shapeRendering: 2,
    textRendering: 1,
  }).render();
  if (o.encoding === 'indexed') {
    const dithered = encodeIndexedPng(image.pixels, image.width, image.height, true);
    if (!o.maxBytes || dithered.length <= o.maxBytes) return dithered;
    return encodeIndexedPng(image.pixels, image.width, image.height, false);
  }
  if (o.encoding === 'rgb') return encodeRgbPng(image.pixels, image.width, image.height);
  if (o.encoding === 'jpeg') {
    const data = { data: image.pixels, width: image.width, height: image.height };
    return Buffer.from(encodeJpeg(data, JPEG_QUALITY).data);
  }
  return image.asPng();
}

function main(): void {
  const filters = process.argv.slice(2);
  const outputs = [...appAssets(), ...seedAssets()].filter(
    (o) => filters.length === 0 || filters.some((f) => o.path.includes(f)),
  );
  for (const o of outputs) {
    if ((o.encoding === 'jpeg') !== o.path.endsWith('.jpg'))
      throw new Error(`${o.path}: JPEG pictures end in .jpg`);
    const png = render(o);
    const file = join(ROOT, o.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    const over = o.maxBytes && png.length > o.maxBytes ? '  (over budget)' : '';
    console.log(`${o.path}  ${(png.length / 1024).toFixed(1)} KB${over}`);
  }
  console.log(`${outputs.length} pictures rendered`);
}

main();
