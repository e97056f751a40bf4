import { useState } from 'react';
import { assetUrl } from '../../view/asset_image';

export interface OptionalAssetProps {
  /** File name under images/. */
  name: string;
  width: number;
  height: number;
}

/** One of the app's images at a fixed size; if it cannot be loaded its box stays empty, without a broken-image mark. */
export function OptionalAsset({ name, width, height }: OptionalAssetProps) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={assetUrl(name)}
      alt=""
      width={width}
      height={height}
      draggable={false}
      onError={() => setFailed(true)}
      style={{ display: 'block', width, height, objectFit: 'contain', flexShrink: 0, visibility: failed ? 'hidden' : undefined }}
    />
  );
}
