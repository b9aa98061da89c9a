// PNG encoders for small files: an indexed-colour one (median-cut palette refined by a few
// k-means passes, smallest of a few row-filter strategies) and a truecolour one without alpha.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as the CRC-32 used by PNG requires. The final >>> 0
 * turns JavaScript's signed 32-bit result into an unsigned one, because writeUInt32BE throws on
 * negative numbers.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts only the data, while the checksum covers type and data together. An
 * empty chunk such as IEND therefore has length 0 but still carries a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

const ch = (c: number, i: number) => (c >>> (24 - 8 * i)) & 0xff;
/**
 * Importance of red, green, blue and alpha when boxes are split. nearest() repeats the same four
 * numbers in its distance, so change both together.
 */
const WEIGHT = [3, 4, 2, 6];

interface Box {
  colors: number[];
  /** Weighted squared error of the box around its mean. */
  error: number;
  axis: number;
}

function makeBox(colors: number[], counts: Map<number, number>): Box {
  const s = [0, 0, 0, 0];
  const q = [0, 0, 0, 0];
  let n = 0;
  for (const c of colors) {
    const k = counts.get(c)!;
    n += k;
    for (let i = 0; i < 4; i++) {
      const v = ch(c, i);
      s[i] += v * k;
      q[i] += v * v * k;
    }
  }
  let error = 0;
  let axis = 0;
  let worst = -1;
  for (let i = 0; i < 4; i++) {
    // Squared error around the mean without a second pass: the sum of squares minus the squared
    // sum over n. Values 10 and 20 with counts 1 and 3 give 1300 - 70 * 70 / 4 = 75. An empty
    // colour list would divide by zero.
    const e = WEIGHT[i] * (q[i] - (s[i] * s[i]) / n);
    error += e;
    if (e > worst) {
      worst = e;
      axis = i;
    }
  }
  // A single colour cannot be split, so its error is forced to 0 and no rounding remainder can get
  // the box chosen.
  return { colors, error: colors.length > 1 ? error : 0, axis };
}

/** Builds a palette of at most `max` colours: repeatedly splits the box with the largest error. */
function buildPalette(colors: number[], counts: Map<number, number>, max: number): number[] {
  if (colors.length <= max) return colors.slice();
  const boxes: Box[] = [makeBox(colors, counts)];
  while (boxes.length < max) {
    let bi = -1;
    for (let i = 0; i < boxes.length; i++)
      if (boxes[i].error > 0 && (bi < 0 || boxes[i].error > boxes[bi].error)) bi = i;
    if (bi < 0) break;
    const { colors: list, axis } = boxes[bi];
    // Sorts the box's own array in place. For the first box that is the array the caller passed
    // in, so its order changes; encodeIndexedPng only loops over it afterwards and does not depend
    // on the order.
    list.sort((p, q) => ch(p, axis) - ch(q, axis));
    // cut where the two halves' spread along the axis is smallest
    const m = list.length;
    // Running totals of count, sum and sum of squares. With them the error on both sides of a cut
    // comes from a few subtractions, instead of a new loop over the box for each candidate.
    const pn = new Float64Array(m + 1);
    const ps = new Float64Array(m + 1);
    const pq = new Float64Array(m + 1);
    for (let i = 0; i < m; i++) {
      const k = counts.get(list[i])!;
      const v = ch(list[i], axis);
      pn[i + 1] = pn[i] + k;
      ps[i + 1] = ps[i] + v * k;
      pq[i + 1] = pq[i] + v * v * k;
    }
    let cut = 1;
    let best = Infinity;
    for (let i = 1; i < m; i++) {
      // Colours with the same value on this axis stay in the same half.
      if (ch(list[i], axis) === ch(list[i - 1], axis)) continue;
      const l = pq[i] - (ps[i] * ps[i]) / pn[i];
      const rn = pn[m] - pn[i];
      const rs = ps[m] - ps[i];
      const r = pq[m] - pq[i] - (rs * rs) / rn;
      if (l + r < best) {
        best = l + r;
        cut = i;
      }
    }
    boxes.splice(bi, 1, makeBox(list.slice(0, cut), counts), makeBox(list.slice(cut), counts));
  }
  return boxes.map((b) => {
    const sum = [0, 0, 0, 0, 0];
    for (const c of b.colors) {
      const k = counts.get(c)!;
      for (let i = 0; i < 4; i++) sum[i] += ch(c, i) * k;
      sum[4] += k;
    }
    return pack(sum);
  });
}

