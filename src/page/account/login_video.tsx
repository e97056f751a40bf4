import { useCallback, useState, type CSSProperties } from 'react';
import { assetUrl } from '../../view/asset_image';
import './login_video.css';

/**
 * How much the video is enlarged on a W × H screen: not at all on a screen wider than 9 : 16,
 * otherwise by the video's aspect ratio over the screen's, so that it fills the screen's height.
 */
export function videoScale(screenWidth: number, screenHeight: number, videoWidth: number, videoHeight: number): number {
  const screenAspect = screenWidth / screenHeight;
  return screenAspect > 0.5625 ? 1 : videoWidth / videoHeight / screenAspect;
}

/** The video at its own aspect ratio, as large as fits the screen, centred and enlarged by `videoScale`. */
function videoBox(videoWidth: number, videoHeight: number): CSSProperties {
  // The screen: the window's inner size, as the design canvas is scaled to.
  const width = window.innerWidth;
  const height = window.innerHeight;
  const aspect = videoWidth / videoHeight;
  const fitsWidth = width / height <= aspect;
  return {
    width: fitsWidth ? width : height * aspect,
    height: fitsWidth ? width / aspect : height,
    transform: `translate(-50%, -50%) scale(${videoScale(width, height, videoWidth, videoHeight)})`,
  };
}

/**
 * The looping background video of the collectibles login, silent and inline so that it plays by
 * itself in a web view. Until its size is known it shows "..."; leaving the screen releases it.
 */
export function LoginVideo() {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  const attach = useCallback((video: HTMLVideoElement | null) => {
    if (!video) return undefined;
    // Set as a property too: some web views check it, not the attribute, before playing by themselves.
    video.muted = true;
    return () => {
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, []);

  return (
    <div className="login-video" aria-hidden="true">
      {!size && <span className="login-video__waiting">...</span>}
      <video
        ref={attach}
        className={`login-video__player${size ? '' : ' login-video__player--waiting'}`}
        src={assetUrl('video-top-bg.mp4')}
        autoPlay
        loop
        muted
        playsInline
        preload="auto"
        disablePictureInPicture
        onLoadedMetadata={(event) => {
          const video = event.currentTarget;
          setSize({ width: video.videoWidth, height: video.videoHeight });
          void video.play().catch(() => undefined);
        }}
        style={size ? videoBox(size.width, size.height) : undefined}
      />
    </div>
  );
}
