import fs from 'node:fs';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { FastifyInstance } from 'fastify';

import { type Ctx, originOf, requireUser } from '../context';
import { ApiError, badInput, Code, ok } from '../envelope';
import { fieldsOf, text } from '../params';
import { randomHex } from '../secrets';
import { formatTime } from '../time';

export const maxUploadBytes = 5 * 1024 * 1024;

const imageKinds: { ext: string; mime: string; test: (b: Buffer) => boolean }[] = [
  {
    ext: 'png',
    mime: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  {
    ext: 'jpg',
    mime: 'image/jpeg',
    test: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  { ext: 'gif', mime: 'image/gif', test: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    mime: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture kind named by a file's first bytes, whatever its name or declared type says. */
export function sniffImage(head: Buffer) {
  return imageKinds.find((kind) => kind.test(head));
}

/** Passes bytes through and keeps the first 16 for sniffing. */
function headKeeper() {
  const head: Buffer[] = [];
  let kept = 0;
  const stream = new Transform({
    transform(chunk: Buffer, _enc, done) {
      if (kept < 16) {
        head.push(chunk.subarray(0, 16 - kept));
        kept += Math.min(chunk.length, 16 - kept);
      }
      done(null, chunk);
    },
  });
  return { stream, head: () => Buffer.concat(head) };
}

const birthdayPattern = /^\d{1,4}-\d{1,2}-\d{1,2}$/;

export function profileRoutes(app: FastifyInstance, ctx: Ctx, uploadsDir: string): void {
  const { db } = ctx;

  app.get('/app/v1/user', async (req) => {
    const user = await requireUser(ctx, req);
    return ok({
      nickname: user.nickname,
      sex: user.sex,
      birthday: user.birthday,
      headimg: user.headimg,
      xetuserid: user.xet_user_id,
      user_id: user.id,
    });
  });

  app.put('/app/v1/user', async (req) => {
    const user = await requireUser(ctx, req);
    const body = fieldsOf(req.body);
    // The app sends its whole profile cache, which is empty right after a first login: an empty
    // nickname or avatar keeps the stored one.
    const nickname = text(body, 'nickname', { max: 40 }).trim();
    if (nickname.length > 20) throw badInput('昵称应为1-20个字');
    const sex = body.sex;
    if (typeof sex !== 'number' || ![0, 1, 2].includes(sex)) throw badInput('性别参数错误');
    const birthday = text(body, 'birthday', { max: 16 }).trim();
    if (birthday !== '' && !birthdayPattern.test(birthday)) throw badInput('生日格式错误');
    const headimg = text(body, 'headimg', { max: 1024 }).trim();
    if (headimg !== '' && !/^https?:\/\/\S+$/.test(headimg)) throw badInput('头像地址错误');
    db.transaction(() => {
      db.prepare(
        `UPDATE users SET nickname = COALESCE(NULLIF(?, ''), nickname), sex = ?, birthday = ?,
           headimg = COALESCE(NULLIF(?, ''), headimg) WHERE id = ?`,
      ).run(nickname, sex, birthday, headimg, user.id);
    })();
    return ok({}, '保存成功');
  });

  app.post('/app/v1/upload', async (req) => {
    const user = await requireUser(ctx, req);
    if (!req.isMultipart()) throw badInput('请以表单方式上传图片');
    let part;
    try {
      part = await req.file();
    } catch (e) {
      throw uploadError(e);
    }
    if (!part) throw badInput('请选择要上传的图片');
    if (part.fieldname !== 'file') {
      part.file.resume();
      throw badInput('图片应放在 file 字段中');
    }
    const incoming = path.join(uploadsDir, `.incoming-${randomHex(12)}`);
    try {
      const keeper = headKeeper();
      await pipeline(part.file, keeper.stream, fs.createWriteStream(incoming, { flags: 'wx', mode: 0o644 }));
      if (part.file.truncated) throw new ApiError(Code.badInput, '图片不能超过5MB');
      const kind = sniffImage(keeper.head());
      if (!kind) throw badInput('只能上传 PNG、JPEG、GIF 或 WebP 图片');
      const size = fs.statSync(incoming).size;
      const name = `${randomHex(16)}.${kind.ext}`;
      const stored = path.join(uploadsDir, name);
      fs.renameSync(incoming, stored);
      try {
        db.transaction(() => {
          db.prepare(
            'INSERT INTO uploads (name, user_id, mime, size, created_at) VALUES (?, ?, ?, ?, ?)',
          ).run(name, user.id, kind.mime, size, formatTime(ctx.config.clock.now()));
        })();
      } catch (e) {
        fs.rmSync(stored, { force: true });
        throw e;
      }
      return ok({ url: `${originOf(ctx, req)}/uploads/${name}` }, '上传成功');
    } catch (e) {
      fs.rmSync(incoming, { force: true });
      throw uploadError(e);
    }
  });

  function uploadError(e: unknown): unknown {
    if (e instanceof ApiError) return e;
    const code = (e as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') return new ApiError(Code.badInput, '图片不能超过5MB');
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      return badInput('一次只能上传一张图片');
    }
    if (typeof code === 'string' && code.startsWith('FST_')) return badInput('上传内容格式错误');
    return e;
  }
}
