import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { imageSize } from 'image-size';

import { type Ctx, signedIn, signedInUser, type UserRow } from '../context';
import { ApiError, badInput, Code, ok } from '../envelope';
import { F, type Static, Type } from '../schema';
import { randomHex } from '../secrets';
import { dayStart, formatTime } from '../time';

export const maxUploadBytes = 5 * 1024 * 1024;
/** Widest and tallest picture accepted, in pixels. */
export const maxImageSide = 8192;
/** Pixels of an avatar at most: 4096 × 4096, which a phone decodes (64 MB) without running short. */
export const maxImagePixels = 4096 * 4096;
export const tooManyPixels = '图片尺寸过大，请选择不超过4096×4096像素的图片';
export const oneImageAtATime = '一次只能上传一张图片';
/** Uploads a user may keep that no profile points to (sent but not yet saved, say). */
export const spareUploads = 5;

const incomingPrefix = '.incoming-';
const storedName = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

interface ImageKind {
  ext: 'png' | 'jpg' | 'gif' | 'webp';
  mime: string;
  magic: (b: Buffer) => boolean;
  /** The file ends as a whole file of its kind does. */
  complete: (b: Buffer) => boolean;
}

const pngEnd = Buffer.from('0000000049454e44ae426082', 'hex');

const imageKinds: ImageKind[] = [
  {
    ext: 'png',
    mime: 'image/png',
    magic: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
    complete: (b) => b.subarray(b.length - pngEnd.length).equals(pngEnd),
  },
  {
    ext: 'jpg',
    mime: 'image/jpeg',
    magic: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
    complete: () => true,
  },
  {
    ext: 'gif',
    mime: 'image/gif',
    magic: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')),
    complete: (b) => b[b.length - 1] === 0x3b,
  },
  {
    ext: 'webp',
    mime: 'image/webp',
    magic: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
    complete: (b) => b.length >= 12 && b.readUInt32LE(4) + 8 === b.length,
  },
];

const notAPicture = '只能上传 PNG、JPEG、GIF 或 WebP 图片';

/**
 * The picture kind of a whole file: its first bytes name the kind, its header reads fully with
 * sizes in bounds, and it ends as that kind ends. Anything else answers why it is refused.
 */
export function checkImage(bytes: Buffer): { kind: ImageKind } | { problem: string } {
  const kind = imageKinds.find((k) => k.magic(bytes));
  if (!kind) return { problem: notAPicture };
  let size;
  try {
    size = imageSize(bytes);
  } catch {
    return { problem: notAPicture };
  }
  const { width = 0, height = 0 } = size;
  if (size.type !== kind.ext || width < 1 || height < 1 || width > maxImageSide || height > maxImageSide) {
    return { problem: notAPicture };
  }
  if (!kind.complete(bytes)) return { problem: notAPicture };
  return width * height > maxImagePixels ? { problem: tooManyPixels } : { kind };
}

/** Removes what a stopped upload left: half-written files and files no upload row names. */
export function removeStrayUploads(ctx: Ctx, uploadsDir: string): void {
  const known = new Set(
    (ctx.db.prepare('SELECT name FROM uploads').all() as { name: string }[]).map((r) => r.name),
  );
  for (const name of fs.readdirSync(uploadsDir)) {
    if (name.startsWith(incomingPrefix) || (storedName.test(name) && !known.has(name))) {
      fs.rmSync(path.join(uploadsDir, name), { force: true });
    }
  }
}

const birthdayPattern = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * A date from 1900 to today (Beijing), written as the app writes it ("2000-1-5" or "2000-01-05").
 * The app lets a month or a day of 0 stand for a part not given ("2000-1-0", "2000-0-0"); the parts
 * that are given must still make a real date.
 */
