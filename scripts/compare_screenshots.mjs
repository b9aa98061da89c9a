// `node scripts/compare_screenshots.mjs <before> <after>`: compares two folders of PNG screenshots
// (the journeys write theirs to e2e/screenshots/) pixel by pixel and prints, per file, how many
// pixels differ; files present on one side only and pictures of different sizes are named too.
// Exits 1 when anything differs.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

// pngjs arrives with Expo's image tools; it is read from there rather than added as a dependency.
const require = createRequire(import.meta.url);
let PNG;
try {
  ({ PNG } = require('pngjs'));
} catch {
  console.error('pngjs is not in node_modules (Expo installs it); run npm ci first.');
  process.exit(2);
}

/** Decodes a PNG file into its size and RGBA bytes. */
function decode(file) {
  const png = PNG.sync.read(readFileSync(file));
  return { width: png.width, height: png.height, data: png.data };
}

/** The number of pixels whose RGBA values differ, or null when the two pictures differ in size. */
function differingPixels(a, b) {
  if (a.width !== b.width || a.height !== b.height) return null;
  let count = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    if (
      a.data[i] !== b.data[i] ||
      a.data[i + 1] !== b.data[i + 1] ||
      a.data[i + 2] !== b.data[i + 2] ||
      a.data[i + 3] !== b.data[i + 3]
    ) {
      count += 1;
    }
  }
  return count;
}

const pngs = (dir) =>
  readdirSync(dir)
    .filter((name) => name.endsWith('.png'))
    .sort();

function main([before, after]) {
  if (!before || !after) {
    console.error('usage: node scripts/compare_screenshots.mjs <before-folder> <after-folder>');
    return 2;
  }
  const left = pngs(before);
  const right = new Set(pngs(after));
  let equal = 0;
  let compared = 0;
  const problems = [];
  for (const name of left) {
    if (!right.has(name)) {
      problems.push(`${name}: only in ${before}`);
      continue;
    }
    right.delete(name);
    compared += 1;
    const a = decode(join(before, name));
    const b = decode(join(after, name));
    const count = differingPixels(a, b);
    if (count === null) problems.push(`${name}: ${a.width}×${a.height} against ${b.width}×${b.height}`);
    else if (count === 0) equal += 1;
    else problems.push(`${name}: ${count} of ${a.width * a.height} pixels differ`);
  }
  for (const name of right) problems.push(`${name}: only in ${after}`);
  for (const line of problems) console.log(line);
  console.log(`${compared} compared, ${equal} equal, ${problems.length} differing or unmatched`);
  return problems.length === 0 ? 0 : 1;
}

process.exitCode = main(process.argv.slice(2));
