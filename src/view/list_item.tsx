import { createContext, useEffect, useRef, useState, type ReactNode } from 'react';
import './list_item.css';

/**
 * Whether the surrounding list item is left out of rendering, for content that redraws by the
 * clock: it may skip its redraws while off screen, and redraws once `onShown` calls it (the
 * browser brings an item back to rendering before it scrolls into view).
 */
export interface ItemVisibility {
  offScreen(): boolean;
  /** Calls `listener` each time the item comes back; the returned function stops that. */
  onShown(listener: () => void): () => void;
}

/** Null outside a list item: the content is always drawn. */
export const ItemVisibilityContext = createContext<ItemVisibility | null>(null);

function itemVisibility(): ItemVisibility & { follow(skipped: boolean): void } {
  let skipped = false;
  const listeners = new Set<() => void>();
  return {
    offScreen: () => skipped,
    onShown(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    follow(now) {
      const shown = skipped && !now;
      skipped = now;
      if (shown) for (const listener of [...listeners]) listener();
    },
  };
}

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
 * rest costs nothing for what is not on screen. What redraws by the clock inside it learns through
 * `ItemVisibilityContext` when it need not.
 */
export function ListItem({ className, label, children }: ListItemProps) {
  const item = useRef<HTMLElement>(null);
  const [visibility] = useState(itemVisibility);
  useEffect(() => {
    const element = item.current;
    if (!element) return undefined;
    const follow = (event: Event) => {
      const { skipped } = event as ContentVisibilityAutoStateChangeEvent;
      element.toggleAttribute('data-off-screen', skipped);
      visibility.follow(skipped);
    };
    element.addEventListener('contentvisibilityautostatechange', follow);
    return () => element.removeEventListener('contentvisibilityautostatechange', follow);
  }, [visibility]);
  return (
    <article ref={item} className={`list-item ${className}`} aria-label={label}>
      <ItemVisibilityContext value={visibility}>{children}</ItemVisibilityContext>
    </article>
  );
}
