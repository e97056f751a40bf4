import type { ReactNode } from 'react';
import { oneLine, ThemeTextStyle } from '../../view/theme_ui';
import './white_card.css';

/** A white card of the light detail screens: a one-line heading over its content. */
export function WhiteCard({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className="white-card" aria-label={title}>
      <h2 className="white-card__title" style={{ ...ThemeTextStyle.detailStylePrice, ...oneLine }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/** The grey line between the cards. */
export function GreyLine() {
  return <div className="grey-line" role="separator" />;
}
