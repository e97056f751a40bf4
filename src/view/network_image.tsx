import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { CircularProgress } from './circular_progress';
import { AppColors } from './theme_ui';

/**
 * How the picture fills its box: the CSS object-fit modes, plus `fitWidth` (full width,
 * centred vertically, cut above and below if taller) and `fitHeight` (the same across).
 */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight';

export interface NetworkImageProps {
  /** Address of the picture; empty or absent shows the error icon. */
  src: string | null | undefined;
  /** Size of the box in logical pixels, or a CSS length such as "100%". */
  width: number | string;
  height: number | string;
  fit?: ImageFit;
  alt?: string;
  /** Shown while loading instead of the progress indicator. */
  placeholder?: ReactNode;
  /** Extra style of the box (corner radius, margins). */
  style?: CSSProperties;
  className?: string;
}

type LoadStatus = 'loading' | 'loaded' | 'failed';

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

const imageStyles: Record<ImageFit, CSSProperties> = {
  cover: { ...fill, objectFit: 'cover' },
  contain: { ...fill, objectFit: 'contain' },
  fill: { ...fill, objectFit: 'fill' },
  fitWidth: { position: 'absolute', left: 0, top: '50%', width: '100%', height: 'auto', transform: 'translateY(-50%)' },
  fitHeight: { position: 'absolute', top: 0, left: '50%', height: '100%', width: 'auto', transform: 'translateX(-50%)' },
};

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** Edge of the progress indicator and the error icon: their usual size, smaller in a small box. */
function markSize(width: number | string, height: number | string, usual: number): number {
  const edges = [width, height].filter((edge): edge is number => typeof edge === 'number');
  return Math.max(8, Math.min(usual, ...edges.map((edge) => edge * 0.6)));
}

/** The error mark: a filled circle with an exclamation point; hidden, like its picture, when that only decorates. */
function ImageErrorIcon({ size, decorative }: { size: number; decorative: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="image failed" aria-hidden={decorative || undefined}>
      <circle cx={12} cy={12} r={10} fill={AppColors.textGrey} />
      <path d="M12 6.8v6.4" stroke={AppColors.background} strokeWidth={2.2} strokeLinecap="round" />
      <circle cx={12} cy={16.8} r={1.3} fill={AppColors.background} />
    </svg>
  );
}

function NetworkImageBox({ src, width, height, fit = 'cover', alt = '', placeholder, style, className }: NetworkImageProps) {
  const [status, setStatus] = useState<LoadStatus>(src ? 'loading' : 'failed');
  // A picture already in the cache may have finished before React listens for its load event.
  const checkComplete = useCallback((image: HTMLImageElement | null) => {
    if (image?.complete && image.naturalWidth > 0) setStatus('loaded');
  }, []);

  return (
    <div
      className={className}
      style={{ position: 'relative', overflow: 'hidden', flexShrink: 0, width, height, ...style }}
    >
      {status !== 'failed' && (
        <img
          ref={checkComplete}
          src={src ?? undefined}
          alt={alt}
          width={typeof width === 'number' ? width : undefined}
          height={typeof height === 'number' ? height : undefined}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          style={{ ...imageStyles[fit], display: 'block', opacity: status === 'loaded' ? 1 : 0 }}
        />
      )}
      {status === 'loading' && (
        <div style={centred}>{placeholder ?? <CircularProgress size={markSize(width, height, 36)} decorative />}</div>
      )}
      {status === 'failed' && (
        <div style={centred}>
          <ImageErrorIcon size={markSize(width, height, 24)} decorative={alt === ''} />
        </div>
      )}
    </div>
  );
}

/** A network picture in a box of fixed size: a progress indicator while it loads, an error icon if it fails. */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts over from loading.
  return <NetworkImageBox key={props.src ?? ''} {...props} />;
}