/** Packs weighted channel sums [r, g, b, a, weight] into an RGBA colour. */
function pack(sum: number[]): number {
  const v = (i: number) => Math.round(sum[i] / sum[4]);
  return ((v(0) << 24) | (v(1) << 16) | (v(2) << 8) | v(3)) >>> 0;
}

function nearest(c: number, pal: number[]): number {
  const r = c >>> 24;
  const g = (c >>> 16) & 0xff;
  const b = (c >>> 8) & 0xff;
  const a = c & 0xff;
  let best = 0;
  let bd = Infinity;
  for (let i = 0; i < pal.length; i++) {
    const p = pal[i];
    const dr = r - (p >>> 24);
    const dg = g - ((p >>> 16) & 0xff);
    const db = b - ((p >>> 8) & 0xff);
    const da = a - (p & 0xff);
    // weight green most, as the eye does; colour matters less the more transparent
    const d = ((3 * dr * dr + 4 * dg * dg + 2 * db * db) * (a + 1)) / 256 + 6 * da * da;
    if (d < bd) {
      bd = d;
      best = i;
    }
  }
  return best;
}

/**
 * Picks whichever of left, up and upper-left is closest to a + b - c. Ties go to a, then b, and
 * PNG decoders rely on exactly this order. For a = 10, b = 20, c = 15 the estimate is 15, so c
 * wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Encodes opaque RGBA pixels as 8-bit truecolour (no alpha) with per-row adaptive filters. */
export function encodeRgbPng(rgba: Buffer, width: number, height: number): Buffer {
  const stride = width * 3;
  const rgb = Buffer.alloc(stride * height);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
    rgb[j] = rgba[i];
    rgb[j + 1] = rgba[i + 1];
    rgb[j + 2] = rgba[i + 2];
  }
  const raw = Buffer.alloc((stride + 1) * height);
  const cand = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    const row = rgb.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgb.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let bestF = 0;
    let bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      const out = cand[f];
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= 3 ? row[x - 3] : 0;
        const b = prev[x];
        const c = x >= 3 ? prev[x - 3] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[x] - pred) & 0xff;
        out[x] = v;
        // Treats the byte as a signed difference, so 250 counts as 6. The filter with the smallest
        // total is kept as a cheap guess at what will compress best, without running deflate for
        // each one.
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        bestF = f;
      }
    }
    raw[y * (stride + 1)] = bestF;
    cand[bestF].copy(raw, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Maps pixels to the palette with Floyd–Steinberg error diffusion on the colour channels. */
function diffuse(rgba: Buffer, width: number, height: number, pal: number[]): Uint8Array {
  const out = new Uint8Array(width * height);
  // One spare pixel on either side of the row, which is why e starts at (x + 1) * 3. The error for
  // the left neighbour of the first pixel and the right neighbour of the last lands there, so the
  // inner loop needs no bounds checks.
  let cur = new Float32Array(width * 3 + 6);
  let next = new Float32Array(width * 3 + 6);
  const cache = new Map<number, number>();
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const a = rgba[i * 4 + 3];
      const e = (x + 1) * 3;
      const v = [0, 1, 2].map((k) => Math.max(0, Math.min(255, Math.round(rgba[i * 4 + k] + cur[e + k]))));
      const c = ((v[0] << 24) | (v[1] << 16) | (v[2] << 8) | a) >>> 0;
      let pi = cache.get(c);
      if (pi === undefined) {
        pi = nearest(c, pal);
        cache.set(c, pi);
      }
      out[i] = pi;
      // Pixels that are not fully opaque take in error from their neighbours but pass none on.
      if (a < 255) continue;
      const p = pal[pi];
      const err = [v[0] - (p >>> 24), v[1] - ((p >>> 16) & 0xff), v[2] - ((p >>> 8) & 0xff)];
      for (let k = 0; k < 3; k++) {
        cur[e + 3 + k] += (err[k] * 7) / 16;
        next[e - 3 + k] += (err[k] * 3) / 16;
        next[e + k] += (err[k] * 5) / 16;
        next[e + 3 + k] += err[k] / 16;
      }
    }
    // The row below becomes the current one, and the used buffer is cleared before it collects
    // error for the row after that.
    [cur, next] = [next, cur];
    next.fill(0);
  }
  return out;
}

