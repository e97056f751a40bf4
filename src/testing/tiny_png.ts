/** A real 2 × 2 RGBA PNG file (gold and black pixels), small enough for upload tests. */
export const tinyPng: Uint8Array<ArrayBuffer> = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4cyruv7CQ0H8GEAHiAABL8wizdFFATwAAAABJRU5ErkJggg==',
  ),
  (character) => character.charCodeAt(0),
);
