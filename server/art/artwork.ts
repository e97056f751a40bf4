/**
 * Artwork of the sandbox catalogue, drawn as SVG: a dark ground tinted with the item's hue,
 * a motif in the item's accent colour, a gold frame and a small engraved caption.
 */

export type Motif = 'orb' | 'mountains' | 'waves' | 'lattice' | 'lotus' | 'knot';
export type Format = 'cover' | 'banner' | 'picture';

/**
 * The format fixes both size and layout, the motif picks the drawing function. What is random in a
 * picture comes from the id given to renderArtwork, not from the design.
 */
export interface ArtworkDesign {
  format: Format;
  motif: Motif;
  /** Hue of the ground and accent, 0 to 359. */
  hue: number;
  /** Engraved caption, Latin letters and digits (fonts for other scripts are not guaranteed). */
  caption: string;
  /** Small text at the right of the caption, e.g. "No.07". */
  mark: string;
}

/**
 * Pixels, and also the units of the viewBox: every coordinate below is in these units.
 */
const sizes: Record<Format, { width: number; height: number }> = {
  cover: { width: 750, height: 750 },
  banner: { width: 1080, height: 430 },
  picture: { width: 900, height: 600 },
};

export function artworkSize(format: Format): { width: number; height: number } {
  return sizes[format];
}

