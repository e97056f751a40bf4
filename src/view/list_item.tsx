import { useEffect, useRef, type ReactNode } from 'react';
import './list_item.css';

export interface ListItemProps {
  /** The list's own item class: its look, and `--list-item-height`, the height assumed until it is first laid out. */
  className: string;
  /** The item's name for assistive technology. */
  label?: string;
  children: ReactNode;
}

/**
 * One item of a long list. Off screen it is left out of style, layout and paint, and its loading
 * rings stop turning (an animation in a part of the page that is not drawn cannot run on the
 * compositor, and would have the main thread draw a frame on every display refresh), so a list at
 * rest costs nothing for what is not on screen.
 */
export function ListItem({ className, label, children }: ListItemProps) {
  const item = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = item.current;
    if (!element) return undefined;
    const follow = (event: Event) => element.toggleAttribute('data-off-screen', (event as ContentVisibilityAutoStateChangeEvent).skipped);
    element.addEventListener('contentvisibilityautostatechange', follow);
    return () => element.removeEventListener('contentvisibilityautostatechange', follow);
  }, []);
  return (
    <article ref={item} className={`list-item ${className}`} aria-label={label}>
      {children}
    </article>
  );
}
