import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { dayMs } from '../auth/limits';
import { publicAddress, type ServerContext } from '../context';
import { uploadStore } from '../stores/upload_store';
import { refuse } from '../wire/replies';
import { storageFull } from '../wire/request_errors';
import { type ApiServer, input, text } from '../wire/schemas';

const megabyte = 1024 * 1024;
export const maxUploadBytes = 5 * megabyte;
/** A file being written: it never has the form of a stored name, so it is never served. */
const partSuffix = '.part';

const latin1 = (bytes: Buffer, start: number, end: number): string => bytes.subarray(start, end).toString('latin1');
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The image formats accepted, each told by the signature at the start of the file. */
const imageKinds = [
  { ext: 'jpg', type: 'image/jpeg', test: (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'png', type: 'image/png', test: (b: Buffer) => b.subarray(0, 8).equals(pngSignature) },
  { ext: 'gif', type: 'image/gif', test: (b: Buffer) => /^GIF8[79]a$/.test(latin1(b, 0, 6)) },
  { ext: 'webp', type: 'image/webp', test: (b: Buffer) => latin1(b, 0, 4) === 'RIFF' && latin1(b, 8, 12) === 'WEBP' },
];

/** The kind of image a file holds, told by its content (never by its name). */
export function imageKind(bytes: Buffer): { ext: string; type: string } | null {
  return imageKinds.find((kind) => kind.test(bytes)) ?? null;
}

const storedName = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;
const uploadsPath = '/base/uploads/';

export function uploadsFolder(context: ServerContext): string {
  return path.join(context.settings.dataDir, 'uploads');
}

/** The stored file name behind an address in the form the upload answer gives; null for any other address. */
export function uploadName(context: ServerContext, address: string): string | null {
  const prefix = publicAddress(context, uploadsPath);
  const name = address.startsWith(prefix) ? address.slice(prefix.length) : '';
  return storedName.test(name) ? name : null;
}

interface Refusal {
  status: number;
  msg: string;
}
const noFile: Refusal = { status: 400, msg: '请选择要上传的图片' };
const tooLarge: Refusal = { status: 413, msg: '图片大小不能超过5MB' };
const malformed: Refusal = { status: 400, msg: '上传内容格式不正确' };
const noSpace: Refusal = { status: 507, msg: storageFull };

/** The bytes of the form's "file" part, whole, or why there are none. */
async function readFilePart(request: FastifyRequest): Promise<Buffer | Refusal> {
  try {
    const part = await request.file({ limits: { fileSize: maxUploadBytes, files: 1 } });
    if (!part || part.fieldname !== 'file') return noFile;
    const bytes = await part.toBuffer();
    // the reader can end a file cut at the limit without raising its error: the flag tells
    return part.file.truncated ? tooLarge : bytes;
  } catch (error) {
    const { code, statusCode } = error as { code?: string; statusCode?: number };
    if (code === 'FST_REQ_FILE_TOO_LARGE') return tooLarge;
    // the reader's own refusals carry a status; a form it cannot parse (no boundary, a cut part) does not
    if (statusCode === undefined) return malformed;
    throw error;
  }
}

/**
 * Leaves in the folder only the files the database records: what a stop in the middle of an upload
 * left (a part file, or a file renamed just before its row was committed) goes.
 */
function tidyFolder(folder: string, isRecorded: (name: string) => boolean): void {
  fs.mkdirSync(folder, { recursive: true });
  for (const entry of fs.readdirSync(folder)) {
    if (!isRecorded(entry)) fs.rmSync(path.join(folder, entry), { recursive: true, force: true });
  }
}

export function registerUploadRoutes(app: ApiServer, context: ServerContext): void {
  const uploads = uploadStore(context.db);
  const folder = uploadsFolder(context);
  const { uploadsPerDay, uploadMegabytesPerDay, uploadReserveMegabytes } = context.settings;
  tidyFolder(folder, uploads.isRecorded);

  /** Why the member may not store `bytes` more now, if so: the quota counts the last 24 hours. */
  const overQuota = (memberId: number, bytes: number): Refusal | null => {
    const used = uploads.usedSince(memberId, context.now() - dayMs);
    if (used.count >= uploadsPerDay) return { status: 429, msg: `24小时内最多上传${uploadsPerDay}张图片，请稍后再试` };
    if (used.bytes + bytes > uploadMegabytesPerDay * megabyte) {
      return { status: 429, msg: `24小时内上传的图片总大小不能超过${uploadMegabytesPerDay}MB，请稍后再试` };
    }
    return null;
  };

  /** Whether the folder keeps its reserve for the database after `bytes` more. */
  const hasRoomFor = async (bytes: number): Promise<boolean> => {
    const space = await fs.promises.statfs(folder);
    return space.bavail * space.bsize - bytes >= uploadReserveMegabytes * megabyte;
  };

  /**
   * Records the file and moves it into place in one transaction, the quota checked again inside it
   * so parallel uploads cannot pass it together: a file is in place only once its row is.
   */
  const place = context.db.transaction((part: string, name: string, memberId: number, bytes: number): Refusal | null => {
    const refusal = overQuota(memberId, bytes);
    if (refusal) return refusal;
    uploads.record(name, memberId, bytes, context.now());
    fs.renameSync(part, path.join(folder, name));
    return null;
  });

  app.post('/uploaders', { preHandler: app.requireMember, ...input({ scene: text(32) }) }, async (request, reply) => {
    if (!request.isMultipart()) return refuse(reply, noFile.status, noFile.msg);
    const bytes = await readFilePart(request);
    if (!Buffer.isBuffer(bytes)) return refuse(reply, bytes.status, bytes.msg);
    const kind = imageKind(bytes);
    if (!kind) return refuse(reply, 415, '仅支持上传JPG、PNG、GIF或WebP格式的图片');
    const { id: memberId } = request.member;
    await fs.promises.mkdir(folder, { recursive: true });
    const refusal = overQuota(memberId, bytes.length) ?? ((await hasRoomFor(bytes.length)) ? null : noSpace);
    if (refusal) return refuse(reply, refusal.status, refusal.msg);

    const name = `${crypto.randomBytes(16).toString('hex')}.${kind.ext}`;
    const part = path.join(folder, name + partSuffix);
    try {
      await fs.promises.writeFile(part, bytes);
      const late = place(part, name, memberId, bytes.length);
      if (late) return refuse(reply, late.status, late.msg);
    } catch (error) {
      // a failed commit may come after the rename
      fs.rmSync(path.join(folder, name), { force: true });
      throw error;
    } finally {
      fs.rmSync(part, { force: true });
    }
    return { code: 200, msg: '上传成功', url: publicAddress(context, uploadsPath + name), name, ext: kind.ext };
  });

  app.get('/uploads/:name', input({}, { name: text(64) }), async (request, reply) => {
    const { name } = request.params;
    // a file on disk is served only while the database records it (its account may be gone)
    if (!storedName.test(name) || !uploads.isRecorded(name)) return refuse(reply, 404, '文件不存在');
    const bytes = await fs.promises.readFile(path.join(folder, name)).catch(() => null);
    if (!bytes) return refuse(reply, 404, '文件不存在');
    return reply
      .type(imageKind(bytes)?.type ?? 'application/octet-stream')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(bytes);
  });
}
