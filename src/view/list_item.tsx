import type { ReactNode } from 'react';
import './list_item.css';

export interface ListItemProps {
  /** The list's own item class: its look, and `--list-item-height`, the height assumed until it is first laid out. */
  className: string;
  /** The item's name for assistive technology. */
  label?: string;
  children: ReactNode;
}

/**
 * One item of a long list. Off screen it is left out of style, layout and paint, loading rings
 * and countdowns included, so a list at rest costs only what is on screen.
 */
export function ListItem({ className, label, children }: ListItemProps) {
  return (
    <article className={`list-item ${className}`} aria-label={label}>
      {children}
    </article>
  );
}
