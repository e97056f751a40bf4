import DOMPurify from 'dompurify';

/**
 * Server HTML made safe to render: scripts, handlers and anything else that runs are removed,
 * and so are style sheets, which inside the app's document would restyle every screen.
 * Pictures in it load lazily, since a story may hold many below the fold.
 */
export function sanitizeHtml(html: string): string {
  const fragment = DOMPurify.sanitize(html, { FORBID_TAGS: ['style'], RETURN_DOM_FRAGMENT: true });
  if (!fragment) return '';
  for (const image of fragment.querySelectorAll('img')) image.setAttribute('loading', 'lazy');
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML;
}
