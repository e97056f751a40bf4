import './asset_image.css';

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
  /** Size in logical pixels; without it the image takes the size its class gives. */
  width?: number;
  height?: number;
  alt?: string;
  /** Images above the fold (splash, title bar) load at once. */
  eager?: boolean;
  /** The image's own class: its size from the design units, margins. */
  className?: string;
}

/** One of the app's own images, at its size, the picture contained in it. */
export function AssetImage({ name, width, height, alt = '', eager = false, className }: AssetImageProps) {
  return (
    <img
      className={`asset-image${className ? ` ${className}` : ''}`}
      src={assetUrl(name)}
      alt={alt}
      width={width}
      height={height}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      draggable={false}
    />
  );
}
