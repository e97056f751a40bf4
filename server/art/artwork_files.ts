import type { FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { publicAddress } from '../context';
import { artworks } from '../seed/catalogue_data';
import { refuse } from '../wire/replies';
import { artworkSize, renderArtwork } from './artwork';

const rendered = new Map<string, string>();

/** Address of an artwork; a width asks for a smaller rendering (used for thumbnails). */
export function artworkUrl(context: ServerContext, id: string, width?: number): string {
  return publicAddress(context, `/res/varnel/art/${id}.svg${width ? `?w=${width}` : ''}`);
}

/** The SVG text of an artwork, at its own size or scaled to a width; null for an unknown id. */
export function artworkFile(id: string, width?: number): string | null {
  if (!Object.hasOwn(artworks, id)) return null;
  const design = artworks[id];
  let svg = rendered.get(id);
  if (!svg) {
    svg = renderArtwork(id, design);
    rendered.set(id, svg);
  }
  if (!width) return svg;
  const size = artworkSize(design.format);
  const height = Math.round((size.height * width) / size.width);
  return svg.replace(`width="${size.width}" height="${size.height}"`, `width="${width}" height="${height}"`);
}

/** A requested width: whole pixels from 16 to 2000, otherwise the artwork's own size. */
export function requestedWidth(text: string): number | undefined {
  const width = /^\d{2,4}$/.test(text) ? Number(text) : NaN;
  return width >= 16 && width <= 2000 ? width : undefined;
}

/** Answers with an artwork, or 404. Served pictures carry no scripts; the policy keeps it so. */
export function sendArtwork(reply: FastifyReply, id: string, width?: number): FastifyReply {
  const svg = artworkFile(id, width);
  if (svg === null) return refuse(reply, 404, '图片不存在');
  return reply
    .type('image/svg+xml')
    .header('cache-control', 'public, max-age=86400')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(svg);
}