/** Encodes RGBA pixels as an 8-bit indexed PNG (palette with alpha). */
export function encodeIndexedPng(
  rgba: Buffer,
  width: number,
  height: number,
  dither = true,
  maxColors = 256,
): Buffer {
  const n = width * height;
  const px = new Uint32Array(n);
  const counts = new Map<number, number>();
  for (let i = 0; i < n; i++) {
    const c = rgba.readUInt32BE(i * 4);
    px[i] = c;
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  const colors = [...counts.keys()];
  let pal = buildPalette(colors, counts, maxColors);
  let assign = new Map<number, number>();
  // The first three passes assign colours and then move each palette entry to the mean of its
  // colours. The fourth only assigns, so that assign matches the final palette; stopping after a
  // move would leave it one step behind.
  for (let pass = 0; pass < 4; pass++) {
    assign = new Map();
    const sums = pal.map(() => [0, 0, 0, 0, 0]);
    for (const c of colors) {
      const i = nearest(c, pal);
      assign.set(c, i);
      const k = counts.get(c)!;
      sums[i][0] += (c >>> 24) * k;
      sums[i][1] += ((c >>> 16) & 0xff) * k;
      sums[i][2] += ((c >>> 8) & 0xff) * k;
      sums[i][3] += (c & 0xff) * k;
      sums[i][4] += k;
    }
    if (pass === 3) break;
    // An entry that attracted no colours keeps its value, since pack() would divide by zero.
    pal = pal.map((p, i) => (sums[i][4] ? pack(sums[i]) : p));
  }
  const idx = dither ? diffuse(rgba, width, height, pal) : new Uint8Array(n);
  if (!dither) for (let i = 0; i < n; i++) idx[i] = assign.get(px[i])!;

  const plte = Buffer.alloc(pal.length * 3);
  const trns = Buffer.alloc(pal.length);
  pal.forEach((p, i) => {
    plte[i * 3] = p >>> 24;
    plte[i * 3 + 1] = (p >>> 16) & 0xff;
    plte[i * 3 + 2] = (p >>> 8) & 0xff;
    trns[i] = p & 0xff;
  });
  const opaque = trns.every((a) => a === 255);

  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;

  let best: Buffer | null = null;
  // Tries filter 0 on all rows, filter 2 (up) on all rows, then a choice per row, and keeps the
  // smallest deflate result. On the first row the missing row above counts as zeros, so both
  // filters give the same bytes.
  for (const mode of [0, 2, -1]) {
    const raw = Buffer.alloc((width + 1) * height);
    for (let y = 0; y < height; y++) {
      const o = y * (width + 1);
      const row = idx.subarray(y * width, (y + 1) * width);
      const prev = y > 0 ? idx.subarray((y - 1) * width, y * width) : null;
      let f = mode;
      if (mode === -1) {
        // per row: whichever of none/up leaves fewer non-zero bytes
        let nz = 0;
        let nzUp = 0;
        for (let x = 0; x < width; x++) {
          if (row[x]) nz++;
          if ((row[x] - (prev ? prev[x] : 0)) & 0xff) nzUp++;
        }
        f = nzUp < nz ? 2 : 0;
      }
      raw[o] = f;
      for (let x = 0; x < width; x++)
        raw[o + 1 + x] = f === 2 ? (row[x] - (prev ? prev[x] : 0)) & 0xff : row[x];
    }
    const z = deflateSync(raw, { level: 9, memLevel: 9 });
    if (!best || z.length < best.length) best = z;
  }

  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(opaque ? [] : [chunk('tRNS', trns)]),
    chunk('IDAT', best!),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
