import type { ReactNode } from 'react';
import { oneLine } from '../../view/theme_ui';
import './white_card.css';

/** A white card of the light detail screens: a one-line heading over its content. */
export function WhiteCard({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className="white-card" aria-label={title}>
      <h2 className={`white-card__title ${oneLine}`}>{title}</h2>
      {children}
    </section>
  );
}

/** Class of the text of a white card: `cardTitleStyle` in the grey that reads on white. */
export const whiteCardText = 'white-card__text';

/** The grey line between the cards. */
export function GreyLine() {
  return <div className="grey-line" role="separator" />;
}
