import { useState } from 'react';
import { BackAppBar } from '../../view/back_app_bar';
import { CircularProgress } from '../../view/circular_progress';
import './web_view_page.css';

export interface WebViewPageProps {
  url: string;
}

/**
 * A web page in an embedded frame that runs none of its scripts: the empty sandbox also keeps
 * it from navigating the app, opening windows or reading the app's storage. The back button
 * closes the screen, whatever the frame's own history. A white layer covers the frame until
 * its first page has loaded.
 */
export function WebViewPage({ url }: WebViewPageProps) {
  const [loading, setLoading] = useState(true);
  return (
    <div className="web-view-page">
      <BackAppBar title="隐私政策" />
      <div className="web-view-page__body">
        <iframe
          className="web-view-page__frame"
          src={url}
          sandbox=""
          referrerPolicy="no-referrer"
          title="网页内容"
          onLoad={() => setLoading(false)}
        />
        {loading && (
          <div className="web-view-page__loading" data-testid="web-view-loading">
            <CircularProgress />
          </div>
        )}
      </div>
    </div>
  );
}
