import { memo, useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from '../utils/sanitize_html';

export interface ServerHtmlProps {
  /** HTML as the server sent it. */
  html: string;
  as?: 'div' | 'article';
  className?: string;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
}

/** Renders server HTML, always through the sanitizer, cleaned once per text. */
export const ServerHtml = memo(function ServerHtml({ html, as: Tag = 'div', className, onClick }: ServerHtmlProps) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return <Tag className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />;
});
