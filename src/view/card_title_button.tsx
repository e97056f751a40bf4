import type { ReactNode } from 'react';
import './card_title_button.css';

export interface CardTitleButtonProps {
  onOpen: () => void;
  /** The title's own class: its text style. */
  className?: string;
  children: ReactNode;
}

/**
 * The title of a tappable card as the button that opens it. The card's other lines stay text
 * of their own (a button named by all of them would not be named by its title); a tap anywhere
 * on the card still lands on the button, whose tap area covers its nearest positioned ancestor.
 */
export function CardTitleButton({ onOpen, className, children }: CardTitleButtonProps) {
  return (
    <button type="button" className={`card-title-button${className ? ` ${className}` : ''}`} onClick={onOpen}>
      {children}
    </button>
  );
}