export function birthdayProblem(text: string, now: number): string | undefined {
  const m = birthdayPattern.exec(text);
  if (!m) return '生日格式错误';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // A month not given allows the app's own day limit for it; a day not given, any month.
  const realMonth = mo === 0 ? 1 : mo;
  const realDay = d === 0 ? 1 : d;
  const date = new Date(Date.UTC(y, realMonth - 1, realDay));
  if (
    y < 1900 ||
    mo > 12 ||
    (mo === 0 && d > 30) ||
    (mo !== 0 &&
      (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== realDay))
  ) {
    return '生日不是有效的日期';
  }
  // Beijing midnight of the earliest day the birthday can mean against Beijing midnight of today.
  if (date.getTime() - 8 * 3600 * 1000 > dayStart(now)) return '生日不能晚于今天';
  return undefined;
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const controls = /[\p{Cc}\u202A-\u202E\u2066-\u2069\u2028\u2029]/u;
const invisibleOnly = /^[\p{Cf}\p{Z}\p{M}\u115F\u1160\u3164\uFFA0\u2800]*$/u;

/** The app's rule: 2 to 8 UTF-16 units after trimming, of visible, well-formed text. */
export function nicknameProblem(nickname: string): string | undefined {
  if (loneSurrogate.test(nickname) || controls.test(nickname)) return '昵称含有无效字符';
  if (invisibleOnly.test(nickname)) return '昵称不能只含空白或不可见字符';
  if (nickname.length < 2 || nickname.length > 8) return '昵称应为2-8个字';
  return undefined;
}

const profileBody = Type.Object({
  nickname: F.text(64, { description: '昵称；空文本保留原昵称' }),
  sex: Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)], {
    description: '性别：0 未设置，1 男，2 女',
    'x-msg': { type: '性别参数错误', const: '性别参数错误', anyOf: '性别参数错误', required: '缺少参数 sex' },
  }),
  birthday: F.text(16, { description: '生日，如 2000-1-5；空文本表示未填写' }),
  headimg: F.text(1024, { description: '头像：本服务器 app/v1/upload 给出的地址；空文本保留原头像' }),
});

const tags = ['个人资料'];

