import { useCallback, useState, type ReactNode } from 'react';
import { CircularProgress } from './circular_progress';
import './network_image.css';

/**
 * How the picture fills its box: the CSS object-fit modes, plus `fitWidth` (full width,
 * centred vertically, cut above and below if taller) and `fitHeight` (the same across).
 */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight';

export interface NetworkImageProps {
  /** Address of the picture; empty or absent shows the error icon. */
  src: string | null | undefined;
  /**
   * Size of the box in logical pixels, or a CSS length; without it the box fills its container
   * in that direction, unless its class sizes it.
   */
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  alt?: string;
  /** Shown while loading instead of the progress indicator. */
  placeholder?: ReactNode;
  /** The box's own class: its size from the design units, corner radius, margins. */
  className?: string;
}

type LoadStatus = 'loading' | 'loaded' | 'failed';

/** Edge of the progress indicator and the error icon: their usual size, smaller in a small box. */
function markSize(width: number | string | undefined, height: number | string | undefined, usual: number): number {
  const edges = [width, height].filter((edge): edge is number => typeof edge === 'number');
  return Math.max(8, Math.min(usual, ...edges.map((edge) => edge * 0.6)));
}

/** The error mark: a filled circle with an exclamation point; hidden, like its picture, when that only decorates. */
function ImageErrorIcon({ size, decorative }: { size: number; decorative: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="image failed" aria-hidden={decorative || undefined}>
      <circle className="network-image__error-disc" cx={12} cy={12} r={10} />
      <path className="network-image__error-line" d="M12 6.8v6.4" strokeWidth={2.2} strokeLinecap="round" />
      <circle className="network-image__error-dot" cx={12} cy={16.8} r={1.3} />
    </svg>
  );
}

function NetworkImageBox({ src, width, height, fit = 'cover', alt = '', placeholder, className }: NetworkImageProps) {
  const [status, setStatus] = useState<LoadStatus>(src ? 'loading' : 'failed');
  // A picture already in the cache may have finished before React listens for its load event.
  const checkComplete = useCallback((image: HTMLImageElement | null) => {
    if (image?.complete && image.naturalWidth > 0) setStatus('loaded');
  }, []);
  const size = width === undefined && height === undefined ? undefined : { width, height };

  return (
    <div className={`network-image${className ? ` ${className}` : ''}`} style={size}>
      {status !== 'failed' && (
        <img
          ref={checkComplete}
          className={`network-image__picture network-image__picture--${fit}${status === 'loaded' ? ' network-image__picture--loaded' : ''}`}
          src={src ?? undefined}
          alt={alt}
          width={typeof width === 'number' ? width : undefined}
          height={typeof height === 'number' ? height : undefined}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' && (
        <div className="network-image__mark">{placeholder ?? <CircularProgress size={markSize(width, height, 36)} decorative />}</div>
      )}
      {status === 'failed' && (
        <div className="network-image__mark">
          <ImageErrorIcon size={markSize(width, height, 24)} decorative={alt === ''} />
        </div>
      )}
    </div>
  );
}

/** A network picture in a box of its size: a progress indicator while it loads, an error icon if it fails. */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts over from loading.
  return <NetworkImageBox key={props.src ?? ''} {...props} />;
}
