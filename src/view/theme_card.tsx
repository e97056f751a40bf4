import { NetworkImage } from './network_image';
import { oneLine } from './theme_ui';
import './theme_card.css';

interface CardLine {
  text: string;
  /** The line's text style. */
  className: string;
  /** One line with an ellipsis; otherwise the text wraps and is never cut. */
  cut: boolean;
}

/** The frame both order cards share: the picture at the left, text lines at the right (2 : 3). */
function OrderCardFrame({ tone, imageUrl, lines }: { tone: 'dark' | 'light'; imageUrl: string; lines: CardLine[] }) {
  return (
    <div className={`order-card-frame order-card-frame--${tone}`}>
      <div className="order-card-frame__picture">
        <NetworkImage src={imageUrl} className="order-card-frame__image" fit="fitWidth" />
      </div>
      <div className="order-card-frame__lines">
        {lines.map((line, index) => (
          <div key={index} className={`order-card-frame__line ${line.className}${line.cut ? ` ${oneLine}` : ''}`}>
            {line.text}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface ThemeCardProps {
  title: string;
  /** Already formatted, such as "¥19.90". */
  price: string;
  imageUrl: string;
  /** Already prefixed, such as "发行方：" and the name. */
  publisher: string;
}

/** Order item of the collectibles flavour. */
export function ThemeCard({ title, price, imageUrl, publisher }: ThemeCardProps) {
  return (
    <OrderCardFrame
      tone="dark"
      imageUrl={imageUrl}
      lines={[
        { text: title, className: 'order-card-frame__title', cut: true },
        { text: publisher, className: 'order-card-frame__publisher', cut: true },
        { text: price, className: 'order-card-frame__price', cut: false },
      ]}
    />
  );
}

export type ThemeCardV2Props = Omit<ThemeCardProps, 'publisher'>;

/** Order item of the picture flavour. */
export function ThemeCardV2({ title, price, imageUrl }: ThemeCardV2Props) {
  return (
    <OrderCardFrame
      tone="light"
      imageUrl={imageUrl}
      lines={[
        { text: title, className: 'order-card-frame__title', cut: true },
        { text: price, className: 'order-card-frame__price', cut: false },
      ]}
    />
  );
}