export async function profileRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app;
  const { db, uploadsDir } = ctx;
  const uploadOf = db.prepare('SELECT name FROM uploads WHERE name = ? AND user_id = ?');
  const dropUpload = db.prepare('DELETE FROM uploads WHERE name = ?');

  /** The stored name of one of the user's uploads that `url` addresses, if it is one. */
  const ownUpload = (user: UserRow, url: string): string | undefined => {
    const prefix = `${ctx.publicOrigin()}/uploads/`;
    if (!url.startsWith(prefix)) return undefined;
    const name = url.slice(prefix.length);
    return storedName.test(name) && uploadOf.get(name, user.id) ? name : undefined;
  };

  const removeFiles = (names: string[]) => {
    for (const name of names) fs.rmSync(path.join(uploadsDir, name), { force: true });
  };

  app.get('/user', { ...signedIn, schema: { tags, summary: '个人资料' } }, async (req) => {
    const user = signedInUser(req);
    return ok({
      nickname: user.nickname,
      sex: user.sex,
      birthday: user.birthday,
      headimg: user.headimg,
      xetuserid: user.xet_user_id,
      user_id: user.id,
    });
  });

  app.put(
    '/user',
    { ...signedIn, schema: { tags, summary: '修改个人资料（四项一起发送）', body: profileBody } },
    async (req: FastifyRequest<{ Body: Static<typeof profileBody> }>) => {
      const user = signedInUser(req);
      // The app sends its whole profile cache, which is empty right after a first login: an empty
      // nickname or avatar keeps the stored one.
      const nickname = req.body.nickname.trim();
      if (nickname !== '') {
        const problem = nicknameProblem(nickname);
        if (problem) throw badInput(problem);
      }
      const { sex } = req.body;
      const birthday = req.body.birthday.trim();
      if (birthday !== '') {
        const problem = birthdayProblem(birthday, ctx.config.clock.now());
        if (problem) throw badInput(problem);
      }
      const headimg = req.body.headimg.trim();
      if (headimg !== '' && headimg !== user.headimg && !ownUpload(user, headimg)) {
        throw badInput('头像地址错误');
      }
      const replaced = db.transaction(() => {
        const current = db.prepare('SELECT headimg FROM users WHERE id = ?').get(user.id) as {
          headimg: string;
        };
        db.prepare(
          `UPDATE users SET nickname = COALESCE(NULLIF(?, ''), nickname), sex = ?, birthday = ?,
             headimg = COALESCE(NULLIF(?, ''), headimg) WHERE id = ?`,
        ).run(nickname, sex, birthday, headimg, user.id);
        // The avatar this update replaced is no longer needed.
        const old =
          headimg !== '' && headimg !== current.headimg ? ownUpload(user, current.headimg) : undefined;
        if (old) dropUpload.run(old);
        return old;
      })();
      if (replaced) removeFiles([replaced]);
      return ok({}, '保存成功');
    },
  );

  // Only the avatar upload reads multipart forms, so no other route runs the form parser's hooks;
  // elsewhere such a body is refused as an unsupported type.
  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: maxUploadBytes, files: 1, fields: 8, parts: 10, fieldSize: 1024 },
    });
    scope.post(
      '/upload',
      {
        ...signedIn,
        schema: {
          tags,
          summary: '上传头像（multipart 表单，图片放在 file 字段；PNG、JPEG、GIF 或 WebP，不超过 5MB）',
          consumes: ['multipart/form-data'],
        },
      },
      async (req) => {
        const user = signedInUser(req);
        if (!req.isMultipart()) throw badInput('请以表单方式上传图片');
        const incoming = path.join(uploadsDir, `${incomingPrefix}${randomHex(12)}`);
        try {
          // The whole form is read before anything is kept: a second file refuses the upload.
          let received = false;
          try {
            for await (const part of req.parts()) {
              if (part.type !== 'file') continue;
              if (received) throw badInput(oneImageAtATime);
              if (part.fieldname !== 'file') {
                part.file.resume();
                throw badInput('图片应放在 file 字段中');
              }
              received = true;
              await pipeline(part.file, fs.createWriteStream(incoming, { flags: 'wx', mode: 0o644 }));
              if (part.file.truncated) throw new ApiError(Code.badInput, '图片不能超过5MB');
            }
          } catch (e) {
            throw uploadError(e);
          }
          if (!received) throw badInput('请选择要上传的图片');
          const bytes = fs.readFileSync(incoming);
          const checked = checkImage(bytes);
          if ('problem' in checked) throw badInput(checked.problem);
          const { kind } = checked;
          const name = `${randomHex(16)}.${kind.ext}`;
          const stored = path.join(uploadsDir, name);
          fs.renameSync(incoming, stored);
          let pruned: string[];
          try {
            pruned = db.transaction(() => {
              db.prepare(
                'INSERT INTO uploads (name, user_id, mime, size, created_at) VALUES (?, ?, ?, ?, ?)',
              ).run(name, user.id, kind.mime, bytes.length, formatTime(ctx.config.clock.now()));
              return pruneUploads(user);
            })();
          } catch (e) {
            fs.rmSync(stored, { force: true });
            throw e;
          }
          removeFiles(pruned);
          return ok({ url: `${ctx.publicOrigin()}/uploads/${name}` }, '上传成功');
        } finally {
          fs.rmSync(incoming, { force: true });
        }
      },
    );
  });

  /** Drops the user's oldest uploads that no profile points to, beyond the spare ones. */
  function pruneUploads(user: UserRow): string[] {
    const current = db.prepare('SELECT headimg FROM users WHERE id = ?').get(user.id) as { headimg: string };
    const avatar = ownUpload(user, current.headimg);
    const spare = (
      db.prepare('SELECT name FROM uploads WHERE user_id = ? ORDER BY rowid DESC').all(user.id) as {
        name: string;
      }[]
    )
      .map((r) => r.name)
      .filter((n) => n !== avatar);
    const extra = spare.slice(spareUploads);
    for (const name of extra) dropUpload.run(name);
    return extra;
  }

  function uploadError(e: unknown): unknown {
    if (e instanceof ApiError) return e;
    const err = e as { code?: string; syscall?: string };
    if (err.code === 'FST_REQ_FILE_TOO_LARGE') return new ApiError(Code.badInput, '图片不能超过5MB');
    if (err.code === 'FST_FILES_LIMIT' || err.code === 'FST_PARTS_LIMIT' || err.code === 'FST_FIELDS_LIMIT') {
      return badInput(oneImageAtATime);
    }
    // A failure of the disk is the server's; anything else came from reading the form.
    if (err.syscall !== undefined) return e;
    return new ApiError(Code.badInput, '上传内容格式错误', 400);
  }
}
