import type { FastifyReply } from 'fastify';

/** A refusal with an error status; the body carries the text under both names the client reads. */
export function refuse(reply: FastifyReply, status: number, msg: string): FastifyReply {
  return reply.code(status).send({ code: status, msg, message: msg });
}

export const loginExpired = '登录已失效，请重新登录';

/** A whole number from a text of decimal digits, or null. */
export function wholeNumber(text: string): number | null {
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** Paging parameters with their defaults and a cap on the page size. */
export function paging(query: { page_no?: string; page_size?: string }, defaultSize: number): { limit: number; offset: number } {
  const page = Math.max(1, wholeNumber(query.page_no ?? '') ?? 1);
  const size = Math.min(100, Math.max(1, wholeNumber(query.page_size ?? '') ?? defaultSize));
  return { limit: size, offset: (page - 1) * size };
}
