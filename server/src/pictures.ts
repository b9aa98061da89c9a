/**
 * Pictures at the width they are drawn: `?w=<px>` on a seed picture or an upload answers it scaled
 * to the next of a few widths (never larger than it is), as WebP when the request's Accept names
 * it, else in its own format. Each scaled picture is made once and kept, within a byte budget.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';

import { snapToStep } from '../../src/utils/picture_steps';
import { ApiError, Code } from './envelope';

const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** Whether an Accept header names WebP (and does not refuse it with q=0). */
export function acceptsWebp(accept: string | undefined): boolean {
  return (accept ?? '').split(',').some((part) => {
    const [type, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    return type === 'image/webp' && !params.some((p) => /^q=0(\.0*)?$/.test(p));
  });
}

export interface ScaledPicture {
  body: Buffer;
  type: string;
}

interface Source {
  file: string;
  size: number;
  mtimeMs: number;
  type: string;
}

/** The larger decoded size accepted; uploads are checked to 4096 × 4096 on the way in. */
const MAX_INPUT_PIXELS = 4096 * 4096;
// The scaled pictures are kept here; libvips need not keep its own copies of the work.
sharp.cache(false);

async function scale(source: Source, width: number, webp: boolean): Promise<ScaledPicture> {
  const original = await fs.promises.readFile(source.file);
  const kept = { body: original, type: source.type };
  const animated = source.type === 'image/gif' || source.type === 'image/webp';
  try {
    const image = sharp(original, { animated, limitInputPixels: MAX_INPUT_PIXELS })
      .autoOrient()
      .resize({ width, withoutEnlargement: true });
    const outType = webp ? 'image/webp' : source.type;
    const encoded =
      outType === 'image/webp'
        ? image.webp({ quality: 80 })
        : outType === 'image/jpeg'
          ? image.jpeg({ quality: 82, mozjpeg: true })
          : outType === 'image/gif'
            ? image.gif()
            : image.png({ compressionLevel: 9, palette: true, quality: 100 });
    const body = await encoded.toBuffer();
    // A picture already as small as it can get (or one libvips cannot read) is sent as it is.
    return body.length < original.length ? { body, type: outType } : kept;
  } catch {
    return kept;
  }
}

/** Scaled pictures by file version, width and format, the least recently used dropped first. */
export class PictureCache {
  private readonly entries = new Map<string, Promise<ScaledPicture>>();
  private readonly sizes = new Map<string, number>();
  private bytes = 0;
  /** How many pictures were scaled (for tests). */
  renders = 0;

  constructor(private readonly budgetBytes = 32 * 1024 * 1024) {}

  get(source: Source, width: number, webp: boolean): Promise<ScaledPicture> {
    const key = `${source.file}\0${source.size}\0${source.mtimeMs}\0${width}\0${webp ? 'webp' : ''}`;
    const found = this.entries.get(key);
    if (found) {
      this.entries.delete(key);
      this.entries.set(key, found);
      return found;
    }
    this.renders += 1;
    const made = scale(source, width, webp);
    this.entries.set(key, made);
    made.then(
      (picture) => {
        if (this.entries.get(key) !== made) return;
        this.sizes.set(key, picture.body.length);
        this.bytes += picture.body.length;
        this.evict();
      },
      // A file gone before it was read is asked for again next time.
      () => this.entries.delete(key),
    );
    return made;
  }

  private evict(): void {
    for (const [key] of this.entries) {
      if (this.bytes <= this.budgetBytes) return;
      const size = this.sizes.get(key);
      if (size === undefined) continue; // still being made
      this.entries.delete(key);
      this.sizes.delete(key);
      this.bytes -= size;
    }
  }
}

/** A file under `root` named by the path after the route's prefix, or undefined. */
async function pictureFile(root: string, rel: string): Promise<Source | undefined> {
  const segments = rel.split('/');
  if (rel.includes('\0') || segments.some((s) => s === '' || s.startsWith('.'))) return undefined;
  const type = types[path.extname(rel).toLowerCase()];
  if (!type) return undefined;
  const file = path.join(root, ...segments);
  if (!file.startsWith(root + path.sep)) return undefined;
  try {
    const stat = await fs.promises.stat(file);
    return stat.isFile() ? { file, size: stat.size, mtimeMs: stat.mtimeMs, type } : undefined;
  } catch {
    return undefined;
  }
}

function addVary(reply: FastifyReply, name: string): void {
  const vary = reply.getHeader('Vary');
  reply.header('Vary', vary ? `${String(vary)}, ${name}` : name);
}

/**
 * An onRequest hook for the static route of `root`: answers `?w=` itself and leaves every other
 * request (and every path it does not find) to the static files.
 */
export function scaledPictures(
  root: string,
  cache: PictureCache,
  headers: Record<string, string>,
): (req: FastifyRequest, reply: FastifyReply) => Promise<unknown> {
  return async (req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return undefined;
    const asked = (req.query as Record<string, unknown>).w;
    if (asked === undefined) return undefined;
    if (typeof asked !== 'string' || !/^[1-9]\d{0,4}$/.test(asked)) {
      throw new ApiError(Code.badInput, '参数 w 应为图片宽度（正整数）', 400);
    }
    const source = await pictureFile(root, (req.params as { '*'?: string })['*'] ?? '');
    if (!source) return undefined;
    const width = snapToStep(Number(asked));
    const webp = acceptsWebp(req.headers.accept);
    const etag = `W/"${source.size.toString(36)}-${Math.floor(source.mtimeMs).toString(36)}-${width}${webp ? 'w' : ''}"`;
    reply
      .headers(headers)
      .header('ETag', etag)
      .header('Last-Modified', new Date(source.mtimeMs).toUTCString());
    addVary(reply, 'Accept');
    const match = req.headers['if-none-match'];
    if (match && match.split(',').some((t) => t.trim() === etag || t.trim() === '*')) {
      return reply.code(304).send();
    }
    const picture = await cache.get(source, width, webp);
    return reply.type(picture.type).send(picture.body);
  };
}
