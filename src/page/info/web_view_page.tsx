import { useEffect, useState } from 'react';
import { appLinkUrl, baseApiUrl, baseUrl, resourceBaseUrl, shareDownloadUrl, shareHomeUrl } from '../../common/config';
import { debugLog } from '../../utils/debug_log';
import { BackAppBar } from '../../view/back_app_bar';
import { CircularProgress } from '../../view/circular_progress';
import { LoadState, LoadStateLayout } from '../../view/load_state_layout';
import { useLoad } from '../../view/use_load';
import './web_view_page.css';

export interface WebViewPageProps {
  url: string;
}

/** The sites the app's own settings name: its endpoints, the resource host, the shared pages and the app link. */
const ownOrigins = new Set(
  [baseUrl, baseApiUrl, resourceBaseUrl, shareDownloadUrl, shareHomeUrl, appLinkUrl].map(
    (address) => new URL(address, window.location.href).origin,
  ),
);

/** Whether the web view may show `url`: a web address on one of the app's own sites. */
function isOwnPage(url: string): boolean {
  try {
    const page = new URL(url, window.location.href);
    return (page.protocol === 'https:' || page.protocol === 'http:') && ownOrigins.has(page.origin);
  } catch {
    return false;
  }
}

/**
 * Whether the page answers, asked before it is framed: a frame tells nothing of a page that fails,
 * it draws the browser's broken-page picture. Another site's answer cannot be read, only that it
 * came; a failed connection, or an error status where it can be read, counts as a failure.
 */
async function pageAnswers(url: string, signal: AbortSignal): Promise<true | null> {
  try {
    const response = await fetch(new URL(url, document.baseURI), { mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer', signal });
    if (response.type === 'opaque' || response.ok) return true;
    debugLog(`The web view's page '${url}' answered ${response.status}.`);
  } catch (error) {
    debugLog(`The web view's page '${url}' did not answer`, error);
  }
  return null;
}

function PageFrame({ url }: WebViewPageProps) {
  const { state, retry } = useLoad((signal) => pageAnswers(url, signal), [url]);
  const [loading, setLoading] = useState(true);
  if (state === LoadState.State_Error) return <LoadStateLayout state={state} content={null} onRetry={retry} />;
  return (
    <div className="web-view-page__body">
      {state === LoadState.State_Success && (
        <iframe
          className="web-view-page__frame"
          src={url}
          sandbox=""
          referrerPolicy="no-referrer"
          title="网页内容"
          onLoad={() => setLoading(false)}
        />
      )}
      {loading && (
        <div className="web-view-page__loading" data-testid="web-view-loading">
          <CircularProgress />
        </div>
      )}
    </div>
  );
}

/**
 * A page of the app's own sites in an embedded frame that runs none of its scripts: the empty
 * sandbox also keeps it from navigating the app, opening windows or reading the app's storage.
 * Any other address shows the empty view instead, so the screen's title never stands over a
 * stranger's page; a page that does not answer shows the error view with its retry. The back
 * button closes the screen, whatever the frame's own history. A white layer covers the frame until
 * its first page has loaded.
 */
export function WebViewPage({ url }: WebViewPageProps) {
  const own = isOwnPage(url);
  useEffect(() => {
    if (!own) debugLog(`The web view refused '${url}'.`);
  }, [own, url]);
  return (
    <div className="web-view-page">
      <BackAppBar title="隐私政策" />
      {own ? <PageFrame url={url} /> : <LoadStateLayout state={LoadState.State_Empty} content={null} />}
    </div>
  );
}
