import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useCloseRoute } from '../../routes/page_hooks';
import { NetworkImage } from '../../view/network_image';
import './photo_view_simple_screen.css';

export interface PhotoViewSimpleScreenProps {
  /** Address of the picture. */
  imageUrl: string;
  /** Tag of the picture's hero transition; the certificate passes "simple". */
  heroTag: string;
}

/** The close mark of the viewer: a white cross. */
function CloseIcon() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

/** One network picture full screen, to zoom with two fingers and pan; the cross closes it. */
export function PhotoViewSimpleScreen({ imageUrl, heroTag }: PhotoViewSimpleScreenProps) {
  const close = useCloseRoute();
  return (
    // The web has no hero flight between routes; the tag stays on the picture's page.
    <div className="photo-view-simple-screen" data-hero-tag={heroTag}>
      <TransformWrapper minScale={1} maxScale={5} centerOnInit>
        <TransformComponent wrapperClass="photo-view-simple-screen__zoom" contentClass="photo-view-simple-screen__content">
          <NetworkImage src={imageUrl} width="100%" height="100%" fit="contain" className="photo-view-simple-screen__picture" />
        </TransformComponent>
      </TransformWrapper>
      <button type="button" className="photo-view-simple-screen__close" aria-label="关闭" onClick={() => close()}>
        <CloseIcon />
      </button>
    </div>
  );
}
