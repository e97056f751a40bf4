import type { ReactNode } from 'react';
import './icon_font.css';

/** The three icon fonts of the app, addressed by family name and code point. */
export type IconFamily = 'IconFont' | 'MyIcons3' | 'MyIcons4';

export interface IconGlyph {
  family: IconFamily;
  codePoint: number;
}

/** The glyphs the screens use. */
export const Icons = {
  /** Trailing arrow of menu and settings rows. */
  rightArrow: { family: 'IconFont', codePoint: 0xe620 },
  /** Top-left back button of full-screen pages. */
  back: { family: 'IconFont', codePoint: 0xe62c },
  /** Password visibility toggle while the password is hidden. */
  passwordHidden: { family: 'IconFont', codePoint: 0xe50e },
  /** "隐私条款" row of the settings menu. */
  privacy: { family: 'MyIcons3', codePoint: 0xe624 },
  /** "关于我们" row of the settings menu. */
  aboutUs: { family: 'MyIcons3', codePoint: 0xe645 },
  /** WeChat Pay mark (the payment screens draw it green). */
  wechatPay: { family: 'MyIcons4', codePoint: 0xe61b },
  /** Alipay mark (the payment screens draw it blue). */
  alipay: { family: 'MyIcons4', codePoint: 0xe68a },
} as const satisfies Record<string, IconGlyph>;

const line = { fill: 'none', stroke: 'currentColor', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
const cutOut = { ...line, className: 'icon-font__cut-out' } as const;

// Each glyph on a 24 × 24 em square, drawn in the current colour.
const glyphs: Record<string, ReactNode> = {
  'IconFont:e620': <path {...line} strokeWidth={2} d="M9 4.5l7.5 7.5L9 19.5" />,
  'IconFont:e62c': <path {...line} strokeWidth={2.2} d="M15.5 3.5L7 12l8.5 8.5" />,
  'IconFont:e50e': (
    <path
      {...line}
      strokeWidth={1.8}
      d="M2.5 9.5C5 13 8.2 14.8 12 14.8s7-1.8 9.5-5.3M12 14.8V18M6.6 13.4L4.8 16M17.4 13.4l1.8 2.6M3.6 11.4L1.8 13.2M20.4 11.4l1.8 1.8"
    />
  ),
  'MyIcons3:e624': (
    <>
      <path {...line} strokeWidth={1.8} d="M12 2.6l7.8 3v5.9c0 4.9-3.3 8.6-7.8 9.9-4.5-1.3-7.8-5-7.8-9.9V5.6z" />
      <path {...line} strokeWidth={1.8} d="M8.6 11.8l2.4 2.4 4.6-4.8" />
    </>
  ),
  'MyIcons3:e645': (
    <>
      <circle {...line} strokeWidth={1.8} cx={12} cy={12} r={9.4} />
      <path {...line} strokeWidth={2} d="M12 10.8v5.8" />
      <circle cx={12} cy={7.6} r={1.25} fill="currentColor" />
    </>
  ),
  'MyIcons4:e61b': (
    <>
      <rect x={1.5} y={1.5} width={21} height={21} rx={5.5} fill="currentColor" />
      <path {...cutOut} strokeWidth={2.2} d="M6.4 12.2l3.7 3.6 7.6-7.9" />
    </>
  ),
  'MyIcons4:e68a': (
    <>
      <rect x={1.5} y={1.5} width={21} height={21} rx={5.5} fill="currentColor" />
      <path
        {...cutOut}
        strokeWidth={1.9}
        d="M6.5 7.6h11M12 5v5.3M7.2 11.6h9.6c-1.4 4-4.6 6.6-9.8 7.6M9.4 14.4c2.4 2 5.3 3.4 8.8 4.1"
      />
    </>
  ),
};

function glyphKey({ family, codePoint }: IconGlyph): string {
  return `${family}:${codePoint.toString(16)}`;
}

export interface IconFontProps extends IconGlyph {
  /** Edge of the em square in logical pixels. */
  size?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  color?: string;
  className?: string;
}

/** One glyph of the app's icon fonts as inline SVG; an unknown glyph draws nothing. */
export function IconFont({ family, codePoint, size = 24, color, className }: IconFontProps) {
  const glyph = glyphs[glyphKey({ family, codePoint })];
  if (glyph === undefined) return null;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-glyph={glyphKey({ family, codePoint })}
      className={`icon-font${className ? ` ${className}` : ''}`}
      style={color === undefined ? undefined : { color }}
    >
      {glyph}
    </svg>
  );
}