/** Small deterministic generator so an artwork looks the same on every request. */
function randomFrom(seedText: string): () => number {
  // The text is folded into one 32-bit number, character by character, so the order of the
  // characters counts too. Math.imul keeps the low 32 bits exact, where a plain product could
  // exceed what a number holds precisely.
  let seed = 2166136261;
  for (const char of seedText) seed = Math.imul(seed ^ char.charCodeAt(0), 16777619);
  return () => {
    // The state moves on once per call, so a value depends on how many were drawn before it. "| 0"
    // wraps the sum to 32 bits.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // ">>> 0" makes the mixed bits unsigned; divided by 2 to the 32nd they give a value from 0 up
    // to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to one decimal to keep the SVG short: 12.34 becomes "12.3" and 5 stays "5".
 */
const n = (value: number): string => (Math.round(value * 10) / 10).toString();
/**
 * Saturation and lightness are percentages, alpha runs from 0 to 1 and is left out when it is 1:
 * hsl(30, 45, 17) gives "hsl(30 45% 17%)".
 */
const hsl = (h: number, s: number, l: number, a = 1): string =>
  a === 1 ? `hsl(${Math.round(h)} ${s}% ${l}%)` : `hsl(${Math.round(h)} ${s}% ${l}% / ${a})`;

/**
 * The ampersand goes first: replaced last, it would turn the "&lt;" made from "<" into "&amp;lt;".
 * Quotes can stay, as the result is placed between tags and not in an attribute.
 */
function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * What a motif gets to draw with: cx, cy and r place and scale it, while width and height let
 * mountains and waves span the whole picture. The random function is shared with dust, so the two
 * draw from one sequence.
 */
interface Canvas {
  width: number;
  height: number;
  cx: number;
  cy: number;
  r: number;
  hue: number;
  random: () => number;
}

function orb(c: Canvas): string {
  const rays = Array.from({ length: 48 }, (_, i) => {
    const angle = (i / 48) * Math.PI * 2;
    const inner = c.r * 1.08;
    // Rays end between 1.3 and 1.65 radii from the centre. On a cover (r 225, cy 345) the longest
    // could pass the top edge; the clip in renderArtwork cuts them at the frame.
    const outer = c.r * (1.3 + c.random() * 0.35);
    return `<line x1="${n(c.cx + Math.cos(angle) * inner)}" y1="${n(c.cy + Math.sin(angle) * inner)}" x2="${n(c.cx + Math.cos(angle) * outer)}" y2="${n(c.cy + Math.sin(angle) * outer)}" stroke="url(#gold)" stroke-width="${i % 4 === 0 ? 2.4 : 1}" opacity="${i % 4 === 0 ? 0.8 : 0.35}"/>`;
  }).join('');
  // Largest first, since SVG paints later shapes over earlier ones; lightness rises inward through
  // 22, 31, 40 and 49.
  const rings = [1, 0.78, 0.56, 0.34]
    .map((f, i) => `<circle cx="${n(c.cx)}" cy="${n(c.cy)}" r="${n(c.r * f)}" fill="${hsl(c.hue, 65, 22 + i * 9, 0.9)}" stroke="url(#gold)" stroke-width="${i === 0 ? 4 : 1.5}"/>`)
    .join('');
  return `${rays}${rings}<circle cx="${n(c.cx - c.r * 0.12)}" cy="${n(c.cy - c.r * 0.14)}" r="${n(c.r * 0.16)}" fill="url(#gold)" opacity="0.9"/>`;
}

function mountains(c: Canvas): string {
  const sun = `<circle cx="${n(c.cx + c.r * 0.55)}" cy="${n(c.cy - c.r * 0.45)}" r="${n(c.r * 0.3)}" fill="url(#gold)" opacity="0.95"/>`;
  // Painted from back to front: each further layer sits 0.32 r lower, is darker and has lower
  // peaks, and the gold outline marks the rearmost ridge alone.
  const ridges = [0, 1, 2, 3]
    .map((layer) => {
      const base = c.cy - c.r * 0.2 + layer * c.r * 0.32;
      // The outline starts in the bottom left corner and ends in the bottom right one, so the
      // polygon closes along the lower edge and is filled down to it.
      const points: string[] = [`0,${n(c.height)}`];
      const steps = 9;
      for (let i = 0; i <= steps; i += 1) {
        const x = (i / steps) * c.width;
        // Even points are valleys, odd ones peaks. With r 225 the rear layer rises 74 to 149 above
        // its base at a peak and 15 to 30 in a valley.
        const peak = (i % 2 === 0 ? 0.2 : 1) * c.r * (0.55 - layer * 0.08) * (0.6 + c.random() * 0.6);
        points.push(`${n(x)},${n(base - peak)}`);
      }
      points.push(`${n(c.width)},${n(c.height)}`);
      const stroke = layer === 0 ? ' stroke="url(#gold)" stroke-width="2"' : '';
      return `<polygon points="${points.join(' ')}" fill="${hsl(c.hue, 45, 30 - layer * 6, 0.92)}"${stroke}/>`;
    })
    .join('');
  const mist = `<rect x="0" y="${n(c.cy + c.r * 0.2)}" width="${c.width}" height="${n(c.r * 0.12)}" fill="${hsl(c.hue, 30, 80, 0.08)}"/>`;
  return `${sun}${ridges}${mist}`;
}

function waves(c: Canvas): string {
  const moon = `<circle cx="${n(c.cx)}" cy="${n(c.cy - c.r * 0.35)}" r="${n(c.r * 0.42)}" fill="url(#gold)" opacity="0.9"/>`;
  const rows = [0, 1, 2, 3, 4]
    .map((row) => {
      const y = c.cy + c.r * 0.1 + row * c.r * 0.22;
      const radius = c.r * 0.2;
      // Odd rows shift by half an arc and start left of the picture, so no gap opens at the left
      // edge.
      const offset = row % 2 === 0 ? 0 : radius;
      let arcs = '';
      for (let x = -offset; x < c.width; x += radius * 2) {
        // The chord is twice the radius, which makes each arc a half circle bulging upwards. On a
        // cover an arc is 90 wide and a row takes 9, the last running past the right edge.
        arcs += `<path d="M${n(x)},${n(y)} a${n(radius)},${n(radius)} 0 0 1 ${n(radius * 2)},0" fill="${hsl(c.hue, 55, 18 + row * 5)}" stroke="url(#gold)" stroke-width="1.6"/>`;
      }
      return arcs;
    })
    .join('');
  return `${moon}${rows}`;
}

function lattice(c: Canvas): string {
  const step = c.r / 4;
  let lines = '';
  // The lines reach beyond the circle in both directions, so the grid still fills it after the 45
  // degree turn. They carry no stroke of their own: the group around them sets it.
  for (let i = -8; i <= 8; i += 1) {
    lines += `<line x1="${n(c.cx + i * step)}" y1="${n(c.cy - c.r * 1.5)}" x2="${n(c.cx + i * step)}" y2="${n(c.cy + c.r * 1.5)}"/>`;
    lines += `<line x1="${n(c.cx - c.r * 1.5)}" y1="${n(c.cy + i * step)}" x2="${n(c.cx + c.r * 1.5)}" y2="${n(c.cy + i * step)}"/>`;
  }
  // Order matters: the disc lies under the grid, and the thick ring comes after it to cover the
  // cut ends of the lines. The clip sits on the outer group, outside the rotation.
  return (
    `<clipPath id="window"><circle cx="${n(c.cx)}" cy="${n(c.cy)}" r="${n(c.r)}"/></clipPath>` +
    `<circle cx="${n(c.cx)}" cy="${n(c.cy)}" r="${n(c.r)}" fill="${hsl(c.hue, 60, 20)}"/>` +
    `<g clip-path="url(#window)"><g transform="rotate(45 ${n(c.cx)} ${n(c.cy)})" stroke="url(#gold)" stroke-width="2" opacity="0.75">${lines}</g></g>` +
    `<circle cx="${n(c.cx)}" cy="${n(c.cy)}" r="${n(c.r)}" fill="none" stroke="url(#gold)" stroke-width="6"/>` +
    `<rect x="${n(c.cx - c.r * 0.3)}" y="${n(c.cy - c.r * 0.3)}" width="${n(c.r * 0.6)}" height="${n(c.r * 0.6)}" transform="rotate(45 ${n(c.cx)} ${n(c.cy)})" fill="${hsl(c.hue, 70, 45)}" stroke="url(#gold)" stroke-width="3"/>`
  );
}

function lotus(c: Canvas): string {
  const petals = (count: number, length: number, width: number, lightness: number): string =>
    Array.from({ length: count }, (_, i) => {
      const angle = (i / count) * 360;
      const tip = c.cy - length;
      // Every petal is drawn pointing up, as two curves from centre to tip and back, then turned
      // into place. A quadratic curve gets halfway to its control point sideways, so a petal is as
      // wide as the width given.
      return `<path d="M${n(c.cx)},${n(c.cy)} Q${n(c.cx + width)},${n(c.cy - length * 0.55)} ${n(c.cx)},${n(tip)} Q${n(c.cx - width)},${n(c.cy - length * 0.55)} ${n(c.cx)},${n(c.cy)}Z" transform="rotate(${n(angle)} ${n(c.cx)} ${n(c.cy)})" fill="${hsl(c.hue, 65, lightness, 0.85)}" stroke="url(#gold)" stroke-width="1.4"/>`;
    }).join('');
  // The shorter, lighter ring of 8 petals is painted over the 12 outer ones, and the gold centre
  // hides where they meet.
  return (
    petals(12, c.r * 1.1, c.r * 0.32, 26) +
    petals(8, c.r * 0.78, c.r * 0.26, 40) +
    `<circle cx="${n(c.cx)}" cy="${n(c.cy)}" r="${n(c.r * 0.2)}" fill="url(#gold)"/>`
  );
}

function knot(c: Canvas): string {
  // A square looks the same after 90 degrees, so four steps of 22.5 spread the corners evenly.
  // Sizes shrink from 1.9 r to 0.94 r, which keeps the earlier squares visible around the later
  // ones.
  const squares = [0, 22.5, 45, 67.5]
    .map((angle, i) => {
      const size = c.r * (1.9 - i * 0.32);
      return `<rect x="${n(c.cx - size / 2)}" y="${n(c.cy - size / 2)}" width="${n(size)}" height="${n(size)}" rx="${n(size * 0.16)}" transform="rotate(${angle} ${n(c.cx)} ${n(c.cy)})" fill="${hsl(c.hue, 60, 16 + i * 8, 0.85)}" stroke="url(#gold)" stroke-width="${n(3.5 - i * 0.5)}"/>`;
    })
    .join('');
  return `${squares}<circle cx="${n(c.cx)}" cy="${n(c.cy)}" r="${n(c.r * 0.2)}" fill="${hsl(c.hue, 75, 50)}" stroke="url(#gold)" stroke-width="5"/>`;
}

/**
 * The Record type makes the type check fail when a Motif is added without its drawing function.
 */
const motifs: Record<Motif, (canvas: Canvas) => string> = { orb, mountains, waves, lattice, lotus, knot };

/**
 * Takes four random values per speck, 160 in all, before the motif draws its own. Changing the
 * count or the order of these calls also changes the rays of orb and the ridges of mountains for
 * existing ids.
 */
function dust(c: Canvas): string {
  return Array.from({ length: 40 }, () => {
    const radius = 0.6 + c.random() * 1.8;
    return `<circle cx="${n(c.random() * c.width)}" cy="${n(c.random() * c.height)}" r="${n(radius)}" fill="#f3dc9a" opacity="${n(0.15 + c.random() * 0.5)}"/>`;
  }).join('');
}

/**
 * Used by the frame and by the clip around the motif, which must agree or the drawing would spill
 * over the border. A cover gets 26.25.
 */
const frameInset = (width: number, height: number): number => Math.min(width, height) * 0.035;

function frame(width: number, height: number): string {
  const inset = frameInset(width, height);
  const corner = inset * 2.2;
  // Each row is a corner point and the directions, as signs, that lead from it into the picture;
  // the two strokes of the bracket follow them.
  const corners = [
    [inset, inset, 1, 1],
    [width - inset, inset, -1, 1],
    [inset, height - inset, 1, -1],
    [width - inset, height - inset, -1, -1],
  ]
    .map(([x, y, dx, dy]) => `<path d="M${n(x)},${n(y + dy * corner)} L${n(x)},${n(y)} L${n(x + dx * corner)},${n(y)}" fill="none" stroke="url(#gold)" stroke-width="5"/>`)
    .join('');
  return (
    `<rect x="${n(inset)}" y="${n(inset)}" width="${n(width - inset * 2)}" height="${n(height - inset * 2)}" fill="none" stroke="url(#gold)" stroke-width="2"/>` +
    `<rect x="${n(inset * 1.5)}" y="${n(inset * 1.5)}" width="${n(width - inset * 3)}" height="${n(height - inset * 3)}" fill="none" stroke="url(#gold)" stroke-width="0.8" opacity="0.6"/>` +
    corners
  );
}

/**
 * The same id and design give the same SVG text, as nothing here depends on the time or on earlier
 * calls.
 */
export function renderArtwork(id: string, design: ArtworkDesign): string {
  const { width, height } = sizes[design.format];
  const inset = frameInset(width, height);
  const random = randomFrom(id);
  const banner = design.format === 'banner';
  // On a banner the motif moves right to leave the left side to the text; elsewhere it sits
  // slightly above the middle, clear of the caption line at 90% of the height.
  const canvas: Canvas = {
    width,
    height,
    cx: banner ? width * 0.74 : width / 2,
    cy: banner ? height / 2 : height * 0.46,
    r: Math.min(width, height) * (banner ? 0.3 : 0.3),
    hue: design.hue,
    random,
  };
  // On a banner this is the line of the mark, below the caption at 46%; in the other formats
  // caption and mark share it, one at each margin.
  const captionY = banner ? height * 0.62 : height * 0.9;
  const captionX = banner ? width * 0.08 : width * 0.09;
  const caption = banner
    ? `<text x="${n(captionX)}" y="${n(height * 0.46)}" font-family="Georgia, 'Times New Roman', serif" font-size="58" letter-spacing="6" fill="url(#gold)">${escapeText(design.caption)}</text>` +
      `<text x="${n(captionX)}" y="${n(captionY)}" font-family="Georgia, 'Times New Roman', serif" font-size="26" letter-spacing="10" fill="#e9d9a8" opacity="0.85">${escapeText(design.mark)}</text>`
    : `<text x="${n(captionX)}" y="${n(captionY)}" font-family="Georgia, 'Times New Roman', serif" font-size="${n(width * 0.036)}" letter-spacing="8" fill="url(#gold)">${escapeText(design.caption)}</text>` +
      `<text x="${n(width - captionX)}" y="${n(captionY)}" text-anchor="end" font-family="Georgia, 'Times New Roman', serif" font-size="${n(width * 0.03)}" letter-spacing="3" fill="#e9d9a8" opacity="0.85">${escapeText(design.mark)}</text>`;

  // Painted in order: ground, specks and motif inside the clip, the banner's dark fade, then frame
  // and caption, which the fade therefore does not dim. The gold gradient uses the coordinates of
  // the whole picture: measured by each shape's own box, it would not paint exactly horizontal or
  // vertical lines, whose box has no height or width.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    '<defs>' +
    `<radialGradient id="ground" cx="${banner ? '72%' : '50%'}" cy="42%" r="75%"><stop offset="0" stop-color="${hsl(design.hue, 45, 17)}"/><stop offset="1" stop-color="${hsl(design.hue, 55, 4)}"/></radialGradient>` +
    `<linearGradient id="gold" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="${width}" y2="${height}">`+'<stop offset="0" stop-color="#f8e7b0"/><stop offset="0.45" stop-color="#d4aa55"/><stop offset="1" stop-color="#8c6a2c"/></linearGradient>' +
    `<clipPath id="inside"><rect x="${n(inset)}" y="${n(inset)}" width="${n(width - inset * 2)}" height="${n(height - inset * 2)}"/></clipPath>` +
    (banner
      ? '<linearGradient id="fade" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000" stop-opacity="0.8"/><stop offset="0.6" stop-color="#000" stop-opacity="0"/></linearGradient>'
      : '') +
    '</defs>' +
    `<rect width="${width}" height="${height}" fill="url(#ground)"/>` +
    `<g clip-path="url(#inside)">${dust(canvas)}${motifs[design.motif](canvas)}</g>` +
    (banner ? `<rect width="${width}" height="${height}" fill="url(#fade)"/>` : '') +
    frame(width, height) +
    caption +
    '</svg>'
  );
}
