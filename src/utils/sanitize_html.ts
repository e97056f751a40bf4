import DOMPurify from 'dompurify';

/** Markup that only an attacker puts into a story or an article: forms post the user's typing elsewhere. */
const forbiddenTags = ['style', 'form', 'input', 'button', 'select', 'textarea', 'option', 'fieldset'];

/** Positions that take an element out of its story and over the app's own screens. */
const escapingPositions = new Set(['fixed', 'sticky']);

/**
 * Server HTML made safe to render: scripts, handlers and anything else that runs are removed,
 * and so are style sheets (inside the app's document they would restyle every screen), form
 * controls, and fixed or sticky positioning (an overlay that could cover the app's buttons).
 * Pictures in it load lazily, since a story may hold many below the fold.
 */
export function sanitizeHtml(html: string): string {
  const fragment = DOMPurify.sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ['formaction'],
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  for (const element of fragment.querySelectorAll<HTMLElement>('[style]')) {
    if (escapingPositions.has(element.style.position.trim().toLowerCase())) element.style.removeProperty('position');
    if (element.getAttribute('style')?.trim() === '') element.removeAttribute('style');
  }
  for (const image of fragment.querySelectorAll('img')) image.setAttribute('loading', 'lazy');
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML;
}
