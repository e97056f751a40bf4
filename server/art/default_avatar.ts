import { encodePng } from './png';

const size = 160;

/** Coverage of a pixel by a shape given as a signed distance (negative inside), antialiased over one pixel. */
const cover = (distance: number): number => Math.min(1, Math.max(0, 0.5 - distance));

/** The default avatar: a gold bust on a dark disc, as a PNG. */
function drawDefaultAvatar(): Buffer {
  const pixels = new Uint8Array(size * size * 4);
  const c = size / 2;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const px = x + 0.5;
      const py = y + 0.5;
      const disc = cover(Math.hypot(px - c, py - c) - c);
      const head = cover(Math.hypot(px - c, py - c * 0.78) - size * 0.17);
      // shoulders: an ellipse cut by the disc
      const shoulders = cover((Math.hypot((px - c) / 1.25, py - size * 1.02) - size * 0.36) * 1);
      const figure = Math.max(head, shoulders);
      // ground: dark, a little lighter towards the top left
      const shade = 1 - Math.hypot(px - c * 0.7, py - c * 0.6) / (size * 1.1);
      const ground = [24 + 20 * shade, 22 + 18 * shade, 20 + 14 * shade];
      // gold, lighter at the top
      const t = py / size;
      const gold = [248 - 60 * t, 225 - 85 * t, 160 - 110 * t];
      const offset = (y * size + x) * 4;
      for (let i = 0; i < 3; i += 1) pixels[offset + i] = Math.round(ground[i] + (gold[i] - ground[i]) * figure);
      pixels[offset + 3] = Math.round(255 * disc);
    }
  }
  return encodePng(size, size, pixels);
}

let cached: Buffer | undefined;

export function defaultAvatarPng(): Buffer {
  cached ??= drawDefaultAvatar();
  return cached;
}
