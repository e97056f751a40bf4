import { memo, useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from '../utils/sanitize_html';

export interface ServerHtmlProps {
  /** HTML as the server sent it. */
  html: string;
  as?: 'div' | 'article';
  className?: string;
  /**
   * Opens a tapped link's address. The sanitizer leaves addresses only on links to web pages
   * outside the app; a tap on any link never navigates the app's own document.
   */
  onOpenLink: (url: string) => void;
}

/** Renders server HTML, always through the sanitizer, cleaned once per text. */
export const ServerHtml = memo(function ServerHtml({ html, as: Tag = 'div', className, onOpenLink }: ServerHtmlProps) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  const openLink = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) onOpenLink(href);
  };
  return <Tag className={className} onClick={openLink} dangerouslySetInnerHTML={{ __html: safe }} />;
});
