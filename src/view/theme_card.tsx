import type { CSSProperties } from 'react';
import { AppSize } from '../utils/app_size';
import { NetworkImage } from './network_image';
import { AppColors, oneLine, ThemeDecoration, ThemeTextStyle } from './theme_ui';

interface CardLine {
  text: string;
  style: CSSProperties;
  /** One line with an ellipsis; otherwise the text wraps and is never cut. */
  cut: boolean;
}

/** The frame both order cards share: the picture at the left, text lines at the right (2 : 3). */
function OrderCardFrame({ background, imageUrl, lines }: { background: CSSProperties; imageUrl: string; lines: CardLine[] }) {
  const gap = AppSize.height(30);
  return (
    <div style={{ ...background, display: 'flex', width: '100%', height: AppSize.height(268), overflow: 'hidden' }}>
      <div style={{ flex: 2, minWidth: 0, paddingLeft: 15 }}>
        <NetworkImage src={imageUrl} width={AppSize.width(200)} height={AppSize.height(268)} fit="fitWidth" />
      </div>
      <div style={{ flex: 3, minWidth: 0, padding: '10px 10px 0 20px', textAlign: 'left' }}>
        {lines.map((line, index) => (
          <div key={index} style={{ ...line.style, ...(line.cut ? oneLine : null), marginTop: index === 0 ? 0 : gap }}>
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
      background={ThemeDecoration.card2}
      imageUrl={imageUrl}
      lines={[
        { text: title, style: ThemeTextStyle.orderTitleStyle, cut: true },
        { text: publisher, style: ThemeTextStyle.orderPublisherStyle, cut: true },
        { text: price, style: ThemeTextStyle.orderPriceStyle, cut: false },
      ]}
    />
  );
}

export type ThemeCardV2Props = Omit<ThemeCardProps, 'publisher'>;

/** Order item of the picture flavour. */
export function ThemeCardV2({ title, price, imageUrl }: ThemeCardV2Props) {
  return (
    <OrderCardFrame
      background={{ backgroundColor: AppColors.lightGrey }}
      imageUrl={imageUrl}
      lines={[
        { text: title, style: ThemeTextStyle.orderFormCancelStyle, cut: true },
        // The price red, darker on the light fill so that it reads at 4.5 : 1.
        { text: price, style: { ...ThemeTextStyle.orderPriceStyle, color: AppColors.priceRedOnLight }, cut: false },
      ]}
    />
  );
}
