import type { CSSProperties } from 'react';

/** Address of an image shipped with the app under public/images/. */
export function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}images/${name}`;
}

/** Fetches app images ahead, so they are at hand later even without a connection (the web build loads its assets over the network). */
export function preloadAssets(names: readonly string[]): void {
  for (const name of names) new Image().src = assetUrl(name);
}

export interface AssetImageProps {
  /** File name under images/, such as "ic_empty.png". */
  name: string;
  width: number;
  height: number;
  alt?: string;
  fit?: CSSProperties['objectFit'];
  /** Images above the fold (splash, title bar) load at once. */
  eager?: boolean;
  style?: CSSProperties;
}

/** One of the app's own images, at a fixed size. */
export function AssetImage({ name, width, height, alt = '', fit = 'contain', eager = false, style }: AssetImageProps) {
  return (
    <img
      src={assetUrl(name)}
      alt={alt}
      width={width}
      height={height}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      draggable={false}
      style={{ display: 'block', width, height, objectFit: fit, flexShrink: 0, ...style }}
    />
  );
}
