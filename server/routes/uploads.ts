import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { publicAddress, type ServerContext } from '../context';
import { pathText, refuse } from '../wire/replies';

export const maxUploadBytes = 5 * 1024 * 1024;

const text = (bytes: Buffer, start: number, end: number): string => bytes.subarray(start, end).toString('latin1');
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The image formats accepted, each told by the signature at the start of the file. */
const imageKinds = [
  { ext: 'jpg', type: 'image/jpeg', test: (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'png', type: 'image/png', test: (b: Buffer) => b.subarray(0, 8).equals(pngSignature) },
  { ext: 'gif', type: 'image/gif', test: (b: Buffer) => /^GIF8[79]a$/.test(text(b, 0, 6)) },
  { ext: 'webp', type: 'image/webp', test: (b: Buffer) => text(b, 0, 4) === 'RIFF' && text(b, 8, 12) === 'WEBP' },
];

/** The kind of image a file holds, told by its content (never by its name). */
export function imageKind(bytes: Buffer): { ext: string; type: string } | null {
  return imageKinds.find((kind) => kind.test(bytes)) ?? null;
}

const storedName = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

export function uploadsFolder(context: ServerContext): string {
  return path.join(context.settings.dataDir, 'uploads');
}

export function registerUploadRoutes(app: FastifyInstance, context: ServerContext): void {
  app.post('/uploaders', { preHandler: app.requireMember }, async (request, reply) => {
    if (!request.isMultipart()) return refuse(reply, 400, '请选择要上传的图片');
    const part = await request.file({ limits: { fileSize: maxUploadBytes, files: 1 } });
    if (!part || part.fieldname !== 'file') return refuse(reply, 400, '请选择要上传的图片');
    const bytes = await part.toBuffer().catch((error: { code?: string }) => {
      if (error.code === 'FST_REQ_FILE_TOO_LARGE') return null;
      throw error;
    });
    if (!bytes) return refuse(reply, 413, '图片大小不能超过5MB');
    const kind = imageKind(bytes);
    if (!kind) return refuse(reply, 415, '仅支持上传JPG、PNG、GIF或WebP格式的图片');

    const name = `${crypto.randomBytes(16).toString('hex')}.${kind.ext}`;
    await fs.mkdir(uploadsFolder(context), { recursive: true });
    await fs.writeFile(path.join(uploadsFolder(context), name), bytes);
    return { code: 200, msg: '上传成功', url: publicAddress(context, `/base/uploads/${name}`), name, ext: kind.ext };
  });

  app.get('/uploads/:name', async (request, reply) => {
    const name = pathText(request, 'name');
    if (!storedName.test(name)) return refuse(reply, 404, '文件不存在');
    const bytes = await fs.readFile(path.join(uploadsFolder(context), name)).catch(() => null);
    if (!bytes) return refuse(reply, 404, '文件不存在');
    return reply
      .type(imageKind(bytes)?.type ?? 'application/octet-stream')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(bytes);
  });
}
